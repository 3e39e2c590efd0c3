/*
 * Runs the league load against a fixture server and a store that records its actions. Each test
 * sets the answers for the league list and for the group tables, dispatches `getLeagues`, then
 * compares the rating slice. A failed group still lets the load succeed, while a failed league
 * list rejects it.
 */
import { withFixtureServer } from '../../test/fixtureServer';
import { failureOf, recordingStore } from '../../test/recordingStore';
import { setLogSink } from '../logger';
import { getLeagues } from './thunks';

const fixture = withFixtureServer();

// The log sink is one variable shared by the whole logger module, so one set during a test would
// outlive it.
afterEach(() => setLogSink(null));

const row = {
  user_id: 4,
  position: 1,
  points: 9,
  position_category: 'top',
  user: { username: 'ann' },
};
/**
 * What the load makes of `row`: `points` becomes `score`, `position_category` becomes `category`,
 * and the nested username moves up. The ids '1' and '3' sent as strings end as numbers, and
 * `rating` holds one table per group.
 */
const league = {
  id: 1,
  name: 'Бронзовая',
  groups: [3],
  rating: [[{ id: 4, position: 1, score: 9, category: 'top', username: 'ann' }]],
};

function answerLeagues(groupAnswer: object, after?: Promise<unknown>) {
  fixture.current.on('GET', '/site/leagues', {
    json: { data: [{ id: '1', name: 'Бронзовая', groups: [{ id: '3' }] }] },
  });
  fixture.current.on('GET', '/site/rating', { ...groupAnswer, after });
}

it('holds the complete list once every group is in', async () => {
  let answer: () => void = () => undefined;
  // A promise runs its executor at once, so `answer` already holds the real resolver by the time
  // it is called below.
  answerLeagues({ json: { data: [row] } }, new Promise<void>((resolve) => (answer = resolve)));
  const { store, seen } = recordingStore();
  const loading = store.dispatch(getLeagues());
  // Read before the group answer is released, while the load must still be running with no partial
  // league in the list.
  expect(store.getState().rating).toStrictEqual({ loading: true, leagues: [], error: null });
  answer();
  await expect(loading).resolves.toEqual({ type: 'GET_LEAGUES_SUCCESS', leagues: [league] });
  expect(seen.map((action) => action.type)).toEqual(['RATING_REQUEST', 'GET_LEAGUES_SUCCESS']);
  expect(store.getState().rating).toEqual({ loading: false, leagues: [league], error: null });
});

it('holds the tables that came beside the failure of a group that did not', async () => {
  answerLeagues({ status: 500, json: {} });
  const { store } = recordingStore();
  await store.dispatch(getLeagues());
  // The failed group keeps its place with an empty table, and its message stands in `failedGroups`
  // under the group id, 3. The slice's own `error` stays null.
  expect(store.getState().rating).toStrictEqual({
    loading: false,
    leagues: [
      {
        ...league,
        rating: [[]],
        failedGroups: { 3: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.' },
      },
    ],
    error: null,
  });
});

it('fails the load on a failed league list, keeping the list it held', async () => {
  answerLeagues({ json: { data: [row] } });
  const { store, seen } = recordingStore();
  await store.dispatch(getLeagues());
  const held = store.getState().rating.leagues;
  fixture.current.on('GET', '/site/leagues', { status: 500, json: {} });
  const failure = await failureOf(store.dispatch(getLeagues()));
  expect(failure.message).toMatch(/500/);
  // The first two actions belong to the load that succeeded.
  expect(seen.slice(2)).toEqual([
    { type: 'RATING_REQUEST' },
    { type: 'RATING_FAIL', error: failure.message },
  ]);
  expect(store.getState().rating).toStrictEqual({
    loading: false,
    leagues: held,
    error: failure.message,
  });
});
