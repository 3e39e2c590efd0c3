import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { blankApp } from './startup';

/** The app's Android bundle beside the blank app's. */
export const HERMES_BUDGET = 1.6;
const root = join(__dirname, '..');

/** The bytes of the Hermes bytecode bundle that `expo export` makes for Android in `dir`. */
function androidBundleBytes(dir: string, name: string): number {
  const out = join(tmpdir(), 'quillmoor-bench', `android-${name}`);
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string } };
  };
  const bundle = metadata.fileMetadata.android.bundle;
  if (!bundle.endsWith('.hbc'))
    throw new Error(`The Android bundle ${bundle} is not Hermes bytecode`);
  return statSync(join(out, bundle)).size;
}

export interface HermesFigures {
  appBytes: number;
  blankBytes: number;
  ratio: number;
}

/** The release bundle a phone runs, the app's and a blank app's of the same Expo SDK. */
export function hermesBundles(): HermesFigures {
  const appBytes = androidBundleBytes(root, 'app');
  const blankBytes = androidBundleBytes(blankApp(), 'blank');
  return { appBytes, blankBytes, ratio: appBytes / blankBytes };
}
