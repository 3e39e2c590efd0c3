import { inTime } from './deadline';
import type { Session } from './records';

/** How long before a session stops taking entries its reminder comes. */
export const REMINDER_LEAD_MINUTES = 60;

const LEAD_MS = REMINDER_LEAD_MINUTES * 60_000;
const ID_PREFIX = 'session-';

/** A reminder that a session is about to stop taking entries. */
export interface Reminder {
  /** Stable for its session: scheduling it again replaces it. */
  id: string;
  sessionId: number;
  /** When it comes, and when the session closes (ms since the epoch). */
  at: number;
  closesAt: number;
  title: string;
  body: string;
}

/** A reminder the platform holds. */
export interface ScheduledReminder {
  id: string;
  at: number;
}

export const reminderId = (sessionId: number): string => `${ID_PREFIX}${sessionId}`;

/** Whether a notification the platform holds is one of the session reminders. */
export const isReminderId = (id: string): boolean => id.startsWith(ID_PREFIX);

function reminderOf(session: Session & { id: number; finishDate: number }): Reminder {
  const title = `Игровая сессия #${session.id}`;
  return {
    id: reminderId(session.id),
    sessionId: session.id,
    at: session.finishDate - LEAD_MS,
    closesAt: session.finishDate,
    title,
    body: `${title} закроется ${inTime(REMINDER_LEAD_MINUTES)}. Сделайте прогнозы.`,
  };
}

export interface ReminderInputs {
  /** What the platform holds now. */
  scheduled: ScheduledReminder[];
  /** The sessions the player can still enter, as the last load brought them. */
  sessions: Session[];
  now: number;
  /** The platform lets the app notify. */
  allowed: boolean;
  signedIn: boolean;
}

export interface ReminderPlan {
  cancel: string[];
  schedule: Reminder[];
}

/**
 * What to change so that the platform holds one reminder for each open session whose reminder
 * time is still ahead, and nothing else: a session entered, gone from the list or past its
 * reminder time loses it, one already held at its time is left alone, and none is held once the
 * player has signed out or the platform does not let the app notify.
 */
export function reconcileReminders({
  scheduled,
  sessions,
  now,
  allowed,
  signedIn,
}: ReminderInputs): ReminderPlan {
  const listed =
    allowed && signedIn
      ? sessions
          .filter(
            (session): session is Session & { id: number; finishDate: number } =>
              session.id !== undefined && session.finishDate !== undefined,
          )
          .map(reminderOf)
          .filter((reminder) => reminder.at > now)
      : [];
  // A session listed twice is still reminded of once.
  const wanted = [...new Map(listed.map((reminder) => [reminder.id, reminder])).values()];
  const held = new Map(scheduled.map((reminder) => [reminder.id, reminder.at]));
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  return {
    cancel: scheduled.map((reminder) => reminder.id).filter((id) => !wantedIds.has(id)),
    schedule: wanted.filter((reminder) => held.get(reminder.id) !== reminder.at),
  };
}
