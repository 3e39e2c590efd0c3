// Display texts of days and times; the game runs on Moscow time (UTC+3, no daylight saving).

const MOSCOW_OFFSET_SECONDS = 3 * 3600;

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

function moscow(unixSeconds: number): Date {
  return new Date((unixSeconds + MOSCOW_OFFSET_SECONDS) * 1000);
}

/** "14 июня" */
export function dayText(unixSeconds: number): string {
  const date = moscow(unixSeconds);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

/** "19:30" */
export function timeText(unixSeconds: number): string {
  const date = moscow(unixSeconds);
  const hours = String(date.getUTCHours()).padStart(2, '0');
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  return `${hours}:${minutes}`;
}

/** "14 июня 2025", shown by the app after "Зарегистрирован ". */
export function registrationText(unixSeconds: number): string {
  return `${dayText(unixSeconds)} ${moscow(unixSeconds).getUTCFullYear()}`;
}

/** Unix seconds of the given Moscow wall-clock hour and minute on the day `unixSeconds` falls in. */
export function atMoscowTime(unixSeconds: number, hour: number, minute: number): number {
  const date = moscow(unixSeconds);
  date.setUTCHours(hour, minute, 0, 0);
  return Math.floor(date.getTime() / 1000) - MOSCOW_OFFSET_SECONDS;
}
