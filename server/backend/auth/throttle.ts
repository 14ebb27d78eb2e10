// Throttling of failed guesses (sign-ins, smart-card numbers): after a few free failures each further one makes
// the key wait, twice as long as the last time up to a ceiling. A key is what the guesser controls (an account
// name as typed, a user) or an address, so a name that does not exist is throttled exactly like one that does.
import { fail, type Reply } from "../types";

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

const MINUTE = 60_000;

/**
 * Failed guesses by key (an account name, a user) and by address. An address gets more free tries: a household
 * or an office shares one, and guessing through one key is already throttled by the key's own entry.
 */
export class GuessThrottle {
  private readonly byKey = new Throttle({
    free: 5,
    firstWaitMs: 1000,
    maxWaitMs: 5 * MINUTE,
    forgetAfterMs: 15 * MINUTE,
  });
  private readonly byAddress = new Throttle({
    free: 20,
    firstWaitMs: 1000,
    maxWaitMs: 5 * MINUTE,
    forgetAfterMs: 15 * MINUTE,
  });

  /** Milliseconds to wait before the next guess of the key from the address; 0 when it may go now. */
  waitFor(key: string | undefined, address: string, now: number): number {
    return Math.max(
      this.byAddress.waitFor(address, now),
      key === undefined ? 0 : this.byKey.waitFor(key, now),
    );
  }

  fail(key: string | undefined, address: string, now: number): void {
    this.byAddress.fail(address, now);
    if (key !== undefined) this.byKey.fail(key, now);
  }

  /** A right guess: the key starts afresh (the address keeps its count). */
  succeed(key: string | undefined): void {
    if (key !== undefined) this.byKey.clear(key);
  }
}

/** The answer to a guess that must wait, saying how long. */
export const waitAnswer = (error: string, message: string, waitMs: number): Reply => ({
  ...fail(429, error, message),
  headers: { "Retry-After": String(Math.ceil(waitMs / 1000)) },
});
