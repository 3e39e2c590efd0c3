import { shallowEqual } from 'react-redux';

import { showFailure, showToast } from '../../app/toast';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId } from '../../store/auth/selectors';
import { selectNewGame } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { ConfirmGame } from './ConfirmGame';

export function ConfirmGameContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.ConfirmGame>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const { userId, matches, newGame, userMainInfo } = useAppSelector(
    (s) => ({
      userId: selectSignedInId(s),
      matches: selectSessionMatches(s, sessionId),
      newGame: selectNewGame(s),
      userMainInfo: selectMainInfo(s),
    }),
    shallowEqual,
  );

  // The picks live in memory only: opened from an address (a reload) there are none for this
  // session, and the player picks again.
  facade.onMountAsync(async () => {
    if (newGame?.sessionId !== sessionId) {
      navigation.replace(Routes.SessionMatches, { sessionId });
    }
  });

  const addGame = async () => {
    try {
      await dispatch(facade.addGame(sessionId, newGame?.matches ?? {}));
      await dispatch(facade.resetSessions());
      // Both lists reload in the background, for a signed-in player; their failures are the
      // slice's alone.
      if (userId !== null) {
        await dispatch(facade.setGameLoading());
        dispatch(facade.getWaitingGames(userId)).catch(() => undefined);
        dispatch(facade.getLiveGames(userId)).catch(() => undefined);
      }
      showToast('Прогнозы добавлены', 'success');
    } catch (error) {
      showFailure(error);
    }
    // Back to the home screen below, whatever came of the sending.
    openRoute(navigation, Routes.Home);
  };

  return (
    <ConfirmGame
      userMainInfo={userMainInfo}
      newGame={newGame}
      matches={matches}
      addGame={addGame}
    />
  );
}
