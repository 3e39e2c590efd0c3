/*
 * Draws a bordered row with an uppercase label and an optional icon after it. The one `loading`
 * flag feeds both the accessibility state and the Pressable's `disabled`, so what is announced
 * matches what is accepted.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors, Font, Sizes } from './theme';

export interface OutlineButtonProps {
  onPress?: () => void;
  children?: string;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  icon?: ReactElement;
}

/** A secondary action; while `loading` it ignores presses but keeps its look. */
export function OutlineButton({
  onPress,
  children,
  style,
  loading = false,
  icon,
}: OutlineButtonProps) {
  // The arrow drops the press event and `?.` turns a missing handler into a no-op. In the style
  // array later entries win: base bar, pressed tint, caller's style. Testing `!loading` as well
  // removes the tint if loading starts during a press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.bar, pressed && !loading && styles.pressed, style]}
    >
      <Text
        font={Font.Regular}
        size={16}
        color={Colors.dark}
        selectable={false}
        style={styles.label}
      >
        {children}
      </Text>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Sizes.buttonHeight,
    borderRadius: Sizes.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.buttonBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {
    backgroundColor: 'rgba(142, 197, 252, 0.12)',
  },
  label: {
    textTransform: 'uppercase',
  },
  icon: {
    marginLeft: 10,
  },
});
