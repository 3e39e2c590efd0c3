import { useRef, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { images } from '../../assets/images';
import { LiveGamePanel } from '../../components/composite/LiveGamePanel';
import { MatchProposal } from '../../components/composite/MatchProposal';
import { ReminderOffer, type ReminderOfferProps } from '../../components/composite/ReminderOffer';
import { SessionDeadline } from '../../components/composite/SessionDeadline';
import { UserInfoHeader } from '../header/UserInfoHeader';
import { WaitingGamePanel } from '../../components/composite/WaitingGamePanel';
import { MainLayout, type PageRefresh } from '../../components/ui/MainLayout';
import { PartFailure, type PartFailureProps } from '../../components/ui/PartFailure';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import { TitledPanel } from '../../components/ui/TitledPanel';
import type { Game, Session, UserMainInfo, WaitingGame } from '../../domain/records';
import type { NewListedGame } from '../../store/game/types';

export interface HomeProps {
  loading: boolean;
  refresh?: PageRefresh;
  username?: string | null;
  sessions: Session[];
  /** The time the deadlines are drawn for. */
  now: number;
  /** The offer to turn reminders on, when it is to be made. */
  reminderOffer?: ReminderOfferProps | null;
  userMainInfo: UserMainInfo;
  liveGames: Game[];
  waitingGames: WaitingGame[];
  /** The parts that did not load, each drawn in its own place. */
  failures?: Partial<Record<'sessions' | 'standing' | 'games', PartFailureProps | null>>;
  navigateToSessionMatches: (sessionId: number) => void;
  navigateToGameDetails: (gameId: number) => void;
  navigateToWaitingGameDetails: (gameId: number) => void;
  /** A game just confirmed, to bring into view once its panel is drawn. */
  newGame?: NewListedGame | null;
  /** The new game has been brought into view. */
  newGameShown?: () => void;
}

// Room above a panel brought into view, so that it does not stand flush with the page's top.
const SHOWN_MARGIN = 16;

/** A press that leads somewhere only for a record the server gave an id. */
function pressWith(id: number | undefined, navigate: (id: number) => void) {
  // The test is against undefined, not falsiness, so id 0 still gets a handler.
  return id === undefined ? undefined : () => navigate(id);
}

/** The player's standing, the sessions open for entry and the player's current games. */
export function Home({
  loading,
  refresh,
  username,
  sessions,
  now,
  reminderOffer,
  userMainInfo,
  liveGames,
  waitingGames,
  failures = {},
  navigateToSessionMatches,
  navigateToGameDetails,
  navigateToWaitingGameDetails,
  newGame,
  newGameShown,
}: HomeProps) {
  const hasGames = liveGames.length + waitingGames.length > 0 || Boolean(failures.games);
  const scroll = useRef<ScrollView>(null);
  // Where the page stands in the scroll area: a panel's own layout is the page's.
  const pageTop = useRef(0);
  const isNew = (list: NewListedGame['list'], id: number | undefined) =>
    newGame?.list === list && newGame.id === id;
  const bringIntoView = (event: LayoutChangeEvent) => {
    const y = pageTop.current + event.nativeEvent.layout.y - SHOWN_MARGIN;
    scroll.current?.scrollTo({ y: Math.max(y, 0), animated: true });
    newGameShown?.();
  };
  // The new game's panel, held by a box that reports where it is drawn.
  const shownWhenNew = (isNewGame: boolean, panel: ReactElement) =>
    isNewGame ? (
      <View key={panel.key} onLayout={bringIntoView}>
        {panel}
      </View>
    ) : (
      panel
    );
  return (
    <MainLayout withHeader loading={loading} refresh={refresh} scrollRef={scroll}>
      <View
        style={styles.page}
        onLayout={(event) => (pageTop.current = event.nativeEvent.layout.y)}
      >
        {failures.standing ? (
          <PartFailure {...failures.standing} />
        ) : (
          <UserInfoHeader userInfo={userMainInfo} />
        )}
        {reminderOffer ? <ReminderOffer {...reminderOffer} /> : null}
        {failures.sessions ? <PartFailure {...failures.sessions} /> : null}
        {sessions.map((session, index) => (
          <TitledPanel
            key={session.id ?? `at-${index}`}
            title={`Игровая сессия #${session.id ?? ''}`}
            logo={<Image source={images.football} resizeMode="contain" style={styles.logo} />}
          >
            <SessionDeadline finishDate={session.finishDate} now={now} style={styles.deadline} />
            {session.matches.map((match, matchIndex) => (
              <MatchProposal key={match.id ?? `at-${matchIndex}`} match={match} />
            ))}
            <PrimaryButton
              onPress={pressWith(session.id, navigateToSessionMatches)}
              style={styles.participate}
            >
              Принять участие
            </PrimaryButton>
          </TitledPanel>
        ))}
        {hasGames ? (
          // Without session panels above it the heading stands on the header band.
          <Text
            font={Font.Bold}
            size={24}
            color={sessions.length === 0 && !failures.sessions ? Colors.white : Colors.text}
            heading={2}
            style={styles.heading}
          >
            Текущие игры
          </Text>
        ) : null}
        {failures.games ? <PartFailure {...failures.games} /> : null}
        {liveGames.map((game, index) =>
          shownWhenNew(
            isNew('live', game.id),
            <LiveGamePanel
              key={game.id ?? `at-${index}`}
              game={game}
              shownPlayer={{ username, own: true }}
              onPress={pressWith(game.id, navigateToGameDetails)}
            />,
          ),
        )}
        {waitingGames.map((game, index) =>
          shownWhenNew(
            isNew('waiting', game.id),
            <WaitingGamePanel
              key={game.id ?? `at-${index}`}
              game={game}
              username={username}
              photo={userMainInfo.photo}
              onPress={pressWith(game.id, navigateToWaitingGameDetails)}
            />,
          ),
        )}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: 16,
    gap: 16,
  },
  logo: {
    width: 24,
    height: 24,
  },
  deadline: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  participate: {
    margin: 16,
  },
  heading: {
    marginTop: 8,
  },
});
