// The checks the log-in and registration forms make before anything is sent.

/** The toast of an empty form field, by the field's name on the server. */
export function requiredMessage(field: 'Email' | 'Username' | 'Password'): string {
  return `Необходимо заполнить «${field}».`;
}

/** Only for the emptiness checks: what is sent keeps its spaces. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The message of the first failing check, in order, or null when all pass. */
export function firstFailure(checks: [failed: boolean, message: string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
