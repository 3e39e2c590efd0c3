import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import type { Action } from 'redux';

import { withFixtureServer } from '../test/fixtureServer';
import { recordToasts, renderScreen } from '../test/renderScreen';
import { loginSuccess } from '../store/auth/actions';
import { addPick, gameRequest } from '../store/game/actions';
import { preferencesRequest } from '../store/preferences/actions';
import { ratingRequest } from '../store/rating/actions';
import { sessionRequest } from '../store/session/actions';
import { configureStateStore, type AppStore } from '../store';
import { ConfirmGameContainer } from './ConfirmGame/ConfirmGameContainer';
import { GameDetailsContainer } from './GameDetails/GameDetailsContainer';
import { HomeContainer } from './Home/HomeContainer';
import { ProfileContainer } from './Profile/ProfileContainer';
import { ProfileSettingsContainer } from './ProfileSettings/ProfileSettingsContainer';
import { RatingContainer } from './Rating/RatingContainer';

// A screen reads only its own slices, so the actions of another slice must not draw it again.

withFixtureServer();
recordToasts();

it.each([
  { name: 'Home', component: HomeContainer, params: undefined, other: ratingRequest() },
  { name: 'Rating', component: RatingContainer, params: undefined, other: sessionRequest() },
  { name: 'Profile', component: ProfileContainer, params: undefined, other: gameRequest() },
  {
    name: 'Profile Settings',
    component: ProfileSettingsContainer,
    params: undefined,
    other: ratingRequest(),
  },
  {
    name: 'Game Details',
    component: GameDetailsContainer,
    params: { gameId: 5 },
    other: ratingRequest(),
  },
  {
    name: 'Confirm Game',
    component: ConfirmGameContainer,
    params: { sessionId: 1 },
    other: preferencesRequest(),
    // Five picks of session 1: with fewer the screen gives way to the cards.
    picks: { sessionId: 1, matches: { 1: 1, 2: 2, 3: 3, 4: 1, 5: 2 } },
  },
] as {
  name: string;
  component: ComponentType<object>;
  params?: object;
  other: Action;
  picks?: { sessionId: number; matches: Record<number, 1 | 2 | 3> };
}[])(
  '$name is not drawn again for an action of another slice',
  async ({ name, component: Screen, params, other, picks }) => {
    let commits = 0;
    function Measured(props: object) {
      return (
        <Profiler id={name} onRender={() => (commits += 1)}>
          <Screen {...props} />
        </Profiler>
      );
    }
    const store: AppStore = configureStateStore();
    for (const [matchId, outcome] of Object.entries(picks?.matches ?? {})) {
      store.dispatch(addPick(picks?.sessionId ?? 0, Number(matchId), outcome));
    }
    // The cards, where Confirm Game goes without its picks: no screen leaves for a route it lacks.
    renderScreen({ name, component: Measured, params, store, routes: ['Session Matches'] });
    act(() => {
      store.dispatch(loginSuccess({ token: 't', id: 1, username: 'nik' }));
    });
    // Let the screen's own loads end (the fixture answers them with errors).
    await waitFor(() =>
      expect(store.getState().user.loading || store.getState().game.loading).toBe(false),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // Still the screen measured, not one it gave way to.
    expect(screen.queryByText(/^route /)).toBeNull();
    const before = commits;
    act(() => {
      store.dispatch(other);
    });
    expect(commits).toBe(before);
  },
);
