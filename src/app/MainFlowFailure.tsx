import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../components/ui/PrimaryButton';
import { Text } from '../components/ui/Text';
import { Colors, Font } from '../components/ui/theme';

export const MAIN_FLOW_FAILED =
  'Не удалось загрузить приложение. Проверьте подключение к интернету и попробуйте ещё раз.';

/** In place of the main flow when its code could not be fetched (the web fetches it apart). */
export function MainFlowFailure({ retry }: { retry: () => void }) {
  return (
    <View style={styles.page}>
      <Text font={Font.Bold} size={18} color={Colors.text} heading={1} style={styles.message}>
        {MAIN_FLOW_FAILED}
      </Text>
      <PrimaryButton onPress={retry}>Повторить</PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { textAlign: 'center', marginBottom: 24 },
});
