import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

export interface TemporaryAction {
  label: string;
  onPress: () => void;
}

interface Props {
  route: { name: string; params?: object };
  actions?: TemporaryAction[];
}

// Google sign-in hands an id token to the user name screen; it is not for the eyes.
function masked(key: string, value: unknown): unknown {
  return /token/i.test(key) && typeof value === 'string' ? '***' : value;
}

/** Stands in for a screen that is not built yet: shows its route and parameters as they arrive. */
export function TemporaryScreen({ route, actions = [] }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{route.name}</Text>
      <Text>{`Параметры: ${JSON.stringify(route.params ?? {}, masked)}`}</Text>
      <Text style={styles.note}>Временный экран</Text>
      {actions.map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.action}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { fontSize: 20, marginBottom: 8 },
  note: { marginTop: 8, color: '#808080' },
  action: { marginTop: 16, padding: 12, borderWidth: 1, borderColor: '#6EB3F2', borderRadius: 8 },
});
