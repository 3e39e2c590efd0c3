import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { DetailsMatchBlock } from '../../components/composite/DetailsMatchBlock';
import { Colors } from '../../components/composite/palette';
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

function MatchBlock({ match }: { match: WaitingGameMatch }) {
  return (
    <DetailsMatchBlock
      tournament={match.tournament}
      home={{ logo: match.homeLogo, name: match.homeName }}
      away={{ logo: match.awayLogo, name: match.awayName }}
      day={match.day}
      time={match.time}
      showKickOff
    >
      <BetStatusLabel isWaiting bet={match.firstBet} />
    </DetailsMatchBlock>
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
});
