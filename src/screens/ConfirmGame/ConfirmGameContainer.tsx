import { shallowEqual } from 'react-redux';

import { showToast } from '../../app/toast';
import type { Match } from '../../domain/records';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { failureText } from '../../store/createActionCreator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConfirmGame } from './ConfirmGame';

const NO_MATCHES: Match[] = [];

export function ConfirmGameContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.ConfirmGame>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const { userId, matches, newGame, userMainInfo } = useAppSelector(
    (s) => ({
      // The main flow is only shown with a stored identity, and every identity carries its id.
      userId: s.auth.id as number,
      matches: s.session.availableSessions.find((session) => session.id === sessionId)?.matches,
      newGame: s.game.newGame,
      userMainInfo: s.user.mainInfo,
    }),
    shallowEqual,
  );

  const addGame = async () => {
    try {
      await dispatch(facade.addGame(sessionId, newGame?.matches ?? {}));
      await dispatch(facade.resetSessions());
      await dispatch(facade.setGameLoading());
      // Both lists reload in the background; their failures are the slice's alone.
      dispatch(facade.getWaitingGames(userId)).catch(() => undefined);
      dispatch(facade.getLiveGames(userId)).catch(() => undefined);
      showToast('Прогнозы добавлены', 'success');
    } catch (error) {
      showToast(failureText(error));
    }
    // Back to the home screen below, whatever came of the sending.
    openRoute(navigation, Routes.Home);
  };

  return (
    <ConfirmGame
      userMainInfo={userMainInfo}
      newGame={newGame}
      matches={matches ?? NO_MATCHES}
      addGame={addGame}
    />
  );
}
