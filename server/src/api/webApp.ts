import { readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Expo's export names what it bundles by content: "/_expo/static/js/web/index-<hash>.js",
// "/assets/.../back.<hash>@2x.png". A new build gives a changed file a new name.
const HASHED_FOLDER = /^(_expo\/static|assets)\//;
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const FOR_A_YEAR = 'public, max-age=31536000, immutable';
export const CHECK_EVERY_TIME = 'no-cache';

/**
 * How long a browser may keep a file of the built web app, by its path inside the build: a file
 * named by its content for a year, unchecked; anything else (the page itself, a service worker,
 * a manifest) is checked with the server every time, so a new build is seen at once.
 */
export function cacheControlOf(path: string): string {
  const inBuild = path.split(sep).join('/');
  // A file compressed at build time is kept as long as the file it was made from.
  const name = basename(inBuild).replace(/\.(br|gz)$/, '');
  return HASHED_FOLDER.test(inBuild) && HASHED_NAME.test(name) ? FOR_A_YEAR : CHECK_EVERY_TIME;
}

/** The page's Content-Security-Policy as the build writes it (scripts/pagePolicy.ts). */
export const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
export const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/**
 * The headers every file of the web app goes with: the policy the build wrote into the page, with
 * what only a header can say (no other site may frame the page, so none can lay its own buttons
 * over the app's), no guessing of types, and no more of an address sent to other sites than
 * their origin.
 */
export function securityHeaders(pageHtml: string): Record<string, string> {
  const policy = POLICY_META.exec(pageHtml)?.[1];
  return {
    ...(policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` } : {}),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** Serves the built web app at "/", taking files compressed at build time when the build has them. */
export function webAppRoutes(app: FastifyInstance, webRoot: string): void {
  const headers = Object.entries(
    securityHeaders(readFileSync(join(webRoot, 'index.html'), 'utf8')),
  );
  void app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlOf(relative(webRoot, path)));
      for (const [name, value] of headers) response.setHeader(name, value);
    },
  });
}
