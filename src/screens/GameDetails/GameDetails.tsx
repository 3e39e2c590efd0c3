/*
 * Draws one duel from a record that may still be empty: the players and score go into the page's
 * header, the verdict and the matches into its body. It keeps no state; data, verdict and handlers
 * come in as props, and presses go back out through them. Parts whose data is absent are left out
 * or disabled, so the same tree serves before the first load and after it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DetailsMatchBlock } from '../../components/composite/DetailsMatchBlock';
import { DetailsPage } from '../../components/composite/DetailsPage';
import { VERDICT_TEXTS } from '../../components/composite/LiveGamePanel';
import { NO_FIGURE } from '../../components/ui/noFigure';
import type { PageRefresh } from '../../components/ui/MainLayout';
import { BetStatusLabel } from '../../components/ui/BetStatusLabel';
import { OutlineButton } from '../../components/ui/OutlineButton';
import { RoundImage } from '../../components/ui/RoundImage';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import type { GameDetailsMatch, GameDetailsRecord } from '../../domain/records';
import type { DuelVerdict } from '../../domain/verdict';

export interface GameDetailsProps {
  loading: boolean;
  /**
   * Handed to the page as it is, as are loading and goBack.
   */
  refresh?: PageRefresh;
  /** An empty record before the first load. */
  gameDetails: Partial<GameDetailsRecord>;
  /**
   * Called with both values present; an avatar lacking either cannot be pressed.
   */
  navigateToProfile: (userId: number, username: string) => void;
  /** How the duel ended, once it has; nothing while it runs. */
  verdict?: DuelVerdict | null;
  /** Hands the duel on; only for a finished duel of the player's own. */
  share?: () => void;
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
}

/**
 * The fields are optional because the record may be empty, and each avatar then renders without
 * them.
 */
interface PlayerAvatarProps {
  userId?: number;
  username?: string;
  photo?: string;
  navigateToProfile: (userId: number, username: string) => void;
}

function PlayerAvatar({ userId, username, photo, navigateToProfile }: PlayerAvatarProps) {
  // Compared with undefined rather than tested for truth, so an id of 0 still counts. The check
  // disables the button and, repeated in onPress, narrows both values to the types
  // navigateToProfile takes.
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

/**
 * One match with both players' picks under it, the first player's on the left and the second's on
 * the right, the same sides as the avatars and names above.
 */
function MatchBlock({ match }: { match: GameDetailsMatch }) {
  return (
    <DetailsMatchBlock
      tournament={match.tournament}
      home={{ logo: match.homeLogo, name: match.homeName, score: match.homeScore }}
      away={{ logo: match.awayLogo, name: match.awayName, score: match.awayScore }}
      day={match.day}
      time={match.time}
      showKickOff={!match.homeScore}
    >
      <View style={styles.bets}>
        <BetStatusLabel statusId={match.firstStatus} bet={match.firstBet} />
        <BetStatusLabel statusId={match.secondStatus} bet={match.secondBet} />
      </View>
    </DetailsMatchBlock>
  );
}

/**
 * Words the result from the viewer's side for a duel of their own, and by the winner's name for
 * someone else's.
 */
function verdictText(verdict: DuelVerdict): string {
  if (verdict.own) return VERDICT_TEXTS.own[verdict.verdict];
  // A null winner means a draw, which reads the same for players and onlookers, so the text from
  // the own set serves both. With winner "ann" the line is "Победа: ann".
  return verdict.winner === null ? VERDICT_TEXTS.own.draw : `Победа: ${verdict.winner}`;
}

/**
 * The button depends on share alone, but the row itself is drawn only with a verdict, so share
 * without a verdict shows nothing.
 */
function VerdictRow({ verdict, share }: { verdict: DuelVerdict; share?: () => void }) {
  return (
    <View style={styles.verdict}>
      <Text font={Font.Bold} size={17} color={Colors.text} style={styles.verdictText}>
        {verdictText(verdict)}
      </Text>
      {share ? <OutlineButton onPress={share}>Поделиться</OutlineButton> : null}
    </View>
  );
}

/** The duel's score; a goal count that did not come is a dash, and with neither no score at all. */
function scoreText(first?: number, second?: number): string {
  // Tests for undefined, so a goalless duel still gives "0:0". With 2 and nothing the result is
  // "2:" followed by the dash; with neither it is an empty string, which keeps the place between
  // the avatars blank before the first load.
  if (first === undefined && second === undefined) return '';
  return `${first ?? NO_FIGURE}:${second ?? NO_FIGURE}`;
}

/** A duel match by match: both players, the duel's score, each match with both picks. */
export function GameDetails({
  loading,
  refresh,
  gameDetails,
  navigateToProfile,
  verdict,
  share,
  goBack,
}: GameDetailsProps) {
  // With an empty record the names are undefined, the score is blank and the optional chain on
  // matches yields no blocks. A match without an id is keyed by its position, and the "at-" prefix
  // keeps that key apart from a numeric id.
  return (
    <DetailsPage
      loading={loading}
      goBack={goBack}
      refresh={refresh}
      players={
        <>
          <PlayerAvatar
            userId={gameDetails.firstUserId}
            username={gameDetails.firstUsername}
            photo={gameDetails.firstPhoto}
            navigateToProfile={navigateToProfile}
          />
          <Text font={Font.Regular} size={36} color={Colors.white}>
            {scoreText(gameDetails.firstGoal, gameDetails.secondGoal)}
          </Text>
          <PlayerAvatar
            userId={gameDetails.secondUserId}
            username={gameDetails.secondUsername}
            photo={gameDetails.secondPhoto}
            navigateToProfile={navigateToProfile}
          />
        </>
      }
      leftName={gameDetails.firstUsername}
      rightName={gameDetails.secondUsername}
    >
      {verdict ? <VerdictRow verdict={verdict} share={share} /> : null}
      {gameDetails.matches?.map((match, index) => (
        <MatchBlock key={match.id ?? `at-${index}`} match={match} />
      ))}
    </DetailsPage>
  );
}

/**
 * In verdictText, flex 1 with minWidth 0 lets a long winner's name give way to the share button
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  verdictText: {
    flex: 1,
    minWidth: 0,
  },
  bets: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
