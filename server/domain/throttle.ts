/**
 * Failures per key with growing lock-outs: after `freeFailures` failures each further one locks the key,
 * for `firstLockMs` and then twice as long each time, up to `maxLockMs`. A try is counted when it begins,
 * before anything is evaluated, so tries sent at once cannot use more than what is left before the lock.
 * Kept in memory, bounded in size (the oldest keys go first) and forgotten `forgetMs` after their last
 * failure.
 */
export interface ThrottleOptions {
  freeFailures: number;
  firstLockMs: number;
  maxLockMs: number;
  forgetMs: number;
  maxKeys: number;
}

interface Entry {
  failures: number;
  /** Tries begun and not yet settled. */
  pending: number;
  lockedUntil: number;
  lastFailureAt: number;
}

/** What a try waits while earlier tries of its key are still being evaluated. */
const IN_FLIGHT_WAIT_MS = 1000;

export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: ThrottleOptions) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (
      entry &&
      entry.pending === 0 &&
      now - entry.lastFailureAt >= this.options.forgetMs &&
      entry.lockedUntil <= now
    ) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  // Re-inserting keeps the map in order of last use, so the oldest key is the first.
  private store(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > this.options.maxKeys) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  /**
   * Milliseconds before a new try of the key may begin: what is left of its lock, or a moment while the
   * tries in flight would use up what is left before the next lock. 0: it may begin now.
   */
  waitFor(key: string, now: number): number {
    const entry = this.live(key, now);
    if (!entry) return 0;
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    // Before the first lock the free failures and the one that locks; after a lock, one try at a time.
    const left = Math.max(1, this.options.freeFailures + 1 - entry.failures);
    return entry.pending >= left ? IN_FLIGHT_WAIT_MS : 0;
  }

  /** Counts a try in; settle it once its outcome is known. */
  begin(key: string, now: number): void {
    const entry = this.live(key, now) ?? { failures: 0, pending: 0, lockedUntil: 0, lastFailureAt: now };
    entry.pending += 1;
    this.store(key, entry);
  }

  /** Ends a begun try; a failure returns the lock it starts in milliseconds (0 for none). */
  settle(key: string, now: number, failed: boolean): number {
    const entry = this.entries.get(key);
    if (entry) entry.pending = Math.max(0, entry.pending - 1);
    if (!failed) return 0;
    const { freeFailures, firstLockMs, maxLockMs } = this.options;
    const counted = entry ?? { failures: 0, pending: 0, lockedUntil: 0, lastFailureAt: now };
    counted.failures += 1;
    counted.lastFailureAt = now;
    const over = counted.failures - freeFailures;
    const lock = over > 0 ? Math.min(maxLockMs, firstLockMs * 2 ** Math.min(over - 1, 30)) : 0;
    if (lock > 0) counted.lockedUntil = now + lock;
    this.store(key, counted);
    return lock;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}

export interface KnownAddressOptions {
  perAccount: number;
  forgetMs: number;
  maxAccounts: number;
}

/**
 * The client addresses each account last signed in from (or proved itself from by a password reset): the
 * patron's own places, which an attack on the account from elsewhere does not close. In memory, a few
 * per account, forgotten after `forgetMs`.
 */
class KnownAddresses {
  private readonly accounts = new Map<string, Map<string, number>>();

  constructor(private readonly options: KnownAddressOptions) {}

  remember(account: string, address: string, now: number): void {
    const places = this.accounts.get(account) ?? new Map<string, number>();
    places.delete(address);
    places.set(address, now);
    while (places.size > this.options.perAccount) places.delete(places.keys().next().value as string);
    this.accounts.delete(account);
    this.accounts.set(account, places);
    while (this.accounts.size > this.options.maxAccounts) {
      this.accounts.delete(this.accounts.keys().next().value as string);
    }
  }

  knows(account: string, address: string, now: number): boolean {
    const at = this.accounts.get(account)?.get(address);
    return at !== undefined && now - at < this.options.forgetMs;
  }

  reset(): void {
    this.accounts.clear();
  }
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const KEYS = 100_000;

/** Locks of 15 minutes after some free failures, twice as long each time after. */
const growingLock = (freeFailures: number) =>
  new FailureThrottle({
    freeFailures,
    firstLockMs: 15 * MINUTE,
    maxLockMs: DAY,
    forgetMs: DAY,
    maxKeys: KEYS,
  });

/** The guards of sign-in, one set per server. */
export function signInGuards() {
  return {
    // Five failures of one account from one address lock that pair.
    loginPair: growingLock(4),
    // One account from any addresses: a few tens of guesses; the addresses it signed in from stay open.
    loginAccount: growingLock(20),
    // One address trying many names: a higher count, then a pause of a minute. An address may be a whole
    // library or a carrier, so the pause never grows.
    loginAddress: new FailureThrottle({
      freeFailures: 20,
      firstLockMs: MINUTE,
      maxLockMs: MINUTE,
      forgetMs: 60 * MINUTE,
      maxKeys: KEYS,
    }),
    knownAddresses: new KnownAddresses({ perAccount: 5, forgetMs: 30 * DAY, maxAccounts: KEYS }),
  };
}

export type SignInGuards = ReturnType<typeof signInGuards>;
