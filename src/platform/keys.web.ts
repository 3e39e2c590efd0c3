import { useEffect, useRef } from 'react';

/** A press meant for a text field, or one that a modifier makes the browser's (Alt+Left is Back). */
function notForTheApp(event: KeyboardEvent): boolean {
  const target = event.target;
  const typing =
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
  return (
    typing ||
    event.defaultPrevented ||
    event.repeat ||
    event.altKey ||
    event.ctrlKey ||
    event.metaKey ||
    event.shiftKey
  );
}

/**
 * Listens on the whole page, so that a key works as soon as the screen shows, without a Tab
 * press to put the focus inside it first. A press the app uses does nothing else (Down would
 * scroll the page too).
 */
export function useKeyPresses(active: boolean, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (!notForTheApp(event) && latest.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
