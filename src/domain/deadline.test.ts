/*
 * Checks the Russian deadline texts: plural forms, dates, the time left and the lead before an
 * event. The duration words run twice, with and without the engine's plural rules, and must come
 * out the same. The other tests use the ordinary import and pass their moments in, so nothing
 * depends on the current time.
 */
import { dayAndTime, deadlineText, inTime, timeLeftText } from './deadline';

// Built on the machine's own clock, as the app's texts are.
const at = (month: number, day: number, hours: number, minutes = 0) =>
  new Date(2027, month - 1, day, hours, minutes).getTime();
const MINUTE = 60_000;

/**
 * 113 minutes split into 1 hour and 53 minutes, and 53 ends in 3, hence "минуты". 11, 12 and 14
 * take the "many" form despite their last digits, and 0 leaves no parts, so the zero is written
 * out.
 */
const words = [
  { minutes: 60, text: '1 час' },
  { minutes: 120, text: '2 часа' },
  { minutes: 300, text: '5 часов' },
  { minutes: 21 * 60, text: '21 час' },
  { minutes: 22 * 60, text: '22 часа' },
  { minutes: 4 * 60, text: '4 часа' },
  { minutes: 21, text: '21 минута' },
  { minutes: 14, text: '14 минут' },
  { minutes: 44, text: '44 минуты' },
  { minutes: 12, text: '12 минут' },
  { minutes: 113, text: '1 час 53 минуты' },
  { minutes: 11, text: '11 минут' },
  { minutes: 0, text: '0 минут' },
];

// Hermes, which runs the app on phones, has no Intl.PluralRules; the words must not change.
describe.each([
  { engine: 'with Intl.PluralRules', pluralRules: Intl.PluralRules },
  { engine: 'without Intl.PluralRules (Hermes)', pluralRules: undefined },
])('words $engine', ({ pluralRules }) => {
  // Read while the tests are being collected, before any hook has replaced the constructor.
  const own = Intl.PluralRules;
  beforeEach(() => {
    // The module keeps the plural rules it has built, so each case loads a new copy that holds
    // none yet.
    jest.resetModules();
    (Intl as { PluralRules?: unknown }).PluralRules = pluralRules;
  });
  // `Intl` is shared by the whole file, so the real constructor goes back after each case.
  afterEach(() => {
    (Intl as { PluralRules?: unknown }).PluralRules = own;
  });

  it.each(words)('$minutes minutes are "$text"', ({ minutes, text }) => {
    const fresh: typeof import('./deadline') = jest.requireActual('./deadline');
    expect(fresh.durationInWords(minutes)).toBe(text);
  });
});

it.each([
  { name: 'a winter afternoon', time: at(1, 3, 15), text: '3 января, 15:00' },
  { name: 'a morning with minutes', time: at(5, 21, 9, 5), text: '21 мая, 09:05' },
  { name: 'the last minute of a year', time: at(12, 31, 23, 59), text: '31 декабря, 23:59' },
])('writes $name as "$text"', ({ time, text }) => {
  expect(dayAndTime(time)).toBe(text);
});

it('says until when entries are taken', () => {
  expect(deadlineText(at(1, 3, 15))).toBe('Приём прогнозов до 3 января, 15:00');
});

// Both ends matter: exactly 24 hours still gets a text, one millisecond more gives null, and so
// does zero. Minutes round up, so 134 minutes and 1 ms become 135, or 2 h 15 min.
it.each([
  { name: 'more than a day', left: 24 * 60 * MINUTE + 1, text: null },
  { name: 'exactly a day', left: 24 * 60 * MINUTE, text: 'Осталось 24 ч' },
  { name: 'hours and minutes', left: 135 * MINUTE, text: 'Осталось 2 ч 15 мин' },
  { name: 'a started minute counted whole', left: 134 * MINUTE + 1, text: 'Осталось 2 ч 15 мин' },
  { name: 'under an hour', left: 45 * MINUTE, text: 'Осталось 45 мин' },
  { name: 'the last seconds', left: 1000, text: 'Осталось 1 мин' },
  { name: 'time up', left: 0, text: null },
  { name: 'past', left: -MINUTE, text: null },
])('time left: $name', ({ left, text }) => {
  const now = at(1, 3, 12);
  expect(timeLeftText(now + left, now)).toBe(text);
});

// Only exactly 60 and 1 drop their leading "1 "; 90 keeps it because more words follow. 21 shows
// the accusative "минуту".
it.each([
  { minutes: 60, text: 'через час' },
  { minutes: 1, text: 'через минуту' },
  { minutes: 120, text: 'через 2 часа' },
  { minutes: 90, text: 'через 1 час 30 минут' },
  { minutes: 21, text: 'через 21 минуту' },
])('a lead of $minutes minutes reads "$text"', ({ minutes, text }) => {
  expect(inTime(minutes)).toBe(text);
});
