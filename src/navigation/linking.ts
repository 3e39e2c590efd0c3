import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { config } from '../config/config';
import { pageOrigin } from '../platform/webPage';
import { keepForSignIn, takeKeptAddress } from './addressAfterSignIn';
import {
  AuthPaths,
  HomePaths,
  IntroPaths,
  ProfilePaths,
  RatingPaths,
  Routes,
  Tabs,
  type AuthStackParamList,
  type IntroStackParamList,
  type MainTabParamList,
  type RouteName,
} from './routes';

/** A navigation state as addresses give and take it. */
type AddressState = NonNullable<ReturnType<typeof stateFromPath>>;
type AddressRoute = AddressState['routes'][number];

/** The parameters a route takes from its address; `null` when they make no sense for it. */
type ParamsReader = (
  raw: Readonly<Record<string, unknown>> | undefined,
) => object | undefined | null;

const ID = /^[1-9]\d{0,14}$/;

function idOf(value: unknown): number | null {
  return typeof value === 'string' && ID.test(value) ? Number(value) : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// Anything else an address brings (a stray query) is dropped.
const none: ParamsReader = () => undefined;

const session: ParamsReader = (raw) => {
  const sessionId = idOf(raw?.sessionId);
  return sessionId === null ? null : { sessionId };
};

const game: ParamsReader = (raw) => {
  const gameId = idOf(raw?.gameId);
  return gameId === null ? null : { gameId };
};

/** Both of a player, or neither for the own profile. */
const playerOrOwn: ParamsReader = (raw) => {
  if (raw?.userId === undefined && raw?.username === undefined) return undefined;
  const userId = idOf(raw?.userId);
  const username = textOf(raw?.username);
  return userId === null || username === null ? null : { userId, username };
};

const READERS: Record<RouteName, ParamsReader> = {
  [Routes.Intro]: none,
  [Routes.Login]: none,
  [Routes.Registration]: none,
  // It completes a Google sign-in, whose account no address carries.
  [Routes.Username]: () => null,
  [Routes.Home]: none,
  [Routes.SessionMatches]: session,
  [Routes.ConfirmGame]: session,
  [Routes.GameDetails]: game,
  [Routes.WaitingGameDetails]: game,
  [Routes.Rating]: none,
  [Routes.Profile]: playerOrOwn,
  [Routes.ProfileSettings]: none,
};

// Only these go into an address; the Google account of "Username" stays in memory.
const ADDRESS_PARAMS = ['sessionId', 'gameId', 'userId', 'username'];

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(READERS, name);
}

/** Each stack of a flow, by the route that holds it (`null`: the flow's own stack). */
type Stacks = Record<string, { first: RouteName }>;

/**
 * The state with every screen's parameters read from the address and every stack starting at its
 * first screen, or null when a parameter makes no sense.
 */
function checked(
  state: AddressState,
  stacks: Stacks,
  first: RouteName | null,
): AddressState | null {
  const routes: AddressRoute[] = [];
  for (const route of state.routes) {
    if (isRouteName(route.name)) {
      const params = READERS[route.name](route.params as Record<string, unknown> | undefined);
      if (params === null) return null;
      routes.push({ ...route, params });
    } else {
      const nested = route.state && checked(route.state, stacks, stacks[route.name]?.first ?? null);
      if (nested === null) return null;
      routes.push({ ...route, state: nested });
    }
  }
  // Opened at a screen deep in a stack, the stack still holds its first screen beneath it (the
  // own profile, in the profile tab, is "Profile" without a player).
  const bottom = routes[0];
  if (first !== null && (bottom?.name !== first || bottom.params !== undefined)) {
    routes.unshift({ name: first });
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** The state as an address shows it: only the parameters that addresses carry. */
function addressable(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: addressable(route.state) } : {};
      if (!isRouteName(route.name) || !route.params) return { ...route, ...nested };
      const params = Object.fromEntries(
        Object.entries(route.params).filter(([key]) => ADDRESS_PARAMS.includes(key)),
      );
      return { ...route, ...nested, params };
    }),
  };
}

/** The same state with only the first screen of its innermost stack, or null when it has one. */
function stackBottom(state: AddressState): AddressState | null {
  const top = state.routes[state.routes.length - 1];
  if (top?.state) {
    const nested = stackBottom(top.state);
    return (
      nested && { ...state, routes: [...state.routes.slice(0, -1), { ...top, state: nested }] }
    );
  }
  return state.routes.length > 1 ? { ...state, routes: [state.routes[0]], index: 0 } : null;
}

let firstAddressRead = true;

/**
 * The browser's back button steps through the page's history entries, and an address opened
 * afresh (typed, bookmarked, followed) is a single entry: deep in a stack, it would leave the app
 * at once. Such an entry gets the stack's first screen as the entry before it; so does an address
 * kept through the sign-in (pageAfterSignIn), which is always the main flow's first read of the
 * page's life: the web keeps only the address the page was opened at. An entry the app has been
 * at already (a reload, a step back or forward) holds the app's mark and keeps the entries it had.
 */
function putStackBottomBeneath(state: AddressState, addressOf: (state: AddressState) => string) {
  if (Platform.OS !== 'web' || !firstAddressRead) return;
  firstAddressRead = false;
  const bottom = stackBottom(state);
  if (window.history.state !== null || !bottom) return;
  const here = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState(null, '', addressOf(bottom));
  window.history.pushState(null, '', here);
}

let launchAddressTaken = false;

/**
 * On phones, the address the app was started with, for the first flow only: every flow asks when
 * it is built, and the phone answers with the same launch address for the whole life of the
 * process, which would open that screen again after each sign-in. Later flows start at once.
 */
function launchAddress(): Promise<string | null> | null {
  if (launchAddressTaken) return null;
  launchAddressTaken = true;
  return Promise.race([
    Linking.getInitialURL(),
    // As React Navigation does: on some Android devices the answer never comes.
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 150)),
  ]);
}

const APP_SCHEME = 'kelvora://';

/**
 * On phones, the main flow starts at the address kept while the player was signed out, else at
 * the launch address when it is the first flow.
 */
function mainFlowAddress(): Promise<string | null> | string | null {
  const kept = takeKeptAddress();
  return kept === null ? launchAddress() : `${APP_SCHEME}${kept.replace(/^\//, '')}`;
}

/**
 * On the web, the main flow reads the page's address; after a sign-in the address kept meanwhile
 * takes the page's place, as if it had just been opened, and gets what any address opened afresh
 * gets (see putStackBottomBeneath): none of the sign-in flow's entries holds it.
 */
function pageAfterSignIn(path: string): string {
  if (Platform.OS !== 'web') return path;
  const kept = takeKeptAddress();
  if (kept === null) return path;
  window.history.replaceState(null, '', kept);
  return kept;
}

/**
 * The addresses of a flow. The intro and sign-in flows (on phones; the web has its own stack for
 * them) keep each address they are opened at for the main flow, which opens it after the sign-in.
 */
function flowLinking<ParamList extends ParamListBase>(
  screens: NonNullable<LinkingOptions<ParamList>['config']>['screens'],
  stacks: Stacks,
  first: RouteName | null,
  home: AddressState,
  mainFlow = false,
): LinkingOptions<ParamList> {
  // A live state has more members than one read from an address; only the routes matter here.
  const getPathFromState: typeof pathFromState = (state, options) =>
    pathFromState(addressable(state as AddressState), options);
  return {
    prefixes: [APP_SCHEME],
    config: { screens },
    getInitialURL: mainFlow ? mainFlowAddress : launchAddress,
    getStateFromPath(opened, options) {
      if (!mainFlow) keepForSignIn(opened);
      const path = mainFlow ? pageAfterSignIn(opened) : opened;
      const read = stateFromPath(path, options);
      const state = (read && checked(read, stacks, first)) ?? home;
      putStackBottomBeneath(state, (bottom) => getPathFromState(bottom, options));
      return state;
    },
    getPathFromState,
  };
}

/** Addresses of the intro flow; anything else shows the intro. */
export const introLinking = flowLinking<IntroStackParamList>(IntroPaths, {}, Routes.Intro, {
  routes: [{ name: Routes.Intro }],
});

/** Addresses of the sign-in flow; anything else (a screen of the main flow too) shows "Login". */
export const authLinking = flowLinking<AuthStackParamList>(AuthPaths, {}, Routes.Login, {
  routes: [{ name: Routes.Login }],
});

/** Addresses of the main flow; anything else, or an id that is no id, shows "Home". */
export const mainLinking = flowLinking<MainTabParamList>(
  {
    [Tabs.Home]: { screens: HomePaths },
    [Tabs.Rating]: { screens: RatingPaths },
    [Tabs.Profile]: { screens: ProfilePaths },
  },
  {
    [Tabs.Home]: { first: Routes.Home },
    [Tabs.Rating]: { first: Routes.Rating },
    [Tabs.Profile]: { first: Routes.Profile },
  },
  null,
  { routes: [{ name: Tabs.Home, state: { routes: [{ name: Routes.Home }] } }] },
  true,
);

/**
 * The address of a duel to hand to someone else: its page in the web app (the page's own origin
 * on the web, the configured one on phones), or the app's own address where no web app is known.
 */
export function gameAddress(gameId: number): string {
  const home = {
    routes: [
      { name: Tabs.Home, state: { routes: [{ name: Routes.GameDetails, params: { gameId } }] } },
    ],
  };
  const path = mainLinking.getPathFromState!(home, mainLinking.config);
  const origin = pageOrigin() ?? (config.webUrl || null);
  return origin === null ? `${APP_SCHEME}${path.replace(/^\//, '')}` : `${origin}${path}`;
}
