import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

/** The first of the browser tests' ports: a run keeps to BASE_PORT..BASE_PORT+99. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 3123);
/**
 * This test file's stand-in: the port that e2e/port.mjs claimed for it when the files run side by
 * side (scripts/browserTests.ts), otherwise the first.
 */
export const PORT = Number(process.env.E2E_STAND_IN_PORT ?? BASE_PORT);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? join(tmpdir(), 'quillmoor-e2e');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Why the browser tests cannot run here, or undefined; in CI a missing browser is a failure. */
export function skipReason(): string | undefined {
  if (findChromium()) return undefined;
  const message =
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') throw new Error(message);
  console.log(`Skipping the browser tests. ${message}`);
  return message;
}

/** What a web build for the stand-in on this port is made with: its addresses, absolute. */
export function webSettings(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
    EXPO_PUBLIC_IMAGE_BASE_URL: origin,
    EXPO_PUBLIC_GOOGLE_DEV_IDP_URL: `${origin}/dev-google`,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'quillmoor-dev-web-client',
  };
}

/** Where the web build for the stand-in on this port lies. */
export function webBuildDir(port: number): string {
  return `dist-e2e/${port}`;
}

/**
 * The web build for the stand-in on `port` (this file's by default), in `outDir` (by default the
 * port's own). Another port than the first takes the first port's build with its own addresses
 * put in, when that one is current.
 */
export function webBuild({ port = PORT, outDir = webBuildDir(port) } = {}): string {
  const from =
    port === BASE_PORT
      ? undefined
      : { outDir: webBuildDir(BASE_PORT), settings: webSettings(BASE_PORT) };
  return ensureWebBuild(outDir, webSettings(port), { from });
}

export interface SeenRequest {
  method: string;
  url: string;
  authorization?: string;
}

export type StandIn = ReturnType<typeof buildServer> & { requests: SeenRequest[] };

export interface StandInOptions {
  outDir?: string;
  /** A web build to serve in place of the one for this port: a copy that a test changes. */
  webRoot?: string;
}

/** A fresh stand-in server with its own database, serving the web build too. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const standIn = buildServer({
    dbPath: ':memory:',
    // A bot takes a waiting game only when a test sends one, once the page has shown it waiting.
    botDelayMs: 0,
    webRoot: options.webRoot ?? webBuild({ outDir: options.outDir }),
    googleWebClientId: 'quillmoor-dev-web-client',
    devGoogle: true,
  });
  const requests: SeenRequest[] = [];
  standIn.app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/v1/')) {
      requests.push({
        method: request.method,
        url: request.url.slice(3),
        authorization: request.headers.authorization,
      });
    }
  });
  await standIn.app.listen({ port: PORT, host: '127.0.0.1' });
  return Object.assign(standIn, { requests });
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors, but the known native-driver warning of the web build. */
  problems: string[];
  consoleText: string[];
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * E2E_CPU_SLOWDOWN=6 runs the page a test opens six times slower than the machine: races between
 * a test and the page show long before a busy machine brings them out.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

async function slowDown(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

let browserPromise: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_FLAGS,
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = null;
}

/** A fresh browser profile at a phone-sized viewport, on the app's start page. */
export async function openApp(testName: string): Promise<Session> {
  const b = await browser();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  const problems: string[] = [];
  const consoleText: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    consoleText.push(message.text());
    if (message.type() === 'error' && !/useNativeDriver/.test(message.text())) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  const dir = join(ARTIFACTS, testName.replace(/[^\w-]+/g, '_'));
  mkdirSync(dir, { recursive: true });
  let count = 0;
  await slowDown(page);
  await page.goto(`${ORIGIN}/`);
  return {
    browser: b,
    context,
    page,
    problems,
    consoleText,
    async shot(name) {
      count += 1;
      await page.screenshot({ path: join(dir, `${String(count).padStart(2, '0')}-${name}.png`) });
    },
    close: () => context.close(),
  };
}

export interface BrowserSuiteOptions extends StandInOptions {
  /** One stand-in for every test of the suite, instead of a fresh one for each test. */
  shared?: boolean;
  /** Runs after each test that opened the app, before anything closes. */
  check?: (app: Session, standIn: StandIn) => void;
}

export interface BrowserSuite {
  /** The stand-in of the running test. */
  readonly standIn: StandIn;
  /** Opens the app in a fresh browser profile; the suite closes it after the test. */
  open(testName: string): Promise<Session>;
}

/**
 * The hooks of a browser suite, called inside its `describe`: the stand-in started, the test's
 * app and stand-in closed after each test (even when the check fails), the browser at the end.
 */
export function browserSuite({
  shared = false,
  check,
  ...standInOptions
}: BrowserSuiteOptions = {}): BrowserSuite {
  let standIn: StandIn | undefined;
  let app: Session | undefined;
  const start = async () => {
    standIn = await startStandIn(standInOptions);
  };
  const stop = async () => {
    await standIn?.close();
    standIn = undefined;
  };

  if (shared) before(start);
  else beforeEach(start);
  afterEach(async () => {
    const opened = app;
    app = undefined;
    try {
      if (opened && standIn) check?.(opened, standIn);
    } finally {
      await opened?.close();
      if (!shared) await stop();
    }
  });
  after(async () => {
    await stop();
    await closeBrowser();
  });

  return {
    get standIn() {
      if (!standIn) throw new Error('the stand-in runs only while a test does');
      return standIn;
    },
    async open(testName) {
      app = await openApp(testName);
      return app;
    },
  };
}

/** The end of every test: no page or console error, and no console line showing a secret. */
export function assertClean(app: Session, secrets: string[]): void {
  assert.deepEqual(app.problems, []);
  for (const secret of secrets) {
    assert.ok(secret.length > 0);
    const leaks = app.consoleText.filter((line) => line.includes(secret));
    assert.deepEqual(leaks, [], 'the console shows a token');
  }
}
