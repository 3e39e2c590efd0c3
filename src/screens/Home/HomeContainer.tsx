import { shallowEqual } from 'react-redux';

import { showToast } from '../../app/toast';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { failureText } from '../../store/createActionCreator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Home } from './Home';

export function HomeContainer({ navigation }: HomeScreenProps<typeof Routes.Home>) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(
    (s) => ({
      loading: s.session.loading || s.user.loading || s.game.loading,
      username: s.auth.username,
      sessions: s.session.availableSessions,
      userMainInfo: s.user.mainInfo,
      liveGames: s.game.liveGames,
      waitingGames: s.game.waitingGames,
    }),
    shallowEqual,
  );
  // The main flow is only shown with a stored identity, and every identity carries its id.
  const userId = useAppSelector((s) => s.auth.id) as number;

  // One after the other; the first failure is shown and stops the rest.
  facade.onMountAsync(async () => {
    try {
      await dispatch(facade.getAvailableSessions());
      await dispatch(facade.getUserMainInfo(userId));
      await dispatch(facade.getLiveGames(userId));
      await dispatch(facade.getWaitingGames(userId));
    } catch (error) {
      showToast(failureText(error));
    }
  });

  return (
    <Home
      {...state}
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
