import { useCallback, useState } from 'react';

import { selectSettledDuels } from '../../store/game/selectors';
import { useAppSelector } from '../../store/hooks';

export interface SettledSinceLoad {
  /** A duel has been settled since the screen's last load began: its points and games are old. */
  settledSinceLoad: boolean;
  /** Called as a load begins. */
  markLoad: () => void;
}

/** For a screen that shows what a settled duel changes: the player's points, statistics, games. */
export function useSettledSinceLoad(): SettledSinceLoad {
  const settled = useAppSelector(selectSettledDuels);
  const [atLoad, setAtLoad] = useState(settled);
  const markLoad = useCallback(() => setAtLoad(settled), [settled]);
  return { settledSinceLoad: settled !== atLoad, markLoad };
}
