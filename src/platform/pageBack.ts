/**
 * The way back for a control of the app's own, where the platform shows no Back beside the app.
 * Phones show theirs (Android's button, iOS's edge swipe): none.
 */
export function usePageBack(): (() => void) | undefined {
  return undefined;
}
