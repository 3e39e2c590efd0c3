// The checks the log-in and registration forms make before anything is sent.

/** The toast of an empty form field, named by the field's label. */
export function requiredMessage(label: 'E-mail' | 'Имя' | 'Пароль'): string {
  return `Необходимо заполнить «${label}».`;
}

/** The toast of a registration whose password was not typed a second time. */
export const CONFIRMATION_MISSING = 'Необходимо подтвердить пароль.';

/** Only for the emptiness checks: what is sent keeps its spaces. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The message of the first failing check, in order, or null when all pass. */
export function firstFailure(checks: [failed: boolean, message: string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
