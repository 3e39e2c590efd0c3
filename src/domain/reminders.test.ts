import type { Session } from './records';
import { reconcileReminders, type ScheduledReminder } from './reminders';

const HOUR = 3_600_000;
const NOW = Date.UTC(2027, 0, 3, 12);

const session = (id: number, hoursLeft: number): Session => ({
  id,
  startDate: NOW - 24 * HOUR,
  finishDate: NOW + hoursLeft * HOUR,
  matches: [],
});
const held = (id: number, hoursLeft: number): ScheduledReminder => ({
  id: `session-${id}`,
  at: NOW + (hoursLeft - 1) * HOUR,
});

const open = { now: NOW, allowed: true, signedIn: true };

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
  expect(plan.schedule.map(({ id, at }) => ({ id, at }))).toEqual(schedule);
});

it('names the session and says when it closes', () => {
  const [reminder] = reconcileReminders({
    ...open,
    scheduled: [],
    sessions: [session(15, 5)],
  }).schedule;
  expect(reminder).toEqual({
    id: 'session-15',
    sessionId: 15,
    at: NOW + 4 * HOUR,
    closesAt: NOW + 5 * HOUR,
    title: 'Игровая сессия #15',
    body: 'Игровая сессия #15 закроется через час. Сделайте прогнозы.',
  });
});
