/*
 * Wraps its children in a status bar setting, a safe area and the layout that slides up for the
 * keyboard. One style serves all three nested containers, so each fills its parent and the white
 * reaches behind the system insets.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardShiftLayout } from './KeyboardShiftLayout';
import { Colors } from './theme';

export interface InitialLayoutProps {
  children?: ReactNode;
}

/** The white frame of the screens before sign-in; it moves up for the on-screen keyboard. */
export function InitialLayout({ children }: InitialLayoutProps) {
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.screen}>
        <KeyboardShiftLayout style={styles.screen}>{children}</KeyboardShiftLayout>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
});
