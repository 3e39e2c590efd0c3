/*
 * Checks what the app config makes of environment settings, calling its functions directly with
 * small env objects and starting no build. The cases run from the Google client id through
 * accepted and refused variants to the plugin, permission and iOS transport entries of the
 * finished config. The last group feeds the real profiles of eas.json through the same function,
 * so a profile and the config can't drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { appConfigFor, googleIosUrlScheme } from '../app.config';

/**
 * Spread before a case's own settings these are defaults that the case can override; spread after
 * a profile's settings they win.
 */
const HTTPS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.quillmoor.app/v1',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.quillmoor.app',
};

describe('the Google iOS URL scheme', () => {
  // Outer spaces are dropped and letter case is kept: " 42-Zx9.apps.googleusercontent.com " gives
  // "com.googleusercontent.apps.42-Zx9". An empty, blank or absent id means no scheme and is no
  // error.
  for (const { id, scheme } of [
    { id: '123-abc.apps.googleusercontent.com', scheme: 'com.googleusercontent.apps.123-abc' },
    { id: ' 42-Zx9.apps.googleusercontent.com ', scheme: 'com.googleusercontent.apps.42-Zx9' },
    { id: '', scheme: null },
    { id: '   ', scheme: null },
    { id: undefined, scheme: null },
  ]) {
    it(`is ${scheme} for ${JSON.stringify(id)}`, () => {
      assert.equal(googleIosUrlScheme(id), scheme);
    });
  }

  // In turn: an id already reversed, a space inside, nothing before the suffix, and another
  // domain. These must throw rather than give null, so a mistyped id isn't taken for an absent
  // one.
  for (const id of [
    'com.googleusercontent.apps.123-abc',
    '123 abc.apps.googleusercontent.com',
    '.apps.googleusercontent.com',
    '123-abc.apps.example.com',
  ]) {
    it(`refuses ${JSON.stringify(id)}, naming the setting`, () => {
      assert.throws(() => googleIosUrlScheme(id), /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/);
    });
  }
});

describe('the build variants', () => {
  for (const { name, env } of [
    { name: 'a development build on the stand-in defaults', env: {} },
    { name: 'a development build on loopback HTTP', env: { APP_VARIANT: 'development' } },
    { name: 'a preview build on HTTPS', env: { APP_VARIANT: 'preview', ...HTTPS } },
    { name: 'a production build on HTTPS', env: { APP_VARIANT: 'production', ...HTTPS } },
  ]) {
    it(`${name} is configured`, () => {
      assert.doesNotThrow(() => appConfigFor(env));
    });
  }

  for (const { name, env, reason } of [
    {
      name: 'a production build without addresses',
      env: { APP_VARIANT: 'production' },
      reason:
        'EXPO_PUBLIC_API_BASE_URL must be an https:// address for a release build; it is not set.',
    },
    {
      name: 'a production build on the loopback stand-in',
      env: {
        ...HTTPS,
        APP_VARIANT: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3000/v1',
      },
      reason:
        'EXPO_PUBLIC_API_BASE_URL must be an https:// address for a release build; it is "http://127.0.0.1:3000/v1".',
    },
    {
      name: 'a preview build with plain-HTTP images',
      env: {
        ...HTTPS,
        APP_VARIANT: 'preview',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'http://img.quillmoor.app',
      },
      reason:
        'EXPO_PUBLIC_IMAGE_BASE_URL must be an https:// address for a release build; it is "http://img.quillmoor.app".',
    },
    {
      name: 'a production build on an address without a host',
      env: { ...HTTPS, APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: 'https:///v1' },
      reason:
        'EXPO_PUBLIC_API_BASE_URL must be an https:// address for a release build; it is "https:///v1".',
    },
    {
      name: 'an unknown variant',
      env: { ...HTTPS, APP_VARIANT: 'staging' },
      reason: 'APP_VARIANT must be one of development, preview, production; it is "staging".',
    },
  ]) {
    it(`${name} fails`, () => {
      // An object here compares the whole message for equality, so rewording an error in the
      // config means changing its reason above.
      assert.throws(() => appConfigFor(env), { message: reason });
    });
  }

  it("carries the notifications plugin with the reminders' channel, push set for its variant", () => {
    // Finds only an entry written as a name with options; a bare string entry gives undefined and
    // fails the comparison.
    const plugin = (env: Record<string, string>) =>
      appConfigFor(env).plugins?.find(
        (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
      );
    assert.deepEqual(plugin({}), [
      'expo-notifications',
      { defaultChannel: 'reminders', mode: 'development' },
    ]);
    assert.deepEqual(plugin({ APP_VARIANT: 'production', ...HTTPS }), [
      'expo-notifications',
      { defaultChannel: 'reminders', mode: 'production' },
    ]);
    assert.deepEqual(appConfigFor({}).android?.permissions, [
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('a release build may not load plain HTTP from the local network on iOS', () => {
    const ats = (env: Record<string, string>) =>
      appConfigFor(env).ios?.infoPlist?.NSAppTransportSecurity;
    // The comparison is strict and deep, so an extra key in this block fails as well.
    assert.deepEqual(ats({ APP_VARIANT: 'production', ...HTTPS }), {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    // Left to the template, which lets a development build reach Metro and the stand-in.
    assert.equal(ats({ APP_VARIANT: 'development' }), undefined);
  });
});

describe('the build profiles', () => {
  const profiles: Record<string, { developmentClient?: boolean; env?: Record<string, string> }> =
    JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')).build;

  it('are a development client, a preview and a production build', () => {
    // The order of the keys counts here too, not only their names.
    assert.deepEqual(Object.keys(profiles), ['development', 'preview', 'production']);
    assert.equal(profiles.development.developmentClient, true);
    assert.equal(profiles.production.developmentClient, undefined);
  });

  it('development builds on the stand-in defaults', () => {
    assert.doesNotThrow(() => appConfigFor({ ...profiles.development.env }));
  });

  // The first assertion uses the profile's env alone, which proves that the addresses must come
  // from outside it. With HTTPS spread last the same profile passes.
  for (const name of ['preview', 'production']) {
    it(`${name} fails early on the stand-in defaults and builds on HTTPS`, () => {
      assert.throws(() => appConfigFor({ ...profiles[name].env }), /must be an https:\/\/ address/);
      assert.doesNotThrow(() => appConfigFor({ ...profiles[name].env, ...HTTPS }));
    });
  }
});
