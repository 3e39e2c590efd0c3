import type { RouteName } from './routes';

/**
 * The stack of the intro and sign-in flows on the web (HistoryStack.web.tsx), kept with the page's
 * history: each entry of the stack is an entry of the browser's history, so Back, Forward and a
 * reload move through it as through any page's. The rules below are those the phones' React
 * Navigation stacks follow with the same addresses (linking.ts).
 */
export interface StackEntry {
  /** Tells two entries of the same screen apart. */
  key: string;
  name: RouteName;
  params?: object;
}

/** A flow's screens: each one's address, and those that an address cannot open. */
export interface StackRoutes {
  /** The first screen, beneath every other; what any other address opens. */
  first: RouteName;
  paths: Partial<Record<RouteName, string>>;
  /** Screens whose parameters stay in memory: opened from their address, `first` shows. */
  unaddressable?: RouteName[];
}

let lastKey = 0;

export function newEntry(name: RouteName, params?: object): StackEntry {
  lastKey += 1;
  return { key: `${name}-${lastKey}`, name, params };
}

/**
 * The stack an address opens: its screen above the first one, or the first one alone when the
 * address names no screen that it can open (a stray query or hash is dropped).
 */
export function stackAt(pathname: string, routes: StackRoutes): StackEntry[] {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  const name = (Object.keys(routes.paths) as RouteName[]).find(
    (route) => routes.paths[route] === path,
  );
  const bottom = newEntry(routes.first);
  if (!name || name === routes.first || routes.unaddressable?.includes(name)) return [bottom];
  return [bottom, newEntry(name)];
}

/** The address of the entry in front. */
export function addressOf(stack: StackEntry[], routes: StackRoutes): string {
  return `/${routes.paths[stack[stack.length - 1].name] ?? ''}`;
}

/**
 * Where opening `name` leads: back to the topmost entry of that name, dropping those above it
 * (`steps` back, as many history entries), or a new entry on top.
 */
export function openIn(
  stack: StackEntry[],
  name: RouteName,
  params?: object,
): { steps: number } | { push: StackEntry } {
  const index = stack.map((entry) => entry.name).lastIndexOf(name);
  if (index >= 0) return { steps: stack.length - 1 - index };
  return { push: newEntry(name, params) };
}

/** What a history entry holds: the stack it shows, by a name unique to the page load that made it. */
interface HistoryMark {
  historyStack: string;
}

/**
 * The table of one page load's stacks, by the mark that each history entry holds. The marks name
 * the load, as entries outlive it: after a reload, the entries that the earlier load made are the
 * page's still, and a number alone would name a stack of the new load in them.
 */
export function historyMarks() {
  const load = Math.random().toString(36).slice(2);
  const stacks = new Map<string, StackEntry[]>();
  return {
    markOf(stack: StackEntry[]): HistoryMark {
      const mark = `${load}-${stacks.size + 1}`;
      stacks.set(mark, stack);
      return { historyStack: mark };
    },
    /**
     * The stack of this flow that an entry holds, when this page load made it (the entry of
     * another flow, one that the intro left say, holds none of this one).
     */
    savedStack(state: unknown, routes: StackRoutes): StackEntry[] | undefined {
      const mark = (state as Partial<HistoryMark> | null)?.historyStack;
      const stack = mark === undefined ? undefined : stacks.get(mark);
      return stack?.[0].name === routes.first ? stack : undefined;
    },
  };
}
