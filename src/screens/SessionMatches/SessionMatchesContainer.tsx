import { useCallback, useRef, useState } from 'react';

import type { Match, NewGame, OutcomeCode } from '../../domain/records';
import { openRoute } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SessionMatches } from './SessionMatches';

const LAST_CARD = 4;
const NO_MATCHES: Match[] = [];

export function SessionMatchesContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.SessionMatches>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const matches = useAppSelector(
    (s) => s.session.availableSessions.find((session) => session.id === sessionId)?.matches,
  );
  const userMainInfo = useAppSelector((s) => s.user.mainInfo);

  // Picks can follow each other faster than renders: the ref holds the truth, the state draws it.
  const picks = useRef<{ activeIndex: number; newGame: NewGame }>({
    activeIndex: 0,
    newGame: { sessionId, matches: {} },
  });
  const [activeIndex, setActiveIndex] = useState(0);

  const addMatchBet = useCallback(
    async (matchId: number, outcome: OutcomeCode) => {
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
    <SessionMatches
      matches={matches ?? NO_MATCHES}
      activeIndex={activeIndex}
      userMainInfo={userMainInfo}
      addMatchBet={addMatchBet}
    />
  );
}
