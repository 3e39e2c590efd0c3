import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../components/ui/PrimaryButton';
import { Text } from '../components/ui/Text';
import { Colors, Font } from '../components/ui/theme';

export const MAIN_FLOW_FAILED =
  'Не удалось загрузить приложение. Проверьте подключение к интернету и попробуйте ещё раз.';
export const DRAWING_FAILED = 'Что-то пошло не так';

/** In place of a part of the app that cannot be shown: what went wrong, and the one way on. */
export function RootFailurePage({
  message,
  action,
  onAction,
}: {
  message: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.page}>
      <Text font={Font.Bold} size={18} color={Colors.text} heading={1} style={styles.message}>
        {message}
      </Text>
      <PrimaryButton onPress={onAction}>{action}</PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { textAlign: 'center', marginBottom: 24 },
});
