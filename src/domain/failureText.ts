/**
 * A failure whose message the app wrote for the player: a request's, or a platform module's own
 * words for what the platform reported (whose texts are English, for developers).
 */
export class AppFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppFailure';
  }
}

/** Said for a failure that the app has no words of its own for, where the caller has none either. */
export const SOMETHING_FAILED = 'Что-то пошло не так. Попробуйте ещё раз.';

/**
 * The text a slice records and a toast shows for a failure: the app's own words, or `otherwise`
 * (what failed, in the caller's words) for anything else: a platform's raw text never reaches
 * the player.
 */
export function failureText(error: unknown, otherwise: string = SOMETHING_FAILED): string {
  return error instanceof AppFailure && error.message !== '' ? error.message : otherwise;
}
