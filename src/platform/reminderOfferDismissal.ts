import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * When the offer of reminders was last put away with "Не сейчас": an ISO 8601 date in the
 * device's key-value storage, beside the intro flag. Only the main flow reads it, so it stays out
 * of the first screen's code.
 */
export const REMINDER_OFFER_DISMISSED_KEY = 'reminder-offer-dismissed';

/** When the offer was last put away, or null: never, or a value that is no date. */
export async function reminderOfferDismissedAt(): Promise<number | null> {
  const stored = await AsyncStorage.getItem(REMINDER_OFFER_DISMISSED_KEY);
  const at = stored === null ? Number.NaN : Date.parse(stored);
  return Number.isNaN(at) ? null : at;
}

export async function markReminderOfferDismissed(at: number): Promise<void> {
  await AsyncStorage.setItem(REMINDER_OFFER_DISMISSED_KEY, new Date(at).toISOString());
}
