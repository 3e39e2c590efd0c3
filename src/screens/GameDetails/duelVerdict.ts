/*
 * Works out how a duel ended for the signed-in player and what to send when they share it. The
 * hook joins the username and the list entry from the store with the details it is given, and the
 * verdict that results decides whether a share press is handed out at all.
 */
import { appIdentity } from '../../app/identity';
import { showToast } from '../../components/feedback/toast';
import { usePressGuard } from '../../hooks/pressGuard';
import type { GameDetailsRecord } from '../../domain/records';
import {
  detailsFinished,
  duelVerdictFor,
  type DuelVerdict,
  type Verdict,
} from '../../domain/verdict';
import { gameAddress } from '../../navigation/linking';
import { shareLink } from '../../platform/share';
import { selectUsername } from '../../store/auth/selectors';
import { selectListedFinished } from '../../store/game/selectors';
import { useAppSelector } from '../../store/hooks';

const SHARED_RESULTS: Record<Verdict, string> = { won: 'Победа', lost: 'Поражение', draw: 'Ничья' };

/** The line a shared duel goes with: the player's own goals first. */
function sharedText({ verdict, ownGoal, otherGoal }: Extract<DuelVerdict, { own: true }>) {
  return `${SHARED_RESULTS[verdict]} в дуэли ${ownGoal}:${otherGoal} в ${appIdentity.displayName}`;
}

/**
 * How the shown duel ended for the signed-in player, and, for a finished duel of their own, the
 * press that hands it on.
 */
export function useDuelVerdict(details: Partial<GameDetailsRecord>): {
  verdict: DuelVerdict | null;
  share?: () => void;
} {
  const signedInName = useAppSelector(selectUsername);
  const listedFinished = useAppSelector((s) => selectListedFinished(s, details.id));
  // A list entry outweighs the matches: a duel listed as running stays without a verdict even when
  // every match is scored.
  const isFinished = detailsFinished(listedFinished, details.matches);
  const verdict = duelVerdictFor({ ...details, isFinished }, signedInName);

  const share = usePressGuard(async () => {
    if (!verdict?.own || details.id === undefined) return;
    const outcome = await shareLink({ text: sharedText(verdict), url: gameAddress(details.id) });
    // Only the copy outcomes get a toast; after the sheet was used or closed nothing more is said.
    if (outcome === 'copied') showToast('Ссылка скопирована', 'success');
    else if (outcome === 'notCopied') showToast('Не удалось скопировать ссылку');
  });
  // Without a share function the page offers no button, as for a duel of two others.
  return { verdict, share: verdict?.own && details.id !== undefined ? share : undefined };
}
