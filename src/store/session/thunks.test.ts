/*
 * Drives the load of available sessions and its reset through a real store, with a loopback HTTP
 * server giving the answers. A test sets the server's answer, dispatches, then compares what the
 * promise yields with the logged actions or the slice left behind. The log keeps dispatch order,
 * so a second load's actions follow those of the first.
 */
import { RequestFailure } from '../../services/failures';
import { withFixtureServer } from '../../test/fixtureServer';
import { failureOf, recordingStore } from '../../test/recordingStore';
import { setLogSink } from '../logger';
import { getAvailableSessions, resetSessions } from './thunks';

const fixture = withFixtureServer();
const PATH = '/games-sessions/available-sessions';

afterEach(() => setLogSink(null));

const wireSession = { id: 3, date_start: 1, date_finish: 2, matches: [] };
/**
 * Times grow by a factor of 1000 on the way in: date_start 1 becomes startDate 1000.
 */
const session = { id: 3, startDate: 1000, finishDate: 2000, matches: [] };

it('requests, then puts the sessions in the slice and completes with the success', async () => {
  fixture.current.on('GET', PATH, { json: { data: [wireSession] } });
  const { store, seen } = recordingStore();
  const success = { type: 'GET_AVAILABLE_SESSIONS_SUCCESS', availableSessions: [session] };
  await expect(store.dispatch(getAvailableSessions())).resolves.toEqual(success);
  expect(seen).toEqual([{ type: 'SESSION_REQUEST' }, success]);
  expect(store.getState().session).toEqual({
    loading: false,
    loaded: true,
    availableSessions: [session],
    error: null,
  });
});

it('completes with an empty list for an empty answer', async () => {
  // The body is the JSON text null under the default status 200, which counts as a load of no
  // sessions, not as a failure.
  fixture.current.on('GET', PATH, { json: null });
  const { store } = recordingStore();
  await expect(store.dispatch(getAvailableSessions())).resolves.toEqual({
    type: 'GET_AVAILABLE_SESSIONS_SUCCESS',
    availableSessions: [],
  });
});

it('records a failed load and passes the failure on, keeping the list', async () => {
  fixture.current.on('GET', PATH, { json: { data: [wireSession] } });
  const { store, seen } = recordingStore();
  await store.dispatch(getAvailableSessions());
  fixture.current.on('GET', PATH, { status: 503, json: {} });
  const failure = await failureOf(store.dispatch(getAvailableSessions()));
  expect(failure).toBeInstanceOf(RequestFailure);
  const message = (failure as RequestFailure).message;
  expect(message).toMatch(/503/);
  // The first load logged two actions, so index 2 is where the second load begins.
  expect(seen.slice(2)).toEqual([
    { type: 'SESSION_REQUEST' },
    { type: 'SESSION_FAIL', error: message },
  ]);
  // The failure leaves loaded true and the old list in place, so a listed session still counts as
  // open.
  expect(store.getState().session).toEqual({
    loading: false,
    loaded: true,
    availableSessions: [session],
    error: message,
  });
});

it('empties the list during a load, and the load puts a fresh one back', async () => {
  // A promise runs its executor at once, so answer already holds the real resolve when the load is
  // dispatched.
  let answer: () => void = () => undefined;
  fixture.current.on('GET', PATH, {
    json: { data: [wireSession] },
    after: new Promise<void>((resolve) => (answer = resolve)),
  });
  const { store } = recordingStore();
  // Not awaited here: the server holds its answer until answer() runs, so waiting would hang the
  // test.
  const loading = store.dispatch(getAvailableSessions());
  await expect(store.dispatch(resetSessions())).resolves.toEqual({ type: 'RESET_SESSIONS' });
  expect(store.getState().session).toEqual({
    loading: true,
    loaded: false,
    availableSessions: [],
    error: null,
  });
  answer();
  await loading;
  expect(store.getState().session.availableSessions).toEqual([session]);
});
