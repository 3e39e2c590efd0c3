import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { Script } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { LOG_IN_SNAPSHOT_ID } from '../src/platform/pageContract';
import { RELEASE_FLAG } from './chromium';
import { writePagePolicy } from './pagePolicy';

const root = join(__dirname, '..');
const INPUTS = [
  'src',
  '.env',
  '.env.local',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'plugins',
  'public',
  'scripts/chromium.ts',
  'scripts/logInSnapshot.ts',
  'scripts/notificationClicks.sw.js',
  'scripts/pagePolicy.ts',
  'scripts/serviceWorker.ts',
  'scripts/staticServer.ts',
  'scripts/webBuild.ts',
];
const STAMP = '.build-stamp';
/**
 * The faces the intro and sign-in screens draw with (src/app/fonts.ts): the page asks for them
 * at once, beside its scripts, instead of after the first bundle has run.
 */
const FIRST_SCREEN_FACES = ['Ubuntu_400Regular', 'Ubuntu_700Bold'];
/** The one file in `dir` (a URL path of the build) named `<stem>.<hash>` or `<stem>-<hash>`. */
function hashedFile(out: string, dir: string, stem: string, ext: string): string {
  const file = readdirSync(join(out, dir)).find(
    (name) =>
      /^[.-]$/.test(name.charAt(stem.length)) && name.startsWith(stem) && name.endsWith(ext),
  );
  if (!file) throw new Error(`No ${stem}${ext} in ${join(out, dir)}`);
  return `/${dir}/${file}`;
}

/**
 * Adds to the page's head the preloads of the first screen's faces. The main flow's bundle and
 * face are the app's to fetch, while the player signs in (src/app/MainFlow.tsx).
 */
function linkFirstScreenFaces(out: string): void {
  const fonts = 'assets/src/assets/fonts';
  // Fonts are always fetched in CORS mode: without crossorigin the fetched copy would go unused.
  const links = FIRST_SCREEN_FACES.map(
    (stem) =>
      `<link rel="preload" href="${hashedFile(out, fonts, stem, '.woff2')}" as="font" type="font/woff2" crossorigin />`,
  );
  const page = join(out, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

/** Every script of the build's bundles, as paths under the build. */
function bundleScripts(out: string): string[] {
  const dir = '_expo/static/js/web';
  return readdirSync(join(out, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${dir}/${name}`);
}

/** The ids of the modules a bundle defines (`__d(factory, id, [dependencies])`, one per line). */
function moduleIds(text: string): Set<string> {
  return new Set([...text.matchAll(/,(\d+),\[[\d,]*\]\);?$/gm)].map((match) => match[1]));
}

/** The ids of the modules a bundle's modules depend on. */
function dependencyIds(text: string): string[] {
  return [...text.matchAll(/,\d+,\[([\d,]*)\]\);?$/gm)].flatMap((match) =>
    match[1].split(',').filter(Boolean),
  );
}

/**
 * Metro puts the modules that several later bundles share (Animated, for the main flow and the
 * Google account chooser) into a script of their own that the page loads before it starts,
 * although the first screen runs none of them. The build takes that script off the page and puts
 * its text at the head of each later bundle that uses it instead (a module defined twice runs
 * once), renamed after its new content, as Metro names it.
 */
function moveSharedModulesOffPage(out: string): void {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag =
    /<script src="\/(_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/.exec(
      html,
    );
  if (!tag) return;
  // Without its closing comment (the debug id), which would end the joined bundle early.
  const shared = `${readFileSync(join(out, tag[1]), 'utf8')
    .replace(/\n\/\/# [^\n]*\s*$/, '')
    .trimEnd()}\n`;
  const sharedIds = moduleIds(shared);
  rmSync(join(out, tag[1]));
  const onPage = pageScripts(out);
  const renamed = new Map<string, string>();
  for (const script of bundleScripts(out).filter((name) => !onPage.includes(name))) {
    const text = readFileSync(join(out, script), 'utf8');
    if (!dependencyIds(text).some((id) => sharedIds.has(id))) continue;
    const joined = shared + text;
    const name = script.replace(
      /[0-9a-f]{32}\.js$/,
      `${createHash('md5').update(joined).digest('hex')}.js`,
    );
    writeFileSync(join(out, name), joined);
    rmSync(join(out, script));
    renamed.set(basename(script), basename(name));
  }
  // The bundles name one another (the page's bundle names each later one it imports).
  for (const script of bundleScripts(out)) {
    const text = readFileSync(join(out, script), 'utf8');
    let changed = text;
    for (const [old, name] of renamed) changed = changed.replaceAll(old, name);
    if (changed !== text) writeFileSync(join(out, script), changed);
  }
  writeFileSync(page, html.replace(tag[0], ''));
}

/**
 * V8's explicit compile hint: a script that starts with it is compiled whole while it streams in,
 * off the page's main thread, instead of function by function when each first runs. The first
 * screen runs most of the first bundle, and that lazy compiling was a large part of its longest
 * tasks. Browsers without the hint read it as a comment.
 */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page names, as paths under the build. */
export function pageScripts(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  if (scripts.length === 0) throw new Error(`No script in ${join(out, 'index.html')}`);
  return scripts;
}

/**
 * Gives every script the compile hint: those the page starts with, and the later bundles, which
 * then compile while they stream in (the main flow's while the player types) instead of inside
 * the first screen they draw.
 */
function compileBundlesWhole(out: string): void {
  for (const script of bundleScripts(out)) {
    const file = join(out, script);
    writeFileSync(file, COMPILE_WHOLE + readFileSync(file, 'utf8'));
  }
}

/**
 * The page's bundle as this many scripts, cut between modules into parts of about the same size:
 * the browser compiles each on a thread of its own while they load, so the start waits for one
 * part's compiling instead of the whole bundle's. More parts gained nothing more here, and each
 * cut costs compression.
 */
const ENTRY_PARTS = 2;
const ENTRY_SCRIPT =
  /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** The lines of `lines` before which to cut them into `parts` parts of about the same length. */
export function cutsBetweenModules(lines: string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let before = 0;
  lines.forEach((line, index) => {
    // Metro writes each module's definition as a line of its own that starts with "__d(".
    const due = (total * (cuts.length + 1)) / parts;
    if (index > 0 && cuts.length < parts - 1 && before >= due && line.startsWith('__d(')) {
      cuts.push(index);
    }
    before += line.length + 1;
  });
  return cuts;
}

/** Replaces the page's bundle by `ENTRY_PARTS` scripts that run one after the other as it did. */
function splitEntryBundle(out: string): void {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = ENTRY_SCRIPT.exec(html);
  if (!tag) throw new Error(`No entry bundle in ${page}`);
  const lines = readFileSync(join(out, tag[1]), 'utf8').split('\n');
  const bounds = [0, ...cutsBetweenModules(lines, ENTRY_PARTS), lines.length];
  const scripts = bounds.slice(1).map((end, index) => {
    const start = bounds[index];
    const text = lines.slice(start, end).join('\n') + (end < lines.length ? '\n' : '');
    // A cut inside a module would break the page: each part must parse on its own.
    new Script(text, { filename: `part ${index + 1} of ${tag[1]}` });
    const path = `_expo/static/js/web/index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(out, path), text);
    return `<script src="/${path}" defer></script>`;
  });
  rmSync(join(out, tag[1]));
  writeFileSync(page, html.replace(tag[0], scripts.join('')));
}

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A fingerprint of everything a web build is made from, settings included. */
function fingerprint(env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => filesUnder(join(root, input))).sort()) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

/**
 * A temporary folder of its own for each set of settings. Metro keeps its transform cache in the
 * temporary folder, keyed by source but not by the EXPO_PUBLIC_* values the transform inlines, so
 * a build with other settings would otherwise reuse modules holding the old addresses.
 */
function tempDirFor(env: Record<string, string>): string {
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(env).sort()))
    .digest('hex')
    .slice(0, 16);
  const dir = join(tmpdir(), 'quillmoor-web-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** A build step that is asynchronous, in a process of its own so that the build stays synchronous. */
function runBuildStep(script: string, out: string, flags: string[] = []): void {
  const step = spawnSync(process.execPath, ['--import', 'tsx', join(root, script), out, ...flags], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (step.status !== 0) throw new Error(`${script} failed (exit ${step.status}).`);
}

/**
 * Builds the web app into `outDir` with the given EXPO_PUBLIC_* settings, its service worker
 * included, unless the build there was made from the same sources and settings. A release build
 * fails rather than leave out what it cannot make here (the drawn log-in form without Chromium).
 */
/** A build and the settings it was made with. */
export interface WebBuildSource {
  outDir: string;
  settings: Record<string, string>;
}

/** The EXPO_PUBLIC_* values a build is made with: the environment's, overridden by `settings`. */
function buildEnv(settings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries({ ...process.env, ...settings }).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
}

function isStamped(out: string, stamp: string): boolean {
  const stampFile = join(out, STAMP);
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
}

/** Every file below `dir`. */
function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const TEXT_FILE = /\.(html|js|css|json|webmanifest)$/;

/**
 * Makes the build in `out` from the current build `from`, which differs from it in settings whose
 * values the bundle holds as they stand (Expo inlines EXPO_PUBLIC_* values as string literals):
 * a copy with each value replaced, the entry scripts renamed after their new content as the build
 * names them, and the service worker written again. A second instead of a build's half minute.
 * False, with nothing made, when `from` is not current or a value to replace is not found as it
 * stands.
 */
function deriveWebBuild(out: string, env: Record<string, string>, from: WebBuildSource): boolean {
  const source = join(root, from.outDir);
  const sourceEnv = buildEnv(from.settings);
  const keys = Object.keys(env).sort();
  if (!isStamped(source, fingerprint(sourceEnv))) return false;
  if (JSON.stringify(keys) !== JSON.stringify(Object.keys(sourceEnv).sort())) return false;
  // Longest first: an address may begin another one.
  const changes = keys
    .filter((key) => env[key] !== sourceEnv[key])
    .map((key) => [sourceEnv[key], env[key]] as const)
    .sort(([a], [b]) => b.length - a.length);
  rmSync(out, { recursive: true, force: true });
  cpSync(source, out, { recursive: true });
  const unseen = new Set(changes.map(([value]) => value));
  const renamed = new Map<string, string>();
  for (const file of filesIn(out).filter((name) => TEXT_FILE.test(name))) {
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [value, replacement] of changes) {
      // Not where the value runs on into a longer one (a port of five digits, say).
      const pattern = new RegExp(`${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w])`, 'g');
      if (pattern.test(changed)) unseen.delete(value);
      changed = changed.replace(pattern, replacement);
    }
    if (changed === text) continue;
    writeFileSync(file, changed);
    const entry = /(index-)[0-9a-f]{32}(\.js)$/.exec(file);
    if (entry) {
      // Named as splitEntryBundle names a part: after its text, before the compile hint.
      const part = changed.startsWith(COMPILE_WHOLE)
        ? changed.slice(COMPILE_WHOLE.length)
        : changed;
      const hash = createHash('md5').update(part).digest('hex');
      const name = `${entry[1]}${hash}${entry[2]}`;
      renameSync(file, join(dirname(file), name));
      renamed.set(basename(file), name);
    }
  }
  if (unseen.size > 0) {
    rmSync(out, { recursive: true, force: true });
    return false;
  }
  const page = join(out, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [old, name] of renamed) html = html.replaceAll(old, name);
  writeFileSync(page, html);
  writePagePolicy(out, env);
  runBuildStep('scripts/serviceWorker.ts', out);
  return true;
}

/**
 * Builds the web app into `outDir` with the given EXPO_PUBLIC_* settings, its service worker
 * included, unless the build there was made from the same sources and settings; or makes it from
 * the current build `from`, made with other addresses (see deriveWebBuild).
 */
export function ensureWebBuild(
  outDir: string,
  settings: Record<string, string> = {},
  { release = false, from }: { release?: boolean; from?: WebBuildSource } = {},
): string {
  const out = join(root, outDir);
  const env = buildEnv(settings);
  const stamp = fingerprint(env);
  const stampFile = join(out, STAMP);
  // A development build made without Chromium lacks the drawn form, which a release must carry.
  const reusable =
    isStamped(out, stamp) &&
    (!release ||
      readFileSync(join(out, 'index.html'), 'utf8').includes(`id="${LOG_IN_SNAPSHOT_ID}"`));
  if (reusable) return out;
  if (!release && from && deriveWebBuild(out, env, from)) {
    writeFileSync(stampFile, stamp);
    return out;
  }

  console.log(`Building the web app into ${outDir}/ ...`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...settings, CI: '1', TMPDIR: tempDirFor(env) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`The web build failed (exit ${build.status}).`);
  moveSharedModulesOffPage(out);
  linkFirstScreenFaces(out);
  splitEntryBundle(out);
  compileBundlesWhole(out);
  // Late: the copy is drawn by the finished page; the service worker keeps the page with it.
  runBuildStep('scripts/logInSnapshot.ts', out, release ? [RELEASE_FLAG] : []);
  // After every change to the page's inline blocks, which it allows by their hashes.
  writePagePolicy(out, env);
  runBuildStep('scripts/serviceWorker.ts', out);
  writeFileSync(stampFile, stamp);
  return out;
}

/**
 * What the page loads before it starts: the scripts its HTML names (the bundle itself and what it
 * shares with the later bundles), gzip bytes summed, as the server sends each one.
 */
export function firstBundleGzip(dist: string): number {
  return pageScripts(dist).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length,
    0,
  );
}

// `npm run build:web`: the build that is shipped.
if (require.main === module) ensureWebBuild('dist', {}, { release: true });
