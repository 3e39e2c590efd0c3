/*
 * Draws the page where a player checks a session's picks before sending them. Data flows one way:
 * the caller passes in the user's summary, the matches and the picks, each match becomes a row
 * with one of three outcomes marked, and the button hands its press back through `addGame`. No
 * state is kept here, so holding back repeated presses is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { MatchFace } from '../../components/composite/MatchFace';
import { UserInfoPanel } from '../../components/composite/UserInfoPanel';
import { BetChoiceLabel } from '../../components/ui/BetChoiceLabel';
import { MainLayout } from '../../components/ui/MainLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import { TitledPanel } from '../../components/ui/TitledPanel';
import type { Match, NewGame, OutcomeCode, UserMainInfo } from '../../domain/records';

export interface ConfirmGameProps {
  userMainInfo: UserMainInfo;
  /**
   * With null no rows are drawn, while the button below them stays.
   */
  newGame: NewGame | null;
  matches: Match[];
  addGame: () => void;
}

/**
 * The codes do not run in screen order: the draw in the middle is 3 and "Победа 2" is 2. An
 * undefined `pick` leaves all three labels unchosen.
 */
function MatchRow({ match, pick }: { match: Match; pick?: OutcomeCode }) {
  return (
    <View style={styles.row}>
      <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.centred}>
        {match.tournament}
      </Text>
      <MatchFace match={match} />
      <View style={styles.choices}>
        <BetChoiceLabel bet="Победа 1" chosen={pick === 1} />
        <BetChoiceLabel bet="Ничья" chosen={pick === 3} />
        <BetChoiceLabel bet="Победа 2" chosen={pick === 2} />
      </View>
    </View>
  );
}

/** The picks of a session, match by match, and the button that sends them. */
export function ConfirmGame({ userMainInfo, newGame, matches, addGame }: ConfirmGameProps) {
  // Looked up by match id, so a match without a pick yields undefined. A match without an id can't
  // be looked up: it stays unchosen and takes its position as its key.
  const picks = newGame?.matches;
  return (
    <MainLayout withHeader>
      <View style={styles.page}>
        <UserInfoPanel userInfo={userMainInfo} />
        <TitledPanel title="Выбранные исходы">
          {picks
            ? matches.map((match, index) => (
                <MatchRow
                  key={match.id ?? `at-${index}`}
                  match={match}
                  pick={match.id === undefined ? undefined : picks[match.id]}
                />
              ))
            : null}
          <PrimaryButton onPress={addGame} style={styles.confirm}>
            Подтвердить выбор
          </PrimaryButton>
        </TitledPanel>
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: 16,
    gap: 16,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  centred: {
    textAlign: 'center',
  },
  choices: {
    flexDirection: 'row',
    gap: 8,
  },
  confirm: {
    margin: 16,
  },
});
