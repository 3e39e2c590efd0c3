/*
 * Draws a progress row from a step number that the parent holds.
 */
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Counted from 1, so that a bar is lit when its number is at most the step. Step 2 lights bars 1
 * and 2, and step 0 none.
 */
const STEPS = [1, 2, 3, 4, 5];

export interface StepperProps {
  step: number;
  activeColor: ColorValue;
  inactiveColor: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** Five thin bars; the first `step` of them are lit. */
export function Stepper({ step, activeColor, inactiveColor, style }: StepperProps) {
  return (
    <View style={[styles.row, style]}>
      {STEPS.map((bar) => (
        <View
          key={bar}
          testID="stepper-bar"
          style={[styles.bar, { backgroundColor: bar <= step ? activeColor : inactiveColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 4,
  },
  bar: {
    flex: 1,
    height: 4,
    borderRadius: 2,
  },
});
