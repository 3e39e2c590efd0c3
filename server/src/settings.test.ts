/*
 * Checks how the server's settings are read from the environment. Most cases hand a plain object
 * to publicOrigin, numberSetting or devGoogleOf, so process.env plays no part, and each table row
 * becomes a test of its own. One case runs main.ts in a child process instead, because it is about
 * the server's start ending with an error.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { devGoogleOf, numberSetting, publicOrigin } from './settings';

describe('the public address', () => {
  const cases = [
    { name: 'the default port on loopback', env: {}, origin: 'http://127.0.0.1:3000' },
    { name: 'another port', env: { PORT: '3999' }, origin: 'http://127.0.0.1:3999' },
    {
      name: 'an interface of its own',
      env: { HOST: '192.168.1.5', PORT: '80' },
      origin: 'http://192.168.1.5:80',
    },
    {
      name: 'every interface, reached on loopback',
      env: { HOST: '0.0.0.0' },
      origin: 'http://127.0.0.1:3000',
    },
    { name: 'IPv6 loopback', env: { HOST: '::1', PORT: '3001' }, origin: 'http://[::1]:3001' },
    {
      name: 'a configured address, whatever the port',
      env: { PUBLIC_URL: 'https://quillmoor.test', PORT: '3999' },
      origin: 'https://quillmoor.test',
    },
  ];
  for (const { name, env, origin } of cases) {
    it(`is ${origin} for ${name}`, () => {
      assert.equal(publicOrigin(env), origin);
    });
  }

  // Each fails differently: ftp has the wrong protocol, the bare name does not parse, and a path
  // or query makes the href differ from the origin plus a slash.
  const refused = [
    'ftp://quillmoor.test',
    'http://quillmoor.test/v1',
    'quillmoor.test',
    'http://a.test/?x=1',
  ];
  for (const text of refused) {
    it(`refuses PUBLIC_URL ${text}`, () => {
      assert.throws(() => publicOrigin({ PUBLIC_URL: text }), /PUBLIC_URL must be an address/);
    });
  }
});

describe('a number setting', () => {
  // Blank text counts as not given and yields the fallback, 30; the least value, 1, is itself
  // accepted.
  const cases = [
    { text: undefined, value: 30 },
    { text: ' ', value: 30 },
    { text: '1', value: 1 },
    { text: '365', value: 365 },
  ];
  for (const { text, value } of cases) {
    it(`reads ${JSON.stringify(text)} as ${value}`, () => {
      assert.equal(
        numberSetting({ TOKEN_LIFETIME_DAYS: text }, 'TOKEN_LIFETIME_DAYS', 1, 30),
        value,
      );
    });
  }
  // 0 and -3 are whole but below 1, 1.5 is not whole, and "thirty" becomes NaN, which is no
  // integer.
  for (const text of ['0', '1.5', 'thirty', '-3']) {
    it(`refuses ${text}`, () => {
      assert.throws(
        () => numberSetting({ TOKEN_LIFETIME_DAYS: text }, 'TOKEN_LIFETIME_DAYS', 1, 30),
        /TOKEN_LIFETIME_DAYS must be a whole number of at least 1/,
      );
    });
  }
});

describe('the development Google provider setting', () => {
  // Left unset, the setting follows HOST. An explicit 0 is accepted with either kind of host.
  const cases = [
    { env: {}, on: true },
    { env: { DEV_GOOGLE: '0' }, on: false },
    { env: { DEV_GOOGLE: '1', HOST: '::1' }, on: true },
    { env: { HOST: '0.0.0.0' }, on: false },
    { env: { HOST: '192.168.1.5', DEV_GOOGLE: '0' }, on: false },
  ];
  for (const { env, on } of cases) {
    it(`is ${on ? 'on' : 'off'} for ${JSON.stringify(env)}`, () => {
      assert.equal(devGoogleOf(env), on);
    });
  }

  it('keeps the server from starting while HOST lets other machines in', async () => {
    const server = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        DEV_GOOGLE: '1',
        HOST: '0.0.0.0',
        PORT: '0',
        QUILLMOOR_DB: ':memory:',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    server.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // A server that did start would never exit by itself, so the wait below would hang. Ended by
    // the signal, it reports null instead of 1 and the test fails with the output shown.
    const started = setTimeout(() => server.kill(), 20_000);
    const [code] = await once(server, 'exit');
    clearTimeout(started);
    assert.equal(code, 1, out);
    assert.match(out, /DEV_GOOGLE=1 .*HOST must be a loopback address, not "0\.0\.0\.0"/);
  });

  it('refuses a value other than 1 or 0', () => {
    assert.throws(() => devGoogleOf({ DEV_GOOGLE: 'yes' }), /DEV_GOOGLE must be 1 or 0/);
  });
});
