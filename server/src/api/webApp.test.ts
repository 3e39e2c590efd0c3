/*
 * Checks how a web build is served, first the cache rule alone as a function of a path, then whole
 * answers fetched from a listening server. The second suite writes a small build into a temporary
 * folder, has writePagePolicy put a policy into its page, and points a server at that folder. Its
 * tests share the written files, the page text and the server's address, and change none of them.
 * The page has to be finished before the server is built, because webAppRoutes reads index.html
 * once and takes its headers from it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writePagePolicy } from '../../../scripts/pagePolicy';
import { suiteServer } from '../test/harness';
import { cacheControlOf } from './webApp';

/**
 * Exactly the 32 hex digits that HASHED_NAME asks for. One digit fewer, as in HASH.slice(1) below,
 * and the name no longer counts as hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Spelled out here and not taken from FOR_A_YEAR, so a change of that constant makes these tests
 * fail.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('the cache rule of a file of the web build', () => {
  // A year needs both the folder and the name to match: "assets/icon.png" has the folder only, the
  // "icon-" file at the root has the name only, and both are checked every time. The ".js.br" path
  // gets a year because cacheControlOf drops ".br" before it tests the name; with two endings
  // after the hash the pattern would not match.
  const cases = [
    { path: 'index.html', rule: 'no-cache' },
    { path: 'sw.js', rule: 'no-cache' },
    { path: 'manifest.json', rule: 'no-cache' },
    { path: 'metadata.json', rule: 'no-cache' },
    { path: `_expo/static/js/web/index-${HASH}.js`, rule: YEAR },
    { path: `_expo/static/js/web/index-${HASH}.js.br`, rule: YEAR },
    { path: `_expo/static/css/web-${HASH}.css`, rule: YEAR },
    { path: `assets/src/assets/images/back.${HASH}.png`, rule: YEAR },
    { path: `assets/src/assets/images/back.${HASH}@2x.png`, rule: YEAR },
    {
      path: `assets/node_modules/@expo-google-fonts/ubuntu/400Regular/Ubuntu.${HASH}.ttf`,
      rule: YEAR,
    },
    { path: 'assets/icon.png', rule: 'no-cache' },
    { path: `icon-${HASH}.png`, rule: 'no-cache' },
    { path: `_expo/static/js/web/index-${HASH.slice(1)}.js`, rule: 'no-cache' },
  ];
  for (const { path, rule } of cases) {
    it(`is "${rule}" for ${path}`, () => {
      assert.equal(cacheControlOf(path), rule);
    });
  }
});

interface Served {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain get neither asks for compression by itself nor undoes it, so the tests see the
 * bytes and the Content-Encoding exactly as they were sent. The promise settles when the body has
 * ended, or rejects when the request fails.
 */
function fetchRaw(url: string, acceptEncoding?: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which stands for a client that
    // accepts no encoding.
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * These two texts go into the page and into hashOf, so the hashes expected below follow them when
 * they change.
 */
const STYLE = '#root{display:flex}';
const SCRIPT = 'document.title="Quillmoor"';
/**
 * A policy's hash source covers the exact text between the tags: one added space or line break in
 * the page would give another hash.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the web app, served as a web host serves it', () => {
  const root = mkdtempSync(join(tmpdir(), 'quillmoor-web-'));
  // 20,016 characters of repeated text: far above the 1 KiB from which answers are compressed, and
  // easy to shrink below a fifth.
  const bundle = `console.log(${JSON.stringify('quillmoor '.repeat(2000))});`;
  // "index" exists only uncompressed, so the server has to compress it for each answer, while
  // "Main" also has a ".br" file beside it that can be sent as it stands.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html><head><meta charset="utf-8" /><title>Quillmoor</title><style>${STYLE}</style><script src="/_expo/static/js/web/index-${HASH}.js"></script></head><body><script>${SCRIPT}</script></body></html>`,
    [`_expo/static/js/web/index-${HASH}.js`]: bundle,
    [`_expo/static/js/web/Main-${HASH}.js`]: bundle,
    [`_expo/static/js/web/Main-${HASH}.js.br`]: brotliCompressSync(Buffer.from(bundle)),
    [`assets/src/assets/images/back.${HASH}@2x.png`]: Buffer.alloc(2048, 7),
    'sw.js': `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`,
    'manifest.json': JSON.stringify({ name: 'Quillmoor', icons: [] }),
  };
  for (const [path, content] of Object.entries(files)) {
    // The recursive option creates missing parents and also accepts a folder that is already
    // there, as for the second bundle.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writePagePolicy(root, {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/v1',
    EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.test',
    EXPO_PUBLIC_GOOGLE_DEV_IDP_URL: 'https://api.example.test/dev-google',
  });
  // Read after the policy is written, since this is the text the server must send.
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const server = suiteServer({ webRoot: root });
  let address: string;
  // Over a real socket: files are streamed, which the injected requests only imitate.
  before(async () => {
    // Port 0 lets the system pick a free one. The result is a full origin with the chosen port, to
    // which the tests append a path.
    address = await server().app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  // An address the build has no file for gets the page, so that the app can open it itself. Under
  // "/v1", "/img" and "/dev-google" it must stay a 404 with a message, or a caller expecting data
  // or a picture would receive HTML with status 200.
  const answers = [
    { name: 'the page at "/"', url: '/', status: 200, text: 'Quillmoor' },
    {
      name: 'the page for a page address',
      url: '/profile/settings',
      status: 200,
      text: 'Quillmoor',
    },
    {
      name: 'a file of the build',
      url: `/_expo/static/js/web/index-${HASH}.js`,
      status: 200,
      text: bundle,
    },
    {
      name: 'an unknown API address',
      url: '/v1/no/such/endpoint',
      status: 404,
      text: 'Не найдено',
    },
    {
      name: 'an unknown image',
      url: '/img/logo_teams/nothing.png',
      status: 404,
      text: 'Не найдено',
    },
    {
      name: 'an unknown provider address',
      url: '/dev-google/nothing',
      status: 404,
      text: 'Не найдено',
    },
  ];
  for (const { name, url, status, text } of answers) {
    it(`answers ${name} with ${status}`, async () => {
      const served = await fetchRaw(`${address}${url}`);
      assert.equal(served.status, status);
      assert.ok(served.body.toString().includes(text));
    });
  }

  const pages = [
    { name: 'the page', url: '/', rule: 'no-cache' },
    { name: 'the page at another address', url: '/profile/settings', rule: 'no-cache' },
    { name: 'a service worker', url: '/sw.js', rule: 'no-cache' },
    { name: 'a manifest', url: '/manifest.json', rule: 'no-cache' },
    {
      name: 'a bundle named by its content',
      url: `/_expo/static/js/web/index-${HASH}.js`,
      rule: YEAR,
    },
    {
      name: 'a picture named by its content',
      url: `/assets/src/assets/images/back.${HASH}@2x.png`,
      rule: YEAR,
    },
  ];
  // Compression is accepted here, so the rule must hold for compressed answers as well.
  for (const { name, url, rule } of pages) {
    it(`lets a browser keep ${name} as "${rule}"`, async () => {
      const served = await fetchRaw(`${address}${url}`, 'br, gzip');
      assert.equal(served.status, 200);
      assert.equal(served.headers['cache-control'], rule);
    });
  }

  // Brotli wins whenever it is accepted, even when the client lists it last.
  const encodings = [
    { accepted: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accepted: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accepted: undefined, encoding: undefined, decode: (body: Buffer) => body },
  ];
  for (const { accepted, encoding, decode } of encodings) {
    it(`sends the bundle ${encoding ?? 'as it is'} to a browser that accepts ${accepted ?? 'nothing'}`, async () => {
      const served = await fetchRaw(`${address}/_expo/static/js/web/index-${HASH}.js`, accepted);
      assert.equal(served.headers['content-encoding'], encoding);
      assert.equal(decode(served.body).toString(), bundle);
      // 20,016 / 5 is about 4,003 bytes; a body merely labelled as compressed would fail here.
      if (encoding) assert.ok(served.body.length < bundle.length / 5, 'compressed');
      assert.match(String(served.headers['content-type']), /javascript/);
    });
  }

  it('sends a file compressed at build time as it was compressed', async () => {
    const served = await fetchRaw(`${address}/_expo/static/js/web/Main-${HASH}.js`, 'br');
    assert.equal(served.headers['content-encoding'], 'br');
    // Compared byte by byte, because decoding alone could not tell the stored file from one
    // compressed afresh.
    assert.deepEqual(served.body, files[`_expo/static/js/web/Main-${HASH}.js.br`]);
    assert.equal(served.headers['cache-control'], YEAR);
  });

  it('sends the page compressed and checked every time', async () => {
    const served = await fetchRaw(`${address}/`, 'br');
    assert.equal(brotliDecompressSync(served.body).toString(), page);
    assert.equal(served.headers['cache-control'], 'no-cache');
  });

  // The picture has 2,048 bytes and brotli is accepted, so neither its size nor the client is what
  // keeps it uncompressed.
  it('leaves pictures as they are', async () => {
    const served = await fetchRaw(`${address}/assets/src/assets/images/back.${HASH}@2x.png`, 'br');
    assert.equal(served.headers['content-encoding'], undefined);
  });

  for (const url of ['/', '/profile/settings']) {
    it(`sends the page at ${url} with the build's policy, and framed by no other site`, async () => {
      const { headers } = await fetchRaw(`${address}${url}`);
      // Split into whole directives, so that an extra source in "img-src" or "connect-src" fails
      // the comparison instead of passing as a longer text.
      const policy = String(headers['content-security-policy']).split('; ');
      for (const directive of [
        "default-src 'self'",
        `script-src 'self' ${hashOf(SCRIPT)}`,
        "img-src 'self' https://img.example.test",
        "connect-src 'self' https://api.example.test",
        "frame-ancestors 'none'",
      ]) {
        assert.ok(policy.includes(directive), `${directive} in ${policy.join('; ')}`);
      }
      // Only the start is fixed: further style sources may follow the hash.
      assert.ok(
        policy.some((directive) => directive.startsWith(`style-src 'self' ${hashOf(STYLE)}`)),
      );
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }

  it('carries the policy in the page too, for a host that sends no headers', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
    // A policy in a meta tag governs only what comes after it, so it has to stand before the first
    // style.
    assert.ok(meta && page.indexOf(meta[0]) < page.indexOf('<style>'), 'before what it governs');
    assert.ok(meta[1].includes(hashOf(SCRIPT)));
    // A policy in a page cannot say who may frame it: browsers ignore that there.
    assert.ok(!meta[1].includes('frame-ancestors'));
  });
});
