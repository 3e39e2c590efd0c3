import { inTime } from './deadline';
import type { Session } from './records';

/** How long before a session stops taking entries its reminder comes. */
export const REMINDER_LEAD_MINUTES = 60;

const LEAD_MS = REMINDER_LEAD_MINUTES * 60_000;
const ID_PREFIX = 'session-';

/** Sessions that close within this long of the earliest of them are reminded of at once. */
export const REMINDER_GROUP_MINUTES = 10;
const GROUP_MS = REMINDER_GROUP_MINUTES * 60_000;

/** How long "Не сейчас" puts the offer of reminders away. */
export const REMINDER_OFFER_QUIET_DAYS = 30;
const OFFER_QUIET_MS = REMINDER_OFFER_QUIET_DAYS * 24 * 3_600_000;

/** Whether the offer of reminders may be made again, `dismissedAt` the last "Не сейчас" if any. */
export const reminderOfferDue = (dismissedAt: number | null, now: number): boolean =>
  dismissedAt === null || now - dismissedAt >= OFFER_QUIET_MS;

/** A reminder that a session is about to stop taking entries. */
export interface Reminder {
  /** Stable for its session: scheduling it again replaces it. */
  id: string;
  /** The session it leads to; none for sessions reminded of together, which lead to Home. */
  sessionId: number | null;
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

export const reminderId = (...sessionIds: number[]): string =>
  `${ID_PREFIX}${sessionIds.join('+')}`;

/** Whether a notification the platform holds is one of the session reminders. */
export const isReminderId = (id: string): boolean => id.startsWith(ID_PREFIX);

type DatedSession = Session & { id: number; finishDate: number };

/** "#14", "#14 и #15", "#14, #15 и #16". */
function numbered(ids: number[]): string {
  const marks = ids.map((id) => `#${id}`);
  return marks.length === 1 ? marks[0] : `${marks.slice(0, -1).join(', ')} и ${marks.at(-1)}`;
}

/** One reminder for sessions that close close together, at the time of the earliest. */
function reminderOf(sessions: DatedSession[]): Reminder {
  const closesAt = Math.min(...sessions.map((session) => session.finishDate));
  const ids = sessions.map((session) => session.id).sort((a, b) => a - b);
  const single = ids.length === 1;
  const title = `${single ? 'Игровая сессия' : 'Игровые сессии'} ${numbered(ids)}`;
  return {
    id: reminderId(...ids),
    sessionId: single ? ids[0] : null,
    at: closesAt - LEAD_MS,
    closesAt,
    title,
    body: `${title} ${single ? 'закроется' : 'закроются'} ${inTime(REMINDER_LEAD_MINUTES)}. Сделайте прогнозы.`,
  };
}

/** Sessions in the order they close, each group taking those within `GROUP_MS` of its first. */
function closingTogether(sessions: DatedSession[]): DatedSession[][] {
  const groups: DatedSession[][] = [];
  for (const session of [...sessions].sort((a, b) => a.finishDate - b.finishDate)) {
    const last = groups.at(-1);
    if (last && session.finishDate - last[0].finishDate <= GROUP_MS) last.push(session);
    else groups.push([session]);
  }
  return groups;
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
 * time is still ahead (one for sessions that close within minutes of each other), and nothing else: a session entered, gone from the list or past its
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
      ? sessions.filter(
          (session): session is DatedSession =>
            session.id !== undefined &&
            session.finishDate !== undefined &&
            session.finishDate - LEAD_MS > now,
        )
      : [];
  // A session listed twice is still reminded of once.
  const distinct = [...new Map(listed.map((session) => [session.id, session])).values()];
  const wanted = closingTogether(distinct).map(reminderOf);
  const held = new Map(scheduled.map((reminder) => [reminder.id, reminder.at]));
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  return {
    cancel: scheduled.map((reminder) => reminder.id).filter((id) => !wantedIds.has(id)),
    schedule: wanted.filter((reminder) => held.get(reminder.id) !== reminder.at),
  };
}
