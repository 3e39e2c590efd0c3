/*
 * Checks what each kind of failure counts as, by building failures directly and asking the
 * predicates about them, with no request sent. The first table puts one error to `isRefusal`,
 * `isRetryable` and `isSignedOut`, and the second puts one to the three status questions. Plain
 * errors and `undefined` stand among the rows because the predicates accept `unknown` and have to
 * answer false instead of throwing. The last block covers `pairedDuelOf`, which turns one
 * particular 404 into a different failure.
 */
import { AppFailure } from '../domain/failureText';
import {
  isForbidden,
  isNotFound,
  isRefusal,
  isRetryable,
  isSignedOut,
  isTokenRefusal,
  NoLongerWaiting,
  pairedDuelOf,
  RequestFailure,
} from './failures';

/**
 * The text is the same throughout because the predicates read the kind and status, never the
 * message. Leaving out `status` gives a failure that got no answer, such as a time-out.
 */
const failure = (kind: RequestFailure['kind'], status?: number, data?: unknown) =>
  new RequestFailure(kind, 'нет', status, data);

describe('what a failure means', () => {
  it.each([
    {
      name: 'a 400',
      error: failure('status', 400),
      refusal: true,
      retryable: false,
      signedOut: false,
    },
    {
      name: 'a 401 to a request without the token',
      error: failure('status', 401),
      refusal: true,
      retryable: false,
      signedOut: false,
    },
    {
      name: 'a signed-out 401',
      error: failure('signedOut', 401),
      refusal: true,
      retryable: false,
      signedOut: true,
    },
    {
      name: 'a request that outlived its session',
      error: failure('signedOut'),
      refusal: true,
      retryable: false,
      signedOut: true,
    },
    {
      name: 'a 404',
      error: failure('status', 404),
      refusal: true,
      retryable: false,
      signedOut: false,
    },
    {
      name: 'a 500',
      error: failure('status', 500),
      refusal: false,
      retryable: true,
      signedOut: false,
    },
    {
      name: 'a 503',
      error: failure('status', 503),
      refusal: false,
      retryable: true,
      signedOut: false,
    },
    {
      name: 'no connection',
      error: failure('network'),
      refusal: false,
      retryable: true,
      signedOut: false,
    },
    {
      name: 'a time-out',
      error: failure('timeout'),
      refusal: false,
      retryable: true,
      signedOut: false,
    },
    {
      name: 'an answer the app cannot read',
      error: failure('unexpected'),
      refusal: false,
      retryable: false,
      signedOut: false,
    },
    {
      name: "a platform module's own words",
      error: new AppFailure('Вход через Google отменён'),
      refusal: false,
      retryable: false,
      signedOut: false,
    },
    {
      name: 'a platform error',
      error: new Error('boom'),
      refusal: false,
      retryable: false,
      signedOut: false,
    },
    {
      name: 'a thrown nothing',
      error: undefined,
      refusal: false,
      retryable: false,
      signedOut: false,
    },
  ])(
    '$name: refusal $refusal, retryable $retryable',
    ({ error, refusal, retryable, signedOut }) => {
      // A 4xx `status` failure is a refusal, and so is `signedOut` even without a status, since
      // its kind is asked first. 500 falls just outside the range.
      expect(isRefusal(error)).toBe(refusal);
      // This is not the opposite of a refusal: an unreadable answer and a plain `Error` are
      // neither, so both columns are needed.
      expect(isRetryable(error)).toBe(retryable);
      // The kind decides here, not the number: a 401 of kind `status` still leaves the session
      // alone.
      expect(isSignedOut(error)).toBe(signedOut);
    },
  );

  it('carries whether trying again can help on the failure itself', () => {
    expect(failure('timeout').retryable).toBe(true);
    // The constructor asks `isRefusal(this)` after kind and status are set, so 422 lies in 400 to
    // 499 and the flag becomes false.
    expect(failure('status', 422).retryable).toBe(false);
  });

  // The `signedOut` rows carry 401 and 404 yet expect false throughout, because the kind must be
  // `status` before the number counts. The error whose message is "404" shows that the text is not
  // read.
  it.each([
    { name: 'a 401', error: failure('status', 401), token: true, forbidden: false, gone: false },
    { name: 'a 403', error: failure('status', 403), token: false, forbidden: true, gone: false },
    { name: 'a 404', error: failure('status', 404), token: false, forbidden: false, gone: true },
    {
      name: 'a signed-out 401',
      error: failure('signedOut', 401),
      token: false,
      forbidden: false,
      gone: false,
    },
    {
      name: 'a signed-out 404',
      error: failure('signedOut', 404),
      token: false,
      forbidden: false,
      gone: false,
    },
    { name: 'a 500', error: failure('status', 500), token: false, forbidden: false, gone: false },
    {
      name: 'a platform error',
      error: new Error('404'),
      token: false,
      forbidden: false,
      gone: false,
    },
  ])('$name: token refused $token, forbidden $forbidden, not found $gone', (row) => {
    expect(isTokenRefusal(row.error)).toBe(row.token);
    expect(isForbidden(row.error)).toBe(row.forbidden);
    expect(isNotFound(row.error)).toBe(row.gone);
  });
});

describe('pairedDuelOf', () => {
  it('reads the duel a waiting game became from its "not found", with the server\'s words', () => {
    const duel = pairedDuelOf(
      new RequestFailure('status', 'Соперник найден', 404, { game_id: 57 }),
    );
    expect(duel).toBeInstanceOf(NoLongerWaiting);
    // The new failure takes over the message of the 404, so the player still reads the server's
    // words.
    expect(duel).toMatchObject({ gameId: 57, message: 'Соперник найден' });
  });

  // Each row stops at a different guard: no `game_id`, 0 is not positive, '57' is not a number,
  // 5.7 is not whole, 403 is not a "not found" despite its good id, and a plain error is no
  // `RequestFailure`.
  it.each([
    { name: 'a "not found" naming no duel', error: failure('status', 404, {}) },
    { name: 'a duel id that is no id', error: failure('status', 404, { game_id: 0 }) },
    { name: 'a duel id that is a text', error: failure('status', 404, { game_id: '57' }) },
    { name: 'a fraction', error: failure('status', 404, { game_id: 5.7 }) },
    { name: 'another refusal', error: failure('status', 403, { game_id: 57 }) },
    { name: 'a platform error', error: new Error('boom') },
  ])('$name is no duel', ({ error }) => {
    expect(pairedDuelOf(error)).toBeNull();
  });
});
