import { useState } from 'react';

import type { ReminderPermission } from '../../platform/types';
import { useReminderPermission } from './useReminderPermission';

// "Не сейчас" holds until the app starts again: nothing of it is kept on the device.
let dismissedThisRun = false;

export interface ReminderOffer {
  /** The platform's permission, null until it has answered. */
  permission: ReminderPermission | null;
  shown: boolean;
  accept: () => void;
  dismiss: () => void;
}

/**
 * The offer to turn reminders on, where there is something to be reminded of: shown while the
 * platform has never asked the player, never after a refusal, and never asked at start.
 */
export function useReminderOffer(inContext: boolean): ReminderOffer {
  const { permission, ask } = useReminderPermission();
  const [dismissed, setDismissed] = useState(dismissedThisRun);
  return {
    permission,
    shown: inContext && permission === 'undetermined' && !dismissed,
    accept: () => void ask(),
    dismiss: () => {
      dismissedThisRun = true;
      setDismissed(true);
    },
  };
}
