/*
 * Runs the real Expo command line and inspects what it writes: a release bundle for each phone
 * platform and three prebuilt native projects. The before hook makes all five at once and leaves
 * them in module variables, which the tests then only read. A command that fails is a result with
 * a status and output, not an exception, because one of the prebuilds is meant to fail. Everything
 * but Metro's cache goes into one temporary folder that is removed at the end.
 */
import plist from '@expo/plist';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const work = mkdtempSync(join(tmpdir(), 'quillmoor-native-'));

const APP_ID = 'app.quillmoor.kelvora';
const GOOGLE_IOS_CLIENT_ID = '123-abc.apps.googleusercontent.com';
const GOOGLE_SCHEME = 'com.googleusercontent.apps.123-abc';
const RELEASE = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.quillmoor.app/v1',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.quillmoor.app',
};

type Settings = Record<string, string>;
/**
 * The status is null when a signal ended the process, so comparing it with 0 fails then too.
 */
type Run = { status: number | null; output: string };

/** This shell's environment with the given app settings in place of its own. */
function envWith(settings: Settings): NodeJS.ProcessEnv {
  // Works on a copy, so the test process keeps its own variables. Without the deletion an
  // EXPO_PUBLIC_API_BASE_URL exported in the shell would reach the prebuild that is meant to run
  // without settings. CI is spread last and so can't be overridden by the settings.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  }
  return { ...env, ...settings, CI: '1' };
}

function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  // Rejects only when the process can't be started; a non-zero exit resolves like a success, and
  // the caller has to look at the status.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // Waits for close rather than exit, since output may still be arriving when the process exits.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Bundles the app for one platform as a release build does (Hermes bytecode): every import must
 * resolve. Metro's cache lives in a folder of the check's own for this checkout, kept between runs.
 */
async function exportBundle(platform: 'android' | 'ios') {
  const outDir = join(work, `export-${platform}`);
  // Twelve hex digits of the hash of the checkout's path keep two checkouts from sharing a cache,
  // and the platform folder below it separates the two exports that run at the same time.
  const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
  const cache = join(tmpdir(), 'quillmoor-native-check', checkout, platform);
  mkdirSync(cache, { recursive: true });
  const run = await expo(
    ['export', '--platform', platform, '--output-dir', outDir],
    root,
    envWith({ TMPDIR: cache }),
  );
  return { ...run, outDir };
}

/**
 * Runs prebuild in a copy of what it reads, beside the project's own node_modules, so android/
 * and ios/ are written there and never into the project.
 */
async function prebuild(name: string, settings: Settings) {
  const dir = join(work, name);
  // Throws if the folder is there already, so two prebuilds can't share a name.
  mkdirSync(dir);
  for (const entry of ['package.json', 'app.config.ts', 'plugins']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Lets the copied config and plugins resolve their packages without an install in the copy.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = await expo(['prebuild', '--no-install', '--platform', 'all'], dir, envWith(settings));
  return { ...run, dir };
}

type Prebuilt = Awaited<ReturnType<typeof prebuild>>;

/**
 * Throws when the file is absent, so after a failed prebuild the tests that read its files fail as
 * well; the test of the exit status shows the command's own output.
 */
function read(build: Prebuilt, path: string): string {
  return readFileSync(join(build.dir, path), 'utf8');
}

function infoPlist(build: Prebuilt): Record<string, unknown> {
  return plist.parse(read(build, 'ios/Quillmoor/Info.plist'));
}

function urlSchemes(build: Prebuilt): string[] {
  // A plist without URL types, or a type without schemes, counts as having none instead of
  // throwing.
  const types = (infoPlist(build).CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/** Every file that goes into an Android release build: the main source set and a release one. */
function androidReleaseFiles(build: Prebuilt): string[] {
  // Walks the folder to any depth and returns nothing for one that doesn't exist, as a source set
  // may be absent.
  const files = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? files(path) : [path];
        })
      : [];
  // The debug source set is left out on purpose: plain HTTP is expected there and has a check of
  // its own.
  const src = join(build.dir, 'android', 'app', 'src');
  return [...files(join(src, 'main')), ...files(join(src, 'release'))].filter((path) =>
    /\.xml$/.test(path),
  );
}

// The texts iOS shows when the avatar picker asks for the camera or the photo library.
const CAMERA_TEXT = 'Quillmoor использует камеру, чтобы сделать фото для аватара.';
const PHOTOS_TEXT = 'Quillmoor открывает галерею, чтобы выбрать фото для аватара.';

// Keys that would let plain HTTP through App Transport Security.
const INSECURE_ATS =
  /<key>(NSAllowsArbitraryLoads|NSAllowsArbitraryLoadsForMedia|NSAllowsArbitraryLoadsInWebContent|NSExceptionAllowsInsecureHTTPLoads|NSTemporaryExceptionAllowsInsecureHTTPLoads)<\/key>\s*<true\/>/;

let android: Awaited<ReturnType<typeof exportBundle>>;
let ios: Awaited<ReturnType<typeof exportBundle>>;
let development: Prebuilt;
let production: Prebuilt;
let plainHttpProduction: Prebuilt;

before(async () => {
  // The names on the left must keep the order of the calls below. Running side by side works
  // because each call writes to a folder of its own.
  [android, ios, development, production, plainHttpProduction] = await Promise.all([
    exportBundle('android'),
    exportBundle('ios'),
    prebuild('development', {}),
    prebuild('production', { ...RELEASE, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: GOOGLE_IOS_CLIENT_ID }),
    prebuild('plain-http-production', {
      ...RELEASE,
      EXPO_PUBLIC_API_BASE_URL: 'http://api.quillmoor.app/v1',
    }),
  ]);
});

// The Metro cache lies outside this folder and so survives for the next run.
after(() => rmSync(work, { recursive: true, force: true }));

describe('the release bundles', () => {
  for (const platform of ['android', 'ios'] as const) {
    it(`bundle for ${platform} with every import resolved`, (t) => {
      // Chosen inside the test, because the before hook has not filled these variables while the
      // tests are being declared.
      const run = platform === 'android' ? android : ios;
      // The end of the output serves as the failure message, since that is where a command usually
      // reports its error.
      assert.equal(run.status, 0, run.output.slice(-4000));
      const metadata = JSON.parse(readFileSync(join(run.outDir, 'metadata.json'), 'utf8'));
      // The bundle's path is taken from the export's metadata, relative to the output folder, so
      // the test needn't know the file name.
      const bundle = join(run.outDir, metadata.fileMetadata[platform].bundle);
      t.diagnostic(`${platform} bundle: ${(statSync(bundle).size / 1024 / 1024).toFixed(2)} MB`);
    });
  }
});

describe('prebuild', () => {
  // A function rather than a constant, so the builds are read when a test runs and not while this
  // block is being declared, when they are still undefined.
  const both = () => [
    { name: 'without settings', build: development },
    { name: 'for production with an iOS client id', build: production },
  ];

  it('succeeds without settings and for production on HTTPS', () => {
    for (const { build } of both()) assert.equal(build.status, 0, build.output.slice(-4000));
  });

  it('fails early for production on plain HTTP, naming the setting', () => {
    assert.notEqual(plainHttpProduction.status, 0);
    assert.match(
      plainHttpProduction.output,
      /EXPO_PUBLIC_API_BASE_URL must be an https:\/\/ address for a release build/,
    );
    // No android folder shows that the refusal came before any native project was written.
    assert.equal(existsSync(join(plainHttpProduction.dir, 'android')), false);
  });

  it('opens the app by the kelvora scheme on both platforms', () => {
    for (const { name, build } of both()) {
      assert.match(
        read(build, 'android/app/src/main/AndroidManifest.xml'),
        /<data android:scheme="kelvora"\/>/,
        name,
      );
      assert.ok(urlSchemes(build).includes('kelvora'), name);
    }
  });

  it('writes the reversed Google iOS client id as a URL scheme, and none without the id', () => {
    assert.ok(urlSchemes(production).includes(GOOGLE_SCHEME));
    // Compares the filtered list with an empty one, so a failure prints the scheme that slipped
    // in.
    assert.deepEqual(
      urlSchemes(development).filter((scheme) => scheme.startsWith('com.googleusercontent.apps.')),
      [],
    );
  });

  it('gives iOS the camera and photo-library texts, and no usage text that is not Russian', () => {
    for (const { name, build } of both()) {
      const info = infoPlist(build);
      assert.equal(info.NSCameraUsageDescription, CAMERA_TEXT, name);
      assert.equal(info.NSPhotoLibraryUsageDescription, PHOTOS_TEXT, name);
      // The development client's own local-network text is stripped from release builds.
      const foreign = Object.entries(info).filter(
        ([key, text]) =>
          key.endsWith('UsageDescription') &&
          !/[а-яё]/i.test(String(text)) &&
          !String(text).includes('Expo Dev Launcher'),
      );
      // One Cyrillic letter is enough for a text to count as Russian; ё is named in the pattern
      // because it lies outside the range а-я. A failure lists the offending keys with their
      // texts.
      assert.deepEqual(foreign, [], name);
    }
  });

  it('asks for the notification permission on Android, files reminders under their channel, and gives iOS the push entitlement', () => {
    for (const { name, build } of both()) {
      const manifest = read(build, 'android/app/src/main/AndroidManifest.xml');
      assert.match(
        manifest,
        /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
        name,
      );
      assert.match(
        manifest,
        /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="reminders"\/>/,
        name,
      );
    }
    const entitlement = (build: Prebuilt) =>
      plist.parse(read(build, 'ios/Quillmoor/Quillmoor.entitlements'))['aps-environment'];
    assert.equal(entitlement(development), 'development');
    assert.equal(entitlement(production), 'production');
  });

  it('names the Android package and the iOS bundle id', () => {
    for (const { name, build } of both()) {
      const gradle = read(build, 'android/app/build.gradle');
      assert.equal(/applicationId '(.+)'/.exec(gradle)?.[1], APP_ID, name);
      const ids = [
        ...read(build, 'ios/Quillmoor.xcodeproj/project.pbxproj').matchAll(
          /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
        ),
      ].map((match) => match[1]);
      // The project file repeats the id for its build configurations, so duplicates are folded
      // first. One differing id fails, and so does finding none, because an empty list isn't equal
      // to a list of one.
      assert.deepEqual([...new Set(ids)], [APP_ID], name);
    }
  });

  it('lets no plain HTTP into an Android release build; a debug build reaches the stand-in', () => {
    for (const { name, build } of both()) {
      const files = androidReleaseFiles(build);
      // Guards the loop below, which would pass without checking anything if the list of files
      // were empty.
      assert.ok(
        files.some((path) => path.endsWith('AndroidManifest.xml')),
        name,
      );
      for (const path of files) {
        const text = readFileSync(path, 'utf8');
        assert.doesNotMatch(
          text,
          /usesCleartextTraffic="true"|cleartextTrafficPermitted="true"/,
          path,
        );
      }
      assert.match(
        read(build, 'android/app/src/debug/AndroidManifest.xml'),
        /android:usesCleartextTraffic="true"/,
        name,
      );
    }
  });

  it('lets no plain HTTP through on iOS, and in a release build not even to the local network', () => {
    for (const { name, build } of both()) {
      // Searches the raw text rather than the parsed top level, so a key nested under an exception
      // domain is caught as well.
      assert.doesNotMatch(read(build, 'ios/Quillmoor/Info.plist'), INSECURE_ATS, name);
    }
    // The spread copies the parsed value into a plain object, because strict deep equality also
    // compares prototypes and the parser's object may have another one.
    assert.deepEqual(
      { ...(infoPlist(production).NSAppTransportSecurity as object) },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      },
    );
  });
});
