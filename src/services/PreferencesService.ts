/*
 * Stores on the device, as JSON text, whether the intro was finished, and handles the notification
 * settings through server requests. The settings answers are returned as unknown, so the caller
 * has to check their shape.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getJson, withQuery } from './http';
import { FINISHED_INTRO_KEY } from '../platform/storedKeys';

export class PreferencesService {
  async markFinishedIntro(): Promise<void> {
    await AsyncStorage.setItem(FINISHED_INTRO_KEY, JSON.stringify(true));
  }

  async isFinishedIntro(): Promise<boolean> {
    const stored = await AsyncStorage.getItem(FINISHED_INTRO_KEY);
    // AsyncStorage gives null for a key that was never written.
    if (stored === null || stored === '') return false;
    // Stored text that is not valid JSON makes this promise reject.
    return JSON.parse(stored) === true;
  }

  getNotifConfig(): Promise<unknown> {
    return getJson('/user/notifications-config');
  }

  enableNotification(categoryId: number): Promise<unknown> {
    return getJson(withQuery('/user/enable-notifications', 'category_id', categoryId));
  }

  disableNotification(categoryId: number): Promise<unknown> {
    return getJson(withQuery('/user/disable-notifications', 'category_id', categoryId));
  }
}
