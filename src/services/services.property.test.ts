/*
 * Feeds the services answers generated from valid server bodies and checks that each call ends
 * either in a well-formed value or in a failure the player may see. Shapes describe the expected
 * records, fixture bodies seed the generator, and `OPERATIONS` ties a service call to its route,
 * seed and check. One property runs over that table; `getLeagues` has its own because it needs two
 * routes answered together. Promise rejections nobody handled are collected throughout and
 * examined by the last test, which therefore has to stay last.
 */
import * as fc from 'fast-check';
import { runInThisContext } from 'node:vm';

import { withFixtureServer } from '../test/fixtureServer';
import {
  count,
  faultsOf,
  isRecord,
  list,
  record,
  text,
  time,
  type Shape,
} from '../test/recordShapes';
import { answersFrom, decodedBody, textsIn, type Json, type Served } from '../test/wireMutations';
import { AUTH_FALLBACK_ERROR, AuthService } from './AuthService';
import { GameService } from './GameService';
import { RequestFailure } from './failures';
import { MESSAGES, removeBearerToken } from './http';
import { PreferencesService } from './PreferencesService';
import { RatingService } from './RatingService';
import { SessionService } from './SessionService';
import { UPLOAD_FAILED, UserService } from './UserService';

// Jest hoists this mock above the imports, so the services load with it in place. Sign-in gives
// the same account each time, which leaves the server's answer as the varying input.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({
      email: 'fan.club@gmail.com',
      id: 'g-1',
      photo: 'https://photos.example/p.jpg',
      idToken: 'jwt',
    })),
  },
}));

// Every answer travels over real HTTP, so the runs per operation are kept modest.
const RUNS = 80;

const fixture = withFixtureServer();

// Jest hands each test file a copy of `process`; rejection events reach only the real one.
const realProcess = runInThisContext('process') as NodeJS.Process;
/**
 * Filled by the listener during the whole file and read once, in the last test.
 */
const unhandled: unknown[] = [];
/**
 * Kept in a constant because `off` removes a listener only when given the same function that `on`
 * received.
 */
const recordUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => realProcess.on('unhandledRejection', recordUnhandled));
afterAll(() => realProcess.off('unhandledRejection', recordUnhandled));
// The token lives in the HTTP client's module, so one left by a sign-in test would otherwise
// travel with the requests of the next.
afterEach(() => removeBearerToken());

// ---------------------------------------------------------------------------------------------
// The shapes of the records

const MATCH = record({
  id: count,
  startDay: text,
  startTime: text,
  tournament: text,
  homeName: text,
  homeLogo: text,
  awayName: text,
  awayLogo: text,
});
const SESSION = record({ id: count, startDate: time, finishDate: time, matches: list(MATCH) });
/**
 * Shared by the live games and the last games, whose fixture body is the same as well.
 */
const GAME = record({
  id: count,
  isFinished: 'flag',
  firstUsername: text,
  firstPhoto: text,
  firstGoal: count,
  secondUsername: text,
  secondPhoto: text,
  secondGoal: count,
});
const WAITING_GAME = record({ id: count, date: time });
const WAITING_DETAILS = record({
  matches: list(
    record({
      id: count,
      day: text,
      time: text,
      tournament: text,
      firstBet: text,
      homeName: text,
      homeLogo: text,
      awayName: text,
      awayLogo: text,
    }),
  ),
});
/**
 * Flat, while the body it is read from nests the members, session, scores and bets; compare
 * `DETAILS_BODY`.
 */
const GAME_DETAILS = record({
  id: count,
  firstUsername: text,
  firstUserId: count,
  firstGoal: count,
  firstPhoto: text,
  secondUsername: text,
  secondGoal: count,
  secondPhoto: text,
  secondUserId: count,
  matches: list(
    record({
      id: count,
      homeName: text,
      homeLogo: text,
      homeScore: 'scoreChar',
      awayName: text,
      awayLogo: text,
      awayScore: 'scoreChar',
      tournament: text,
      day: text,
      time: text,
      firstBet: text,
      firstStatus: 'status',
      secondStatus: 'status',
      secondBet: text,
    }),
  ),
});
// The statistics object is handed on as sent; only the four counts the profile shows are read.
const USER_STATS: Shape = {
  record: {
    games: { optional: 'countOrNull' },
    win: { optional: 'countOrNull' },
    draw: { optional: 'countOrNull' },
    lose: { optional: 'countOrNull' },
  },
  open: true,
};
const MAIN_INFO = record({
  id: count,
  username: text,
  position: count,
  points: count,
  groupId: count,
  leagueId: count,
  registrationDate: text,
  photo: text,
});
const RATING_ROW = record({
  id: count,
  position: count,
  score: count,
  category: text,
  username: text,
  photo: text,
});
/**
 * `rating` is a list of tables, each a list of rows. The shape cannot say that there is one table
 * per group, so the `getLeagues` test compares the lengths itself.
 */
const LEAGUE = record({
  id: { optional: 'whole' },
  name: text,
  groups: list('whole'),
  rating: list(list(RATING_ROW)),
  // Group ids to failure texts, checked below.
  failedGroups: { optional: { record: {}, open: true } },
});
const AUTH_INFO = record({
  id: 'countOrNull',
  token: 'filledText',
  username: 'text',
});
const GOOGLE_ACCOUNT = record({
  username: 'text',
  email: 'text',
  social_id: 'text',
  avatar: text,
  id_token: 'text',
  isExist: 'flag',
});

/**
 * The served answer is passed along with the value because some checks compare the two; a check
 * that needs the shape alone ignores it.
 */
type Check = (value: unknown, answer: Served) => void;

/**
 * Comparing the list of faults with an empty one, instead of testing a boolean, makes a failed run
 * print what was wrong with the value.
 */
const fits =
  (shape: Shape): Check =>
  (value) =>
    expect(faultsOf(value, shape)).toEqual([]);

/** The identity under the name the client sent, never one read from the answer. */
const signedIn =
  (username: string): Check =>
  (value) => {
    expect(faultsOf(value, AUTH_INFO)).toEqual([]);
    // `SIGNED_IN_BODY` holds no username at all, so the name can only come from what the client
    // sent.
    expect((value as { username: unknown }).username).toBe(username);
  };

/** A registration, login or Google save also may come back refused, with a text the player can read. */
const signInResult =
  (username: string): Check =>
  (value, answer) => {
    // Either outcome is allowed for a generated answer, so the value itself tells which rules
    // apply: without an `error` member it must be a full identity.
    if (!isRecord(value) || !('error' in value)) {
      signedIn(username)(value, answer);
      return;
    }
    // The shape comes first, so the text is known to be filled before it is looked up among the
    // allowed ones. Those are the fallback and whatever texts the served body contains.
    expect(faultsOf(value, record({ error: 'filledText' }))).toEqual([]);
    // The server's own message or the app's Russian fallback, never a text made up on a bad answer.
    expect([AUTH_FALLBACK_ERROR, ...textsIn(decodedBody(answer))]).toContain(value.error);
  };

/** Operations that hand the body back unread: the decoded body itself. */
const wholeBody: Check = (value, answer) => expect(value).toEqual(decodedBody(answer));

/**
 * The call must resolve to `undefined`, so a server body leaking through as its result would fail
 * here.
 */
const nothing: Check = (value) => expect(value).toBeUndefined();

// ---------------------------------------------------------------------------------------------
// Valid wire fixtures

const team = (name: string, logo: Json) => ({ name, logo });
/**
 * Like `team`, takes null for the picture, so the valid bodies already cover a member or club
 * without one.
 */
const member = (id: number, username: string, avatar: Json) => ({ id, username, avatar });

/**
 * `date_start` is a number on the session but an object of day and time texts on the match, and
 * the two clubs cover a present and an absent logo.
 */
const SESSIONS_BODY: Json = {
  data: [
    {
      id: 3,
      date_start: 1715500000,
      date_finish: 1715600000,
      matches: [
        {
          id: 12,
          date_start: { day: 'сб, 12 мая', time: '19:00' },
          tournament: { name: 'РПЛ' },
          home: team('Зенит', { filename: 'zenit.png' }),
          away: team('Спартак', null),
        },
      ],
    },
  ],
};
/**
 * The flag arrives as the text "Y", whereas the `GAME` shape asks for `isFinished` as a flag.
 */
const GAMES_BODY: Json = {
  data: [
    {
      id: 5,
      is_finished: 'Y',
      memberFirst: member(1, 'ann', { filename: 'ann.jpg' }),
      memberSecond: member(2, 'bob', null),
      goal_first_member: 3,
      goal_second_member: 1,
    },
  ],
};
const WAITING_BODY: Json = { data: [{ id: 8, created_at: 1715500000 }] };
const WAITING_DETAILS_BODY: Json = {
  data: [
    {
      id: 31,
      oddstype: { name: 'П1' },
      match: {
        date_start: { day: 'пн', time: '18:00' },
        tournament: { name: 'РПЛ' },
        home: team('Зенит', null),
        away: team('Спартак', { filename: 's.png' }),
      },
    },
  ],
};
/**
 * The score is one text, "2:1", while the shape wants a separate score for each side. The bets sit
 * in one list per member and become the first and second bet of a match.
 */
const DETAILS_BODY: Json = {
  data: {
    game: {
      id: 5,
      memberFirst: member(1, 'ann', { filename: 'ann.jpg' }),
      memberSecond: member(2, 'bob', null),
      goal_first_member: 1,
      goal_second_member: 0,
      session: {
        matches: [
          {
            id: 12,
            home: team('Зенит', { filename: 'zenit.png' }),
            away: team('Спартак', null),
            scoresMatches: { result: '2:1' },
            tournament: { name: 'РПЛ' },
            date_start: { day: 'сб', time: '19:00' },
            bets: {
              member_first: [{ oddstype: { name: 'П1' }, status_id: '1' }],
              member_second: [{ oddstype: { name: 'Х' }, status_id: '2' }],
            },
          },
        ],
      },
    },
  },
};
/**
 * `streak` is not among the four counts named in `USER_STATS`; it is there to show that further
 * members may be handed on.
 */
const STATS_BODY: Json = { data: { games: 10, win: 5, draw: 2, lose: 3, streak: 4 } };
const MAIN_INFO_BODY: Json = {
  data: {
    id: 7,
    username: 'vera',
    position: 2,
    points: 40,
    group_id: 5,
    league_id: 1,
    reg_date: '01.02.2024',
    avatar: { filename: 'me.jpg' },
  },
};
const UPLOAD_BODY: Json = { success: true, data: { filename: 'new.jpg' } };
/**
 * Ids come both as numbers and as numeric texts ('1' and 2, 11 and '12'), so both forms belong to
 * a valid answer and not to the mutations.
 */
const LEAGUES_BODY: Json = {
  data: [
    { id: '1', name: 'Бронзовая', groups: [{ id: 11 }, { id: '12' }] },
    { id: 2, name: 'Серебряная', groups: [{ id: 21 }] },
  ],
};
/**
 * The second row has no avatar member and a null category, yet the resulting row must still hold a
 * text for both.
 */
const TABLE_BODY: Json = {
  data: [
    {
      user_id: 10,
      position: 1,
      points: 30,
      position_category: 'top',
      user: { username: 'ann', avatar: { filename: 'ann.jpg' } },
    },
    { user_id: 11, position: 2, points: 20, position_category: null, user: { username: 'bob' } },
  ],
};
const SIGNED_IN_BODY: Json = { data: { token: 'tok-1', id: 42 } };
const NOTIFICATIONS_BODY: Json = { data: [{ id: 1, name: 'Новые соперники', on: true }] };

/**
 * Builds a new form on each call, so no run sends one that an earlier run has used.
 */
function avatarForm(): FormData {
  const form = new FormData();
  form.append('UploadAvatarForm[imageFile]', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg');
  return form;
}

// ---------------------------------------------------------------------------------------------
// The property

interface Operation {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The seed: generated answers start from this body.
   */
  valid: Json;
  /**
   * A function and not a promise, since the request has to be sent anew for every generated
   * answer.
   */
  run: () => Promise<unknown>;
  /**
   * Applied only when the call resolves; a rejection is judged by `failures` instead.
   */
  check: Check;
  /** Failure messages the operation may end with; the "unexpected answer" unless told. */
  failures?: string[];
}

const auth = new AuthService();
const preferences = new PreferencesService();
const sessions = new SessionService();
const games = new GameService();
const users = new UserService();
const rating = new RatingService();

/**
 * Register and login add two rows each, one seeded with an acceptance and one with a refusal.
 * Starting from both bodies lets the generator reach variations of field lists as well as of
 * tokens.
 */
const OPERATIONS: Operation[] = [
  ...(['register', 'login'] as const).flatMap((call) => {
    const path = call === 'register' ? '/site/signup' : '/site/login';
    const run = () =>
      call === 'register'
        ? auth.register({ username: 'nik', email: 'a@b.ru', password: 'pw' })
        : auth.login({ username: 'nik', password: 'pw' });
    // Two field lists in each, so there is more than one text that could be picked as the error.
    const refusal =
      call === 'register'
        ? { data: { email: ['E-mail уже занят.'], username: ['Имя уже занято.'] } }
        : { data: { username: ['Нет такого игрока.'], password: ['Неверный пароль.'] } };
    // The cast is needed because `method: 'POST'` widens to `string` in these literals, which
    // `Operation` does not accept.
    return [
      { name: `${call}, from an acceptance`, method: 'POST', path, valid: SIGNED_IN_BODY, run },
      { name: `${call}, from a refusal`, method: 'POST', path, valid: refusal, run },
    ].map((operation) => ({ ...operation, check: signInResult('nik') }) as Operation);
  }),
  {
    name: 'googleLogin',
    method: 'GET',
    path: '/user/exist-user-by-email',
    valid: { data: true },
    run: () => auth.googleLogin(),
    check: fits(GOOGLE_ACCOUNT),
  },
  ...[
    { name: 'saveGoogleAccount, from an acceptance', valid: SIGNED_IN_BODY },
    {
      name: 'saveGoogleAccount, from a refusal',
      valid: { data: { email: ['E-mail зарегистрирован с паролем.'], username: ['Имя занято.'] } },
    },
  ].map(({ name, valid }): Operation => ({
    name,
    method: 'POST',
    path: '/site/google-auth',
    valid,
    // The check below is given the same "fanclub", so an identity carrying another name would
    // fail.
    run: () =>
      auth.saveGoogleAccount({
        username: 'fanclub',
        email: 'fan.club@gmail.com',
        social_id: 'g-1',
        id_token: 'jwt',
        isExist: true,
      }),
    check: signInResult('fanclub'),
  })),
  {
    name: 'getNotifConfig',
    method: 'GET',
    path: '/user/notifications-config',
    valid: NOTIFICATIONS_BODY,
    // Preferences are handed back as decoded, so they are compared with the served body and not
    // with a shape.
    run: () => preferences.getNotifConfig(),
    check: wholeBody,
  },
  {
    name: 'enableNotification',
    method: 'GET',
    path: '/user/enable-notifications',
    valid: { data: { ok: true } },
    run: () => preferences.enableNotification(3),
    check: wholeBody,
  },
  {
    name: 'disableNotification',
    method: 'GET',
    path: '/user/disable-notifications',
    valid: { data: { ok: true } },
    run: () => preferences.disableNotification(3),
    check: wholeBody,
  },
  {
    name: 'getAvailable',
    method: 'GET',
    path: '/games-sessions/available-sessions',
    valid: SESSIONS_BODY,
    run: () => sessions.getAvailable(),
    check: fits(list(SESSION)),
  },
  {
    name: 'getLive',
    method: 'GET',
    path: '/games/live-games-user',
    valid: GAMES_BODY,
    run: () => games.getLive(7),
    check: fits(list(GAME)),
  },
  {
    name: 'getWaiting',
    method: 'GET',
    path: '/games-sessions/waiting-list',
    valid: WAITING_BODY,
    run: () => games.getWaiting(7),
    check: fits(list(WAITING_GAME)),
  },
  {
    name: 'getDetails',
    method: 'GET',
    path: '/games/details',
    valid: DETAILS_BODY,
    run: () => games.getDetails(5),
    check: fits(GAME_DETAILS),
  },
  {
    name: 'getWaitingDetails',
    method: 'GET',
    path: '/games-sessions/waiting-game',
    valid: WAITING_DETAILS_BODY,
    run: () => games.getWaitingDetails(8),
    check: fits(WAITING_DETAILS),
  },
  {
    name: 'addGame, whose answer is not read',
    method: 'POST',
    path: '/games-sessions/add-bets',
    valid: { data: null },
    // Its empty `failures` list accepts no message at all, so a rejection of this call fails the
    // property whatever its text.
    run: () => games.addGame(3, { 12: 1 }),
    check: nothing,
    failures: [],
  },
  {
    name: 'getStats',
    method: 'GET',
    path: '/user/stats',
    valid: STATS_BODY,
    run: () => users.getStats(7),
    check: fits(USER_STATS),
  },
  {
    name: 'getMainInfo',
    method: 'GET',
    path: '/user/main-info',
    valid: MAIN_INFO_BODY,
    run: () => users.getMainInfo(7),
    check: fits(MAIN_INFO),
  },
  {
    name: 'getLastGames',
    method: 'GET',
    path: '/games/last',
    valid: GAMES_BODY,
    run: () => users.getLastGames(7),
    check: fits(list(GAME)),
  },
  {
    name: 'changeAvatar',
    method: 'POST',
    path: '/user/upload-avatar',
    valid: UPLOAD_BODY,
    // The form is created inside the function, once per run. Two messages are allowed here because
    // an upload may also end with its own refusal text.
    run: () => users.changeAvatar(avatarForm()),
    check: fits(record({ filename: 'text' })),
    failures: [MESSAGES.unexpected, UPLOAD_FAILED],
  },
  {
    name: 'getGroupRating',
    method: 'GET',
    path: '/site/rating',
    valid: TABLE_BODY,
    run: () => rating.getGroupRating(11),
    check: fits(list(RATING_ROW)),
  },
];

/**
 * The `resolved` flag keeps a call that resolves to `undefined`, as `addGame` must, apart from one
 * that failed with `undefined`.
 */
type Outcome = { resolved: true; value: unknown } | { resolved: false; error: unknown };

/**
 * Awaiting inside the `try` turns a rejection, and equally a synchronous throw, into a value the
 * property can judge.
 */
async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { resolved: true, value: await run() };
  } catch (error) {
    return { resolved: false, error };
  }
}

/** A failure the player may see: the app's own failure, or the upload's refusal text. */
function expectKnownFailure(error: unknown, failures: string[]): void {
  // Has to precede the cast below, as a thrown value may be something without a message.
  expect(error).toBeInstanceOf(Error);
  const { message } = error as Error;
  expect(failures).toContain(message);
  // The right words are not enough: a failure with this text must also have the kind `unexpected`,
  // which the rest of the app goes by.
  if (message === MESSAGES.unexpected) {
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('unexpected');
  }
}

describe('every answer gives a valid record or the unexpected-answer failure', () => {
  it.each(OPERATIONS)('$name', async (operation) => {
    // `??` replaces only a missing list, so the deliberately empty one of `addGame` stays empty.
    const failures = operation.failures ?? [MESSAGES.unexpected];
    // Must be awaited, or the test would finish before the runs do and miss their failures. When a
    // run fails, fast-check repeats the property with simpler answers to report a small example.
    await fc.assert(
      fc.asyncProperty(answersFrom(operation.valid), async (answer) => {
        // Registered before the call, replacing the answer of the previous run on the same route.
        fixture.current.on(operation.method, operation.path, answer);
        const outcome = await outcomeOf(operation.run);
        if (outcome.resolved) operation.check(outcome.value, answer);
        else expectKnownFailure(outcome.error, failures);
      }),
      { numRuns: RUNS },
    );
  });

  it('getLeagues, with every group table answered from its own mutation', async () => {
    // Mostly valid tables, so that the league list's own mutations are reached as often.
    const tableArb = fc.oneof(
      { weight: 3, arbitrary: fc.constant<Served>({ json: TABLE_BODY }) },
      { weight: 1, arbitrary: answersFrom(TABLE_BODY) },
    );
    // At least one table is required, because the handler picks by remainder and a length of 0
    // would give no index.
    const tablesArb = fc.array(tableArb, { minLength: 1, maxLength: 3 });
    await fc.assert(
      fc.asyncProperty(answersFrom(LEAGUES_BODY), tablesArb, async (leagues, tables) => {
        fixture.current.on('GET', '/site/leagues', leagues);
        fixture.current.on('GET', '/site/rating', (request) => {
          // Takes the id from the query: "group_id=11" gives 11, and with three tables 11 % 3
          // picks index 2, while 12 and 21 both pick index 0. A missing or non-numeric id becomes
          // NaN and then 0, and `Math.abs` keeps a negative id from giving a negative index.
          const group = Math.abs(Number(request.url.split('group_id=')[1])) || 0;
          // The choice depends on the id alone, so the order in which the group requests arrive
          // does not change a run's outcome.
          return tables[group % tables.length];
        });
        const outcome = await outcomeOf(() => rating.getLeagues());
        // The call as a whole may fail only with the unexpected-answer message; a group's own
        // failure shows up inside a resolved league.
        if (!outcome.resolved) {
          expectKnownFailure(outcome.error, [MESSAGES.unexpected]);
          return;
        }
        expect(faultsOf(outcome.value, list(LEAGUE))).toEqual([]);
        // A table for every group, and words for each group that failed.
        const shown = outcome.value as {
          groups: unknown[];
          rating: unknown[];
          failedGroups?: Record<string, unknown>;
        }[];
        for (const league of shown) {
          // A group whose table failed must still hold a place in `rating`, otherwise the tables
          // after it would line up with the wrong groups.
          expect(league.rating).toHaveLength(league.groups.length);
          // `failedGroups` may be absent, so an empty object stands in for it and the loop has
          // nothing to check.
          for (const text of Object.values(league.failedGroups ?? {})) {
            expect(faultsOf(text, 'filledText')).toEqual([]);
          }
        }
      }),
      { numRuns: RUNS },
    );
  });

  // Jest runs the tests of a file in the order they are declared, so by now the runs above have
  // finished.
  it('left no rejection unhandled', async () => {
    // Give rejections of the last runs the turn in which Node reports them.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
  });
});
