import { Throttle } from "./throttle";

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
