import { configureHttpClient, getJson, httpClient, postForm, serializeForm } from './http';
import { withFixtureServer } from '../test/fixtureServer';

const fixture = withFixtureServer();

beforeAll(() => {
  configureHttpClient();
  httpClient.defaults.baseURL = fixture.current.baseUrl;
});

it.each([
  { name: 'a space and an ampersand', record: { username: 'a b&c' }, body: 'username=a%20b%26c' },
  { name: 'an absent value', record: { avatar: undefined }, body: 'avatar=' },
  {
    name: 'true and false',
    record: { isExist: true, other: false },
    body: 'isExist=true&other=false',
  },
  {
    name: 'brackets of a list member',
    record: { 'bets[0][match_id]': 17 },
    body: 'bets%5B0%5D%5Bmatch_id%5D=17',
  },
  { name: 'the unreserved marks', record: { m: "-_.!~*'()" }, body: "m=-_.!~*'()" },
  { name: 'non-ASCII letters as UTF-8', record: { n: 'Ёж' }, body: 'n=%D0%81%D0%B6' },
])('serialises $name', ({ record, body }) => {
  expect(serializeForm(record)).toBe(body);
});

it('sends a form with the POST defaults', async () => {
  fixture.current.on('POST', '/site/login', { json: { data: {} } });
  await postForm('/site/login', { username: 'a b' });
  const [request] = fixture.current.requests;
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(request.headers.accept).toBe('*/*');
  expect(request.body).toBe('username=a%20b');
});

it('fails on a 500 answer even when it holds data', async () => {
  fixture.current.on('GET', '/x', { status: 500, json: { data: [] } });
  await expect(getJson('/x')).rejects.toThrow('Сервер ответил ошибкой 500');
});
