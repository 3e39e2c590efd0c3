/*
 * Pins down which reminders are cancelled and which are scheduled when a player's sessions are set
 * against the reminders the platform already holds. Small factories place sessions and held
 * reminders in hours from one fixed clock, the reconciling function turns them into a plan, and
 * the plan is compared with literal ids and times. After the table of basic cases come the
 * wording, the merging of sessions that close within minutes of each other, and the wait before
 * the offer is made again. The current time is always passed in, so no result depends on when the
 * tests run.
 */
import type { Session } from './records';
import { reconcileReminders, reminderOfferDue, type ScheduledReminder } from './reminders';

const HOUR = 3_600_000;
/**
 * Months count from zero, so the 0 is January; building the time in UTC gives the same instant in
 * whatever time zone the tests run.
 */
const NOW = Date.UTC(2027, 0, 3, 12);

const MINUTE = 60_000;
const DAY = 24 * HOUR;

/**
 * `hoursLeft` may be a fraction or negative: 0.5 closes in thirty minutes, -1 closed an hour ago.
 */
const session = (id: number, hoursLeft: number): Session => ({
  id,
  startDate: NOW - 24 * HOUR,
  finishDate: NOW + hoursLeft * HOUR,
  matches: [],
});
/**
 * The 1 repeats the 60-minute lead by hand, so `held(15, 5)` sits at NOW + 4 h, just where
 * `session(15, 5)` wants its reminder. A change to `REMINDER_LEAD_MINUTES` has to be made here
 * too, or reminders meant to match would be scheduled again.
 */
const held = (id: number, hoursLeft: number): ScheduledReminder => ({
  id: `session-${id}`,
  at: NOW + (hoursLeft - 1) * HOUR,
});

/**
 * Spread first in each row, so that a row can override `allowed` or `signedIn` after it.
 */
const open = { now: NOW, allowed: true, signedIn: true };

// The cutoff is strict: session 16 closing in exactly 1 h wants its reminder at NOW itself, which
// is not ahead, so it gets none. A moved closing time keeps the id, so the plan cancels nothing
// and only schedules: held at 4 h, wanted at 5 h, the new entry replaces the old one under the
// same id.
it.each([
  {
    name: 'a new session gets its reminder an hour before it closes',
    inputs: { ...open, scheduled: [], sessions: [session(15, 5)] },
    cancel: [],
    schedule: [{ id: 'session-15', at: NOW + 4 * HOUR }],
  },
  {
    name: 'a session already reminded of is not scheduled again',
    inputs: { ...open, scheduled: [held(15, 5)], sessions: [session(15, 5)] },
    cancel: [],
    schedule: [],
  },
  {
    name: 'an entered session (the list comes without it) loses its reminder',
    inputs: { ...open, scheduled: [held(15, 5), held(16, 8)], sessions: [session(16, 8)] },
    cancel: ['session-15'],
    schedule: [],
  },
  {
    name: 'a vanished one too, while a new one comes',
    inputs: { ...open, scheduled: [held(15, 5)], sessions: [session(17, 30)] },
    cancel: ['session-15'],
    schedule: [{ id: 'session-17', at: NOW + 29 * HOUR }],
  },
  {
    name: 'a closed session still listed gets none',
    inputs: { ...open, scheduled: [held(15, 5)], sessions: [session(15, -1)] },
    cancel: ['session-15'],
    schedule: [],
  },
  {
    name: 'a session inside its last hour gets none',
    inputs: { ...open, scheduled: [], sessions: [session(15, 0.5), session(16, 1)] },
    cancel: [],
    schedule: [],
  },
  {
    name: 'a session whose closing time moved is scheduled anew',
    inputs: { ...open, scheduled: [held(15, 5)], sessions: [session(15, 6)] },
    cancel: [],
    schedule: [{ id: 'session-15', at: NOW + 5 * HOUR }],
  },
  {
    name: 'a session listed twice is reminded of once',
    inputs: { ...open, scheduled: [], sessions: [session(15, 5), session(15, 5)] },
    cancel: [],
    schedule: [{ id: 'session-15', at: NOW + 4 * HOUR }],
  },
  {
    name: 'with the permission refused nothing is held',
    inputs: { ...open, allowed: false, scheduled: [held(15, 5)], sessions: [session(15, 5)] },
    cancel: ['session-15'],
    schedule: [],
  },
  {
    name: 'signed out, every reminder goes',
    inputs: {
      ...open,
      signedIn: false,
      scheduled: [held(15, 5), held(16, 8)],
      sessions: [session(15, 5)],
    },
    cancel: ['session-15', 'session-16'],
    schedule: [],
  },
])('$name', ({ inputs, cancel, schedule }) => {
  const plan = reconcileReminders(inputs);
  expect(plan.cancel).toEqual(cancel);
  // Order counts in both lists: cancellations follow the held reminders, new ones follow closing
  // time. The texts are left to the next test.
  expect(plan.schedule.map(({ id, at }) => ({ id, at }))).toEqual(schedule);
});

it('names the session and says when it closes', () => {
  const [reminder] = reconcileReminders({
    ...open,
    scheduled: [],
    sessions: [session(15, 5)],
  }).schedule;
  // The whole reminder is compared, so a field added to it with a value fails here until it is
  // listed.
  expect(reminder).toEqual({
    id: 'session-15',
    sessionId: 15,
    at: NOW + 4 * HOUR,
    closesAt: NOW + 5 * HOUR,
    title: 'Игровая сессия #15',
    body: 'Игровая сессия #15 закроется через час. Сделайте прогнозы.',
  });
});

// Closing about 5 h ahead keeps every reminder time well in the future, so grouping alone decides
// these results.
describe('sessions that close close together', () => {
  // Closing 5 h from now, give or take minutes.
  const closing = (id: number, minutesLater: number): Session => ({
    ...session(id, 5),
    finishDate: NOW + 5 * HOUR + minutesLater * MINUTE,
  });

  // The first row lists 15, 14, 16 yet expects 14+15+16: ids are sorted, so the same group gets
  // the same id however the list is ordered. The limit of 10 minutes is inclusive. With closings
  // at 0, 8 and 16, the second is 8 from the first and joins; the third is 16 from the first,
  // though only 8 from the second, and opens a group of its own.
  it.each([
    {
      name: 'three in the same minute are one reminder, leading to Home',
      sessions: [closing(15, 0), closing(14, 0), closing(16, 0)],
      reminders: [
        {
          id: 'session-14+15+16',
          sessionId: null,
          at: NOW + 4 * HOUR,
          body: 'Игровые сессии #14, #15 и #16 закроются через час. Сделайте прогнозы.',
        },
      ],
    },
    {
      name: 'two within 10 minutes of the earliest are one',
      sessions: [closing(14, 0), closing(15, 10)],
      reminders: [
        {
          id: 'session-14+15',
          sessionId: null,
          at: NOW + 4 * HOUR,
          body: 'Игровые сессии #14 и #15 закроются через час. Сделайте прогнозы.',
        },
      ],
    },
    {
      name: 'one 11 minutes after the earliest has its own',
      sessions: [closing(14, 0), closing(15, 11)],
      reminders: [
        {
          id: 'session-14',
          sessionId: 14,
          at: NOW + 4 * HOUR,
          body: 'Игровая сессия #14 закроется через час. Сделайте прогнозы.',
        },
        {
          id: 'session-15',
          sessionId: 15,
          at: NOW + 4 * HOUR + 11 * MINUTE,
          body: 'Игровая сессия #15 закроется через час. Сделайте прогнозы.',
        },
      ],
    },
    {
      name: 'the window is counted from the earliest, not from one to the next',
      sessions: [closing(14, 0), closing(15, 8), closing(16, 16)],
      reminders: [
        {
          id: 'session-14+15',
          sessionId: null,
          at: NOW + 4 * HOUR,
          body: 'Игровые сессии #14 и #15 закроются через час. Сделайте прогнозы.',
        },
        {
          id: 'session-16',
          sessionId: 16,
          at: NOW + 4 * HOUR + 16 * MINUTE,
          body: 'Игровая сессия #16 закроется через час. Сделайте прогнозы.',
        },
      ],
    },
  ])('$name', ({ sessions, reminders }) => {
    const { schedule } = reconcileReminders({ ...open, scheduled: [], sessions });
    expect(schedule.map(({ id, sessionId, at, body }) => ({ id, sessionId, at, body }))).toEqual(
      reminders,
    );
  });

  // The merged reminder has a new id, so the single ones no longer match anything wanted and must
  // be cancelled even though their time is the same; left in place, they would ring beside it.
  it('replaces the reminders of the sessions one by one once they close together', () => {
    const plan = reconcileReminders({
      ...open,
      scheduled: [held(14, 5), held(15, 5)],
      sessions: [session(14, 5), session(15, 5)],
    });
    expect(plan.cancel).toEqual(['session-14', 'session-15']);
    expect(plan.schedule.map(({ id }) => id)).toEqual(['session-14+15']);
  });
});

// Exactly 30 days is already enough, since the comparison includes the limit, and null means there
// is no wait to count.
describe('the offer of reminders after "Не сейчас"', () => {
  it.each([
    { name: 'is made when it was never put away', dismissedAt: null, due: true },
    { name: 'waits a day after', dismissedAt: NOW - DAY, due: false },
    { name: 'waits 29 days after', dismissedAt: NOW - 29 * DAY, due: false },
    { name: 'is made again 30 days after', dismissedAt: NOW - 30 * DAY, due: true },
  ])('$name', ({ dismissedAt, due }) => {
    expect(reminderOfferDue(dismissedAt, NOW)).toBe(due);
  });
});
