import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { policyMeta, POLICY_META } from '../server/src/api/webApp';
import { readConfig } from '../src/config/config';

// Scripts without a source, and every style block: what the page runs and draws inline.
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g;
/**
 * React Native Web adds an empty style element and fills it through the CSS object model, which
 * the policy leaves alone; the element itself is allowed by the hash of its empty text.
 */
const EMPTY_STYLE = '';

const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The page's Content-Security-Policy: its own files, the inline script and style blocks it was
 * built with by their hashes, pictures from the image server, requests to the API and the
 * development Google provider, as the settings the app was built with name them.
 */
export function pagePolicy(html: string, env: Record<string, string | undefined>): string {
  const { config, error } = readConfig(env);
  if (!config) throw new Error(error);
  const scripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => hashOf(match[1]));
  const styles = [...html.matchAll(INLINE_STYLE)].map((match) => hashOf(match[1]));
  const origin = (url: string) => new URL(url).origin;
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...scripts])}`,
    `style-src ${unique(["'self'", ...styles, hashOf(EMPTY_STYLE)])}`,
    // Style attributes, which hold no selectors and load nothing past img-src: React Native Web
    // and the libraries it draws set them as the app runs, and the drawn form carries its own.
    "style-src-attr 'unsafe-inline'",
    `img-src ${unique(["'self'", origin(config.imageBaseUrl)])}`,
    `connect-src ${unique(["'self'", origin(config.apiBaseUrl), origin(config.googleDevIdpUrl)])}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the built page before the elements it governs, for a static host that sends no
 * headers of its own; written again when the page changes. A meta policy cannot say who may
 * frame the page: the stand-in adds that as a header.
 */
export function writePagePolicy(out: string, env: Record<string, string | undefined>): void {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8').replace(POLICY_META, '');
  if (!html.includes('<head>')) throw new Error(`No <head> in ${page}`);
  writeFileSync(
    page,
    html.replace('<head>', () => `<head>${policyMeta(pagePolicy(html, env))}`),
  );
}
