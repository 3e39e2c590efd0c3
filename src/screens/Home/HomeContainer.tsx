import { shallowEqual } from 'react-redux';

import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { useScreenLoads } from '../../hooks/useScreenLoads';

import { showFailure } from '../../components/feedback/toast';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId, selectUsername } from '../../store/auth/selectors';
import { selectLiveGames, selectWaitingGames } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAvailableSessions } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { Home } from './Home';
import { useHomeFreshness } from './useHomeFreshness';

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

  // One after the other; the first failure is shown and stops the rest.
  const { loaded, refreshing, refresh, reloadIfOlderThan } = useScreenLoads(async () => {
    try {
      await dispatch(facade.getAvailableSessions());
      // Without a signed-in player there is no one's standing or games to load.
      if (userId === null) return;
      await dispatch(facade.getUserMainInfo(userId));
      await dispatch(facade.getLiveGames(userId));
      await dispatch(facade.getWaitingGames(userId));
    } catch (error) {
      showFailure(error);
    }
  });

  const inView = useInView();
  const now = useMinuteClock(inView);

  useHomeFreshness({
    inView,
    reloadIfOlderThan,
    waiting: state.waitingGames.length > 0,
    pollGameLists: async () => {
      if (userId === null) return;
      try {
        await dispatch(facade.getLiveGames(userId));
        await dispatch(facade.getWaitingGames(userId));
      } catch {
        // Recorded in the slice; the next beat or the next showing tries again.
      }
    },
  });

  return (
    <Home
      {...state}
      now={now}
      // The indicator holds the page's place until the first loads have all ended, so the page is
      // drawn once with everything in rather than after each step; later loads keep the page up
      // (the pull's spinner or nothing at all shows them).
      loading={!loaded}
      refresh={{ refreshing, onRefresh: refresh }}
      navigateToSessionMatches={(sessionId) =>
        openRoute(navigation, Routes.SessionMatches, { sessionId })
      }
      navigateToGameDetails={(gameId) => openRoute(navigation, Routes.GameDetails, { gameId })}
      navigateToWaitingGameDetails={(gameId) =>
        openRoute(navigation, Routes.WaitingGameDetails, { gameId })
      }
    />
  );
}
