/** Runs a task once the page has nothing more urgent to do, or after a while at the latest. */
export function whenIdle(task: () => void): void {
  // On the web, not before the page has loaded: a bundle fetched earlier holds its load event back.
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    window.addEventListener('load', () => whenIdle(task), { once: true });
    return;
  }
  // Safari has no idle callbacks.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 500);
}
