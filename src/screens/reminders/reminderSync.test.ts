/*
 * Runs the reminder sync against a real store and a scheduler faked as a map from reminder id to
 * time. One test drives the store from sign-in through two session lists to sign-out, comparing
 * the held ids after each step. The sync keeps its store at module level and ignores a second
 * start, so another test here would stay bound to the first store.
 */
import { configureStateStore } from '../../store';
import { loginSuccess, logoutSuccess } from '../../store/auth/actions';
import {
  getAvailableSessionsSuccess,
  resetSessions,
  sessionRequest,
} from '../../store/session/actions';
import { notificationModule, permissionAnswer } from '../../test/notifications';
import { startReminderSync, syncReminders } from './reminderSync';

// The phone's notification modules as jest-expo mocks them, holding what is scheduled.
const scheduler = notificationModule('NotificationScheduler');
const permissions = notificationModule('NotificationPermissionsModule');

const held = new Map<string, number>();
scheduler.scheduleNotificationAsync.mockImplementation(
  async (id: string, content: { data: { at: number } }) => {
    held.set(id, content.data.at);
    return id;
  },
);
scheduler.cancelScheduledNotificationAsync.mockImplementation(async (id: string) => {
  held.delete(id);
});
scheduler.getAllScheduledNotificationsAsync.mockImplementation(async () =>
  [...held].map(([identifier, at]) => ({ identifier, content: { data: { at } }, trigger: null })),
);
permissions.getPermissionsAsync.mockResolvedValue(permissionAnswer('granted'));

const HOUR = 3_600_000;
const session = (id: number, hoursLeft: number) => ({
  id,
  finishDate: Date.now() + hoursLeft * HOUR,
  matches: [],
});
const fifteen = session(15, 5);
const sixteen = session(16, 30);
const heldIds = () => [...held.keys()].sort();

it('follows each settled list of open sessions, and drops every reminder at sign-out', async () => {
  const store = configureStateStore();
  store.dispatch(loginSuccess({ token: 'tok', id: 42, username: 'ann' }));
  startReminderSync(store);

  store.dispatch(getAvailableSessionsSuccess([fifteen, sixteen]));
  // Queues behind the run the dispatch has started, so awaiting it waits for both.
  await syncReminders();
  expect(heldIds()).toEqual(['session-15', 'session-16']);

  // Predictions sent for 15: the list is emptied while its reload is already under way, and the
  // reload's answer comes without 15.
  store.dispatch(resetSessions());
  store.dispatch(sessionRequest());
  // The run sees a signed-in state still loading and returns before it plans anything, so 15 stays
  // held.
  await syncReminders();
  expect(heldIds()).toEqual(['session-15', 'session-16']);
  store.dispatch(getAvailableSessionsSuccess([sixteen]));
  await syncReminders();
  expect(heldIds()).toEqual(['session-16']);
  // One call for 15 and one for 16: later runs found 16 already held and left it.
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(2);

  store.dispatch(logoutSuccess());
  // Signed out, a run skips the wait for a loaded list.
  await syncReminders();
  expect(heldIds()).toEqual([]);
});
