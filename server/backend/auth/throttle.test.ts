import { GuessThrottle, MAX_KEYS, Throttle } from "./throttle";

const rule = { free: 3, firstWaitMs: 1000, maxWaitMs: 8000, forgetAfterMs: 60_000 };

it("waits after the free failures, doubling up to the ceiling", () => {
  const throttle = new Throttle(rule);
  const waits: number[] = [];
  let now = 0;
  for (let i = 0; i < 8; i += 1) {
    throttle.fail("k", now);
    waits.push(throttle.waitFor("k", now));
    now += throttle.waitFor("k", now);
  }
  expect(waits).toEqual([0, 0, 0, 1000, 2000, 4000, 8000, 8000]);
});

it("counts down the wait, keeps keys apart, and forgets a key after a quiet spell or a clear", () => {
  const throttle = new Throttle(rule);
  for (let i = 0; i < 4; i += 1) throttle.fail("k", 0);
  expect([throttle.waitFor("k", 400), throttle.waitFor("other", 400)]).toEqual([600, 0]);
  expect(throttle.waitFor("k", 1000)).toBe(0);
  // One more failure within the spell waits longer; after the spell the count starts afresh.
  throttle.fail("k", 1000);
  expect(throttle.waitFor("k", 1000)).toBe(2000);
  throttle.fail("k", 70_000);
  expect(throttle.waitFor("k", 70_000)).toBe(0);
  for (let i = 0; i < 4; i += 1) throttle.fail("k", 80_000);
  throttle.clear("k");
  expect(throttle.waitFor("k", 80_000)).toBe(0);
});

describe("a full table", () => {
  /** Fails each key `times` times at `now`. */
  const failAll = (throttle: Throttle, keys: string[], times: number, now: number) => {
    for (const key of keys) for (let i = 0; i < times; i += 1) throttle.fail(key, now);
  };
  const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

  it("holds at most 10,000 keys, however many fail", () => {
    const throttle = new Throttle(rule);
    failAll(throttle, names("n", 20_000), 1, 0);
    expect(MAX_KEYS).toBe(10_000);
    expect(throttle.size).toBe(10_000);
  });

  it("keeps every key still waiting; the keys it cannot hold share one count, limited together, not refused", () => {
    const throttle = new Throttle(rule);
    // Each of 10,000 keys waits a second after its fourth failure.
    failAll(throttle, names("w", MAX_KEYS), 4, 0);
    const overflow = names("new", 6).map((key) => throttle.fail(key, 0));
    // Three free failures and a fourth that starts the shared wait; the next ones are told to wait.
    expect(overflow).toEqual([0, 0, 0, 0, 1000, 1000]);
    expect([throttle.size, throttle.waitFor("w0", 999), throttle.waitFor("new0", 0)]).toEqual([
      MAX_KEYS,
      1,
      0,
    ]);
    // Once a wait is over its key may give up its place, the one that failed longest ago first.
    expect(throttle.fail("late", 1000)).toBe(0);
    expect([throttle.size, throttle.waitFor("w0", 999), throttle.waitFor("w1", 999)]).toEqual([
      MAX_KEYS,
      0,
      1,
    ]);
    failAll(throttle, ["late"], 3, 1000);
    expect(throttle.waitFor("late", 1000)).toBe(1000);
  });

  it("never gives up a kept key for room: its count goes on after its wait, until it is forgotten", () => {
    const throttle = new Throttle(rule);
    for (let i = 0; i < 4; i += 1) throttle.fail("account", 0, true);
    failAll(throttle, names("w", MAX_KEYS), 4, 0);
    // Ten thousand more keys once every wait is over push out the others, not the account: one more failure
    // of a pushed-out key starts it afresh, and the account's waits twice as long as its last.
    failAll(throttle, names("n", MAX_KEYS), 1, 1000);
    expect(throttle.size).toBe(MAX_KEYS);
    throttle.fail("w9998", 1000);
    throttle.fail("account", 1000, true);
    expect([throttle.waitFor("w9998", 1000), throttle.waitFor("account", 1000)]).toEqual([0, 2000]);
    throttle.fail("account", 70_000, true);
    expect(throttle.waitFor("account", 70_000)).toBe(0);
  });
});

describe("guesses when the names fill the table", () => {
  it("an account with no wait of its own signs in, and is guessed on its own count", () => {
    const guesses = new GuessThrottle();
    // 10,000 names that each wait after six failures, sent from 3,000 addresses that never wait.
    for (let n = 0; n < MAX_KEYS; n += 1) {
      for (let i = 0; i < 6; i += 1) guesses.fail(`name${n}`, `10.0.${(n * 6 + i) % 3000}`, 0);
    }
    expect(guesses.waitFor("name0", "10.9.9.9", 0)).toBe(1000);
    // A name that is nobody's shares the overflow: its seventh wrong guess is told to wait.
    const ghost = Array.from({ length: 7 }, () => guesses.fail("ghost@kelvora.test", "10.1.0.1", 0));
    expect(ghost).toEqual([0, 0, 0, 0, 0, 0, 1000]);
    // The account's right password goes through; its wrong guesses wait on its own count.
    expect(guesses.waitFor("giulia@kelvora.test", "10.1.0.2", 0)).toBe(0);
    for (let i = 0; i < 6; i += 1) guesses.fail("giulia@kelvora.test", "10.1.0.2", 0, true);
    expect(guesses.waitFor("giulia@kelvora.test", "10.1.0.3", 0)).toBe(1000);
    expect(guesses.size).toEqual({ keys: MAX_KEYS + 1, addresses: 3002 });
  });
});
