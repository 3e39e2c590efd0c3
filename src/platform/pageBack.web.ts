import { useMediaQuery } from './mediaQuery';

// An installed web app opens in a window of its own, without the browser's buttons.
const WITHOUT_BROWSER_UI = '(display-mode: standalone), (display-mode: fullscreen)';

// The step the browser's Back takes: the app follows it as it follows that button.
const backInHistory = () => window.history.back();

/** In a browser tab the browser's Back serves; installed, the app draws its own. */
export function usePageBack(): (() => void) | undefined {
  return useMediaQuery(WITHOUT_BROWSER_UI) ? backInHistory : undefined;
}
