/*
 * Runs the time limit on fake timers: at the limit the promise rejects and a later answer changes
 * nothing, while an answer that comes first passes through and clears the timer.
 */
import { withHardTimeout } from "./locationTimeout";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("withHardTimeout", () => {
  it("rejects with its message at the limit and drops the late answer", async () => {
    let answer: (v: string) => void = () => {};
    const request = new Promise<string>((resolve) => (answer = resolve));
    const limited = withHardTimeout(request, 5000, "too slow");
    const settled = jest.fn();
    // Both outcomes go to one mock, so its count would show a late resolve as well as a reject.
    limited.then(settled, settled);
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(limited).rejects.toThrow("too slow");
    answer("late");
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("settles as the request does when it comes first and leaves no timer behind", async () => {
    await expect(withHardTimeout(Promise.resolve(3), 5000, "x")).resolves.toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
