/*
 * Drives the button on a fake clock to check the caption cycle, the first fade, the single-caption
 * case, the press and the clean-up on removal. The translate stub returns its key unchanged, so
 * captions read as "home.mainButton.plan".
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { theme as themeStore } from "@/core/theme";
import { renderWithParams } from "@/test/render";

import { AnimatedButton } from "./index";

const translate = (key: string) => key;
/**
 * Drops the caption that is fading out, which carries accessibilityElementsHidden, so the list
 * holds the current one alone.
 */
const caption = () =>
  screen
    .queryAllByText(/^home\.mainButton\./)
    .filter((node) => node.props.accessibilityElementsHidden !== true)
    .map((node) => node.props.children as string);

// nextTick and setImmediate stay real, so asynchronous work that relies on them still proceeds
// while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] }));
afterEach(() => jest.useRealTimers());

describe("AnimatedButton", () => {
  it("cycles its caption every 1750 ms, wrapping to the first", async () => {
    await renderWithParams(
      <AnimatedButton value={["plan", "search"]} translate={translate} theme={themeStore.theme} />,
    );
    expect(caption()).toEqual(["home.mainButton.plan"]);
    // 1749 ms and then 1 ms pin the period exactly; the next 1750 ms wrap the index, (1 + 1) % 2 =
    // 0.
    act(() => jest.advanceTimersByTime(1749));
    expect(caption()).toEqual(["home.mainButton.plan"]);
    act(() => jest.advanceTimersByTime(1));
    expect(caption()).toEqual(["home.mainButton.search"]);
    act(() => jest.advanceTimersByTime(1750));
    expect(caption()).toEqual(["home.mainButton.plan"]);
  });

  it("fades its first caption in over 500 ms", async () => {
    // The spy has to be in place before rendering, because the fade starts in a mount effect.
    const timing = jest.spyOn(Animated, "timing");
    await renderWithParams(
      <AnimatedButton value={["rent"]} translate={translate} theme={themeStore.theme} />,
    );
    const opacity = StyleSheet.flatten(screen.getByText("home.mainButton.rent").props.style).opacity;
    // The caption starts hidden and one 500 ms fade brings it to full opacity.
    expect(opacity).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 500 });
    timing.mockRestore();
  });

  it("keeps a single caption and runs no timer for it", async () => {
    await renderWithParams(
      <AnimatedButton value={["rent"]} translate={translate} theme={themeStore.theme} />,
    );
    // Over five periods pass, yet a list of one key sets no interval.
    act(() => jest.advanceTimersByTime(10_000));
    expect(caption()).toEqual(["home.mainButton.rent"]);
    expect(screen.queryAllByText(/home\.mainButton/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it("opens the trip planner", async () => {
    const { kit } = await renderWithParams(
      <AnimatedButton value={["plan"]} translate={translate} theme={themeStore.theme} />,
    );
    fireEvent.press(screen.getByRole("button"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
  });

  it("stops cycling when removed", async () => {
    const { unmount } = await renderWithParams(
      <AnimatedButton value={["plan", "search"]} translate={translate} theme={themeStore.theme} />,
    );
    // 2000 ms is 250 ms past the first change, so removal happens in mid-fade with a restarted
    // interval pending.
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    // The fades may still be winding down; the caption timer must be gone.
    act(() => jest.advanceTimersByTime(600));
    expect(jest.getTimerCount()).toBe(0);
  });
});
