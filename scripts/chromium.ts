import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: CHROMIUM_PATH, or one found on PATH. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Given to the build's steps that draw with Chromium when the build is a release. */
export const RELEASE_FLAG = '--release';

/**
 * Whether a build must have Chromium to draw with: a release build, or any build on CI (where the
 * build is what gets tested and shipped), would otherwise go out with an empty first paint. A
 * local development build may go without.
 */
export function chromiumRequired(
  env: Record<string, string | undefined>,
  release: boolean,
): boolean {
  const ci = env.CI;
  return release || (ci !== undefined && ci !== '' && ci !== '0' && ci.toLowerCase() !== 'false');
}
