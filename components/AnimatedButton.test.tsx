import { act, fireEvent, screen } from "@testing-library/react-native";

import { theme as themeStore } from "@/core/theme";
import { renderWithParams } from "@/test/render";

import { AnimatedButton } from "./index";

const translate = (key: string) => key;
const caption = () =>
  screen
    .queryAllByText(/^home\.mainButton\./)
    .filter((node) => node.props.accessibilityElementsHidden !== true)
    .map((node) => node.props.children as string);

beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] }));
afterEach(() => jest.useRealTimers());

describe("AnimatedButton", () => {
  it("cycles its caption every 1750 ms, wrapping to the first", async () => {
    await renderWithParams(
      <AnimatedButton value={["plan", "search"]} translate={translate} theme={themeStore.theme} />,
    );
    expect(caption()).toEqual(["home.mainButton.plan"]);
    act(() => jest.advanceTimersByTime(1749));
    expect(caption()).toEqual(["home.mainButton.plan"]);
    act(() => jest.advanceTimersByTime(1));
    expect(caption()).toEqual(["home.mainButton.search"]);
    act(() => jest.advanceTimersByTime(1750));
    expect(caption()).toEqual(["home.mainButton.plan"]);
  });

  it("keeps a single caption and runs no timer for it", async () => {
    await renderWithParams(
      <AnimatedButton value={["rent"]} translate={translate} theme={themeStore.theme} />,
    );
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
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    // The fades may still be winding down; the caption timer must be gone.
    act(() => jest.advanceTimersByTime(600));
    expect(jest.getTimerCount()).toBe(0);
  });
});
