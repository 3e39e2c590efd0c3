import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The widest the app is drawn: a phone's width. A wider window (a desktop's) shows it as a column
 * in the middle, over the page's own background.
 */
export const COLUMN_WIDTH = 480;

/** How wide the app's column is in this window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_WIDTH);
}

/**
 * The app's column: as wide as the window up to `COLUMN_WIDTH`, centred. Laid out by style alone,
 * so that the page's copy of the log-in form (drawn once, at a phone's width) takes the same
 * column at any width. What flies out of it (a thrown card) is cut off at its edges.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    // Seen only beside the column, on a window wider than it.
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  },
});
