/*
 * Checks the rules of the web stack without a browser: which entries an address opens, which
 * address a stack shows, where opening a screen leads, and which stack a history mark gives back.
 * Two route tables serve as the flows, so that a mark made in one can be tried in the other. Most
 * stacks are built with stackAt, so a break there shows in the later tests too.
 */
import { addressOf, historyMarks, openIn, stackAt, type StackRoutes } from './historyStack';
import { AuthPaths, IntroPaths, Routes } from './routes';

const auth: StackRoutes = {
  first: Routes.Login,
  paths: AuthPaths,
  unaddressable: [Routes.Username],
};
const intro: StackRoutes = { first: Routes.Intro, paths: IntroPaths };

/**
 * Names only, as the keys come from a counter that runs on from one test to the next.
 */
const names = (pathname: string, routes: StackRoutes) =>
  stackAt(pathname, routes).map((entry) => entry.name);

describe('the stack an address opens', () => {
  it.each([
    ['/login', auth, [Routes.Login]],
    ['/', auth, [Routes.Login]],
    ['/registration', auth, [Routes.Login, Routes.Registration]],
    ['/registration/', auth, [Routes.Login, Routes.Registration]],
    // The Google account it completes is in no address.
    ['/username', auth, [Routes.Login]],
    // A screen of the main flow, signed out.
    ['/games/5', auth, [Routes.Login]],
    ['/registration/extra', auth, [Routes.Login]],
    ['/login', intro, [Routes.Intro]],
    ['/intro', intro, [Routes.Intro]],
  ])('%s opens %#', (pathname, routes, stack) => {
    expect(names(pathname, routes)).toEqual(stack);
  });

  it('gives each entry a key of its own', () => {
    const [a, b] = [stackAt('/login', auth)[0], stackAt('/login', auth)[0]];
    expect(a.key).not.toBe(b.key);
  });
});

it.each([
  ['/registration', '/registration'],
  ['/nowhere', '/login'],
  ['/username', '/login'],
])('the address of the stack opened at %s is %s', (pathname, address) => {
  expect(addressOf(stackAt(pathname, auth), auth)).toBe(address);
});

describe('opening a screen', () => {
  it('goes back to the topmost entry of that name', () => {
    // The stack is Login, Registration, with Login at index 0, so the way back is 2 - 1 - 0 = 1
    // step.
    expect(openIn(stackAt('/registration', auth), Routes.Login)).toEqual({ steps: 1 });
  });

  it('stays where it is on the screen in front', () => {
    expect(openIn(stackAt('/registration', auth), Routes.Registration)).toEqual({ steps: 0 });
  });

  it('puts a new entry on top, with its parameters', () => {
    const user = { id: 'g1', email: 'a@b.c', name: 'A', isExist: false };
    const step = openIn(stackAt('/login', auth), Routes.Username, { user });
    // The key is left out of the match, since its number depends on how many entries were made
    // before.
    expect(step).toEqual({
      push: expect.objectContaining({ name: Routes.Username, params: { user } }),
    });
  });
});

describe('the stacks that history entries hold', () => {
  it('gives back the stack of an entry of the same page load, in its own flow only', () => {
    const { markOf, savedStack } = historyMarks();
    const stack = stackAt('/registration', auth);
    const mark = markOf(stack);
    // The same array, not an equal one: HistoryStack compares by identity to tell whether the
    // history already holds its starting stack.
    expect(savedStack(mark, auth)).toBe(stack);
    expect(savedStack(mark, intro)).toBeUndefined();
    expect(savedStack(null, auth)).toBeUndefined();
  });

  it('holds none for an entry that an earlier load of the page made', () => {
    // Opened at the log-in, then the registration, then reloaded.
    const before = historyMarks();
    const logIn = before.markOf(stackAt('/login', auth));
    before.markOf(stackAt('/registration', auth));
    const after = historyMarks();
    // Both tables have now numbered a stack 1, so only the prefix of the load keeps the log-in's
    // mark from finding this registration stack.
    after.markOf(stackAt('/registration', auth));
    expect(after.savedStack(logIn, auth)).toBeUndefined();
  });
});
