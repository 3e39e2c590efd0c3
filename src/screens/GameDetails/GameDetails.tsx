import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/composite/palette';
import { teamLogoSource } from '../../components/composite/teamLogo';
import { BetStatusLabel } from '../../components/ui/BetStatusLabel';
import { Font } from '../../components/ui/Font';
import { MainLayout } from '../../components/ui/MainLayout';
import { RoundImage } from '../../components/ui/RoundImage';
import { Text } from '../../components/ui/Text';
import type { GameDetailsMatch, GameDetailsRecord } from '../../services/records';

export interface GameDetailsProps {
  loading: boolean;
  /** An empty record before the first load. */
  gameDetails: Partial<GameDetailsRecord>;
  navigateToProfile: (userId: number, username: string) => void;
}

interface PlayerAvatarProps {
  userId?: number;
  username?: string;
  photo?: string;
  navigateToProfile: (userId: number, username: string) => void;
}

function PlayerAvatar({ userId, username, photo, navigateToProfile }: PlayerAvatarProps) {
  const known = userId !== undefined && username !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={username}
      disabled={!known}
      onPress={() => known && navigateToProfile(userId, username)}
    >
      <RoundImage size={80} url={photo} />
    </Pressable>
  );
}

function TeamLine({ logo, name, score }: { logo?: string; name?: string; score: string | null }) {
  return (
    <View style={styles.teamLine}>
      <Image source={teamLogoSource(logo)} resizeMode="contain" style={styles.logo} />
      <Text font={Font.Regular} size={15} color={Colors.text} style={styles.teamName}>
        {name}
      </Text>
      {score ? (
        <Text font={Font.Bold} size={15} color={Colors.text}>
          {score}
        </Text>
      ) : null}
    </View>
  );
}

function MatchBlock({ match }: { match: GameDetailsMatch }) {
  const played = Boolean(match.homeScore);
  return (
    <View style={styles.block}>
      <Text font={Font.Regular} size={13} color={Colors.grey}>
        {match.tournament}
      </Text>
      <View style={styles.matchRow}>
        <View style={styles.teams}>
          <TeamLine logo={match.homeLogo} name={match.homeName} score={match.homeScore} />
          <TeamLine logo={match.awayLogo} name={match.awayName} score={match.awayScore} />
        </View>
        {played ? null : (
          <View style={styles.when}>
            <Text font={Font.Regular} size={13} color={Colors.grey}>
              {match.day}
            </Text>
            <Text font={Font.Bold} size={16} color={Colors.text}>
              {match.time}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.bets}>
        <BetStatusLabel statusId={match.firstStatus} bet={match.firstBet} />
        <BetStatusLabel statusId={match.secondStatus} bet={match.secondBet} />
      </View>
    </View>
  );
}

/** A duel match by match: both players, the duel's score, each match with both picks. */
export function GameDetails({ loading, gameDetails, navigateToProfile }: GameDetailsProps) {
  return (
    <MainLayout withHeader backgroundColor={Colors.white} loading={loading}>
      <View style={styles.players}>
        <PlayerAvatar
          userId={gameDetails.firstUserId}
          username={gameDetails.firstUsername}
          photo={gameDetails.firstPhoto}
          navigateToProfile={navigateToProfile}
        />
        <Text font={Font.Regular} size={36} color={Colors.white}>
          {`${gameDetails.firstGoal ?? ''}:${gameDetails.secondGoal ?? ''}`}
        </Text>
        <PlayerAvatar
          userId={gameDetails.secondUserId}
          username={gameDetails.secondUsername}
          photo={gameDetails.secondPhoto}
          navigateToProfile={navigateToProfile}
        />
      </View>
      <View style={styles.names}>
        <Text font={Font.Bold} size={17} color={Colors.white} style={styles.half}>
          {gameDetails.firstUsername}
        </Text>
        <Text font={Font.Bold} size={17} color={Colors.white} style={[styles.half, styles.right]}>
          {gameDetails.secondUsername}
        </Text>
      </View>
      <View style={styles.matches}>
        {gameDetails.matches?.map((match, index) => (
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
  bets: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
