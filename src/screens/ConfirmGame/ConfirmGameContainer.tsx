import { shallowEqual } from 'react-redux';

import { usePressGuard } from '../../hooks/pressGuard';
import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { showFailure, showToast } from '../../components/feedback/toast';
import { leaveForHome, openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId } from '../../store/auth/selectors';
import { selectNewGame } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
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
  // session, and the player picks again.
  facade.onMountAsync(async () => {
    if (newGame?.sessionId !== sessionId) {
      navigation.replace(Routes.SessionMatches, { sessionId });
    }
  });

  const addGame = async () => {
    try {
      await dispatch(facade.addGame(sessionId, newGame?.matches ?? {}));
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
    } catch (error) {
      showFailure(error);
    }
    // Back to the home screen below, whatever came of the sending.
    openRoute(navigation, Routes.Home);
  };

  // The screen leaves after its one confirmation, sent or not: a second press must not send again.
  const confirm = usePressGuard(addGame, { once: true });

  // The picks may outlive their session too: a step forward in the browser's history after sending.
  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <ConfirmGame
        userMainInfo={userMainInfo}
        newGame={newGame}
        matches={matches}
        finishDate={finishDate}
        now={now}
        addGame={confirm}
      />
    </OpenSessionGate>
  );
}
