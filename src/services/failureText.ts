/** The text a slice records for a failure: its message, or the failure itself when it has none. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' ? error : String(error);
}
