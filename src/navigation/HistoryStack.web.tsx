import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepForSignIn } from './addressAfterSignIn';
import {
  addressOf,
  historyMarks,
  openIn,
  stackAt,
  type StackEntry,
  type StackRoutes,
} from './historyStack';
import { ScreenRegion } from './ScreenRegion';
import { documentTitleOf, screenTitle } from './titles';

/** The stacks of the history entries that this page load made. */
const { markOf, savedStack } = historyMarks();

/** What a screen of the stack is handed: its route, and `dispatch` for `openRoute`. */
interface ScreenProps {
  route: StackEntry;
  navigation: { dispatch(action: { type: string; payload?: object }): void };
}

/**
 * The intro and sign-in flows' stack on the web, in place of React Navigation's, which is left to
 * the main flow's bundle: the first screen's bundle is the smaller by it. It keeps the addresses,
 * titles, Back and Forward, and focus of React Navigation's stacks (see historyStack.ts); a screen
 * further down stays in the page, hidden and inert, as there.
 */
export function HistoryStack({
  routes,
  screens,
}: {
  routes: StackRoutes;
  screens: Partial<Record<StackEntry['name'], ComponentType<never>>>;
}) {
  const [stack, setStack] = useState(
    () => savedStack(history.state, routes) ?? stackAt(location.pathname, routes),
  );
  // The stack shown, for the steps that the screens ask for between renders.
  const shown = useRef(stack);
  useLayoutEffect(() => {
    shown.current = stack;
  }, [stack]);

  // Once, for the stack it started with: the address becomes its screen's, and an address
  // opened afresh above the first screen gets the first screen as the history entry before it.
  // One opened afresh that this flow cannot show, a shared duel say, waits for the sign-in.
  useEffect(() => {
    const start = shown.current;
    if (savedStack(history.state, routes) === start) return;
    if (history.state === null) keepForSignIn(location.pathname);
    if (history.state === null && start.length > 1) {
      history.replaceState(markOf(start.slice(0, 1)), '', addressOf(start.slice(0, 1), routes));
      history.pushState(markOf(start), '', addressOf(start, routes));
    } else {
      history.replaceState(markOf(start), '', addressOf(start, routes));
    }
  }, [routes]);

  // Back and Forward: an entry of this page load shows its stack again; any other, one that an
  // earlier load of the page made included, is read from its address, as a reload reads it.
  useEffect(() => {
    const moved = (event: PopStateEvent) => {
      const saved = savedStack(event.state, routes);
      if (saved) {
        setStack(saved);
        return;
      }
      const read = stackAt(location.pathname, routes);
      history.replaceState(markOf(read), '', addressOf(read, routes));
      setStack(read);
    };
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  }, [routes]);

  const front = stack[stack.length - 1];
  useEffect(() => {
    document.title = documentTitleOf(front);
  }, [front]);

  // openRoute's navigate action: back through the history to an entry of that screen, or a new one.
  const [navigation] = useState<ScreenProps['navigation']>(() => ({
    dispatch(action) {
      const { name, params } = (action.payload ?? {}) as {
        name?: StackEntry['name'];
        params?: object;
      };
      if (action.type !== 'NAVIGATE' || !name)
        throw new Error(`Not a step of this stack: ${action.type}`);
      const step = openIn(shown.current, name, params);
      if ('steps' in step) {
        if (step.steps > 0) history.go(-step.steps);
        return;
      }
      const next = [...shown.current, step.push];
      history.pushState(markOf(next), '', addressOf(next, routes));
      setStack(next);
    },
  }));

  return (
    <View style={styles.stack}>
      {stack.map((entry) => {
        const Screen = screens[entry.name] as ComponentType<ScreenProps>;
        const focused = entry === front;
        return (
          <View key={entry.key} style={[StyleSheet.absoluteFill, !focused && styles.hidden]}>
            <ScreenRegion title={screenTitle(entry) ?? undefined} focused={focused}>
              <Screen route={entry} navigation={navigation} />
            </ScreenRegion>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
