/*
 * Wraps its children in a white rounded View with a shadow; the caller's style comes last in the
 * array, so it can replace the background, radius or shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Sizes } from './theme';

export interface PanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white card with a slight shadow. */
export function Panel({ children, style }: PanelProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Sizes.panelRadius,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
});
