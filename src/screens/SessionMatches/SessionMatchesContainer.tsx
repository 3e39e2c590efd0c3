import { useCallback, useRef, useState } from 'react';

import type { Outcome } from '../../domain/outcome';
import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import type { NewGame } from '../../domain/records';
import { leaveForHome, openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { OpenSessionGate } from '../session/OpenSessionGate';
import { SessionMatches } from './SessionMatches';

const LAST_CARD = 4;

export function SessionMatchesContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.SessionMatches>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const matches = useAppSelector((s) => selectSessionMatches(s, sessionId));
  const finishDate = useAppSelector((s) => selectSessionFinishDate(s, sessionId));
  const userMainInfo = useAppSelector(selectMainInfo);
  const now = useMinuteClock(useInView());

  // Picks can follow each other faster than renders: the ref holds the truth, the state draws it.
  const picks = useRef<{ activeIndex: number; newGame: NewGame }>({
    activeIndex: 0,
    newGame: { sessionId, matches: {} },
  });
  const [activeIndex, setActiveIndex] = useState(0);

  const addMatchBet = useCallback(
    async (matchId: number, outcome: Outcome) => {
      const current = picks.current;
      const newGame: NewGame = {
        sessionId: current.newGame.sessionId,
        matches: { ...current.newGame.matches, [matchId]: outcome },
      };
      const handOver = current.activeIndex === LAST_CARD;
      // From the fifth card on, every pick hands the game over again.
      const next = handOver ? LAST_CARD : current.activeIndex + 1;
      picks.current = { activeIndex: next, newGame };
      setActiveIndex(next);
      if (handOver) {
        await dispatch(facade.setNewGame(newGame));
        openRoute(navigation, Routes.ConfirmGame, { sessionId });
      }
    },
    [dispatch, navigation, sessionId],
  );

  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <SessionMatches
        matches={matches}
        finishDate={finishDate}
        now={now}
        activeIndex={activeIndex}
        userMainInfo={userMainInfo}
        addMatchBet={addMatchBet}
      />
    </OpenSessionGate>
  );
}
