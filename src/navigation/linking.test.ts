/*
 * Checks the linking objects of the three flows in both directions, from a path to a state and
 * back, along with tab titles, the duel address and the address kept across a sign-in. The tables
 * describe states in the short `Shown` form; `shown` and `stateOf` convert between it and nested
 * navigation states, while `read` and `address` pick a flow by its key. Reading a path in the
 * intro or sign-in flow also keeps it for the main flow, and the launch address can be taken once
 * per module load. The last block therefore depends on its calls running in the order written.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { config } from '../config/config';
import * as webPage from '../platform/webPage';
import { authLinking, gameAddress, introLinking, mainLinking } from './linking';
import { documentTitleOf } from './titles';
import { Routes, Tabs } from './routes';

/**
 * A route without params is a one-element entry, the form `shown` also builds, so table rows can
 * be compared with its result directly.
 */
type Entry = [name: string, params?: object];

/** A flow's state as a test reads it: the tab shown (main flow) and its stack, bottom first. */
interface Shown {
  /**
   * Absent for the intro and sign-in flows, whose stack is the outermost navigator.
   */
  tab?: string;
  stack: Entry[];
}

interface StateLike {
  /**
   * Optional because the fallback states in the linking code carry only `routes`, while a state
   * read from a valid address has an index too.
   */
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/**
 * Reduces a navigation state to its shown tab and stack. For '/games/10' the outer state holds one
 * route, the home tab, whose nested state lists "Home" and the game: the tab's name becomes `tab`
 * and the nested routes become `stack`.
 */
function shown(state: StateLike | undefined): Shown {
  if (!state) throw new Error('no state');
  // Without an index the last route counts as the shown one.
  const top = state.routes[state.index ?? state.routes.length - 1];
  const stackOf = (stack: StateLike): Entry[] =>
    stack.routes.map((route) => (route.params ? [route.name, route.params] : [route.name]));
  // A nested state under the top route is what tells a tab from a screen; without one, the state
  // itself is the stack.
  return top.state ? { tab: top.name, stack: stackOf(top.state) } : { stack: stackOf(state) };
}

/**
 * Inverse of `shown`: the last entry gets the focus, and a tab, when given, wraps the stack as the
 * only route of the outer state.
 */
function stateOf({ tab, stack }: Shown): StateLike {
  const routes = stack.map(([name, params]) => ({ name, params }));
  const index = routes.length - 1;
  return tab ? { index: 0, routes: [{ name: tab, state: { index, routes } }] } : { index, routes };
}

/**
 * The casts drop each flow's own param list so that one table can be indexed by a flow name from
 * the test rows.
 */
const FLOWS: Record<string, LinkingOptions<ParamListBase>> = {
  intro: introLinking as LinkingOptions<ParamListBase>,
  auth: authLinking as LinkingOptions<ParamListBase>,
  main: mainLinking as LinkingOptions<ParamListBase>,
};

/**
 * Has a side effect besides its result: for the intro and sign-in flows, `getStateFromPath` keeps
 * the path for the next sign-in. A missing state makes `shown` throw.
 */
function read(flow: string, path: string): Shown {
  const linking = FLOWS[flow];
  return shown(linking.getStateFromPath?.(path, linking.config) as StateLike | undefined);
}

/**
 * Goes through the linking object's own `getPathFromState`, which filters the params first, not
 * through the library function directly.
 */
function address(flow: string, state: StateLike): string {
  const linking = FLOWS[flow];
  return linking.getPathFromState!(state as never, linking.config);
}

const bob = { userId: 7, username: 'bob' };

describe('every address opens its screen, and every screen has its address', () => {
  // Each row is read in both directions, so its path has to be exactly the one the app writes.
  // Rows below a stack's first screen expect that screen beneath: '/profile/7/bob' gives the own
  // profile without params, then bob's. The percent-encoded row holds a space and a slash (%2F)
  // inside the name, which must come back as one parameter and not as two path segments.
  it.each<{ flow: string; path: string } & Shown>([
    { flow: 'intro', path: '/intro', stack: [[Routes.Intro]] },
    { flow: 'auth', path: '/login', stack: [[Routes.Login]] },
    { flow: 'auth', path: '/registration', stack: [[Routes.Login], [Routes.Registration]] },
    { flow: 'main', path: '/home', tab: Tabs.Home, stack: [[Routes.Home]] },
    {
      flow: 'main',
      path: '/session/4',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.SessionMatches, { sessionId: 4 }]],
    },
    {
      flow: 'main',
      path: '/session/4/confirm',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.ConfirmGame, { sessionId: 4 }]],
    },
    {
      flow: 'main',
      path: '/games/10',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 10 }]],
    },
    {
      flow: 'main',
      path: '/waiting/11',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.WaitingGameDetails, { gameId: 11 }]],
    },
    { flow: 'main', path: '/rating', tab: Tabs.Rating, stack: [[Routes.Rating]] },
    {
      flow: 'main',
      path: '/players/7/bob',
      tab: Tabs.Rating,
      stack: [[Routes.Rating], [Routes.Profile, bob]],
    },
    {
      flow: 'main',
      path: '/players/8/%D0%98%D0%B2%D0%B0%D0%BD%20%D0%9F%2F2',
      tab: Tabs.Rating,
      stack: [[Routes.Rating], [Routes.Profile, { userId: 8, username: 'Иван П/2' }]],
    },
    {
      flow: 'main',
      path: '/rating/games/12',
      tab: Tabs.Rating,
      stack: [[Routes.Rating], [Routes.GameDetails, { gameId: 12 }]],
    },
    { flow: 'main', path: '/profile', tab: Tabs.Profile, stack: [[Routes.Profile]] },
    {
      flow: 'main',
      path: '/profile/7/bob',
      tab: Tabs.Profile,
      stack: [[Routes.Profile], [Routes.Profile, bob]],
    },
    {
      flow: 'main',
      path: '/settings',
      tab: Tabs.Profile,
      stack: [[Routes.Profile], [Routes.ProfileSettings]],
    },
    {
      flow: 'main',
      path: '/profile/games/13',
      tab: Tabs.Profile,
      stack: [[Routes.Profile], [Routes.GameDetails, { gameId: 13 }]],
    },
  ])('$path', ({ flow, path, tab, stack }) => {
    // `toEqual` ignores undefined properties, so rows without a tab match a result that has no
    // `tab` key.
    expect(read(flow, path)).toEqual({ tab, stack });
    expect(address(flow, stateOf({ tab, stack }))).toBe(path);
  });
});

describe('an address that makes no sense opens the first screen of its flow', () => {
  // Ids must start with 1 to 9 and have at most 15 digits, which keeps them exact as numbers. '05'
  // and '1e3' fail on the pattern although `Number` would accept both, and the long run of nines
  // fails on its length. '%20' decodes to a blank username, which is refused as well.
  it.each([
    { flow: 'main', path: '/games/abc' },
    { flow: 'main', path: '/games/0' },
    { flow: 'main', path: '/games/-3' },
    { flow: 'main', path: '/games/1.5' },
    { flow: 'main', path: '/games/05' },
    { flow: 'main', path: '/games/1e3' },
    { flow: 'main', path: '/games/99999999999999999999' },
    { flow: 'main', path: '/games' },
    { flow: 'main', path: '/waiting/x' },
    { flow: 'main', path: '/session/x/confirm' },
    { flow: 'main', path: '/rating/games/' },
    { flow: 'main', path: '/players/7' },
    { flow: 'main', path: '/players/abc/bob' },
    { flow: 'main', path: '/players/7/%20' },
    { flow: 'main', path: '/profile/7' },
    { flow: 'main', path: '/profile/x/bob' },
    { flow: 'main', path: '/login' },
    { flow: 'main', path: '/nowhere' },
    { flow: 'main', path: '/' },
  ])('$path opens "Home"', ({ flow, path }) => {
    // One bad parameter discards the whole state: '/profile/x/bob' lands on "Home", not on the
    // first screen of the profile tab.
    expect(read(flow, path)).toEqual({ tab: Tabs.Home, stack: [[Routes.Home]] });
  });

  // "Username" is refused by its params reader, which returns null for whatever the address
  // brings.
  it.each([
    { path: '/username', why: 'its Google account comes from no address' },
    { path: '/games/5', why: 'a screen of the main flow, while signed out' },
    { path: '/', why: 'no screen' },
  ])('$path opens "Login": $why', ({ path }) => {
    expect(read('auth', path)).toEqual({ stack: [[Routes.Login]] });
  });

  it('an address of another flow opens the intro', () => {
    expect(read('intro', '/login')).toEqual({ stack: [[Routes.Intro]] });
  });

  it('a stray query is dropped', () => {
    // The query reaches the reader as one more raw param, but the reader builds a new object from
    // `gameId` alone: { gameId: '5', token: 'x' } becomes { gameId: 5 }.
    expect(read('main', '/games/5?token=x')).toEqual({
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 5 }]],
    });
  });
});

it('a kelvora:// link on a phone opens the same screens (the path comes without its prefix)', () => {
  expect(read('main', 'players/7/bob')).toEqual({
    tab: Tabs.Rating,
    stack: [[Routes.Rating], [Routes.Profile, bob]],
  });
});

it('the Google account of "Username" never goes into the address', () => {
  const user = { username: 'fan', email: 'fan@gmail.com', id_token: 'jwt', social_id: 'g-1' };
  // React Navigation writes params that have no place in the path as a query string, so `user` has
  // to be removed before the path is built.
  expect(address('auth', stateOf({ stack: [[Routes.Login], [Routes.Username, { user }]] }))).toBe(
    '/username',
  );
});

// "Profile" appears twice because its title depends on the params: without them it is the own
// profile, with them it names the player.
it.each([
  { name: Routes.Rating, params: undefined, title: 'Рейтинг · Quillmoor' },
  { name: Routes.GameDetails, params: { gameId: 3 }, title: 'Дуэль · Quillmoor' },
  { name: Routes.Profile, params: undefined, title: 'Профиль · Quillmoor' },
  { name: Routes.Profile, params: bob, title: 'Игрок bob · Quillmoor' },
])('the tab title of $name $params is "$title"', ({ name, params, title }) => {
  expect(documentTitleOf({ name, params })).toBe(title);
});

describe("a duel's address to pass on", () => {
  // Undoes both the spy on `pageOrigin` and the replaced `webUrl`, so that no row sees the values
  // of the one before.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'on the web, under the page',
      page: 'https://quillmoor.app',
      webUrl: '',
      address: 'https://quillmoor.app/games/42',
    },
    {
      name: 'on a phone, under the web app',
      page: null,
      webUrl: 'https://play.quillmoor.app',
      address: 'https://play.quillmoor.app/games/42',
    },
    {
      name: 'on a phone without a web app, in the app',
      page: null,
      webUrl: '',
      address: 'kelvora://games/42',
    },
  ])('$name: $address', ({ page, webUrl, address }) => {
    // A null origin stands for a phone, where there is no page.
    jest.spyOn(webPage, 'pageOrigin').mockReturnValue(page);
    jest.replaceProperty(config, 'webUrl', webUrl);
    // The page's origin wins over the configured one, and the app's scheme comes last. With the
    // scheme the path loses its leading slash: '/games/42' becomes 'games/42'.
    expect(gameAddress(42)).toBe(address);
  });
});

describe('an address opened while signed out opens once the player has signed in', () => {
  // What the main flow shows when it is given no address, or one it can't use.
  const HOME: Shown = { tab: Tabs.Home, stack: [[Routes.Home]] };

  /** Where the main flow starts after a sign-in, as React Navigation reads it on a phone. */
  async function afterSignIn(): Promise<Shown> {
    // Takes the kept address as it reads it, so a second call finds none. The result may be a
    // string, null or a promise, and `await` covers all three.
    const url = await mainLinking.getInitialURL?.();
    return url ? read('main', url.replace(/^kelvora:\/\//, '')) : HOME;
  }

  it('the address the app was started with: the first flow reads it, the main flow opens it once', async () => {
    // The spy gives the same answer to every call, as a phone does, so the null expected at the
    // end can't come from a launch address that has run out.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvora://games/5');
    // Uses up the launch address for the whole module. Later tests rely on this: with nothing
    // kept, the main flow then gets null and starts at "Home".
    const launch = await authLinking.getInitialURL?.();
    expect(launch).toBe('kelvora://games/5');
    // Shows "Login" but keeps the path; this read is what hands the address on to the main flow.
    expect(read('auth', 'games/5')).toEqual({ stack: [[Routes.Login]] });
    expect(await afterSignIn()).toEqual({
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 5 }]],
    });
    // Signed out and in again: "Home", neither the kept address nor the launch address again.
    expect(mainLinking.getInitialURL?.()).toBeNull();
  });

  // Paths come with and without a leading slash, as the web and phones deliver them. Rows that
  // spread `HOME` hold addresses that make no sense to the main flow or belong to the intro or
  // sign-in flow.
  it.each<{ flow: string; path: string } & Shown>([
    {
      flow: 'auth',
      path: '/games/152',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 152 }]],
    },
    {
      flow: 'intro',
      path: 'games/152',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 152 }]],
    },
    {
      flow: 'auth',
      path: '/games/152/?from=share#top',
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 152 }]],
    },
    {
      flow: 'auth',
      path: 'rating/games/3',
      tab: Tabs.Rating,
      stack: [[Routes.Rating], [Routes.GameDetails, { gameId: 3 }]],
    },
    {
      flow: 'intro',
      path: 'players/7/bob',
      tab: Tabs.Rating,
      stack: [[Routes.Rating], [Routes.Profile, bob]],
    },
    {
      flow: 'auth',
      path: 'settings',
      tab: Tabs.Profile,
      stack: [[Routes.Profile], [Routes.ProfileSettings]],
    },
    { flow: 'auth', path: '/games/abc', ...HOME },
    { flow: 'auth', path: '/games/0', ...HOME },
    { flow: 'auth', path: '/players/7', ...HOME },
    { flow: 'auth', path: '/nowhere', ...HOME },
    { flow: 'auth', path: '/', ...HOME },
    { flow: 'auth', path: '/login', ...HOME },
    { flow: 'auth', path: '/registration', ...HOME },
    { flow: 'auth', path: '/username', ...HOME },
    { flow: 'intro', path: '/intro', ...HOME },
  ])('$path, opened in the $flow flow', async ({ flow, path, tab, stack }) => {
    // Called only for its side effect of keeping the path.
    read(flow, path);
    expect(await afterSignIn()).toEqual({ tab, stack });
    // Taken once: a later sign-in opens "Home".
    expect(await afterSignIn()).toEqual(HOME);
  });

  it('the last address opened counts; one of the sign-in flow leaves none', async () => {
    read('auth', 'games/1');
    // Replaces 'games/1', which is never opened.
    read('auth', 'games/2');
    expect(await afterSignIn()).toEqual({
      tab: Tabs.Home,
      stack: [[Routes.Home], [Routes.GameDetails, { gameId: 2 }]],
    });
    read('auth', 'games/3');
    // Must clear the kept 'games/3' as well: if it were merely skipped, the sign-in would open
    // game 3 instead of "Home".
    read('auth', 'registration');
    expect(await afterSignIn()).toEqual(HOME);
  });
});
