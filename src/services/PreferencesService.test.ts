/*
 * Checks the finished-intro flag through AsyncStorage and the two notification calls through the
 * fixture server. The flag cases write or read the raw text under its storage key, so they fix the
 * stored format as well as the answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withFixtureServer } from '../test/fixtureServer';
import { PreferencesService } from './PreferencesService';

const fixture = withFixtureServer();
const service = new PreferencesService();

// The first case stores nothing itself and relies on this clear, or a text left by another test
// would be read instead.
beforeEach(() => AsyncStorage.clear());

it.each([
  { name: 'nothing stored', stored: null, finished: false },
  { name: 'an empty text', stored: '', finished: false },
  { name: 'a stored false', stored: 'false', finished: false },
  { name: 'a stored true', stored: 'true', finished: true },
])('reads $name as $finished', async ({ stored, finished }) => {
  if (stored !== null) await AsyncStorage.setItem('finished-intro', stored);
  expect(await service.isFinishedIntro()).toBe(finished);
});

it('stores exactly the text true', async () => {
  await service.markFinishedIntro();
  expect(await AsyncStorage.getItem('finished-intro')).toBe('true');
  expect(await service.isFinishedIntro()).toBe(true);
});

it('fails on a stored flag that is not JSON', async () => {
  await AsyncStorage.setItem('finished-intro', '{');
  await expect(service.isFinishedIntro()).rejects.toThrow();
});

it.each([
  { call: 'enableNotification', url: '/user/enable-notifications?category_id=3' },
  { call: 'disableNotification', url: '/user/disable-notifications?category_id=3' },
] as const)('$call sends one query key and hands the body back', async ({ call, url }) => {
  const body = { data: { ok: true } };
  // The handler is registered under the path before the question mark; the query is checked on the
  // recorded request.
  fixture.current.on('GET', url.split('?')[0], { json: body });
  expect(await service[call](3)).toEqual(body);
  expect(fixture.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
});
