/*
 * Draws one fixed, centred grey line of hint text that takes no content from its caller.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

export interface CaptionProps {
  style?: StyleProp<TextStyle>;
}

/** The hint under the stepper of the session matches. */
export function Caption({ style }: CaptionProps) {
  // The caller's style comes last, so it can override the centring.
  return (
    <Text font={Font.Regular} size={15} color={Colors.grey} style={[styles.text, style]}>
      Смахни чтобы выбрать прогноз
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
  },
});
