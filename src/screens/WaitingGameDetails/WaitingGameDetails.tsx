import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { Colors } from '../../components/composite/palette';
import { teamLogoSource } from '../../components/composite/teamLogo';
import { BetStatusLabel } from '../../components/ui/BetStatusLabel';
import { Font } from '../../components/ui/Font';
import { MainLayout } from '../../components/ui/MainLayout';
import { RoundImage } from '../../components/ui/RoundImage';
import { Text } from '../../components/ui/Text';
import type { WaitingGameMatch } from '../../services/records';

export interface WaitingGameDetailsProps {
  loading: boolean;
  username?: string | null;
  photo?: string;
  /** Absent until a waiting game was loaded. */
  matches?: WaitingGameMatch[];
}

function TeamLine({ logo, name }: { logo?: string; name?: string }) {
  return (
    <View style={styles.teamLine}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.teamName}>
        {name}
      </Text>
    </View>
  );
}

function MatchBlock({ match }: { match: WaitingGameMatch }) {
  return (
    <View style={styles.block}>
      <Text font={Font.Regular} size={13} color={Colors.grey}>
        {match.tournament}
      </Text>
      <View style={styles.matchRow}>
        <View style={styles.teams}>
          <TeamLine logo={match.homeLogo} name={match.homeName} />
          <TeamLine logo={match.awayLogo} name={match.awayName} />
        </View>
        <View style={styles.when}>
          <Text font={Font.Regular} size={13} color={Colors.grey}>
            {match.day}
          </Text>
          <Text font={Font.Bold} size={16} color={Colors.text}>
            {match.time}
          </Text>
        </View>
      </View>
      <BetStatusLabel isWaiting bet={match.firstBet} />
    </View>
  );
}

/** A game still waiting for an opponent: the player's own picks, match by match. */
export function WaitingGameDetails({
  loading,
  username,
  photo,
  matches = [],
}: WaitingGameDetailsProps) {
  return (
    <MainLayout withHeader backgroundColor={Colors.white} loading={loading}>
      <View style={styles.players}>
        <RoundImage size={80} url={photo} />
        <Image source={images.search} resizeMode="contain" style={styles.search} />
      </View>
      <View style={styles.names}>
        <Text font={Font.Bold} size={17} color={Colors.white} style={styles.half}>
          {username}
        </Text>
        <Text font={Font.Bold} size={17} color={Colors.white} style={[styles.half, styles.right]}>
          Поиск соперника...
        </Text>
      </View>
      <View style={styles.matches}>
        {matches.map((match, index) => (
          <MatchBlock key={match.id ?? `at-${index}`} match={match} />
        ))}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  players: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  search: {
    width: 80,
    height: 80,
  },
  names: {
    flexDirection: 'row',
    paddingHorizontal: 24,
    paddingTop: 8,
    gap: 16,
  },
  half: {
    flex: 1,
  },
  right: {
    textAlign: 'right',
  },
  matches: {
    marginTop: 56,
  },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  matchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  teams: {
    flex: 1,
    gap: 6,
  },
  teamLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 24,
    height: 24,
  },
  teamName: {
    flex: 1,
    marginLeft: 8,
  },
  when: {
    alignItems: 'flex-end',
    marginLeft: 12,
  },
});
