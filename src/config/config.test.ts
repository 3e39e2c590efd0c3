/*
 * Feeds hand-made environments to the settings reader and checks what it accepts, what it fills in
 * and how it words a refusal. A result carries either a config or an error, so the tests look at
 * whichever side their case should produce. The API address must end in exactly `/v1`, the web
 * address must be a bare origin, and both may use plain HTTP only on loopback.
 */
import { readConfig } from './config';

it.each([
  { name: 'the local stand-in by default', url: undefined, ok: true },
  { name: 'HTTPS with /v1', url: 'https://api.quillmoor.app/v1', ok: true },
  { name: 'HTTP on 127.0.0.1 with a port', url: 'http://127.0.0.1:3000/v1', ok: true },
  { name: 'HTTP on 127.9.8.7', url: 'http://127.9.8.7/v1', ok: true },
  { name: 'HTTP on localhost', url: 'http://localhost:3000/v1', ok: true },
  { name: 'HTTP on [::1]', url: 'http://[::1]:3000/v1', ok: true },
  { name: 'HTTP on a network address', url: 'http://192.168.1.5:3000/v1', ok: false },
  {
    name: 'HTTP on a name that starts like loopback',
    url: 'http://127.0.0.1.evil.example/v1',
    ok: false,
  },
  { name: 'HTTP on localhost as a subdomain', url: 'http://localhost.evil.example/v1', ok: false },
  { name: 'a wrong path', url: 'https://api.quillmoor.app/v2', ok: false },
  { name: 'no path', url: 'https://api.quillmoor.app', ok: false },
  { name: 'credentials in the address', url: 'https://user:pw@api.quillmoor.app/v1', ok: false },
  { name: 'another scheme', url: 'ftp://api.quillmoor.app/v1', ok: false },
])('accepts $name: $ok', ({ url, ok }) => {
  const result = readConfig({ EXPO_PUBLIC_API_BASE_URL: url });
  expect(result.error === null).toBe(ok);
  // Two settings are checked in turn, so the message has to name the one at fault.
  if (!ok) expect(result.error).toContain('EXPO_PUBLIC_API_BASE_URL');
});

it('reads every setting with its default', () => {
  expect(readConfig({ EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.quillmoor.app' }).config).toEqual({
    apiBaseUrl: 'http://127.0.0.1:3000/v1',
    imageBaseUrl: 'https://img.quillmoor.app',
    googleAndroidClientId: '',
    googleIosClientId: '',
    googleWebClientId: 'quillmoor-dev-web-client',
    googleDevIdpUrl: 'http://127.0.0.1:3000/dev-google',
    webUrl: '',
  });
});

describe("the web app's address", () => {
  // The padded case is trimmed first and then loses its one closing slash; the other order would
  // miss the slash behind the space.
  it.each([
    { name: 'none', url: undefined, webUrl: '' },
    { name: 'an HTTPS origin', url: 'https://quillmoor.app', webUrl: 'https://quillmoor.app' },
    {
      name: 'an origin with its slash',
      url: ' https://quillmoor.app/ ',
      webUrl: 'https://quillmoor.app',
    },
    {
      name: 'HTTP on loopback with a port',
      url: 'http://127.0.0.1:3000',
      webUrl: 'http://127.0.0.1:3000',
    },
  ])('takes $name', ({ url, webUrl }) => {
    expect(readConfig({ EXPO_PUBLIC_WEB_URL: url }).config?.webUrl).toBe(webUrl);
  });

  // The query and the credentials fail the URL pattern itself, which allows no `?` and no `@`; the
  // path matches it and is refused afterwards.
  it.each([
    { name: 'HTTP on a network address', url: 'http://192.168.1.5:8080' },
    { name: 'a path', url: 'https://quillmoor.app/app' },
    { name: 'a query', url: 'https://quillmoor.app/?a=1' },
    { name: 'credentials', url: 'https://user:pw@quillmoor.app' },
    { name: 'the app scheme', url: 'kelvora://games' },
  ])('refuses $name, naming the setting', ({ url }) => {
    expect(readConfig({ EXPO_PUBLIC_WEB_URL: url }).error).toContain('EXPO_PUBLIC_WEB_URL');
  });
});
