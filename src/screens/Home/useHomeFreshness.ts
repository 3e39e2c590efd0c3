import { usePolling, WAITING_GAMES_POLL_MS } from '../../hooks/usePolling';

/** The same in a hidden browser tab, where a found opponent is told by a notification. */
export const HIDDEN_WAITING_GAMES_POLL_MS = 60_000;

interface Freshness {
  /** Whether Home is in front and the app in the foreground. */
  inView: boolean;
  /** Whether a game of the player still waits for an opponent. */
  waiting: boolean;
  /** Whether the lists are asked for while the app is hidden (a browser tab, notifications on). */
  askWhileHidden: boolean;
  /** Loads the two game lists; shows nothing of its failures. */
  pollGameLists: () => Promise<void>;
}

/**
 * Keeps Home's game lists current while the player looks at it: while a game waits they are
 * asked for on a steady beat, which stops once no game waits, Home is out of view or the app is
 * in the background; a hidden browser tab that may notify keeps a slower beat.
 */
export function useHomeFreshness({
  inView,
  waiting,
  askWhileHidden,
  pollGameLists,
}: Freshness): void {
  const every = inView ? WAITING_GAMES_POLL_MS : askWhileHidden ? HIDDEN_WAITING_GAMES_POLL_MS : 0;
  usePolling(pollGameLists, waiting ? every : 0);
}
