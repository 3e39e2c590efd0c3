/*
 * Runs the user service against the fixture server. The first group checks that statistics come
 * back untouched once their counts are verified, that main info is mapped, and that last games
 * match what the game service builds. The second sends a real multipart form and reads the
 * recorded raw body, then goes through the answers that count as a failed upload.
 */
import { withFixtureServer } from '../test/fixtureServer';
import { GameService } from './GameService';
import {
  configureHttpClient,
  MESSAGES,
  multipartHeaders,
  removeBearerToken,
  setBearerToken,
} from './http';
import { UserService } from './UserService';

const fixture = withFixtureServer();
const service = new UserService();

beforeAll(() => {
  configureHttpClient({ baseUrl: fixture.current.baseUrl });
});
afterEach(() => removeBearerToken());

/**
 * A function, so that it reads the requests recorded up to the moment of the call.
 */
const sent = () => fixture.current.requests.map((r) => `${r.method} ${r.url}`);

/**
 * The part name and file name given here are looked for in the raw request body by the upload
 * test.
 */
function avatarForm(): FormData {
  const form = new FormData();
  form.append(
    'UploadAvatarForm[imageFile]',
    new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
    'crop1.jpg',
  );
  return form;
}

describe('player data', () => {
  it('hands the statistics object on with every member', async () => {
    // `streak` and `extra` are not read by the service, yet they must come back with the four
    // counts.
    const stats = { games: 10, win: 5, draw: 2, lose: 3, streak: 4, extra: { any: 'thing' } };
    fixture.current.on('GET', '/user/stats', { json: { data: stats } });
    await expect(service.getStats(7)).resolves.toEqual(stats);
    expect(sent()).toEqual(['GET /user/stats?user_id=7']);
  });

  it.each([
    { name: 'a list', data: [1, 2] },
    { name: 'null', data: null },
  ])('fails on statistics that are $name', async ({ data }) => {
    fixture.current.on('GET', '/user/stats', { json: { data } });
    // A list is refused too, although typeof gives 'object' for it.
    await expect(service.getStats(7)).rejects.toThrow(MESSAGES.unexpected);
  });

  it.each([
    { name: 'as text', stats: { games: '10', win: 5, draw: 2, lose: 3 } },
    { name: 'as an object', stats: { games: 10, win: { count: 5 }, draw: 2, lose: 3 } },
  ])('fails on statistics with a shown count $name', async ({ stats }) => {
    fixture.current.on('GET', '/user/stats', { json: { data: stats } });
    // getStats reads the four counts only to check them, so '10' or { count: 5 } rejects here and
    // is not handed on to the caller.
    await expect(service.getStats(7)).rejects.toThrow(MESSAGES.unexpected);
  });

  it('reads the main info', async () => {
    fixture.current.on('GET', '/user/main-info', {
      json: {
        data: { position: 2, points: 40, group_id: 5, league_id: 1, reg_date: '1.1', avatar: null },
      },
    });
    // The null avatar gives a photo of undefined, and toEqual treats that like a missing member,
    // so photo is not listed.
    await expect(service.getMainInfo(7)).resolves.toEqual({
      position: 2,
      points: 40,
      groupId: 5,
      leagueId: 1,
      registrationDate: '1.1',
    });
    expect(sent()).toEqual(['GET /user/main-info?user_id=7']);
  });

  it('fails on a main-info answer without a data object', async () => {
    fixture.current.on('GET', '/user/main-info', { json: { data: 'none' } });
    await expect(service.getMainInfo(7)).rejects.toThrow(MESSAGES.unexpected);
  });

  it('builds last games exactly as the live games are built', async () => {
    const game = {
      id: 5,
      is_finished: 'Y',
      memberFirst: { username: 'ann', avatar: { filename: 'a.jpg' } },
      memberSecond: { username: 'bob', avatar: null },
      goal_first_member: 2,
      goal_second_member: 2,
    };
    fixture.current.on('GET', '/games/last', { json: { data: [game] } });
    fixture.current.on('GET', '/games/live-games-user', { json: { data: [game] } });
    const last = await service.getLastGames(7);
    // Both paths answer with the same wire game, so equal results mean equal mapping. getLive
    // sends the second request, which is why only the first one is checked below.
    expect(last).toEqual(await new GameService().getLive(7));
    expect(sent()[0]).toBe('GET /games/last?user_id=7');
  });
});

describe('avatar upload', () => {
  const PATH = '/user/upload-avatar';

  it('sends one multipart part with the bearer header and gives the stored file', async () => {
    fixture.current.on('POST', PATH, { json: { success: true, data: { filename: 'new.jpg' } } });
    setBearerToken('tok-2');
    await expect(service.changeAvatar(avatarForm())).resolves.toEqual({ filename: 'new.jpg' });
    const [request] = fixture.current.requests;
    expect(request.url).toBe(PATH);
    expect(request.headers.authorization).toBe('Bearer tok-2');
    // The boundary is made up for each request, so it is taken from the header and then used to
    // cut the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    // One part has two delimiters, one before it and one that closes the body, so the split gives
    // three pieces: what precedes the part, the part itself and the closing rest. A second part
    // would make it four.
    expect(request.body.split(`--${boundary}`)).toHaveLength(3);
    expect(request.body).toContain(
      'Content-Disposition: form-data; name="UploadAvatarForm[imageFile]"; filename="crop1.jpg"',
    );
    expect(request.body).toContain('Content-Type: image/jpeg');
  });

  it.each([
    { name: 'success false', json: { success: false, data: { filename: 'x.jpg' } } },
    { name: 'no success member', json: { data: { filename: 'x.jpg' } } },
    { name: 'success as the text true', json: { success: 'true', data: { filename: 'x.jpg' } } },
    { name: 'a null body', json: null },
  ])('fails with "Error while uploading" on $name', async ({ json }) => {
    fixture.current.on('POST', PATH, { json });
    // The pattern is anchored because a plain string would also match a longer message that
    // contains it. The text 'true' fails although a file name is there, since success is compared
    // with === true.
    await expect(service.changeAvatar(avatarForm())).rejects.toThrow(/^Error while uploading$/);
  });

  it('fails with the unexpected answer on a success without a file name', async () => {
    fixture.current.on('POST', PATH, { json: { success: true, data: {} } });
    // Here success is true, so the upload check passes and the failure comes from the missing file
    // name, with a different message.
    await expect(service.changeAvatar(avatarForm())).rejects.toThrow(MESSAGES.unexpected);
  });

  // The node transport writes its own boundary here, so the shapes are checked as handed over.
  it.each([
    { os: 'ios', headers: { 'Content-Type': 'multipart/form-data' } },
    { os: 'android', headers: { 'Content-Type': 'multipart/form-data' } },
    { os: 'web', headers: undefined },
  ] as const)('on $os gives the upload the headers $headers', ({ os, headers }) => {
    // On the web no header is given because the browser writes the content type together with its
    // boundary; one set by hand would lack the boundary, and the body could not be split into
    // parts.
    expect(multipartHeaders(os)).toEqual(headers);
  });
});
