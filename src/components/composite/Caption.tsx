import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';

export interface CaptionProps {
  /** Adds the keys that throw the card: for a device with a mouse, where a keyboard is likely. */
  withKeys?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The hint under the stepper of the session matches. */
export function Caption({ withKeys = false, style }: CaptionProps) {
  return (
    <View style={style}>
      <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.text}>
        Смахни, чтобы выбрать прогноз
      </Text>
      {withKeys ? (
        <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.text}>
          или нажми ←, ↓, →
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
  },
});
