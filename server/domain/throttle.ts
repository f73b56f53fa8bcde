/**
 * Failures per key with growing lock-outs: after `freeFailures` failures each further one locks the key,
 * for `firstLockMs` and then twice as long each time, up to `maxLockMs`. Kept in memory, bounded in size
 * (the oldest keys go first) and forgotten `forgetMs` after their last failure.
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
  lockedUntil: number;
  lastFailureAt: number;
}

export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: ThrottleOptions) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.lastFailureAt >= this.options.forgetMs && entry.lockedUntil <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds left of the key's lock; 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const entry = this.live(key, now);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  /** Counts a failure; returns the lock it starts in milliseconds (0 for none). */
  fail(key: string, now: number): number {
    const { freeFailures, firstLockMs, maxLockMs, maxKeys } = this.options;
    const entry = this.live(key, now) ?? { failures: 0, lockedUntil: 0, lastFailureAt: now };
    entry.failures += 1;
    entry.lastFailureAt = now;
    const over = entry.failures - freeFailures;
    const lock = over > 0 ? Math.min(maxLockMs, firstLockMs * 2 ** Math.min(over - 1, 30)) : 0;
    if (lock > 0) entry.lockedUntil = now + lock;
    // Re-inserting keeps the map in order of last failure, so the oldest key is the first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > maxKeys) this.entries.delete(this.entries.keys().next().value as string);
    return lock;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}
