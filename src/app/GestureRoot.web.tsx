import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing on the web uses gesture-handler's gestures (the stack and the deck take pointer events
// themselves), and its web build is one of the largest parts of the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
