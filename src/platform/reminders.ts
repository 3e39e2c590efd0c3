// By name: the release builds' tree shaking then leaves out the parts of the library the app does
// not call, which a namespace import would keep.
import {
  AndroidImportance,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  PermissionStatus,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { isReminderId, type Reminder, type ScheduledReminder } from '../domain/reminders';
import type { NotificationNotice, NotificationOpen, ReminderPermission } from './types';

// Android files every notification under a channel, which must exist before the permission is
// asked (Android 13 asks only for an app that has one) and before anything is scheduled.
const CHANNEL_ID = 'reminders';

let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Напоминания о сроках',
    description: 'Перед концом приёма прогнозов игровой сессии',
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

// A reminder that falls due while the app is open is shown as well, not only in the background.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function permissionOf(status: NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  if (status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.status === PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

/** The app's own members of a notification's data. */
interface ReminderData {
  sessionId?: unknown;
  closesAt?: unknown;
  at?: unknown;
}

function openOf(response: NotificationResponse): NotificationOpen | null {
  const data = response.notification.request.content.data as ReminderData | null;
  if (!isReminderId(response.notification.request.identifier)) return null;
  return typeof data?.sessionId === 'number' && typeof data.closesAt === 'number'
    ? { sessionId: data.sessionId, closesAt: data.closesAt }
    : { home: true };
}

/** Local notifications on the phone: the system keeps them and shows them at their time. */
export const reminders = {
  supported: true,
  canOpenSettings: true,

  async permission(): Promise<ReminderPermission> {
    return permissionOf(await getPermissionsAsync());
  },

  async askPermission(): Promise<ReminderPermission> {
    await ensureChannel();
    return permissionOf(await requestPermissionsAsync());
  },

  /** The app's page in the system settings, where a refused permission can be given. */
  openSettings(): Promise<void> {
    return Linking.openSettings();
  },

  async scheduled(): Promise<ScheduledReminder[]> {
    const requests = await getAllScheduledNotificationsAsync();
    return requests
      .filter((request) => isReminderId(request.identifier))
      .map((request) => {
        const at = (request.content.data as ReminderData | null)?.at;
        // One without its time is one to replace.
        return { id: request.identifier, at: typeof at === 'number' ? at : Number.NaN };
      });
  },

  async schedule(reminder: Reminder): Promise<void> {
    await ensureChannel();
    await scheduleNotificationAsync({
      // The same identifier replaces a notification already scheduled under it.
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { sessionId: reminder.sessionId, closesAt: reminder.closesAt, at: reminder.at },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  },

  async cancel(ids: string[]): Promise<void> {
    for (const id of ids) await cancelScheduledNotificationAsync(id);
  },

  /**
   * Calls `listener` for each press on a reminder, starting with the one that opened the app, if
   * any; gives the undoing.
   */
  onOpen(listener: (open: NotificationOpen) => void): () => void {
    const started = getLastNotificationResponse();
    if (started) {
      // Taken once: a later flow (after a sign-in) must not open it again.
      clearLastNotificationResponse();
      const open = openOf(started);
      if (open) listener(open);
    }
    const subscription = addNotificationResponseReceivedListener((response) => {
      const open = openOf(response);
      if (open) listener(open);
    });
    return () => subscription.remove();
  },

  /** The phones show nothing of their own while the app is in the background. */
  notifyNow: null as ((notice: NotificationNotice) => Promise<void>) | null,
};
