import { useCallback, useEffect, useState } from 'react';

import { useAppInForeground } from '../../hooks/useAppInForeground';
import { reminders } from '../../platform/reminders';
import type { ReminderPermission } from '../../platform/types';
import { syncReminders } from './reminderSync';

export interface ReminderPermissionState {
  /** Null until the platform has answered. */
  permission: ReminderPermission | null;
  /** Asks the platform (from a press only); reminders follow at once when it is given. */
  ask: () => Promise<void>;
}

/**
 * The platform's permission to notify, read again each time the app comes back to the
 * foreground: the player may have changed it in the system settings meanwhile.
 */
export function useReminderPermission(): ReminderPermissionState {
  const foreground = useAppInForeground();
  const [permission, setPermission] = useState<ReminderPermission | null>(null);

  useEffect(() => {
    if (!foreground) return undefined;
    let shown = true;
    reminders.permission().then(
      (now) => {
        if (!shown) return;
        setPermission(now);
        // Given in the settings while the app was away: the reminders come without a reload.
        if (now === 'granted') void syncReminders();
      },
      // A platform that cannot say is one that offers nothing.
      () => shown && setPermission('unsupported'),
    );
    return () => {
      shown = false;
    };
  }, [foreground]);

  const ask = useCallback(async () => {
    const answer = await reminders.askPermission().catch(() => 'denied' as const);
    setPermission(answer);
    await syncReminders();
  }, []);

  return { permission, ask };
}
