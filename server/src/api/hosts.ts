const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/;

/** localhost, 127.x.x.x or ::1 (in brackets or not). */
export const isLoopbackName = (name: string) => LOOPBACK_NAME.test(name.toLowerCase());

/** The name in a Host header, lower case, without its port: "[::1]" of "[::1]:3000". */
function nameOf(host: string): string {
  const lower = host.trim().toLowerCase();
  if (lower.startsWith('[')) return lower.slice(0, lower.indexOf(']') + 1);
  return lower.split(':')[0];
}

/**
 * Whether a request's Host header names this server: a loopback name, or the name of the public
 * address. A page whose own name an attacker rebinds to this machine sends that name, so it is
 * answered 421 and never reaches the API with the player's browser.
 */
export function servedHost(publicUrl: string | undefined): (host: string | undefined) => boolean {
  const publicName = publicUrl === undefined ? null : nameOf(new URL(publicUrl).host);
  return (host) => {
    if (host === undefined) return false;
    const name = nameOf(host);
    return isLoopbackName(name) || name === publicName;
  };
}
