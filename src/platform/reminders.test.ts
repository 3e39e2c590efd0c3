/*
 * Checks the phones' `reminders` against mocked native modules, on whichever platform the test run
 * stands for. Before each test the module is loaded afresh and the shared variables are set to go
 * with it, since it keeps state between calls. A test then calls `reminders` and looks at what
 * reached the native side, or first has a mock answer as the system would and looks at what comes
 * back. Presses after the start travel the other way, as events sent through the emitter. Where
 * Android and iOS differ, `android` picks the expectation.
 */
import { Platform, type DeviceEventEmitter as Emitter } from 'react-native';

import type { Reminder } from '../domain/reminders';

import {
  notificationModule as native,
  permissionAnswer,
  type NativeModule,
} from '../test/notifications';

// The native modules behind expo-notifications, as jest-expo mocks them: the app's calls go
// through the library's own JavaScript, which shapes them for the platform under test.

const android = Platform.OS === 'android';

let scheduler: NativeModule;
let permissions: NativeModule;
// Android's alone.
let channels: NativeModule | null;
let emitterModule: NativeModule;
// The one of the fresh modules, through which the native side sends its events.
let events: typeof Emitter;
let reminders: typeof import('./reminders').reminders;

/**
 * Month 0 is January. The session closes at 15:00 UTC, one hour after the reminder's 14:00, as the
 * body says.
 */
const reminder: Reminder = {
  id: 'session-15',
  sessionId: 15,
  at: Date.UTC(2027, 0, 3, 14),
  closesAt: Date.UTC(2027, 0, 3, 15),
  title: 'Игровая сессия #15',
  body: 'Игровая сессия #15 закроется через час. Сделайте прогнозы.',
};

// A fresh module each time: it makes the Android channel only once.
beforeEach(() => {
  jest.isolateModules(() => {
    reminders = (require('./reminders') as typeof import('./reminders')).reminders;
    scheduler = native('NotificationScheduler');
    permissions = native('NotificationPermissionsModule');
    channels = android ? native('NotificationChannelManager') : null;
    emitterModule = native('NotificationsEmitterModule');
    // Required inside the callback, as the import at the top is of the type alone: an emitter from
    // another module registry would not reach the listener that `onOpen` adds.
    events = (require('react-native') as typeof import('react-native')).DeviceEventEmitter;
  });
});

describe(`on ${Platform.OS}`, () => {
  it('schedules a reminder under its session, at its time, with what a press needs', async () => {
    await reminders.schedule(reminder);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe('session-15');
    expect(content).toMatchObject({
      title: 'Игровая сессия #15',
      body: 'Игровая сессия #15 закроется через час. Сделайте прогнозы.',
      data: { sessionId: 15, closesAt: reminder.closesAt, at: reminder.at },
    });
    // iOS has no channels and leaves the member alone.
    expect(trigger).toEqual({ type: 'date', timestamp: reminder.at, channelId: 'reminders' });
  });

  it('makes the Android channel once, before the permission is asked', async () => {
    const order: string[] = [];
    // Both mocks write to one list, so the list shows their order across two native modules. On
    // iOS `channels` is null and this line does nothing.
    channels?.setNotificationChannelAsync.mockImplementation(async (id: string) => {
      order.push(`channel ${id}`);
    });
    permissions.requestPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return permissionAnswer('granted');
    });
    await expect(reminders.askPermission()).resolves.toBe('granted');
    // Both calls go through `ensureChannel` again and get the promise kept from `askPermission`,
    // so no second channel entry joins the list.
    await reminders.schedule(reminder);
    await reminders.schedule(reminder);
    expect(order).toEqual(android ? ['channel reminders', 'ask'] : ['ask']);
  });

  it.each([
    { name: 'given', answer: permissionAnswer('granted'), permission: 'granted' },
    { name: 'refused', answer: permissionAnswer('denied'), permission: 'denied' },
    { name: 'never asked', answer: permissionAnswer('undetermined'), permission: 'undetermined' },
    // Quiet notifications that iOS lets an app send before it has asked.
    ...(android
      ? []
      : [
          {
            name: 'provisional',
            answer: permissionAnswer('undetermined', { ios: { status: 3 } }),
            permission: 'granted',
          },
        ]),
  ])('reads a permission $name', async ({ answer, permission }) => {
    permissions.getPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(reminders.permission()).resolves.toBe(permission);
  });

  it('lists only its own reminders, each with its time, and cancels them one by one', async () => {
    // Three cases: a reminder with its time, a reminder whose data is null, and a foreign
    // identifier that `isReminderId` turns away.
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'session-15', content: { data: { at: reminder.at } }, trigger: null },
      { identifier: 'session-16', content: { data: null }, trigger: null },
      { identifier: 'other', content: { data: { at: 1 } }, trigger: null },
    ]);
    // `toEqual` takes NaN as equal to NaN, so the missing time can be compared directly.
    await expect(reminders.scheduled()).resolves.toEqual([
      { id: 'session-15', at: reminder.at },
      { id: 'session-16', at: Number.NaN },
    ]);
    await reminders.cancel(['session-15', 'session-16']);
    expect(scheduler.cancelScheduledNotificationAsync.mock.calls).toEqual([
      ['session-15'],
      ['session-16'],
    ]);
  });

  it('opens what a press leads to: the one that started the app once, then each later one', () => {
    const response = (identifier: string, data: object) => ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
    });
    // Answers one call only, the one `onOpen` makes before it starts to listen.
    emitterModule.getLastNotificationResponse.mockReturnValueOnce(
      response('session-15', { sessionId: 15, closesAt: reminder.closesAt }),
    );
    const opened: unknown[] = [];
    const stop = reminders.onOpen((open) => opened.push(open));
    expect(emitterModule.clearLastNotificationResponse).toHaveBeenCalled();
    // The identifier is a reminder's but the data has no session, so `openOf` falls back to Home.
    events.emit('onDidReceiveNotificationResponse', response('session-16', {}));
    stop();
    // Sent after the undoing, so session-17 must not show up in `opened`.
    events.emit('onDidReceiveNotificationResponse', response('session-17', {}));
    expect(opened).toEqual([{ sessionId: 15, closesAt: reminder.closesAt }, { home: true }]);
  });
});
