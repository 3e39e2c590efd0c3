import { StyleSheet, View } from 'react-native';

import { MatchFace } from '../../components/composite/MatchFace';
import { SessionDeadline } from '../../components/composite/SessionDeadline';
import { UserInfoHeader } from '../header/UserInfoHeader';
import { BetChoiceLabel } from '../../components/ui/BetChoiceLabel';
import { MainLayout } from '../../components/ui/MainLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import { TitledPanel } from '../../components/ui/TitledPanel';
import { OUTCOME_LABELS, OUTCOMES_IN_ORDER, type Outcome } from '../../domain/outcome';
import type { Match, NewGame, UserMainInfo } from '../../domain/records';

export interface ConfirmGameProps {
  userMainInfo: UserMainInfo;
  newGame: NewGame | null;
  matches: Match[];
  /** When the session stops taking entries. */
  finishDate?: number;
  /** The time the deadline is drawn for. */
  now: number;
  addGame: () => void;
}

function MatchRow({ match, pick }: { match: Match; pick?: Outcome }) {
  return (
    <View style={styles.row}>
      <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.centred}>
        {match.tournament}
      </Text>
      <MatchFace match={match} />
      <View style={styles.choices}>
        {OUTCOMES_IN_ORDER.map((outcome) => (
          <BetChoiceLabel key={outcome} bet={OUTCOME_LABELS[outcome]} chosen={pick === outcome} />
        ))}
      </View>
    </View>
  );
}

/** The picks of a session, match by match, and the button that sends them. */
export function ConfirmGame({
  userMainInfo,
  newGame,
  matches,
  finishDate,
  now,
  addGame,
}: ConfirmGameProps) {
  const picks = newGame?.matches;
  return (
    <MainLayout withHeader>
      <View style={styles.page}>
        <UserInfoHeader userInfo={userMainInfo} />
        <TitledPanel title="Выбранные исходы">
          <SessionDeadline finishDate={finishDate} now={now} centred style={styles.deadline} />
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
  deadline: {
    paddingHorizontal: 16,
    paddingTop: 12,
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
