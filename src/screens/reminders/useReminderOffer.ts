import { useEffect, useState } from 'react';

import { reminderOfferDue } from '../../domain/reminders';
import {
  markReminderOfferDismissed,
  reminderOfferDismissedAt,
} from '../../platform/reminderOfferDismissal';
import type { ReminderPermission } from '../../platform/types';
import { useReminderPermission } from './useReminderPermission';

export interface ReminderOffer {
  /** The platform's permission, null until it has answered. */
  permission: ReminderPermission | null;
  shown: boolean;
  accept: () => void;
  dismiss: () => void;
}

/**
 * The offer to turn reminders on, where there is something to be reminded of: shown while the
 * platform has never asked the player, never after a refusal, never asked at start, and not for
 * 30 days after "Не сейчас", whose date the device keeps.
 */
export function useReminderOffer(inContext: boolean): ReminderOffer {
  const { permission, ask } = useReminderPermission();
  // Undefined until the device has answered; the offer waits for it.
  const [dismissedAt, setDismissedAt] = useState<number | null | undefined>(undefined);
  // The time the offer is judged by: when the screen opened.
  const [now] = useState(() => Date.now());
  useEffect(() => {
    let shown = true;
    reminderOfferDismissedAt().then(
      (at) => shown && setDismissedAt((current) => (current === undefined ? at : current)),
      // Storage that cannot be read reads as never.
      () => shown && setDismissedAt((current) => (current === undefined ? null : current)),
    );
    return () => {
      shown = false;
    };
  }, []);
  return {
    permission,
    shown:
      inContext &&
      permission === 'undetermined' &&
      dismissedAt !== undefined &&
      reminderOfferDue(dismissedAt, now),
    accept: () => void ask(),
    dismiss: () => {
      const at = Date.now();
      setDismissedAt(at);
      // A failed write puts the offer away until the app starts again.
      void markReminderOfferDismissed(at).catch(() => undefined);
    },
  };
}
