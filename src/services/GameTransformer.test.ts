/*
 * Pins how GameTransformer turns untyped server answers into app records: listed games, waiting
 * games with their bets, and full game details. The builders produce a good wire object and spread
 * their overrides last, so a case spells out just what it changes. The tests go from whole
 * mappings, through missing or odd members, to answers that must be refused. Absent optional
 * members come out as undefined, null, 0 or NaN depending on the member, while a broken structure
 * throws one common failure.
 */
import { GameTransformer } from './GameTransformer';
import { RequestFailure } from './failures';
import { MESSAGES } from './http';

const transformer = new GameTransformer();
/**
 * Given an error object, toThrow compares its message, so the refusal cases check for
 * MESSAGES.unexpected and not for the class or kind of the thrown error.
 */
const unexpected = new RequestFailure('unexpected', MESSAGES.unexpected);

/**
 * The default logo steps in for undefined alone: team('Зенит') gets 'Зенит.png', while
 * team('Спартак', null) really carries a null logo.
 */
const team = (name: string, logo: unknown = { filename: `${name}.png` }) => ({ name, logo });

/**
 * An override of undefined stays in the object as a key with that value, which is how the cases
 * imitate a member the server did not send.
 */
function listGame(overrides: Record<string, unknown> = {}) {
  return {
    id: 5,
    is_finished: 'Y',
    memberFirst: { username: 'ann', avatar: { filename: 'ann.jpg' } },
    memberSecond: { username: 'bob', avatar: { filename: 'bob.jpg' } },
    goal_first_member: 3,
    goal_second_member: 1,
    ...overrides,
  };
}

/**
 * The two sides differ in every mapped value, such as status '1' with 'П1' against '2' with 'X',
 * so a mapping that swaps them cannot pass.
 */
function detailsMatch(overrides: Record<string, unknown> = {}) {
  return {
    id: 70,
    home: team('Зенит'),
    away: team('Спартак', null),
    scoresMatches: { result: '2:1' },
    tournament: { name: 'РПЛ' },
    date_start: { day: '12 мая', time: '19:00' },
    bets: {
      member_first: [{ oddstype: { name: 'П1' }, status_id: '1' }],
      member_second: [{ oddstype: { name: 'X' }, status_id: '2' }],
    },
    ...overrides,
  };
}

/**
 * Passing undefined for the match selects the good default match, but null is passed through and
 * becomes the single element of session.matches. The refusal cases rely on both.
 */
function detailsGame(match: unknown = detailsMatch(), overrides: Record<string, unknown> = {}) {
  return {
    id: 9,
    memberFirst: { id: 1, username: 'ann', avatar: { filename: 'ann.jpg' } },
    memberSecond: { id: 2, username: 'bob', avatar: null },
    goal_first_member: 2,
    goal_second_member: 0,
    session: { matches: [match] },
    ...overrides,
  };
}

/**
 * The id sits on the bet and the nested match has none, so a mapped id can come from the bet
 * alone.
 */
function waitingBet(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    oddstype: { name: 'П2' },
    match: {
      date_start: { day: '1 июня', time: '21:00' },
      tournament: { name: 'Кубок' },
      home: team('ЦСКА', null),
      away: team('Динамо'),
    },
    ...overrides,
  };
}

/**
 * Wraps the match in an otherwise good game, so a failure while mapping the match has to come out
 * of the whole transformGameDetails call.
 */
const firstDetailsMatch = (match: unknown) =>
  transformer.transformGameDetails(detailsGame(match)).matches[0];

describe('games in a list', () => {
  it('maps every member of a game', () => {
    expect(transformer.transformGames([listGame()])).toStrictEqual([
      {
        id: 5,
        isFinished: true,
        firstUsername: 'ann',
        firstPhoto: 'ann.jpg',
        firstGoal: 3,
        secondUsername: 'bob',
        secondPhoto: 'bob.jpg',
        secondGoal: 1,
      },
    ]);
  });

  // An unknown flag means not finished and does not throw. The comparison is exact, so neither 'y'
  // nor the boolean true counts as 'Y'.
  it.each([
    { name: '"Y"', flag: 'Y', finished: true },
    { name: '"N"', flag: 'N', finished: false },
    { name: 'an empty text', flag: '', finished: false },
    { name: 'a lower-case "y"', flag: 'y', finished: false },
    { name: 'the value true', flag: true, finished: false },
    { name: 'no member', flag: undefined, finished: false },
  ])('is_finished $name gives $finished', ({ flag, finished }) => {
    expect(transformer.transformGame(listGame({ is_finished: flag })).isFinished).toBe(finished);
  });

  it.each([
    { name: 'null', avatar: null },
    { name: 'missing', avatar: undefined },
  ])('a player whose avatar is $name has no photo; the other keeps his', ({ avatar }) => {
    // The replacement member keeps its username, so the avatar is the one thing that differs from
    // a good game.
    const game = transformer.transformGame(listGame({ memberFirst: { username: 'ann', avatar } }));
    expect(game.firstPhoto).toBeUndefined();
    expect(game.secondPhoto).toBe('bob.jpg');
  });

  it('leaves a missing plain member absent', () => {
    // Undefined and null are both tried here, and both must come out as undefined; a null goal
    // must not turn into 0.
    const game = transformer.transformGame(listGame({ id: undefined, goal_first_member: null }));
    expect(game.id).toBeUndefined();
    expect(game.firstGoal).toBeUndefined();
    expect(game.secondGoal).toBe(1);
  });

  it('builds the same record for both lists of games from the same wire game', () => {
    // Holds the list method and the single-game method to the same mapping, so a change made in
    // one path alone shows up here.
    expect(transformer.transformGames([listGame()])).toEqual([
      transformer.transformGame(listGame()),
    ]);
  });
});

describe('waiting games', () => {
  it('turns created_at seconds into milliseconds', () => {
    // The seconds are multiplied by 1000: 1700000000 becomes 1700000000000, the unit a JavaScript
    // Date takes.
    expect(transformer.transformWaitingGames([{ id: 4, created_at: 1700000000 }])).toStrictEqual([
      { id: 4, date: 1700000000000 },
    ]);
  });

  it('maps the bets of a waiting game, each under its own bet id', () => {
    const details = transformer.transformWaitingGameDetails([waitingBet(31), waitingBet(32)]);
    expect(details.matches.map((match) => match.id)).toEqual([31, 32]);
    // toStrictEqual tells a key holding undefined from a key that is not there, so homeLogo must
    // be present in the record even without a logo.
    expect(details.matches[0]).toStrictEqual({
      id: 31,
      day: '1 июня',
      time: '21:00',
      tournament: 'Кубок',
      firstBet: 'П2',
      homeName: 'ЦСКА',
      homeLogo: undefined,
      awayName: 'Динамо',
      awayLogo: 'Динамо.png',
    });
  });
});

describe('game details', () => {
  it('maps the game and each match of its session', () => {
    expect(transformer.transformGameDetails(detailsGame())).toStrictEqual({
      id: 9,
      firstUsername: 'ann',
      firstUserId: 1,
      firstGoal: 2,
      firstPhoto: 'ann.jpg',
      secondUsername: 'bob',
      secondGoal: 0,
      secondPhoto: undefined,
      secondUserId: 2,
      matches: [
        {
          id: 70,
          homeName: 'Зенит',
          homeLogo: 'Зенит.png',
          homeScore: '2',
          awayName: 'Спартак',
          awayLogo: undefined,
          awayScore: '1',
          tournament: 'РПЛ',
          day: '12 мая',
          time: '19:00',
          firstBet: 'П1',
          firstStatus: 1,
          secondStatus: 2,
          secondBet: 'X',
        },
      ],
    });
  });

  // Scores are single characters picked by position: '2:1' gives '2' from index 0 and '1' from
  // index 2. The text '3' has nothing at index 2, so its away score is null.
  it.each([
    {
      name: 'a played match keeps both characters',
      scores: { result: '2:1' },
      home: '2',
      away: '1',
    },
    {
      name: 'two-digit goals are read by position',
      scores: { result: '10:2' },
      home: '1',
      away: ':',
    },
    { name: 'a text too short has no away score', scores: { result: '3' }, home: '3', away: null },
    { name: 'an empty result has no scores', scores: { result: '' }, home: null, away: null },
    { name: 'a scores object without result', scores: {}, home: null, away: null },
    { name: 'null scoresMatches', scores: null, home: null, away: null },
    { name: 'no scoresMatches', scores: undefined, home: null, away: null },
  ])('$name', ({ scores, home, away }) => {
    const match = firstDetailsMatch(detailsMatch({ scoresMatches: scores }));
    // Inside an array toEqual still tells null from undefined, so a score that is not there must
    // be null, unlike the photos and logos, which are undefined.
    expect([match.homeScore, match.awayScore]).toEqual([home, away]);
  });

  // Unreadable codes become NaN and do not fail the game. Null gives 0 but a missing member gives
  // NaN, so the two must not be merged into one check. The number 2 is not accepted in place of
  // the text '2'.
  it.each([
    { name: 'decimal text', status: '2', code: 2 },
    { name: 'decimal text with a leading zero', status: '01', code: 1 },
    { name: 'the empty text', status: '', code: 0 },
    { name: 'null', status: null, code: 0 },
    { name: 'a missing member', status: undefined, code: NaN },
    { name: 'a text that is not decimal digits', status: '1.5', code: NaN },
    { name: 'letters', status: 'won', code: NaN },
    { name: 'a number instead of its text', status: 2, code: NaN },
  ])('status_id as $name gives $code', ({ status, code }) => {
    const bets = {
      member_first: [{ oddstype: { name: 'П1' }, status_id: status }],
      member_second: [{ oddstype: { name: 'X' }, status_id: '3' }],
    };
    const match = firstDetailsMatch(detailsMatch({ bets }));
    // toBe compares with Object.is, under which NaN equals NaN; a check with === would fail the
    // NaN cases.
    expect(match.firstStatus).toBe(code);
    // The second bet stays at '3' throughout, which shows that an unreadable first status does not
    // affect its neighbour.
    expect(match.secondStatus).toBe(3);
  });
});

describe('answers the transformer cannot read', () => {
  // Each case holds a function, not a result, because toThrow has to make the call itself to catch
  // the failure.
  it.each([
    { name: 'a list that is not a list', run: () => transformer.transformGames({}) },
    {
      name: 'a listed game without memberSecond',
      // The first game is good and the second is broken: one bad element refuses the whole list,
      // and no partial list is returned.
      run: () => transformer.transformGames([listGame(), listGame({ memberSecond: null })]),
    },
    {
      name: 'a goal sent as text',
      // A goal of the wrong type is refused, whereas a null goal is merely left absent.
      run: () => transformer.transformGame(listGame({ goal_first_member: '3' })),
    },
    {
      name: 'a user name that is not text',
      // The avatar is missing as well, but that alone is tolerated, so the refusal comes from the
      // numeric user name.
      run: () => transformer.transformGame(listGame({ memberFirst: { username: 7 } })),
    },
    {
      name: 'a waiting bet without its match',
      run: () => transformer.transformWaitingGameDetails([waitingBet(1, { match: undefined })]),
    },
    {
      name: 'a waiting bet without oddstype',
      run: () => transformer.transformWaitingGameDetails([waitingBet(1, { oddstype: null })]),
    },
    {
      name: 'details without a session',
      // The undefined match only fills the parameter; the session override then replaces the
      // session built around it.
      run: () => transformer.transformGameDetails(detailsGame(undefined, { session: undefined })),
    },
    {
      name: 'a session whose matches are not a list',
      run: () => transformer.transformGameDetails(detailsGame(undefined, { session: {} })),
    },
    {
      name: 'a details match without bets',
      run: () => firstDetailsMatch(detailsMatch({ bets: null })),
    },
    {
      name: 'a details match with an empty member_second',
      // The first bet has no status_id, which by itself would give NaN, so it is the empty
      // member_second that causes the failure.
      run: () =>
        firstDetailsMatch(
          detailsMatch({
            bets: { member_first: [{ oddstype: { name: 'П1' } }], member_second: [] },
          }),
        ),
    },
    {
      name: 'a first bet without oddstype',
      run: () =>
        firstDetailsMatch(
          detailsMatch({
            bets: {
              member_first: [{ status_id: '1' }],
              member_second: [{ oddstype: { name: 'X' } }],
            },
          }),
        ),
    },
    {
      name: 'a details match without a tournament',
      run: () => firstDetailsMatch(detailsMatch({ tournament: undefined })),
    },
    {
      name: 'a details match without date_start',
      run: () => firstDetailsMatch(detailsMatch({ date_start: null })),
    },
    {
      name: 'a details match without its home team',
      run: () => firstDetailsMatch(detailsMatch({ home: undefined })),
    },
    {
      name: 'a result that is not text',
      // A result that is present must be text; the number 21 is refused, while a missing result
      // gives null scores.
      run: () => firstDetailsMatch(detailsMatch({ scoresMatches: { result: 21 } })),
    },
    { name: 'a match element that is null', run: () => firstDetailsMatch(null) },
  ])('$name fails with the unexpected answer', ({ run }) => {
    expect(run).toThrow(unexpected);
  });
});
