import { StyleSheet, View } from 'react-native';

import { MainLayout } from './MainLayout';
import { Panel } from './Panel';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { Colors, Font } from './theme';

/** Why a screen has nothing to show, in the player's words. */
export const GONE = {
  // The open list cannot tell a closed session from one the player has entered.
  session: 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете',
  game: 'Игра не найдена',
  waitingGame: 'Ожидающая игра не найдена',
  player: 'Игрок не найден',
} as const;

export interface GonePageProps {
  /** The indicator stands in the page's place while what the screen shows may still come. */
  loading?: boolean;
  message: string;
  goHome: () => void;
}

interface NoticePageProps {
  loading?: boolean;
  message: string;
  action: string;
  onAction: () => void;
  busy?: boolean;
}

/** A page that says, in place of a screen's content, why it has none, and what can be done. */
function NoticePage({ loading = false, message, action, onAction, busy }: NoticePageProps) {
  return (
    <MainLayout withHeader loading={loading}>
      <View style={styles.page}>
        <Panel style={styles.panel}>
          <Text font={Font.Medium} size={18} color={Colors.text} heading={1} style={styles.message}>
            {message}
          </Text>
          <PrimaryButton onPress={onAction} busy={busy}>
            {action}
          </PrimaryButton>
        </Panel>
      </View>
    </MainLayout>
  );
}

/**
 * The page of a screen whose session, game or player is not there (closed since, or never
 * known): an address opened from a bookmark or a reload says so, and leads back to Home.
 */
export function GonePage({ loading, message, goHome }: GonePageProps) {
  return <NoticePage loading={loading} message={message} action="На главную" onAction={goHome} />;
}

export interface FailurePageProps {
  /** Why the screen's first load failed. */
  message: string;
  retry: () => void;
  /** The loads run again. */
  retrying: boolean;
}

/** The page of a screen whose first load failed: the failure, and the way to try again. */
export function FailurePage({ message, retry, retrying }: FailurePageProps) {
  return <NoticePage message={message} action="Повторить" onAction={retry} busy={retrying} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 40 },
  panel: { paddingHorizontal: 20, paddingVertical: 24 },
  message: { textAlign: 'center', marginBottom: 20 },
});
