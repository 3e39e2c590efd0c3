import { AuthPaths, Routes } from '../navigation/routes';

/** The flows the app opens on. */
export type StartFlow = 'intro' | 'signIn' | 'main';

/** The flow the app opens on once its start routine has read what the device keeps. */
export function startFlow(finishedIntro: boolean, signedIn: boolean): StartFlow {
  if (!finishedIntro) return 'intro';
  return signedIn ? 'main' : 'signIn';
}

/** What the web page knows before any of the app's scripts has arrived. */
export interface PageAtStart {
  /** The intro flag as the device keeps it (JSON `true` once the intro has been seen). */
  finishedIntro: string | null;
  /** The sealed token as the device keeps it. */
  sealedToken: string | null;
  path: string;
}

/** The addresses that open on the log-in form of the sign-in flow. */
export const LOG_IN_PATHS = ['/', `/${AuthPaths[Routes.Login]}`, `/${AuthPaths[Routes.Login]}/`];

/**
 * Whether the page shows its drawn copy of the log-in form from the first paint: only where the
 * app will open on that form, so that nothing else ever flashes by. The web build writes this
 * function and startFlow into the page as they stand (scripts/logInSnapshot.ts): they use
 * nothing but each other and their arguments.
 */
export function showsDrawnLogIn(page: PageAtStart, logInPaths: readonly string[]): boolean {
  return (
    startFlow(page.finishedIntro === 'true', page.sealedToken !== null) === 'signIn' &&
    logInPaths.includes(page.path)
  );
}
