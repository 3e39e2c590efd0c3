import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PICKS_PER_GAME, type Outcome } from '../../domain/outcome';
import { useInView } from '../../hooks/useInView';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import type { Choices, NewGame } from '../../domain/records';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome, openRoute } from '../../navigation/navigate';
import { useMediaQuery } from '../../platform/mediaQuery';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectNewGame } from '../../store/game/selectors';
import { selectSessionFinishDate, selectSessionMatches } from '../../store/session/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { OpenSessionGate } from '../session/OpenSessionGate';
import { SessionMatches } from './SessionMatches';

const LAST_CARD = PICKS_PER_GAME - 1;

interface Picks {
  /** Cards picked so far: the position of the card on top. */
  dealt: number;
  newGame: NewGame;
  /** The match of the pick that handed the game over, while the confirmation is open. */
  handedOver: number | null;
}

function withoutPick(choices: Choices, matchId: number): Choices {
  return Object.fromEntries(
    Object.entries(choices).filter(([id]) => Number(id) !== matchId),
  ) as Choices;
}

export function SessionMatchesContainer({
  route,
  navigation,
}: HomeScreenProps<typeof Routes.SessionMatches>) {
  const { sessionId } = route.params;
  const dispatch = useAppDispatch();
  const matches = useAppSelector((s) => selectSessionMatches(s, sessionId));
  const finishDate = useAppSelector((s) => selectSessionFinishDate(s, sessionId));
  const userMainInfo = useAppSelector(selectMainInfo);
  const inView = useInView();
  const now = useMinuteClock(inView);
  // A mouse or a touchpad: a keyboard is likely at hand.
  const keyHint = useMediaQuery('(pointer: fine)');
  // The confirmation may have changed picks since the hand-over.
  const storedGame = useAppSelector(selectNewGame);
  const latestStoredGame = useRef(storedGame);
  useEffect(() => {
    latestStoredGame.current = storedGame;
  });

  // Picks can follow each other faster than renders: the ref holds the truth, the state draws it.
  const picks = useRef<Picks>({
    dealt: 0,
    newGame: { sessionId, matches: {} },
    handedOver: null,
  });
  const [shown, setShown] = useState({ dealt: 0, deal: 0 });

  const addMatchBet = useCallback(
    async (matchId: number, outcome: Outcome) => {
      const current = picks.current;
      const newGame: NewGame = {
        sessionId: current.newGame.sessionId,
        matches: { ...current.newGame.matches, [matchId]: outcome },
      };
      // From the fifth card on, every pick hands the game over.
      const handOver = current.dealt >= LAST_CARD;
      const dealt = current.dealt + 1;
      picks.current = { dealt, newGame, handedOver: handOver ? matchId : null };
      setShown((now) => ({ ...now, dealt }));
      if (handOver) {
        await dispatch(facade.setNewGame(newGame));
        openRoute(navigation, Routes.ConfirmGame, { sessionId });
      }
    },
    [dispatch, navigation, sessionId],
  );

  // Coming back from the confirmation (by any way back) takes the last pick back: its card is on
  // top again, the other picks stay as they were left there.
  useFocusEffect(
    useCallback(() => {
      const { dealt, newGame, handedOver } = picks.current;
      if (handedOver === null) return;
      const stored = latestStoredGame.current;
      const kept = stored?.sessionId === sessionId ? stored.matches : newGame.matches;
      const undone: NewGame = { sessionId, matches: withoutPick(kept, handedOver) };
      picks.current = { dealt: dealt - 1, newGame: undone, handedOver: null };
      setShown((now) => ({ dealt: dealt - 1, deal: now.deal + 1 }));
      // A step forward in the browser's history must not find the taken-back pick.
      void dispatch(facade.setNewGame(undone));
    }, [dispatch, sessionId]),
  );

  const goBack = useBackControl();
  return (
    <OpenSessionGate sessionId={sessionId} goHome={() => leaveForHome(navigation)}>
      <SessionMatches
        goBack={goBack}
        matches={matches}
        finishDate={finishDate}
        now={now}
        activeIndex={Math.min(shown.dealt, LAST_CARD)}
        topCard={shown.dealt}
        deal={shown.deal}
        userMainInfo={userMainInfo}
        addMatchBet={addMatchBet}
        inView={inView}
        keyHint={keyHint}
      />
    </OpenSessionGate>
  );
}
