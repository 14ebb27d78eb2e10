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
  /** Never given up for room: an account's, which a guesser must not be able to reset. */
  kept: boolean;
}

/** Keys held at most besides the kept ones (which the caller bounds: one an account). */
export const MAX_KEYS = 10_000;

export class Throttle {
  private entries = new Map<string, Entry>();
  /** The one count of every key the table had no room for. */
  private overflow: Entry | undefined;
  /** Before this moment no held entry can give up its place: a full table is not searched again. */
  private noRoomUntil = 0;

  constructor(private readonly rule: ThrottleRule) {}

  /** Keys held now, kept ones included. */
  get size(): number {
    return this.entries.size;
  }

  /** Milliseconds the key's own count must still wait before it may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.waitUntil - now) : 0;
  }

  /**
   * Counts a failure of the key: on its own entry when it has one, is kept, or finds room; otherwise on the
   * overflow count it shares with every key left without room. Gives the overflow's wait, and counts nothing,
   * when the failure falls to the overflow while that waits; 0 otherwise.
   */
  fail(key: string, now: number, kept = false): number {
    const own = this.current(key, now);
    if (own || kept || this.makeRoom(now)) {
      // Re-inserted, so the map stays ordered by last failure.
      this.entries.delete(key);
      this.entries.set(key, this.counted(own, now, kept || own?.kept === true));
      return 0;
    }
    const shared = this.overflow && this.live(this.overflow, now) ? this.overflow : undefined;
    if (shared && shared.waitUntil > now) return shared.waitUntil - now;
    this.overflow = this.counted(shared, now, false);
    return 0;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private counted(entry: Entry | undefined, now: number, kept: boolean): Entry {
    const failures = (entry?.failures ?? 0) + 1;
    const over = failures - this.rule.free;
    const wait = over > 0 ? Math.min(this.rule.maxWaitMs, this.rule.firstWaitMs * 2 ** (over - 1)) : 0;
    return { failures, lastFailureAt: now, waitUntil: now + wait, kept };
  }

  private live(entry: Entry, now: number): boolean {
    return now - entry.lastFailureAt < this.rule.forgetAfterMs;
  }

  /**
   * Whether a new key fits: below the bound, or once the entry that failed longest ago among those that may go
   * (forgotten, or neither kept nor waiting) has gone. An entry still waiting keeps its count whatever arrives.
   */
  private makeRoom(now: number): boolean {
    if (this.entries.size < MAX_KEYS) return true;
    if (now < this.noRoomUntil) return false;
    let soonest = Infinity;
    for (const [key, entry] of this.entries) {
      const forgetAt = entry.lastFailureAt + this.rule.forgetAfterMs;
      if (now >= forgetAt || (!entry.kept && now >= entry.waitUntil)) {
        this.entries.delete(key);
        return true;
      }
      soonest = Math.min(soonest, entry.kept ? forgetAt : entry.waitUntil);
    }
    // Failures only lengthen waits, so nothing can go before the soonest of these.
    this.noRoomUntil = soonest;
    return false;
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && !this.live(entry, now)) {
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

  /**
   * Milliseconds to wait before the next guess of the key from the address, by their own counts; 0 when it may
   * go now. The shared overflow counts are not asked here: they never hold back a right guess.
   */
  waitFor(key: string | undefined, address: string, now: number): number {
    return Math.max(
      this.byAddress.waitFor(address, now),
      key === undefined ? 0 : this.byKey.waitFor(key, now),
    );
  }

  /**
   * A wrong guess. `kept` says the key names an account (or a user): its count then stays until it is forgotten,
   * whatever else fails meanwhile. Gives the wait of a shared overflow count that the guess fell to, 0 when none.
   */
  fail(key: string | undefined, address: string, now: number, kept = false): number {
    const byAddress = this.byAddress.fail(address, now);
    return Math.max(byAddress, key === undefined ? 0 : this.byKey.fail(key, now, kept));
  }

  /** A right guess: the key starts afresh (the address keeps its count). */
  succeed(key: string | undefined): void {
    if (key !== undefined) this.byKey.clear(key);
  }

  /** Keys and addresses held now. */
  get size(): { keys: number; addresses: number } {
    return { keys: this.byKey.size, addresses: this.byAddress.size };
  }
}

/** The answer to a guess that must wait, saying how long. */
export const waitAnswer = (error: string, message: string, waitMs: number): Reply => ({
  ...fail(429, error, message),
  headers: { "Retry-After": String(Math.ceil(waitMs / 1000)) },
});
