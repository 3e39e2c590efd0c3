import { useCallback } from 'react';

import { PICKS_PER_GAME, type Outcome } from '../../domain/outcome';
import { useInView } from '../../hooks/useInView';
import { useReturnEffect } from '../../hooks/useReturnEffect';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome, openRoute } from '../../navigation/navigate';
import { useMediaQuery } from '../../platform/mediaQuery';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDeckPosition } from '../../store/game/selectors';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { OpenSessionGate } from '../session/OpenSessionGate';
import { useClosingTime } from '../session/useClosingTime';
import { SessionMatches } from './SessionMatches';

const LAST_CARD = PICKS_PER_GAME - 1;

export function SessionMatchesContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.SessionMatches>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const matches = useAppSelector((s) => selectSessionMatches(s, sessionId));
  const finishDate = useAppSelector((s) => selectSessionFinishDate(s, sessionId));
  const position = useAppSelector((s) => selectDeckPosition(s, sessionId));
  const userMainInfo = useAppSelector(selectMainInfo);
  const inView = useInView();
  const now = useMinuteClock(inView);
  // A mouse or a touchpad: a keyboard is likely at hand.
  const keyHint = useMediaQuery('(pointer: fine)');

  const addMatchBet = useCallback(
    async (matchId: number, outcome: Outcome) => {
      // From the fifth card on, every pick hands the game over.
      const picked = await dispatch(facade.addPick(sessionId, matchId, outcome));
      if (picked >= PICKS_PER_GAME) openRoute(navigation, Routes.ConfirmGame, { sessionId });
    },
    [dispatch, navigation, sessionId],
  );

  // Back at the session with every card picked (from another tab): the confirmation opens above
  // the cards, as after the last throw, once the cards have their own entry in the browser's
  // history, so that Back from the confirmation comes to them.
  facade.onMountAsync(async () => {
    if (position < PICKS_PER_GAME) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    openRoute(navigation, Routes.ConfirmGame, { sessionId });
  });

  // Coming back from the confirmation (by any way back) takes the last pick back: its card is on
  // top again.
  useReturnEffect(() => void dispatch(facade.takeBackPick(sessionId)));

  useClosingTime(sessionId, finishDate, () => leaveForHome(navigation));
  const goBack = useBackControl();
  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <SessionMatches
        goBack={goBack}
        matches={matches}
        finishDate={finishDate}
        now={now}
        activeIndex={Math.min(position, LAST_CARD)}
        topCard={position}
        userMainInfo={userMainInfo}
        addMatchBet={addMatchBet}
        inView={inView}
        keyHint={keyHint}
      />
    </OpenSessionGate>
  );
}
