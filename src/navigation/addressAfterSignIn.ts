import { AuthPaths, IntroPaths } from './routes';

// What the intro and sign-in flows show themselves: opened there, nothing waits for the sign-in.
const FIRST_FLOWS_OWN: readonly string[] = [
  '',
  ...Object.values(IntroPaths),
  ...Object.values(AuthPaths),
];

let kept: string | null = null;

/**
 * An address opened while the intro or sign-in flow is shown, which those flows cannot show (a
 * shared duel, say): kept in memory, never on the device, for the main flow to open once the
 * player has signed in. It reads it as any address (an unknown one or an id that is no id opens
 * the first screen of the flow). A later address takes its place; one of the first flows' own
 * leaves nothing kept. The path only: a stray query or hash is dropped, as addresses drop it.
 */
export function keepForSignIn(path: string): void {
  const bare = path.replace(/[?#].*$/s, '').replace(/^\/+|\/+$/g, '');
  kept = FIRST_FLOWS_OWN.includes(bare) ? null : `/${bare}`;
}

/** The address kept for after the sign-in, handed out once: a later sign-in opens Home. */
export function takeKeptAddress(): string | null {
  const address = kept;
  kept = null;
  return address;
}
