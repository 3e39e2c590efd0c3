/*
 * Checks how environment texts become server settings, passing the environment in as a plain
 * object so that process.env stays out of it. Tables pair an input with its expected result, and
 * lists hold texts that must throw. Each row becomes a test of its own when the suite is defined,
 * so a failure names its input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { numberSetting, publicOrigin } from './settings';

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

  // Each text breaks a different condition: a scheme other than http or https, a path, no scheme
  // at all so that it does not parse, and a query, which makes href longer than the origin plus a
  // slash.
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
  // Blank text counts as not given and yields the fallback 30, while 1 passes because the lower
  // bound is inclusive.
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
  // Zero and -3 are whole but below 1; 1.5 is not whole, and "thirty" becomes NaN.
  for (const text of ['0', '1.5', 'thirty', '-3']) {
    it(`refuses ${text}`, () => {
      assert.throws(
        () => numberSetting({ TOKEN_LIFETIME_DAYS: text }, 'TOKEN_LIFETIME_DAYS', 1, 30),
        /TOKEN_LIFETIME_DAYS must be a whole number of at least 1/,
      );
    });
  }
});
