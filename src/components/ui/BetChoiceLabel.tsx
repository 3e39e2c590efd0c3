import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Outcomes, OUTCOME_LABELS } from '../../domain/outcome';
import { Text } from './Text';
import { Colors, Font } from './theme';

export interface BetChoiceLabelProps {
  chosen?: boolean;
  bet?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** One of the three outcomes of a match on the confirmation screen; blue when it is the pick. */
export function BetChoiceLabel({ chosen = false, bet, style }: BetChoiceLabelProps) {
  return (
    <View style={[styles.box, { backgroundColor: chosen ? Colors.accent : Colors.idle }, style]}>
      <Text
        font={Font.Medium}
        size={14}
        color={Colors.white}
        selectable={false}
        style={styles.text}
      >
        {bet ? bet : OUTCOME_LABELS[Outcomes.Draw]}
      </Text>
    </View>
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
});
