// Throttling of failed sign-ins: after a few free failures each further one makes the key wait, twice as long
// as the last time up to a ceiling. A key is an account name as typed or an address, so an account that does
// not exist is throttled exactly like one that does.
export interface ThrottleRule {
  /** Failures allowed before any wait. */
  free: number;
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetAfterMs: number;
}

interface Entry {
  failures: number;
  lastFailureAt: number;
  waitUntil: number;
}

/** Keys kept at most; the ones that failed longest ago go first. */
const MAX_KEYS = 10_000;

export class Throttle {
  private entries = new Map<string, Entry>();

  constructor(private readonly rule: ThrottleRule) {}

  /** Milliseconds the key must still wait before it may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.waitUntil - now) : 0;
  }

  fail(key: string, now: number): void {
    const failures = (this.current(key, now)?.failures ?? 0) + 1;
    const over = failures - this.rule.free;
    const wait = over > 0 ? Math.min(this.rule.maxWaitMs, this.rule.firstWaitMs * 2 ** (over - 1)) : 0;
    // Re-inserted, so the map stays ordered by last failure.
    this.entries.delete(key);
    this.entries.set(key, { failures, lastFailureAt: now, waitUntil: now + wait });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= MAX_KEYS) break;
      this.entries.delete(oldest);
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.lastFailureAt >= this.rule.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
