// What the web build writes into the page and the app looks up there (scripts/webBuild.ts and
// scripts/logInSnapshot.ts on one side, the web files of src/ on the other): spelt once for both.

/** The page's drawn copy of the log-in form, shown from the first paint until the app draws. */
export const LOG_IN_SNAPSHOT_ID = 'log-in-snapshot';
/** The style sheet that draws the copy: it goes with the copy. */
export const LOG_IN_SNAPSHOT_STYLE_ID = `${LOG_IN_SNAPSHOT_ID}-style`;
/** The template of the main flow's prefetches, which the app puts in place during sign-in. */
export const MAIN_FLOW_FILES_ID = 'main-flow-files';
/**
 * The main flow's navigator module (src/navigation/MainNavigator.tsx). Metro names the bundle it
 * splits off at the app's `import()` of that module after it, and the build looks the bundle up
 * by this name: a build whose bundle is named otherwise fails.
 */
export const MAIN_NAVIGATOR_MODULE = 'MainNavigator';
