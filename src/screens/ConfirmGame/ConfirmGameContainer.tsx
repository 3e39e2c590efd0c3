import { shallowEqual } from 'react-redux';

import { PICKS_PER_GAME } from '../../domain/outcome';
import { useGuardedPress } from '../../hooks/pressGuard';
import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { showFailure, showToast } from '../../components/feedback/toast';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome, openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId } from '../../store/auth/selectors';
import { selectNewGame } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { isRefusal } from '../../services/failures';
import { OpenSessionGate } from '../session/OpenSessionGate';
import { ConfirmGame } from './ConfirmGame';

export function ConfirmGameContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.ConfirmGame>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const { userId, matches, finishDate, newGame, userMainInfo } = useAppSelector(
    (s) => ({
      userId: selectSignedInId(s),
      matches: selectSessionMatches(s, sessionId),
      finishDate: selectSessionFinishDate(s, sessionId),
      newGame: selectNewGame(s),
      userMainInfo: selectMainInfo(s),
    }),
    shallowEqual,
  );
  const now = useMinuteClock(useInView());

  // The picks live in memory only: opened from an address (a reload) there are none for this
  // session, and the player picks again; a step forward in the browser's history after the last
  // pick was taken back finds the cards below, where that pick is made again.
  facade.onMountAsync(async () => {
    const picked = newGame?.sessionId === sessionId ? Object.keys(newGame.matches).length : 0;
    if (picked >= PICKS_PER_GAME) return;
    const routes = navigation.getState().routes;
    if (routes.some((entry) => entry.name === Routes.SessionMatches)) {
      openRoute(navigation, Routes.SessionMatches, { sessionId });
    } else {
      navigation.replace(Routes.SessionMatches, { sessionId });
    }
  });

  const addGame = async (): Promise<boolean> => {
    try {
      await dispatch(facade.addGame(sessionId, newGame?.matches ?? {}));
    } catch (error) {
      showFailure(error);
      // Unanswered, timed out or a fault of the server: the picks stay for another press. A
      // refusal is the server's last word on them.
      if (!isRefusal(error)) return false;
      openRoute(navigation, Routes.Home);
      return true;
    }
    // The confirmed session leaves the list at once; the reload brings back the others.
    await dispatch(facade.resetSessions());
    dispatch(facade.getAvailableSessions()).catch(() => undefined);
    // Both game lists reload in the background, for a signed-in player; these failures are
    // the slices' alone.
    if (userId !== null) {
      await dispatch(facade.setGameLoading());
      dispatch(facade.getWaitingGames(userId)).catch(() => undefined);
      dispatch(facade.getLiveGames(userId)).catch(() => undefined);
    }
    showToast('Прогнозы добавлены', 'success');
    openRoute(navigation, Routes.Home);
    return true;
  };

  // One send per press; once the screen leaves for Home, no press sends again.
  const confirm = useGuardedPress(addGame, (left) => left);

  // The picks may outlive their session too: a step forward in the browser's history after sending.
  const goBack = useBackControl();
  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <ConfirmGame
        goBack={goBack}
        userMainInfo={userMainInfo}
        newGame={newGame}
        matches={matches}
        finishDate={finishDate}
        now={now}
        addGame={confirm.press}
        sending={confirm.busy}
        changePick={(matchId, outcome) => {
          if (!newGame) return;
          const matches = { ...newGame.matches, [matchId]: outcome };
          void dispatch(facade.setNewGame({ sessionId: newGame.sessionId, matches }));
        }}
      />
    </OpenSessionGate>
  );
}
