import { StyleSheet, View } from 'react-native';

import { MainLayout } from './MainLayout';
import { Panel } from './Panel';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { Colors, Font } from './theme';

export interface NoticePageProps {
  loading?: boolean;
  message: string;
  action: string;
  onAction: () => void;
  busy?: boolean;
  /** The back control's press, where the screen has one (an installed web app). */
  onBack?: () => void;
}

export type NoticePanelProps = Omit<NoticePageProps, 'loading' | 'onBack'>;

/** Why a screen has nothing to show, and what can be done, where its content would stand. */
export function NoticePanel({ message, action, onAction, busy }: NoticePanelProps) {
  return (
    <Panel style={styles.panel}>
      <Text font={Font.Medium} size={18} color={Colors.text} heading={1} style={styles.message}>
        {message}
      </Text>
      <PrimaryButton onPress={onAction} busy={busy}>
        {action}
      </PrimaryButton>
    </Panel>
  );
}

/** A page that says, in place of a screen's content, why it has none, and what can be done. */
export function NoticePage({ loading = false, onBack, ...notice }: NoticePageProps) {
  return (
    <MainLayout withHeader loading={loading} onBack={onBack}>
      <View style={styles.page}>
        <NoticePanel {...notice} />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 40 },
  panel: { paddingHorizontal: 20, paddingVertical: 24 },
  message: { textAlign: 'center', marginBottom: 20 },
});
