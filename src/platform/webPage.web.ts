import { whenIdle } from './whenIdle';
import { LOG_IN_SNAPSHOT_ID, LOG_IN_SNAPSHOT_STYLE_ID } from './pageContract';

// What a player presses: React Native Web draws pressables with these roles, and React
// Navigation draws the tab buttons as links.
const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';

/** A press, a double-click or a long touch on something pressable never selects text. */
function keepPressesFromSelecting(): void {
  // Through the sheet's rules, not the element's text: the page's Content-Security-Policy allows
  // only the style blocks the build wrote, and an empty one.
  const style = document.head.appendChild(document.createElement('style'));
  style.sheet?.insertRule(
    `${PRESSABLE} { user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }`,
  );

  let pressing = false;
  document.addEventListener(
    'mousedown',
    (event) => {
      // The first click of a run decides for its repeats: a double-click on a button that opens
      // a screen lands its second click on the new screen, where it would select a word.
      if (event.detail <= 1) {
        pressing = event.target instanceof Element && event.target.closest(PRESSABLE) !== null;
      } else if (pressing) {
        event.preventDefault();
      }
    },
    true,
  );
}

/**
 * The service worker a built app carries (sw.js, written at export) keeps the app's own files for
 * the next visit and for opening offline. The development server has none.
 */
function keepTheShell(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // Once the page is idle after its load: the worker fetches every file of the build.
  whenIdle(() => void navigator.serviceWorker.register('/sw.js').catch(() => undefined));
}

/**
 * Space presses the focused tab as Enter does. Browsers press only buttons on Space, and the tabs
 * are drawn as links (the bottom bar) or plain elements (the leagues and the group strip).
 */
function pressTabsOnSpace(): void {
  document.addEventListener('keydown', (event) => {
    const target = event.target as Element | null;
    if (event.key !== ' ' || event.defaultPrevented || target?.getAttribute('role') !== 'tab') {
      return;
    }
    // Held down, Space neither presses again nor scrolls the page.
    event.preventDefault();
    if (!event.repeat) (target as HTMLElement).click();
  });
}

/**
 * Takes away the copy of the log-in form that the page may show from its first paint
 * (scripts/logInSnapshot.ts). Called as the app's first screen is put in, before the browser
 * paints it: where the copy showed, the app's own form takes its place in the same frame.
 */
export function removeLogInSnapshot(): void {
  document.getElementById(LOG_IN_SNAPSHOT_ID)?.remove();
  document.getElementById(LOG_IN_SNAPSHOT_STYLE_ID)?.remove();
}

/** The origin of the page the app runs in; phones have none. */
export function pageOrigin(): string | null {
  return window.location.origin;
}

export function setUpWebPage(): void {
  keepPressesFromSelecting();
  pressTabsOnSpace();
  keepTheShell();
}
