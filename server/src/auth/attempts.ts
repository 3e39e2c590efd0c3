import { TryLater } from '../errors';
import { MESSAGES } from '../messages';

/** At most `attempts` within `windowSeconds`; the count drains evenly over the window. */
export interface AttemptRule {
  attempts: number;
  windowSeconds: number;
}

export interface AttemptRules {
  /** Failed log-ins under one user name, from anywhere. */
  logInPerAccount: AttemptRule;
  /** Failed log-ins from one address, whatever the name. */
  logInPerAddress: AttemptRule;
  /** Sign-ups from one address, refused ones too: they tell which names and e-mails are taken. */
  signUpPerAddress: AttemptRule;
  googleSignInPerAddress: AttemptRule;
  emailLookupPerAddress: AttemptRule;
}

const TEN_MINUTES = 600;

export const DEFAULT_ATTEMPT_RULES: AttemptRules = {
  logInPerAccount: { attempts: 10, windowSeconds: TEN_MINUTES },
  // Players behind one router share an address; spreading guesses over names stays slow.
  logInPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
  signUpPerAddress: { attempts: 20, windowSeconds: TEN_MINUTES },
  googleSignInPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
  emailLookupPerAddress: { attempts: 30, windowSeconds: TEN_MINUTES },
};

/** Keys remembered at most: past that, the one left alone longest is forgotten. */
const MAX_KEYS = 100_000;

/**
 * Attempts per key in a bucket that drains evenly: `attempts` fill it at once, after which one
 * more fits every window ÷ attempts. Nothing stays locked: an idle key empties.
 */
class AttemptCounter {
  // In insertion order, which `add` renews, so the first key is the one left alone longest.
  private readonly levels = new Map<string, { level: number; at: number }>();
  /** Attempts drained a millisecond. */
  private readonly rate: number;

  constructor(
    private readonly rule: AttemptRule,
    private readonly nowMs: () => number,
  ) {
    this.rate = rule.attempts / (rule.windowSeconds * 1000);
  }

  private level(key: string, now: number): number {
    const entry = this.levels.get(key);
    return entry ? Math.max(0, entry.level - (now - entry.at) * this.rate) : 0;
  }

  /** Milliseconds until one more attempt fits; 0 when it fits now. */
  wait(key: string): number {
    const over = this.level(key, this.nowMs()) + 1 - this.rule.attempts;
    return over > 0 ? over / this.rate : 0;
  }

  /** Counts an attempt, or gives one back with -1. */
  add(key: string, amount: 1 | -1): void {
    const now = this.nowMs();
    const level = this.level(key, now) + amount;
    this.levels.delete(key);
    if (level > 0) this.levels.set(key, { level, at: now });
    if (this.levels.size > MAX_KEYS) this.levels.delete(this.levels.keys().next().value!);
  }
}

/**
 * What a client address is counted as: an IPv4 address as it is (an IPv4 address mapped into
 * IPv6 too), an IPv6 address by its /64, which a single home or phone is given whole.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail] = ip.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * The limits on the routes open without a token. Each attempt is counted before it costs the
 * server anything (a password hash above all); one over a limit is answered 429 with
 * `Retry-After`.
 */
export class AttemptLimits {
  private readonly counters: { [K in keyof AttemptRules]: AttemptCounter };

  constructor(rules: AttemptRules, nowMs: () => number) {
    const counter = (rule: AttemptRule) => new AttemptCounter(rule, nowMs);
    this.counters = {
      logInPerAccount: counter(rules.logInPerAccount),
      logInPerAddress: counter(rules.logInPerAddress),
      signUpPerAddress: counter(rules.signUpPerAddress),
      googleSignInPerAddress: counter(rules.googleSignInPerAddress),
      emailLookupPerAddress: counter(rules.emailLookupPerAddress),
    };
  }

  /**
   * Counts a log-in against the name and the address until it proves right; gives back what
   * returns the attempt, for a right password or one never checked.
   */
  logIn(username: string, ip: string): () => void {
    // User names are unique whatever their case: every spelling of one is one account.
    return this.take([
      [this.counters.logInPerAccount, username.toLowerCase()],
      [this.counters.logInPerAddress, addressKey(ip)],
    ]);
  }

  signUp(ip: string): void {
    this.take([[this.counters.signUpPerAddress, addressKey(ip)]]);
  }

  googleSignIn(ip: string): void {
    this.take([[this.counters.googleSignInPerAddress, addressKey(ip)]]);
  }

  emailLookup(ip: string): void {
    this.take([[this.counters.emailLookupPerAddress, addressKey(ip)]]);
  }

  private take(counts: [AttemptCounter, string][]): () => void {
    const wait = Math.max(...counts.map(([counter, key]) => counter.wait(key)));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new TryLater(429, MESSAGES.tooManyAttempts(Math.ceil(seconds / 60)), seconds);
    }
    for (const [counter, key] of counts) counter.add(key, 1);
    return () => {
      for (const [counter, key] of counts) counter.add(key, -1);
    };
  }
}
