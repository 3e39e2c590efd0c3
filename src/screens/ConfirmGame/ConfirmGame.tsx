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
import type { Choices, Match, UserMainInfo } from '../../domain/records';

export interface ConfirmGameProps {
  userMainInfo: UserMainInfo;
  /** The session's picks, by match id. */
  picks: Choices;
  matches: Match[];
  /** When the session stops taking entries. */
  finishDate?: number;
  /** The time the deadline is drawn for. */
  now: number;
  addGame: () => void;
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
  /** The sending has taken a while and still runs. */
  sending?: boolean;
  /** The picks are being sent: they cannot change meanwhile. */
  frozen?: boolean;
  /** Replaces the pick of one match. */
  changePick: (matchId: number, outcome: Outcome) => void;
}

interface MatchRowProps {
  match: Match;
  pick?: Outcome;
  frozen: boolean;
  changePick: (matchId: number, outcome: Outcome) => void;
}

function MatchRow({ match, pick, frozen, changePick }: MatchRowProps) {
  // Only a pick can be changed here: a match left out stays out of the game.
  const { id } = match;
  const changeable = pick !== undefined && id !== undefined;
  return (
    <View style={styles.row}>
      <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.centred}>
        {match.tournament}
      </Text>
      <MatchFace match={match} />
      <View
        style={styles.choices}
        accessibilityRole={changeable ? 'radiogroup' : undefined}
        accessibilityLabel={
          changeable ? `${match.homeName ?? ''} – ${match.awayName ?? ''}` : undefined
        }
      >
        {OUTCOMES_IN_ORDER.map((outcome) => (
          <BetChoiceLabel
            key={outcome}
            bet={OUTCOME_LABELS[outcome]}
            chosen={pick === outcome}
            onPress={changeable ? () => changePick(id, outcome) : undefined}
            disabled={frozen}
          />
        ))}
      </View>
    </View>
  );
}

/** The picks of a session, match by match, each open to change, and the button that sends them. */
export function ConfirmGame({
  userMainInfo,
  picks,
  matches,
  finishDate,
  now,
  addGame,
  sending = false,
  frozen = false,
  changePick,
  goBack,
}: ConfirmGameProps) {
  return (
    <MainLayout withHeader onBack={goBack}>
      <View style={styles.page}>
        <UserInfoHeader userInfo={userMainInfo} />
        <TitledPanel title="Выбранные исходы">
          <SessionDeadline finishDate={finishDate} now={now} centred style={styles.deadline} />
          {matches.map((match, index) => (
            <MatchRow
              key={match.id ?? `at-${index}`}
              match={match}
              pick={match.id === undefined ? undefined : picks[match.id]}
              frozen={frozen}
              changePick={changePick}
            />
          ))}
          <PrimaryButton onPress={addGame} busy={sending} style={styles.confirm}>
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
