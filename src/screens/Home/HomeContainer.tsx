import { shallowEqual } from 'react-redux';

import { useAppInForeground } from '../../hooks/useAppInForeground';
import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { partFailureOf, useReloadInView, useScreenLoads } from '../../hooks/useScreenLoads';
import { useTimeTurns } from '../../hooks/useTimeTurns';
import { takesEntries } from '../../domain/deadline';

import { FailurePage } from '../../components/ui/FailurePage';
import { reminders } from '../../platform/reminders';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId, selectUsername } from '../../store/auth/selectors';
import {
  selectLiveGames,
  selectNewListedGame,
  selectWaitingGames,
} from '../../store/game/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectAvailableSessions } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { useReminderOffer } from '../reminders/useReminderOffer';
import { Home } from './Home';
import { useHomeFreshness } from './useHomeFreshness';
import { opponentFound, type GameLists } from './opponentFound';

const OPPONENT_FOUND = {
  tag: 'opponent-found',
  title: 'Соперник найден',
  body: 'Дуэль началась: откройте Quillmoor, чтобы следить за счётом.',
};

export function HomeContainer({ navigation }: HomeScreenProps<typeof Routes.Home>) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(
    (s) => ({
      username: selectUsername(s),
      sessions: selectAvailableSessions(s),
      userMainInfo: selectMainInfo(s),
      liveGames: selectLiveGames(s),
      waitingGames: selectWaitingGames(s),
    }),
    shallowEqual,
  );
  const userId = useAppSelector(selectSignedInId);
  // A game just confirmed: Home brings it into view once its reloaded lists show it.
  const newGame = useAppSelector(selectNewListedGame);

  // The parts load side by side and fail alone. The two game lists share the game slice's one
  // `loading` flag, which the page does not read: they go out at once too.
  const loads = useScreenLoads({
    sessions: async () => {
      await dispatch(facade.getAvailableSessions());
    },
    // Without a signed-in player there is no one's standing or games to load.
    standing: async () => {
      if (userId !== null) await dispatch(facade.getUserMainInfo(userId));
    },
    games: async () => {
      if (userId === null) return;
      await Promise.all([
        dispatch(facade.getLiveGames(userId)),
        dispatch(facade.getWaitingGames(userId)),
      ]);
    },
  });
  const { loaded, failure, refreshing, refresh } = loads;
  useReloadInView(loads);

  const inView = useInView();
  const now = useMinuteClock(inView);
  // A session leaves the page at its closing time, before the next load of the list says so.
  const clock = useTimeTurns(state.sessions.map((session) => session.finishDate));
  const sessions = state.sessions.filter((session) => takesEntries(session, clock));
  // Asked where it makes sense: beside sessions to be reminded of.
  const reminderOffer = useReminderOffer(state.sessions.length > 0);
  // Where the platform can notify from a hidden app (a browser tab) and the player allows it.
  const hidden = !useAppInForeground();
  const notifyWhileHidden =
    hidden && reminderOffer.permission === 'granted' && reminders.notifyNow !== null;
  const store = useAppStore();

  useHomeFreshness({
    inView,
    waiting: state.waitingGames.length > 0,
    askWhileHidden: notifyWhileHidden,
    pollGameLists: async () => {
      if (userId === null) return;
      const lists = (): GameLists => ({
        waitingGames: selectWaitingGames(store.getState()),
        liveGames: selectLiveGames(store.getState()),
      });
      const before = lists();
      try {
        await dispatch(facade.getLiveGames(userId));
        await dispatch(facade.getWaitingGames(userId));
        // In view, the page itself shows the new duel.
        if (notifyWhileHidden && opponentFound(before, lists())) {
          void reminders.notifyNow?.(OPPONENT_FOUND).catch(() => undefined);
        }
      } catch {
        // Recorded in the slice; the next beat or the next showing tries again.
      }
    },
  });

  if (failure !== null) {
    return <FailurePage message={failure} retry={refresh} retrying={refreshing} />;
  }

  return (
    <Home
      {...state}
      sessions={sessions}
      now={now}
      reminderOffer={reminderOffer.shown ? reminderOffer : null}
      // The indicator holds the page's place until the first loads have all ended, so the page is
      // drawn once with everything in rather than after each step; later loads keep the page up
      // (the pull's spinner or nothing at all shows them).
      loading={!loaded}
      refresh={{ refreshing, onRefresh: refresh }}
      failures={{
        sessions: partFailureOf(loads.parts.sessions),
        standing: partFailureOf(loads.parts.standing),
        games: partFailureOf(loads.parts.games),
      }}
      navigateToSessionMatches={(sessionId) =>
        openRoute(navigation, Routes.SessionMatches, { sessionId })
      }
      navigateToGameDetails={(gameId) => openRoute(navigation, Routes.GameDetails, { gameId })}
      navigateToWaitingGameDetails={(gameId) =>
        openRoute(navigation, Routes.WaitingGameDetails, { gameId })
      }
      newGame={inView ? newGame : null}
      newGameShown={() => void dispatch(facade.newGameShown())}
    />
  );
}
