import { flushSync } from 'react-dom';

/**
 * Draws what `update` changes before returning. Left to React's scheduler, a render at the start
 * waited behind the browser's frame and the page's load event, which held the first screen back
 * by several milliseconds each time.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
