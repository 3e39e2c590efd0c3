// What the web build writes into the page and the app looks up there (scripts/webBuild.ts and
// scripts/logInSnapshot.ts on one side, the web files of src/ on the other): spelt once for both.

/** The page's drawn copy of the log-in form, shown from the first paint until the app draws. */
export const LOG_IN_SNAPSHOT_ID = 'log-in-snapshot';
/** The style sheet that draws the copy: it goes with the copy. */
export const LOG_IN_SNAPSHOT_STYLE_ID = `${LOG_IN_SNAPSHOT_ID}-style`;
