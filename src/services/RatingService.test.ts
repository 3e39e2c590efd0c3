/*
 * Runs RatingService against a fixture server that answers by route and records the requests it
 * gets. One test holds back all group answers to prove the requests overlap; the others check how
 * a failed, empty or missing group affects the leagues around it. Rows and expected tables are
 * both computed from the group id, so a table that lands in the wrong place is noticed.
 */
import { withFixtureServer, type FixtureAnswer, type RecordedRequest } from '../test/fixtureServer';
import { MESSAGES } from './http';
import { RatingService } from './RatingService';

const fixture = withFixtureServer();
const service = new RatingService();

/**
 * The ids mix numbers and decimal texts on purpose; the results must hold numbers, so '12' has to
 * come back as 12.
 */
const twoLeagues = [
  { id: '1', name: 'Бронзовая', groups: [{ id: 11 }, { id: '12' }, { id: 13 }] },
  { id: 2, name: 'Серебряная', groups: [{ id: 21 }, { id: 22 }, { id: 23 }] },
];

const groupOf = (request: RecordedRequest) => Number(request.url.split('group_id=')[1]);
/**
 * Group 11 gives user 110 with 11 points and the name 'u11', so every row can be traced to its
 * group.
 */
const rowOf = (group: number) => ({
  user_id: group * 10,
  position: 1,
  points: group,
  position_category: null,
  user: { username: `u${group}`, avatar: null },
});
const tableOf = (group: number) => [
  {
    id: group * 10,
    position: 1,
    score: group,
    category: undefined,
    username: `u${group}`,
    photo: undefined,
  },
];

function answerLeagues(leagues: unknown) {
  fixture.current.on('GET', '/site/leagues', { json: { data: leagues } });
}

/** Answers every group with its one row, or as `special` says for some groups. */
function answerGroups(special: Record<number, FixtureAnswer> = {}) {
  fixture.current.on('GET', '/site/rating', (request) => {
    const group = groupOf(request);
    return special[group] ?? { json: { data: [rowOf(group)] } };
  });
}

it('sends all six group requests at once and keeps tables in the order of groups', async () => {
  answerLeagues(twoLeagues);
  // No answer leaves until all six requests are here; then they go out last first.
  const held: { group: number; release: () => void }[] = [];
  // Filled when an answer is actually let go, so it records the real order of release and not the
  // order of arrival.
  const releaseOrder: number[] = [];
  let giveUp = false;
  let allArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (allArrived = resolve));
  fixture.current.on('GET', '/site/rating', (request) => {
    const group = groupOf(request);
    const released = new Promise<void>((release) => held.push({ group, release }));
    if (held.length === 6 || giveUp) allArrived();
    return { json: { data: [rowOf(group)] }, after: released.then(() => releaseOrder.push(group)) };
  });
  const loading = service.getLeagues();
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, 2000));
  // If the requests went out one by one, the sixth would never arrive while the first is held. The
  // timeout then lets the test go on to a failed count instead of hanging.
  await Promise.race([arrived, timeout]);
  // The count is taken before anything is released, because later requests would also be added to
  // held.
  const inFlight = held.length;
  giveUp = true;
  // reverse() works in place, so it is applied to a copy; held must keep its arrival order for the
  // comparison below.
  for (const entry of [...held].reverse()) {
    entry.release();
    // The pause separates the answers, so they leave in reverse order and not in one burst.
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
  // Requests sent one after another would arrive only now; let them through.
  const late = setInterval(() => held.forEach((entry) => entry.release()), 5);
  // The interval is cleared on failure too; otherwise it would go on running after the test.
  const leagues = await loading.finally(() => clearInterval(late));

  expect(inFlight).toBe(6);
  expect(releaseOrder).toEqual(held.map((entry) => entry.group).reverse());
  expect(leagues).toEqual([
    {
      id: 1,
      name: 'Бронзовая',
      groups: [11, 12, 13],
      rating: [tableOf(11), tableOf(12), tableOf(13)],
    },
    {
      id: 2,
      name: 'Серебряная',
      groups: [21, 22, 23],
      rating: [tableOf(21), tableOf(22), tableOf(23)],
    },
  ]);
  const urls = fixture.current.requests.map((r) => r.url);
  expect(urls[0]).toBe('/site/leagues');
  // Parallel requests may arrive in any order, so the urls are sorted first. All ids have two
  // digits, so text order equals numeric order.
  expect(urls.slice(1).sort()).toEqual(
    [11, 12, 13, 21, 22, 23].map((group) => `/site/rating?group_id=${group}`),
  );
});

it.each([
  {
    name: 'a failed group keeps its failure, the others their tables',
    answers: { 22: { status: 500, json: { data: [] } } },
    failure: 'Сервер ответил ошибкой 500. Попробуйте ещё раз позже.',
  },
  {
    name: 'an unreadable table is a failure of its group alone',
    answers: { 22: { json: { data: [{ ...rowOf(22), user: null }] } } },
    failure: MESSAGES.unexpected,
  },
])('$name', async ({ answers, failure }) => {
  answerLeagues(twoLeagues);
  answerGroups(answers);
  const [first, second] = await service.getLeagues();
  expect(first.rating).toEqual([tableOf(11), tableOf(12), tableOf(13)]);
  expect(first.failedGroups).toBeUndefined();
  // The failed group leaves an empty table in its place, so rating[i] still belongs to groups[i].
  // The reason is kept separately under the group id.
  expect(second.rating).toEqual([tableOf(21), [], tableOf(23)]);
  expect(second.failedGroups).toEqual({ 22: failure });
});

// For a group, a null body means no rows and is no failure; the same body for the league list is
// refused in a later test.
it('gives a group answered with a null body an empty table, the others unaffected', async () => {
  answerLeagues([twoLeagues[0]]);
  answerGroups({ 12: { json: null } });
  const [league] = await service.getLeagues();
  expect(league.rating).toEqual([tableOf(11), [], tableOf(13)]);
});

it('sends no group request for a league without groups', async () => {
  answerLeagues([{ id: 3, name: 'Золотая', groups: [] }]);
  answerGroups();
  await expect(service.getLeagues()).resolves.toEqual([
    { id: 3, name: 'Золотая', groups: [], rating: [] },
  ]);
  // The league request is the only one recorded, so nothing was asked for on behalf of the empty
  // league.
  expect(fixture.current.requests.map((r) => r.url)).toEqual(['/site/leagues']);
});

it.each([
  { name: 'a null body', answer: { json: null } },
  { name: 'data that is not a list', answer: { json: { data: {} } } },
])('fails on a league list with $name', async ({ answer }) => {
  fixture.current.on('GET', '/site/leagues', answer);
  await expect(service.getLeagues()).rejects.toThrow(MESSAGES.unexpected);
});

it('asks for one group table by its id', async () => {
  answerGroups();
  await expect(service.getGroupRating(7)).resolves.toEqual(tableOf(7));
  expect(fixture.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /site/rating?group_id=7',
  ]);
});
