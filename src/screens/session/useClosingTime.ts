import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { showToast } from '../../components/feedback/toast';
import { useTimeTurns } from '../../hooks/useTimeTurns';
import { facade } from '../../store';
import { useAppDispatch } from '../../store/hooks';

/**
 * A session's screens at its closing time, on the device's clock: the picks are dropped and the
 * player is led Home, told why, without waiting for the server's refusal. Only the screen in
 * front acts (the cards lie under the confirmation).
 */
export function useClosingTime(
  sessionId: number,
  finishDate: number | undefined,
  goHome: () => void,
) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const now = useTimeTurns([finishDate]);
  const closed = finishDate !== undefined && now >= finishDate;
  useEffect(() => {
    if (!closed || !focused) return;
    void dispatch(facade.dropPicks(sessionId));
    showToast(`Игровая сессия #${sessionId} закрыта для прогнозов: выбор сброшен.`);
    goHome();
    // Once, when the time comes or the screen comes to the front after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closed, focused]);
}
