import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Outcomes, OUTCOME_LABELS } from '../../domain/outcome';
import { Text } from './Text';
import { Colors, Font } from './theme';

export interface BetStatusLabelProps {
  isWaiting?: boolean;
  statusId?: number | null;
  bet?: string | null;
  style?: StyleProp<ViewStyle>;
}

function backgroundOf(isWaiting: boolean, statusId: number | null | undefined): string {
  // A pick still waiting for an opponent has no result yet, whatever status it carries.
  if (isWaiting) return Colors.accent;
  if (statusId === 1) return '#5DEA6B';
  if (statusId === 2) return Colors.lost;
  return Colors.idle;
}

// The result also without its colour: a mark for the eye and words for a screen reader.
const RESULT_MARKS: Record<number, { mark: string; words: string }> = {
  1: { mark: '✓', words: 'угадан' },
  2: { mark: '✗', words: 'не угадан' },
};

/** A player's pick for one match, coloured by its result and marked with it. */
export function BetStatusLabel({ isWaiting = false, statusId, bet, style }: BetStatusLabelProps) {
  const result = isWaiting || statusId == null ? undefined : RESULT_MARKS[statusId];
  return (
    <View style={[styles.box, { backgroundColor: backgroundOf(isWaiting, statusId) }, style]}>
      <Text font={Font.Bold} size={17} color={Colors.white} selectable={false} style={styles.text}>
        {bet ? bet : OUTCOME_LABELS[Outcomes.Draw]}
      </Text>
      {result ? (
        <Text
          role="img"
          aria-label={result.words}
          font={Font.Bold}
          size={17}
          color={Colors.white}
          selectable={false}
          style={styles.mark}
        >
          {result.mark}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
  },
  mark: {
    marginLeft: 6,
  },
});
