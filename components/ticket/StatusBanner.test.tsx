/*
 * Checks the validity banner against a frozen clock: first the two pure time functions, then the
 * rendered banner as the clock is moved forward. End dates are built relative to the same fixed
 * instant the fake timers start at, so each remaining time is exact. The rendered tests cover the
 * minute refresh, the separate turn to expired, the dot's animation and the clean-up on removal.
 */
import { act, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { renderWithParams } from "@/test/render";

import { formatRemainingValidity, getRemainingSecondsUntil, StatusBanner } from "./StatusBanner";

const NOW = new Date("2026-05-04T10:00:00.000Z").getTime();
/**
 * Turns an offset in seconds into the ISO text the banner expects; a negative offset gives a date
 * already passed.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/**
 * Reads the scale out of the dot's flattened transform list, and gives undefined when no scale
 * entry is there.
 */
const dotScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId("ticket-status-dot").props.style);
  const transform = (style.transform ?? []) as { scale?: number }[];
  return transform.find((entry) => entry.scale !== undefined)?.scale;
};

/**
 * `act` lets React apply the state updates set off by the timers before the next assertion reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Starting the fake clock at NOW makes `Date.now()` agree with `inSeconds`. `nextTick` and
  // `setImmediate` stay real, so asynchronous work that relies on them can finish while the other
  // timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe("remaining validity text", () => {
  // The rows sit on the changes of format. 4199 s is still minutes only, floor(4199 / 60) = 69,
  // while 4200 s gives 1 hour and 600 / 60 = 10 minutes. Exactly 86400 s reads as 24 hours; one
  // second more switches to days.
  it.each([
    [0, "0 min"],
    [59, "0 min"],
    [3660, "61 min"],
    [4199, "69 min"],
    [4200, "1 ore 10 min"],
    [7200, "2 ore"],
    [86400, "24 ore"],
    [86401, "1g"],
    [2 * 86400, "2g"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatRemainingValidity(seconds)).toBe(text);
  });

  it("counts whole seconds to an ISO date and 0 for anything else", () => {
    expect(getRemainingSecondsUntil(inSeconds(90.9))).toBe(90);
    expect(getRemainingSecondsUntil(inSeconds(-5))).toBe(0);
    expect(getRemainingSecondsUntil("tomorrow")).toBe(0);
    expect(getRemainingSecondsUntil("")).toBe(0);
    expect(getRemainingSecondsUntil(undefined)).toBe(0);
  });
});

describe("validity banner", () => {
  it.each([
    ["without status", undefined],
    ["for a purchased ticket not yet validated", { purchased: true, validated: false }],
  ])("draws nothing %s", async (_name, status) => {
    await renderWithParams(<StatusBanner status={status} endDate={inSeconds(600)} />);
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
  });

  // 4260 s is 1 hour and 660 / 60 = 11 minutes. After 59 s the true rest is 4201 s, already 10
  // minutes, but the text keeps 11 until the redraw at 60 s. The next redraw, at 4140 s, falls
  // below 4200 and reads 69 min.
  it("redraws its time every 60 s", async () => {
    await renderWithParams(<StatusBanner status={{ validated: true }} endDate={inSeconds(4260)} />);
    expect(screen.getByText("Attivo")).toBeTruthy();
    expect(screen.getByText("1 ore 11 min")).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText("1 ore 11 min")).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText("1 ore 10 min")).toBeTruthy();
    await advance(60_000);
    expect(screen.getByText("69 min")).toBeTruthy();
  });

  it("turns expired when the time runs out, not at the next minute", async () => {
    await renderWithParams(
      <StatusBanner status={{ validated: true }} endDate={inSeconds(90)} isSubscription />,
    );
    expect(screen.getByText("1 min")).toBeTruthy();
    // The expiry timer is due at 90000 - 999 = 89001 ms, when less than one whole second is left,
    // so at 89000 ms the banner is still active.
    await advance(89_000);
    expect(screen.getByText("0 min")).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText("Scaduto")).toBeTruthy();
    expect(screen.queryByText("0 min")).toBeNull();
  });

  it("turns a zone-to-zone single ticket expired at its end, without showing its time", async () => {
    await renderWithParams(
      <StatusBanner status={{ validated: true }} endDate={inSeconds(300)} isOriginDestination />,
    );
    expect(screen.getByText("Attivo")).toBeTruthy();
    expect(screen.queryByText("5 min")).toBeNull();
    // With the time hidden no minute refresh runs, so the change to expired rests on the one-off
    // timer alone.
    await advance(300_000);
    expect(screen.getByText("Scaduto")).toBeTruthy();
  });

  it("pulses its dot while active and stops it at scale 1 once expired", async () => {
    const loop = jest.spyOn(Animated, "loop");
    await renderWithParams(<StatusBanner status={{ validated: true }} endDate={inSeconds(3)} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy calls through, so its first result is the real animation, whose `stop` can then be
    // watched.
    const pulse = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, "stop");
    await advance(3_000);
    expect(screen.getByText("Scaduto")).toBeTruthy();
    expect(stop).toHaveBeenCalled();
    expect(dotScale()).toBe(1);
    // A further minute of redraws must not start a second loop, because the pulse effect depends
    // on whether the ticket is active and not on the redraw count.
    await advance(60_000);
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it.each([
    ["no end date", undefined],
    ["an end date that does not parse", "next week"],
    ["an end date already passed", inSeconds(-60)],
  ])("shows the expired look for %s", async (_name, endDate) => {
    await renderWithParams(<StatusBanner status={{ validated: true }} endDate={endDate} />);
    expect(screen.getByText("Scaduto")).toBeTruthy();
    expect(dotScale()).toBe(1);
  });

  it("stops its timers when removed", async () => {
    const { unmount } = await renderWithParams(
      <StatusBanner status={{ validated: true }} endDate={inSeconds(600)} />,
    );
    // Counted while mounted, so that the drop after removal shows timers were cleared. Moving on
    // by 120 s then passes two refresh intervals.
    const before = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBeLessThan(before);
    expect(() => jest.advanceTimersByTime(120_000)).not.toThrow();
  });
});
