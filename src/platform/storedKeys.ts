// Where the app keeps what decides its first screen. The web page reads the same keys before the
// app has loaded, to know whether it may show the log-in form at once (showsDrawnLogIn in
// src/app/startFlow.ts, written into the page by scripts/logInSnapshot.ts): a change here
// changes what that check looks for.

/** Set once the intro has been seen (JSON `true`). */
export const FINISHED_INTRO_KEY = 'finished-intro';

/** The web credential store's values in localStorage, each under this prefix and its own key. */
export const SEALED_KEY_PREFIX = 'kelvora.sealed.';
