// Deadline texts in Russian, in the device's time zone. Hermes, which runs the app on phones, has
// Intl.DateTimeFormat but no Intl.PluralRules: there the words take Russian's own rule for whole
// numbers, which is what PluralRules gives for them.

const LOCALE = 'ru-RU';
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

type WordForms = Record<'one' | 'few' | 'many', string>;

const HOURS: WordForms = { one: 'час', few: 'часа', many: 'часов' };
const MINUTES: WordForms = { one: 'минута', few: 'минуты', many: 'минут' };
// After "через": only the feminine "минута" changes.
const MINUTES_AFTER_IN: WordForms = { ...MINUTES, one: 'минуту' };

let formats: { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat } | null = null;
let plurals: Intl.PluralRules | null = null;

// Made on first use: building a format is slow on phones, and the app needs few.
function dateFormats() {
  formats ??= {
    day: new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'long' }),
    time: new Intl.DateTimeFormat(LOCALE, { hour: '2-digit', minute: '2-digit' }),
  };
  return formats;
}

function pluralOf(count: number): keyof WordForms {
  if (typeof Intl.PluralRules === 'function') {
    plurals ??= new Intl.PluralRules(LOCALE);
    const category = plurals.select(count);
    // Whole numbers are only ever one, few or many in Russian.
    return category === 'one' || category === 'few' ? category : 'many';
  }
  const tens = count % 100;
  const units = count % 10;
  if (units === 1 && tens !== 11) return 'one';
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return 'few';
  return 'many';
}

const counted = (count: number, forms: WordForms) => `${count} ${forms[pluralOf(count)]}`;

function spanInWords(minutes: number, minuteForms: WordForms): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    hours > 0 ? counted(hours, HOURS) : '',
    rest > 0 ? counted(rest, minuteForms) : '',
  ];
  return parts.filter(Boolean).join(' ') || counted(0, minuteForms);
}

/** A span of whole minutes in words: "1 час", "2 часа 5 минут", "21 минута". */
export function durationInWords(minutes: number): string {
  return spanInWords(minutes, MINUTES);
}

/** "3 января, 15:00": the day, the month and the time of a moment on the device's clock. */
export function dayAndTime(at: number): string {
  const { day, time } = dateFormats();
  const date = new Date(at);
  return `${day.format(date)}, ${time.format(date)}`;
}

/** Until when a session takes entries. */
export function deadlineText(finishDate: number): string {
  return `Приём прогнозов до ${dayAndTime(finishDate)}`;
}

/**
 * The time a session has left, in its last 24 hours: "Осталось 2 ч 15 мин". Started minutes
 * count whole, so it never says "0 мин" while entries are still taken. None before the last day
 * and once the time is up.
 */
export function timeLeftText(finishDate: number, now: number): string | null {
  const left = finishDate - now;
  if (left <= 0 || left > DAY_MS) return null;
  const minutes = Math.ceil(left / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [hours > 0 ? `${hours} ч` : '', rest > 0 ? `${rest} мин` : ''];
  return `Осталось ${parts.filter(Boolean).join(' ')}`;
}

/** "через час", "через 2 часа": Russian drops the one of a single hour or minute. */
export function inTime(minutes: number): string {
  const words = spanInWords(minutes, MINUTES_AFTER_IN);
  return `через ${minutes === 60 || minutes === 1 ? words.slice(2) : words}`;
}

/** Whether a session still takes entries at `now`: until its closing time, or always without one. */
export function takesEntries(session: { finishDate?: number }, now: number): boolean {
  return session.finishDate === undefined || now < session.finishDate;
}
