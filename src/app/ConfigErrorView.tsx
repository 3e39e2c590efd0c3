import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/ui/theme';
import { configError } from '../config/config';

/** Shown instead of the app when it was built with settings it cannot work with. */
export function ConfigErrorView() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Приложение не может запуститься</Text>
      <Text style={styles.message}>{configError}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#222222' },
  message: { fontSize: 16, color: '#444444' },
});
