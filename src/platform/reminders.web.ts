import type { Reminder, ScheduledReminder } from '../domain/reminders';
import type { NotificationNotice, NotificationOpen, ReminderPermission } from './types';

// A delay longer than this (about 24.8 days) overflows the browsers' timers, which then fire at
// once: such a reminder waits in steps of at most this long.
const MAX_DELAY_MS = 2 ** 31 - 1;
const ICON = '/icons/icon-192.png';

/** The type of the messages the service worker posts for a press on a notification. */
const OPEN_MESSAGE = 'notification-open';

const supported =
  typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;

interface Armed {
  reminder: Reminder;
  timer: ReturnType<typeof setTimeout>;
}

// The page's own timers: they run while the app is open, a hidden tab too, and are set again
// from the sessions after a reload.
const armed = new Map<string, Armed>();

/** The address a press leads to when no window of the app is open any more. */
function pathOf(open: NotificationOpen): string {
  return 'sessionId' in open ? `/session/${open.sessionId}` : '/home';
}

async function show(tag: string, title: string, body: string, open: NotificationOpen) {
  if (Notification.permission !== 'granted') return;
  // Shown by the service worker, which also takes the press when the page is gone.
  const registration = await navigator.serviceWorker.getRegistration();
  await registration?.showNotification(title, {
    body,
    tag,
    icon: ICON,
    data: { ...open, path: pathOf(open) },
  });
}

function arm(reminder: Reminder): void {
  const delay = reminder.at - Date.now();
  const timer =
    delay > MAX_DELAY_MS
      ? setTimeout(() => arm(reminder), MAX_DELAY_MS)
      : setTimeout(
          () => {
            armed.delete(reminder.id);
            const { sessionId, closesAt } = reminder;
            // Sessions reminded of together lead to Home, where all of them are.
            const open: NotificationOpen =
              sessionId === null ? { home: true } : { sessionId, closesAt };
            void show(reminder.id, reminder.title, reminder.body, open).catch(() => undefined);
          },
          Math.max(0, delay),
        );
  armed.set(reminder.id, { reminder, timer });
}

function permissionNow(): ReminderPermission {
  if (!supported) return 'unsupported';
  if (Notification.permission === 'default') return 'undetermined';
  return Notification.permission;
}

/** Notifications of the browser, shown through the app's service worker. */
export const reminders = {
  supported,
  // A page cannot open the browser's settings.
  canOpenSettings: false,

  async permission(): Promise<ReminderPermission> {
    return permissionNow();
  },

  /** Only from a press: browsers refuse (or hold back) a prompt the page opens by itself. */
  async askPermission(): Promise<ReminderPermission> {
    if (!supported) return 'unsupported';
    await Notification.requestPermission();
    return permissionNow();
  },

  async openSettings(): Promise<void> {},

  async scheduled(): Promise<ScheduledReminder[]> {
    return [...armed.values()].map(({ reminder }) => ({ id: reminder.id, at: reminder.at }));
  },

  async schedule(reminder: Reminder): Promise<void> {
    clearTimeout(armed.get(reminder.id)?.timer);
    arm(reminder);
  },

  async cancel(ids: string[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(armed.get(id)?.timer);
      armed.delete(id);
    }
  },

  /** Calls `listener` for each press on a notification while the page is open; gives the undoing. */
  onOpen(listener: (open: NotificationOpen) => void): () => void {
    if (!supported) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; sessionId?: unknown; closesAt?: unknown };
      if (data?.type !== OPEN_MESSAGE) return;
      listener(
        typeof data.sessionId === 'number' && typeof data.closesAt === 'number'
          ? { sessionId: data.sessionId, closesAt: data.closesAt }
          : { home: true },
      );
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },

  /** Shows a notice at once, one that leads to Home. */
  notifyNow: (async ({ tag, title, body }) => {
    if (supported) await show(tag, title, body, { home: true });
  }) as ((notice: NotificationNotice) => Promise<void>) | null,
};
