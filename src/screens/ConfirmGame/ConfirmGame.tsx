import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/composite/palette';
import { teamLogoSource } from '../../components/composite/teamLogo';
import { UserInfoPanel } from '../../components/composite/UserInfoPanel';
import { BetChoiceLabel } from '../../components/ui/BetChoiceLabel';
import { Font } from '../../components/ui/Font';
import { MainLayout } from '../../components/ui/MainLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { Text } from '../../components/ui/Text';
import { TitledPanel } from '../../components/ui/TitledPanel';
import type { Match, NewGame, OutcomeCode, UserMainInfo } from '../../services/records';

export interface ConfirmGameProps {
  userMainInfo: UserMainInfo;
  newGame: NewGame | null;
  matches: Match[];
  addGame: () => void;
}

function Team({ logo, name }: { logo?: string; name?: string }) {
  return (
    <View style={styles.team}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.centred}>
        {name}
      </Text>
    </View>
  );
}

function MatchRow({ match, pick }: { match: Match; pick?: OutcomeCode }) {
  return (
    <View style={styles.row}>
      <Text font={Font.Regular} size={15} color={Colors.grey} style={styles.centred}>
        {match.tournament}
      </Text>
      <View style={styles.teams}>
        <Team logo={match.homeLogo} name={match.homeName} />
        <View style={styles.when}>
          <Text font={Font.Regular} size={13} color={Colors.grey}>
            {match.startDay}
          </Text>
          <Text font={Font.Bold} size={16} color={Colors.text}>
            {match.startTime}
          </Text>
        </View>
        <Team logo={match.awayLogo} name={match.awayName} />
      </View>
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
  teams: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  team: {
    flex: 2,
    alignItems: 'center',
    gap: 8,
  },
  logo: {
    width: 86,
    height: 86,
  },
  when: {
    flex: 1,
    alignItems: 'center',
  },
  choices: {
    flexDirection: 'row',
    gap: 8,
  },
  confirm: {
    margin: 16,
  },
});
