import { createHash } from 'node:crypto';

import { TryLater } from '../errors';
import { MESSAGES } from '../messages';

/** At most `attempts` within `windowSeconds`; the count drains evenly over the window. */
export interface AttemptRule {
  attempts: number;
  windowSeconds: number;
}

/** Past `afterFailures` failed log-ins under one name, each answer for it waits, doubling. */
export interface SlowdownRule extends AttemptRule {
  firstDelayMs: number;
  maxDelayMs: number;
}

export interface AttemptRules {
  /** Failed log-ins under one user name from one address. */
  logInPerAccountAndAddress: AttemptRule;
  /** Failed log-ins from one address, whatever the name. */
  logInPerAddress: AttemptRule;
  /** Failed log-ins from one IPv6 /48, a site's whole allocation. */
  logInPerNetwork: AttemptRule;
  /**
   * Failed log-ins under one user name from anywhere: these slow its answers rather than refuse
   * them, so strangers cannot lock the owner out. `attempts` is where the slowing starts.
   */
  logInSlowdown: SlowdownRule;
  /** Sign-ups from one address, refused ones too: they tell which names and e-mails are taken. */
  signUpPerAddress: AttemptRule;
  googleSignInPerAddress: AttemptRule;
  emailLookupPerAddress: AttemptRule;
}

const TEN_MINUTES = 600;
const DAY = 86400;

export const DEFAULT_ATTEMPT_RULES: AttemptRules = {
  logInPerAccountAndAddress: { attempts: 10, windowSeconds: TEN_MINUTES },
  // Players behind one router share an address; spreading guesses over names stays slow.
  logInPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
  logInPerNetwork: { attempts: 300, windowSeconds: TEN_MINUTES },
  // 1, 2, 4, then 8 s: well under the app's 15 s limit on a request.
  logInSlowdown: { attempts: 5, windowSeconds: TEN_MINUTES, firstDelayMs: 1000, maxDelayMs: 8000 },
  // A class signing up behind one router in one lesson.
  signUpPerAddress: { attempts: 100, windowSeconds: DAY },
  googleSignInPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
  emailLookupPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
};

/** Keys remembered at most: past that, the one left alone longest is forgotten. */
const MAX_KEYS = 100_000;
/** How often, in parts of a rule's window, keys that have drained are dropped. */
const SWEEPS_A_WINDOW = 10;

/**
 * A key of a fixed, small size whatever it is made from: a user name may be as long as the body
 * that carries it.
 */
function boundedKey(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, 22);
}

/**
 * Attempts per key in a bucket that drains evenly: `attempts` fill it at once, after which one
 * more fits every window ÷ attempts. Nothing stays locked: an idle key empties, and is dropped.
 */
class AttemptCounter {
  // In insertion order, which `add` renews, so the first key is the one left alone longest.
  private readonly levels = new Map<string, { level: number; at: number }>();
  /** Attempts drained a millisecond. */
  private readonly rate: number;
  private readonly sweepEveryMs: number;
  private sweptAt: number;

  constructor(
    private readonly rule: AttemptRule,
    private readonly nowMs: () => number,
    /** The level a key stops growing at. */
    private readonly ceiling = Infinity,
  ) {
    this.rate = rule.attempts / (rule.windowSeconds * 1000);
    this.sweepEveryMs = (rule.windowSeconds * 1000) / SWEEPS_A_WINDOW;
    this.sweptAt = nowMs();
  }

  private drained(entry: { level: number; at: number } | undefined, now: number): number {
    return entry ? Math.max(0, entry.level - (now - entry.at) * this.rate) : 0;
  }

  /** Attempts counted and not yet drained. */
  level(key: string): number {
    const now = this.nowMs();
    if (now - this.sweptAt >= this.sweepEveryMs) this.sweep(now);
    return this.drained(this.levels.get(boundedKey(key)), now);
  }

  /** Milliseconds until one more attempt fits; 0 when it fits now. */
  wait(key: string): number {
    const over = this.level(key) + 1 - this.rule.attempts;
    return over > 0 ? over / this.rate : 0;
  }

  /** Counts an attempt, or gives one back with -1. */
  add(key: string, amount: 1 | -1): void {
    const now = this.nowMs();
    const bounded = boundedKey(key);
    const level = Math.min(this.ceiling, this.drained(this.levels.get(bounded), now) + amount);
    this.levels.delete(bounded);
    if (level > 0) this.levels.set(bounded, { level, at: now });
    if (this.levels.size > MAX_KEYS) this.levels.delete(this.levels.keys().next().value!);
    if (now - this.sweptAt >= this.sweepEveryMs) this.sweep(now);
  }

  /** Keys held, drained or not. */
  get size(): number {
    return this.levels.size;
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const [key, entry] of this.levels) {
      if (this.drained(entry, now) === 0) this.levels.delete(key);
    }
  }
}

/** The groups of an IPv6 address, written out in full; null for an IPv4 one. */
function ipv6Groups(ip: string): string[] | null {
  if (/^::ffff:\d{1,3}(?:\.\d{1,3}){3}$/i.test(ip) || !ip.includes(':')) return null;
  const [head, tail] = ip.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  return [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
}

function prefix(groups: string[], bits: 48 | 64): string {
  const kept = groups.slice(0, bits / 16).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${kept.join(':')}::/${bits}`;
}

/**
 * What a client address is counted as: an IPv4 address as it is (an IPv4 address mapped into
 * IPv6 too), an IPv6 address by its /64, which a single home or phone is given whole.
 */
export function addressKey(ip: string): string {
  const groups = ipv6Groups(ip);
  if (groups) return prefix(groups, 64);
  return ip.replace(/^::ffff:/i, '');
}

/** The /48 an IPv6 address belongs to, one site's allocation; null for an IPv4 address. */
export function networkKey(ip: string): string | null {
  const groups = ipv6Groups(ip);
  return groups ? prefix(groups, 48) : null;
}

/** A log-in let through to its password check. */
export interface LogInAttempt {
  /** Attempts the address had counted before this one: the hash line serves fewer first. */
  standing: number;
  /** How long the answer is held back first, the name having failed often of late. */
  delayMs: number;
  /** The password was right: the attempt is given back. */
  succeeded(): void;
  /** The password was wrong: it stays counted, and the name's answers slow down. */
  failed(): void;
}

/**
 * The limits on the routes open without a token. Each attempt is counted before it costs the
 * server anything (a password hash above all); one over a limit is answered 429 with
 * `Retry-After`. A log-in is counted per name and address together, per address and per IPv6
 * network, never per name alone: a stranger's failures must not refuse the owner's right password.
 */
export class AttemptLimits {
  private readonly counters: { [K in keyof AttemptRules]: AttemptCounter };

  constructor(
    private readonly rules: AttemptRules,
    nowMs: () => number,
  ) {
    const counter = (rule: AttemptRule) => new AttemptCounter(rule, nowMs);
    const slowdown = rules.logInSlowdown;
    // Past the level at which the longest delay is reached a name counts no further, so it
    // recovers within minutes of the guessing stopping.
    const slowest = slowdown.attempts + Math.log2(slowdown.maxDelayMs / slowdown.firstDelayMs) + 1;
    this.counters = {
      logInPerAccountAndAddress: counter(rules.logInPerAccountAndAddress),
      logInPerAddress: counter(rules.logInPerAddress),
      logInPerNetwork: counter(rules.logInPerNetwork),
      logInSlowdown: new AttemptCounter(slowdown, nowMs, slowest),
      signUpPerAddress: counter(rules.signUpPerAddress),
      googleSignInPerAddress: counter(rules.googleSignInPerAddress),
      emailLookupPerAddress: counter(rules.emailLookupPerAddress),
    };
  }

  logIn(username: string, ip: string): LogInAttempt {
    // User names are unique whatever their case: every spelling of one is one account.
    const name = username.toLowerCase();
    const address = addressKey(ip);
    const network = networkKey(ip);
    const standing = this.counters.logInPerAddress.level(address);
    const given = this.take([
      [this.counters.logInPerAccountAndAddress, `${address} ${name}`],
      [this.counters.logInPerAddress, address],
      ...(network ? [[this.counters.logInPerNetwork, network] as [AttemptCounter, string]] : []),
    ]);
    const { attempts, firstDelayMs, maxDelayMs } = this.rules.logInSlowdown;
    const over = Math.floor(this.counters.logInSlowdown.level(name)) - attempts;
    return {
      standing,
      delayMs: over < 0 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** over),
      succeeded: () => {
        for (const [counter, key] of given) counter.add(key, -1);
      },
      failed: () => this.counters.logInSlowdown.add(name, 1),
    };
  }

  /** Counts a sign-up; gives how many the address had counted before it. */
  signUp(ip: string): number {
    const address = addressKey(ip);
    const standing = this.counters.signUpPerAddress.level(address);
    this.take([[this.counters.signUpPerAddress, address]]);
    return standing;
  }

  googleSignIn(ip: string): void {
    this.take([[this.counters.googleSignInPerAddress, addressKey(ip)]]);
  }

  emailLookup(ip: string): void {
    this.take([[this.counters.emailLookupPerAddress, addressKey(ip)]]);
  }

  /** Keys held over all the limits: what the counts cost in memory. */
  keysHeld(): number {
    return Object.values(this.counters).reduce((sum, counter) => sum + counter.size, 0);
  }

  private take(counts: [AttemptCounter, string][]): [AttemptCounter, string][] {
    const wait = Math.max(...counts.map(([counter, key]) => counter.wait(key)));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new TryLater(429, MESSAGES.tooManyAttempts(Math.ceil(seconds / 60)), seconds);
    }
    for (const [counter, key] of counts) counter.add(key, 1);
    return counts;
  }
}
