import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, type View } from 'react-native';

import { InertView } from '../components/ui/InertView';

/** Whether the focus is on nothing that can still be used: the page itself or a hidden screen. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

function canTakeFocus(element: Element, region: HTMLElement): boolean {
  return (
    element.isConnected &&
    region.contains(element) &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

/**
 * The element that was focused, or the one drawn in its place: a screen that loads again builds
 * its content anew, and the twin has the same kind, role, name and text.
 */
function elementLike(remembered: HTMLElement, region: HTMLElement): HTMLElement | null {
  if (canTakeFocus(remembered, region)) return remembered;
  const same = (attribute: string, element: Element) =>
    element.getAttribute(attribute) === remembered.getAttribute(attribute);
  const twin = Array.from(region.querySelectorAll(remembered.tagName)).find(
    (element) =>
      same('role', element) &&
      same('aria-label', element) &&
      element.textContent === remembered.textContent &&
      canTakeFocus(element, region),
  );
  return twin instanceof HTMLElement ? twin : null;
}

// How long a screen that came back waits for the element it had focused to be drawn again.
const RETURN_WAIT_MS = 5000;

/**
 * Focuses the region, then the remembered element as soon as it is (drawn again) in the region,
 * unless the focus has moved on meanwhile. Gives what stops the waiting.
 */
function focusRegion(region: HTMLElement, remembered: HTMLElement | null): () => void {
  const toRemembered = () => {
    const element = remembered && remembered !== region ? elementLike(remembered, region) : null;
    element?.focus({ preventScroll: true });
    return !!element;
  };
  if (toRemembered()) return () => undefined;
  region.focus({ preventScroll: true });
  if (!remembered || remembered === region) return () => undefined;
  const watch = new MutationObserver(() => {
    if (document.activeElement !== region || toRemembered()) stop();
  });
  const timer = setTimeout(() => stop(), RETURN_WAIT_MS);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  watch.observe(region, { childList: true, subtree: true });
  return stop;
}

/**
 * A screen of a stack on the web: out of sight (further down its stack, or in another tab) it
 * stays in the page, made inert, and when it comes into sight it takes the focus that the last one
 * lost. Its stack says whether it is in sight.
 */
export function ScreenRegion({
  title,
  focused,
  children,
}: {
  title?: string;
  focused: boolean;
  children: ReactElement;
}) {
  const region = useRef<View>(null);
  // The last element focused in this screen: going back to the screen returns the focus to it.
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = region.current as unknown as HTMLElement;
    const remember = (event: FocusEvent) => {
      lastFocused.current = event.target as HTMLElement;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    if (!focused) return;
    let stopWaiting: () => void = () => undefined;
    // After the frame that hid the screen before this one, so its lost focus is seen as lost.
    const frame = requestAnimationFrame(() => {
      // A focus that stayed usable (a tab of the bottom bar) stays where it is.
      if (focusLost()) {
        stopWaiting = focusRegion(region.current as unknown as HTMLElement, lastFocused.current);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [focused]);

  return (
    <InertView
      ref={region}
      inert={!focused}
      role="main"
      aria-label={title}
      tabIndex={-1}
      style={styles.region}
    >
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  // The region takes the focus only from the app, never by Tab: it draws no ring.
  region: { flex: 1, outlineWidth: 0 },
});
