/*
 * Centres its children in a translucent white View of `size` by `size`, with the caller's style
 * applied last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RoundIconProps {
  size: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A translucent white circle holding an icon, for the header band. */
export function RoundIcon({ size, children, style }: RoundIconProps) {
  return <View style={[styles.circle, { width: size, height: size }, style]}>{children}</View>;
}

/**
 * A radius of 100 gives a full circle up to a `size` of 200; beyond that only the corners are
 * rounded.
 */
const styles = StyleSheet.create({
  circle: {
    borderRadius: 100,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
