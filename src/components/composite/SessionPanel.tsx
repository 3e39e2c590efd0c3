/*
 * Lists the given matches in a titled card, in the order of the array, and ends with a button that
 * calls the parent's handler.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Match } from '../../domain/records';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TitledPanel } from '../ui/TitledPanel';
import { MatchProposal } from './MatchProposal';

export interface SessionPanelProps {
  title?: string;
  matches: Match[];
  participateHandler: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A game session: its matches in order and the button to join it. */
export function SessionPanel({ title, matches, participateHandler, style }: SessionPanelProps) {
  // The key is the match id, or the position if there is none, such as "at-2" for the third match.
  return (
    <TitledPanel title={title} style={style}>
      {matches.map((match, index) => (
        <MatchProposal key={match.id ?? `at-${index}`} match={match} />
      ))}
      <PrimaryButton onPress={participateHandler} style={styles.button}>
        Принять участие
      </PrimaryButton>
    </TitledPanel>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 16,
  },
});
