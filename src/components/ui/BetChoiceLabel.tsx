import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Outcomes, OUTCOME_LABELS } from '../../domain/outcome';
import { Text } from './Text';
import { Colors, Font } from './theme';

export interface BetChoiceLabelProps {
  chosen?: boolean;
  bet?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Makes the label a choice of its match's outcome: a press picks it. */
  onPress?: () => void;
  /** The choice is shown but cannot change now (its picks are being sent). */
  disabled?: boolean;
}

/** One of the three outcomes of a match on the confirmation screen; blue when it is the pick. */
export function BetChoiceLabel({
  chosen = false,
  bet,
  style,
  onPress,
  disabled = false,
}: BetChoiceLabelProps) {
  const text = bet ? bet : OUTCOME_LABELS[Outcomes.Draw];
  const boxStyle = [styles.box, { backgroundColor: chosen ? Colors.accent : Colors.idle }, style];
  const label = (
    <Text font={Font.Medium} size={14} color={Colors.white} selectable={false} style={styles.text}>
      {text}
    </Text>
  );
  if (!onPress) return <View style={boxStyle}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [boxStyle, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  disabled: {
    opacity: 0.6,
  },
});
