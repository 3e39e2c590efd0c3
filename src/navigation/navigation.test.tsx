/*
 * Mounts the real navigators with probes in place of the screens, drives them through the
 * navigation helpers, tab presses and the hardware back button, and compares the entries of the
 * focused stack. A probe stores its navigation in `mockFocused` when its screen gains focus;
 * `request` and `stack` read it from there, so each step starts from the screen the previous one
 * led to. That works only after `show` has been awaited and once each change has been settled.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';
import { leaveForHome, openPlayerProfile, openRoute, openTab, pushRoute } from './navigate';
import { Routes, Tabs } from './routes';

type Navigation = NavigationProp<ParamListBase>;

// Each screen stands in as a probe: it shows its route and hands its navigation to the test
// while it is the focused screen.
const mockFocused: { navigation?: Navigation } = {};

// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with `mock`; hence the name `mockFocused` and the `requireActual` calls
// inside.
jest.mock('../screens', () => {
  const { useIsFocused } = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Probe({
    route,
    navigation,
  }: {
    route: { name: string; params?: object };
    navigation: Navigation;
  }) {
    const focused = useIsFocused();
    // Nothing is cleared on blur: the screen that gains the focus overwrites the entry. Returning
    // to a screen that stayed mounted changes `focused` and so runs the effect again.
    useEffect(() => {
      if (focused) mockFocused.navigation = navigation;
    }, [focused, navigation]);
    // The tests look for this text, such as 'Home {}'; missing params print as an empty object.
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  // These have to match the export names the navigators import; a name left out would reach them
  // as undefined.
  const names = [
    'IntroPageContainer',
    'LoginContainer',
    'RegistrationContainer',
    'UsernameContainer',
    'HomeContainer',
    'SessionMatchesContainer',
    'ConfirmGameContainer',
    'GameDetailsContainer',
    'WaitingGameDetailsContainer',
    'ProfileContainer',
    'RatingContainer',
    'ProfileSettingsContainer',
  ];
  // All names share one component, so only the route's name and params tell the screens apart.
  return Object.fromEntries(names.map((name) => [name, Probe]));
});
// The intro and sign-in flows take their screens from the screens' own files.
jest.mock('../screens/IntroPage/IntroPageContainer', () => jest.requireMock('../screens'));
// The mock is the whole map of names, so whichever container a flow takes from the file is the
// same probe, writing to the same `mockFocused`.
jest.mock('../screens/Login/LoginContainer', () => jest.requireMock('../screens'));
jest.mock('../screens/Registration/RegistrationContainer', () => jest.requireMock('../screens'));
jest.mock('../screens/Username/UsernameContainer', () => jest.requireMock('../screens'));

// The tab view lets go of the tab it left on a timer of its own, after each change: the tests run
// it inside their act, where a real one could fire after it on a busy machine.
jest.useFakeTimers();

/** Runs what a change left on the timers, and what that changes in turn. */
function settle() {
  // Runs only the timers already waiting, so one that schedules itself again can't keep the test
  // in a loop.
  act(() => jest.runOnlyPendingTimers());
}

/** Renders a flow once it has its first state: it asks for the address the app was started with. */
async function show(flow: ReactElement) {
  const shown = render(flow);
  // The launch address arrives through a promise. The empty async `act` lets it resolve and
  // applies the render that follows, before a test looks for a focused screen.
  await act(async () => undefined);
  return shown;
}

function focused(): Navigation {
  // Since `beforeEach` empties the record, a flow that failed to mount stops here instead of
  // acting on the navigation of an earlier test.
  if (!mockFocused.navigation) throw new Error('no screen is focused');
  return mockFocused.navigation;
}

/** The focused stack's entries, as "name params". */
function stack(): string[] {
  // A screen's navigation gives the state of its own stack; the tab navigator is one `getParent()`
  // further up.
  return focused()
    .getState()
    .routes.map((route) => `${route.name} ${JSON.stringify(route.params ?? {})}`);
}

function request(make: (navigation: Navigation) => void) {
  // The focused screen is looked up at the time of the call, so in a row of requests each one acts
  // from the screen the last one opened.
  act(() => make(focused()));
  settle();
}

function selectTab(label: string) {
  // Presses the real tab bar button, found by its accessibility label, so the labels in the tests
  // must match those of the tabs.
  fireEvent.press(screen.getByLabelText(label));
  settle();
}

beforeEach(() => {
  // An unmounted probe leaves its navigation behind, so the record has to be emptied by hand.
  mockFocused.navigation = undefined;
});

describe('main flow', () => {
  it('starts on the home tab at "Home" with the three tabs in order', async () => {
    await show(<MainNavigator />);
    expect(stack()).toEqual(['Home {}']);
    // Fixes the order that the index checks further down rely on: 0 is the home tab, 1 the rating
    // tab and 2 the profile tab.
    expect(focused().getParent()?.getState().routeNames).toEqual([
      Tabs.Home,
      Tabs.Rating,
      Tabs.Profile,
    ]);
    expect(screen.getByLabelText('Главная').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opening "Home" from "Confirm Game" leaves "Home" alone', async () => {
    await show(<MainNavigator />);
    request((n) => openRoute(n, Routes.SessionMatches, { sessionId: 4 }));
    request((n) => openRoute(n, Routes.ConfirmGame, { sessionId: 4 }));
    expect(stack()).toEqual([
      'Home {}',
      'Session Matches {"sessionId":4}',
      'Confirm Game {"sessionId":4}',
    ]);
    // "Home" is already at the bottom of the stack, so opening it must remove the two entries
    // above and not add a second "Home".
    request((n) => openRoute(n, Routes.Home));
    expect(stack()).toEqual(['Home {}']);
    expect(screen.getByText('Home {}')).toBeTruthy();
    // Shows that the screen is gone from the tree, not just covered by "Home".
    expect(screen.queryByText(/^Confirm Game/)).toBeNull();
  });

  it('a chain pushed in the rating tab stacks up and four backs retrace it', async () => {
    await show(<MainNavigator />);
    selectTab('Рейтинг');
    request((n) => openRoute(n, Routes.Profile, { userId: 1, username: 'ann' }));
    request((n) => pushRoute(n, Routes.GameDetails, { gameId: 10 }));
    // Has to add an entry although the stack already holds a "Profile"; going back to ann's would
    // cut the chain short.
    request((n) => pushRoute(n, Routes.Profile, { userId: 2, username: 'bob' }));
    request((n) => pushRoute(n, Routes.GameDetails, { gameId: 11 }));
    const chain = [
      'Rating {}',
      'Profile {"userId":1,"username":"ann"}',
      'Game Details {"gameId":10}',
      'Profile {"userId":2,"username":"bob"}',
      'Game Details {"gameId":11}',
    ];
    expect(stack()).toEqual(chain);
    // The chain has five entries: the first back leaves four, the fourth leaves only 'Rating {}'.
    for (let backs = 1; backs <= 4; backs += 1) {
      request((n) => n.goBack());
      expect(stack()).toEqual(chain.slice(0, chain.length - backs));
    }
  });

  it('a game pushed from the own profile returns to it', async () => {
    await show(<MainNavigator />);
    selectTab('Профиль');
    expect(stack()).toEqual(['Profile {}']);
    request((n) => pushRoute(n, Routes.GameDetails, { gameId: 5 }));
    request((n) => pushRoute(n, Routes.GameDetails, { gameId: 6 }));
    expect(stack()).toEqual([
      'Profile {}',
      'Game Details {"gameId":5}',
      'Game Details {"gameId":6}',
    ]);
    // Without params this means the own profile at the bottom, so both games above it go.
    request((n) => openRoute(n, Routes.Profile));
    expect(stack()).toEqual(['Profile {}']);
    request((n) => openRoute(n, Routes.ProfileSettings));
    request((n) => n.goBack());
    expect(stack()).toEqual(['Profile {}']);
  });

  it('switching tabs keeps each tab stack as it was left', async () => {
    await show(<MainNavigator />);
    request((n) => openRoute(n, Routes.WaitingGameDetails, { gameId: 8 }));
    selectTab('Рейтинг');
    expect(stack()).toEqual(['Rating {}']);
    selectTab('Главная');
    // The game opened before the switch is still on the stack, although its tab lost the focus in
    // between.
    expect(stack()).toEqual(['Home {}', 'Waiting Game Details {"gameId":8}']);
  });

  it('starts again on "Home" with fresh stacks after the flow is rebuilt', async () => {
    const first = await show(<MainNavigator />);
    request((n) => openRoute(n, Routes.GameDetails, { gameId: 3 }));
    selectTab('Профиль');
    request((n) => openRoute(n, Routes.ProfileSettings));
    first.unmount();
    // `beforeEach` doesn't run in the middle of a test; without this line, `focused` could return
    // the navigation of the unmounted flow.
    mockFocused.navigation = undefined;
    await show(<MainNavigator />);
    expect(stack()).toEqual(['Home {}']);
    selectTab('Профиль');
    expect(stack()).toEqual(['Profile {}']);
  });

  describe('opening a tab at a screen', () => {
    it('goes back to that screen when the tab stack holds it', async () => {
      await show(<MainNavigator />);
      selectTab('Рейтинг');
      request((n) => openRoute(n, Routes.Profile, { userId: 1, username: 'ann' }));
      selectTab('Главная');
      // The rating stack exists and "Rating" is its first screen, so `openTab` pops it to the top
      // and then selects the tab.
      request((n) => openTab(n, Tabs.Rating, Routes.Rating));
      expect(stack()).toEqual(['Rating {}']);
      expect(focused().getParent()?.getState().index).toBe(1);
    });

    it("returns to the own profile, not to another player's above it", async () => {
      await show(<MainNavigator />);
      selectTab('Профиль');
      request((n) => pushRoute(n, Routes.GameDetails, { gameId: 5 }));
      // The profile tab's stack has a "Profile" route, so bob is pushed there, on top of the game.
      request((n) => openPlayerProfile(n, { userId: 2, username: 'bob' }));
      expect(stack()).toHaveLength(3);
      selectTab('Главная');
      // The stack holds "Profile" twice, at the bottom and as bob's on top. A search by name could
      // stop at bob's, so `openTab` goes back to the very first entry.
      request((n) => openTab(n, Tabs.Profile, Routes.Profile));
      expect(stack()).toEqual(['Profile {}']);
      expect(focused().getParent()?.getState().index).toBe(2);
    });

    it('builds a tab never shown at that screen', async () => {
      await show(<MainNavigator />);
      // A tab never shown has no stack state yet, so `openTab` takes its other branch and passes
      // the screen along with the tab. As "Profile" is already the first screen, no second entry
      // may appear.
      request((n) => openTab(n, Tabs.Profile, Routes.Profile));
      expect(stack()).toEqual(['Profile {}']);
    });
  });

  describe('leaving a screen with nothing to show for Home', () => {
    it('from the home tab goes back to "Home"', async () => {
      await show(<MainNavigator />);
      request((n) => openRoute(n, Routes.SessionMatches, { sessionId: 4 }));
      request((n) => openRoute(n, Routes.ConfirmGame, { sessionId: 4 }));
      request(leaveForHome);
      expect(stack()).toEqual(['Home {}']);
    });

    it('from another tab shows "Home", and that tab shows its first screen again', async () => {
      await show(<MainNavigator />);
      selectTab('Рейтинг');
      request((n) => openRoute(n, Routes.Profile, { userId: 1, username: 'ann' }));
      request((n) => pushRoute(n, Routes.GameDetails, { gameId: 10 }));
      request(leaveForHome);
      expect(stack()).toEqual(['Home {}']);
      expect(focused().getParent()?.getState().index).toBe(0);
      // Without the pop in `leaveForHome`, this tab would still hold the game that had nothing to
      // show.
      selectTab('Рейтинг');
      expect(stack()).toEqual(['Rating {}']);
    });
  });

  describe("a player's profile from a game", () => {
    it('is pushed in a stack that has "Profile"', async () => {
      await show(<MainNavigator />);
      selectTab('Рейтинг');
      request((n) => openRoute(n, Routes.Profile, { userId: 1, username: 'ann' }));
      request((n) => pushRoute(n, Routes.GameDetails, { gameId: 10 }));
      // Same player, same params, still a new entry: going back must lead to the game and not past
      // it.
      request((n) => openPlayerProfile(n, { userId: 1, username: 'ann' }));
      expect(stack()).toEqual([
        'Rating {}',
        'Profile {"userId":1,"username":"ann"}',
        'Game Details {"gameId":10}',
        'Profile {"userId":1,"username":"ann"}',
      ]);
    });

    it('opens in the rating tab, above "Rating", from the home tab', async () => {
      await show(<MainNavigator />);
      request((n) => openRoute(n, Routes.GameDetails, { gameId: 3 }));
      // The home stack has no "Profile" route and the rating tab hasn't been shown, so the tab is
      // built with "Rating" beneath the profile.
      request((n) => openPlayerProfile(n, { userId: 2, username: 'bob' }));
      expect(stack()).toEqual(['Rating {}', 'Profile {"userId":2,"username":"bob"}']);
      // Going back stays in the rating tab; the game waits in the home tab, as the last check
      // shows.
      request((n) => n.goBack());
      expect(stack()).toEqual(['Rating {}']);
      selectTab('Главная');
      expect(stack()).toEqual(['Home {}', 'Game Details {"gameId":3}']);
    });

    it('stacks on what the rating tab already shows', async () => {
      await show(<MainNavigator />);
      selectTab('Рейтинг');
      request((n) => openRoute(n, Routes.Profile, { userId: 1, username: 'ann' }));
      selectTab('Главная');
      request((n) => openRoute(n, Routes.GameDetails, { gameId: 3 }));
      // The rating stack already exists, so the push is aimed at it by its key and bob lands above
      // ann.
      request((n) => openPlayerProfile(n, { userId: 2, username: 'bob' }));
      expect(stack()).toEqual([
        'Rating {}',
        'Profile {"userId":1,"username":"ann"}',
        'Profile {"userId":2,"username":"bob"}',
      ]);
    });
  });
});

// Android's hardware back button, as React Native reports it; this file runs as Android.
describe('the back button', () => {
  function pressBack() {
    act(() => {
      // React Native's `BackHandler` listens for this event on Android. It asks its listeners, the
      // newest first, and calls `exitApp` when none of them handles the press.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that leaving the app becomes a call to count and has no effect of its own.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('drops the top entry of the current tab stack', async () => {
    await show(<MainNavigator />);
    request((n) => openRoute(n, Routes.SessionMatches, { sessionId: 4 }));
    request((n) => openRoute(n, Routes.ConfirmGame, { sessionId: 4 }));
    pressBack();
    expect(stack()).toEqual(['Home {}', 'Session Matches {"sessionId":4}']);
    pressBack();
    expect(stack()).toEqual(['Home {}']);
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each(['Рейтинг', 'Профиль'])(
    'on the first screen of the "%s" tab returns to the home tab as it was left',
    async (label) => {
      await show(<MainNavigator />);
      request((n) => openRoute(n, Routes.GameDetails, { gameId: 3 }));
      selectTab(label);
      request((n) => pushRoute(n, Routes.GameDetails, { gameId: 9 }));
      // The first press drops game 9 inside the tab. Only the second, on the tab's first screen,
      // changes to the home tab, where game 3 is still on top.
      pressBack();
      expect(stack()).toHaveLength(1);
      pressBack();
      expect(stack()).toEqual(['Home {}', 'Game Details {"gameId":3}']);
      expect(screen.getByLabelText('Главная').props.accessibilityState).toMatchObject({
        selected: true,
      });
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('on "Home" leaves the app', async () => {
    await show(<MainNavigator />);
    // Visits another tab first, to show that back on "Home" doesn't retrace the tabs: the press
    // leaves the app and doesn't return to the rating tab.
    selectTab('Рейтинг');
    selectTab('Главная');
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home {}']);
  });
});

describe('sign-in flow', () => {
  it('starts at "Login", and "Login" opened from "Registration" returns to it', async () => {
    await show(<AuthNavigator />);
    expect(stack()).toEqual(['Login {}']);
    request((n) => openRoute(n, Routes.Registration));
    expect(stack()).toEqual(['Login {}', 'Registration {}']);
    // Must drop "Registration" and reuse the "Login" beneath it; a push would leave three entries.
    request((n) => openRoute(n, Routes.Login));
    expect(stack()).toEqual(['Login {}']);
  });
});
