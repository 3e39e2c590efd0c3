import type { Session } from '../../domain/records';
import { reconcileReminders } from '../../domain/reminders';
import { reminders } from '../../platform/reminders';
import type { AppStore } from '../../store';

let store: AppStore | null = null;
let queue: Promise<void> = Promise.resolve();

/** Brings the platform's reminders in line with the store: one run at a time, in order. */
export function syncReminders(): Promise<void> {
  queue = queue.then(run).catch(() => undefined);
  return queue;
}

async function run(): Promise<void> {
  if (!store || !reminders.supported) return;
  const permission = await reminders.permission();
  const scheduled = await reminders.scheduled();
  // Read after the waits: the state may have moved on meanwhile.
  const { auth, session } = store.getState();
  const signedIn = auth.token !== null;
  // Until a load has brought the list (after a start, a reset), what is held stays; a load
  // under way brings its own run when it ends.
  if (signedIn && (!session.loaded || session.loading)) return;
  const plan = reconcileReminders({
    scheduled,
    sessions: session.availableSessions,
    now: Date.now(),
    allowed: permission === 'granted',
    signedIn,
  });
  if (plan.cancel.length > 0) await reminders.cancel(plan.cancel);
  for (const reminder of plan.schedule) await reminders.schedule(reminder);
}

/**
 * Keeps the reminders in line with the open sessions for the life of the app: each load of the
 * list that has ended (and a list emptied once predictions are sent) brings a run, and so does
 * the end of the sign-in, which leaves none. Started once; later calls do nothing.
 */
export function startReminderSync(appStore: AppStore): void {
  if (store) return;
  store = appStore;
  let token = appStore.getState().auth.token;
  let list: Session[] = appStore.getState().session.availableSessions;
  let loading = appStore.getState().session.loading;
  appStore.subscribe(() => {
    const { auth, session } = appStore.getState();
    const settled =
      !session.loading && (session.availableSessions !== list || loading !== session.loading);
    const signedOut = token !== null && auth.token === null;
    token = auth.token;
    list = session.availableSessions;
    loading = session.loading;
    if (settled || signedOut) void syncReminders();
  });
  void syncReminders();
}
