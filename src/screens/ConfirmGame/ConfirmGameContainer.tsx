import { useState } from 'react';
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
import { selectPicks } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { OpenSessionGate } from '../session/OpenSessionGate';
import { useClosingTime } from '../session/useClosingTime';
import { ConfirmGame } from './ConfirmGame';

export function ConfirmGameContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.ConfirmGame>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const { matches, finishDate, picks, userMainInfo } = useAppSelector(
    (s) => ({
      matches: selectSessionMatches(s, sessionId),
      finishDate: selectSessionFinishDate(s, sessionId),
      picks: selectPicks(s, sessionId),
      userMainInfo: selectMainInfo(s),
    }),
    shallowEqual,
  );
  const now = useMinuteClock(useInView());
  // The last send got no answer: the server may have taken it all the same.
  const [lostAnswer, setLostAnswer] = useState(false);

  // The picks live in memory only: opened from an address (a reload) there are none for this
  // session, and the player picks again; a step forward in the browser's history after the last
  // pick was taken back finds the cards below, where that pick is made again.
  facade.onMountAsync(async () => {
    if (Object.keys(picks).length >= PICKS_PER_GAME) return;
    const routes = navigation.getState().routes;
    if (routes.some((entry) => entry.name === Routes.SessionMatches)) {
      openRoute(navigation, Routes.SessionMatches, { sessionId });
    } else {
      navigation.replace(Routes.SessionMatches, { sessionId });
    }
  });

  const confirmGame = async (): Promise<boolean> => {
    const result = await dispatch(facade.confirmGame(sessionId, { afterLostAnswer: lostAnswer }));
    if (result.outcome === 'unanswered') {
      // Unanswered, timed out or a fault of the server: the picks stay for another press.
      showFailure(result.failure);
      setLostAnswer(true);
      return false;
    }
    if (result.outcome === 'refused') showFailure(result.failure);
    else showToast('Прогнозы добавлены', 'success');
    openRoute(navigation, Routes.Home);
    return true;
  };
  // One send per press; once the screen leaves for Home, no press sends again.
  const confirm = useGuardedPress(confirmGame, (left) => left);
  useClosingTime(sessionId, finishDate, () => leaveForHome(navigation));
  // The picks may outlive their session too: a step forward in the browser's history after sending.
  const goBack = useBackControl();
  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <ConfirmGame
        goBack={goBack}
        userMainInfo={userMainInfo}
        picks={picks}
        matches={matches}
        finishDate={finishDate}
        now={now}
        addGame={confirm.press}
        sending={confirm.busy}
        frozen={confirm.running}
        changePick={(matchId, outcome) =>
          void dispatch(facade.changePick(sessionId, matchId, outcome))
        }
      />
    </OpenSessionGate>
  );
}
