/*
 * Draws the floating map buttons with mocked props for one tenant at a time and checks the labels
 * on show, the callbacks a press reaches, and the alerts and navigation recorded by the test kit.
 * `draw` sets the tenant before rendering, and an `afterEach` hook puts the build's own value
 * back. The mocks never change a prop themselves, so a test that needs new state, such as follow
 * mode, has to render again with it. The last group draws the stop symbol directly, without tenant
 * or kit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import Svg, { Circle } from "react-native-svg";

import { config, type TenantKey } from "@/core/config";
import { theme as themeStore } from "@/core/theme";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { KitProvider, renderWithParams } from "@/test/render";

import { ActionsWrapper, TripListPoint, type ActionsWrapperProps } from "./ActionsWrapper";
import type { LocationResult } from "./userPosition";

/**
 * Read at load, before any test assigns `config.tenant`, so the hook below can undo whatever
 * `draw` set.
 */
const buildTenant = config.tenant;
// The rejected fix further down ends in `log.warn` inside `locate`; logging is silenced for the
// whole file and turned on again at the end.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => {
  config.tenant = buildTenant;
});

/**
 * The two coordinates differ, so a swapped pair would fail the camera check, which expects
 * longitude first.
 */
const FIX = { latitude: 46.06, longitude: 11.12, address: "Current location" };

/**
 * Each call builds new mocks, so call counts do not carry over between tests. Overrides are spread
 * last, and an explicit `undefined` replaces a default: that is how the case without a cycleways
 * setter is made.
 */
const props = (overrides: Partial<ActionsWrapperProps> = {}): ActionsWrapperProps => ({
  theme: themeStore.theme,
  icons,
  translate: ((key: string) => key) as ActionsWrapperProps["translate"],
  isLocationPermitted: true,
  isLoading: false,
  setIsLoading: jest.fn(),
  getUserLocation: jest.fn(async (): Promise<LocationResult | undefined> => ({
    location: FIX,
    isInsideArea: true,
  })),
  setUserLocation: jest.fn(),
  setCenterCoordinate: jest.fn(),
  following: false,
  startWatching: jest.fn(),
  stopWatching: jest.fn(),
  isLoggedIn: false,
  user: undefined,
  showCycleways: true,
  setShowCycleways: jest.fn(),
  ...overrides,
});

/**
 * `ActionsWrapper` reads `config.tenant` while it renders, so the assignment must come before the
 * render.
 */
const draw = async (tenant: TenantKey, given: ActionsWrapperProps) => {
  config.tenant = tenant;
  return renderWithParams(<ActionsWrapper {...given} />, { language: "en" });
};

const button = (label: string) => screen.getByRole("button", { name: label });
/**
 * Labels come in tree order, not by height on the screen, so the comparisons also fix the order in
 * which the shortcuts are rendered.
 */
const labels = () => screen.getAllByRole("button").map((b) => b.props.accessibilityLabel as string);

describe("the locate buttons", () => {
  it.each([
    [true, "general.yourPosition"],
    [false, "general.position"],
    [null, "general.position"],
  ])("with the permission %s show %s", async (permitted, label) => {
    // `null` belongs with `false` here: only a strict `true` brings up the full locate button.
    await draw("kelvora", props({ isLocationPermitted: permitted }));
    expect(labels()).toEqual([label]);
  });

  it("centres the map on a fix inside the area, with the spinner flag around the fix", async () => {
    const given = props();
    const { kit } = await draw("kelvora", given);
    // The press starts a promise chain that the button does not return. The async `act` lets the
    // fix, the flag reset and the setters finish before anything is checked.
    await act(async () => fireEvent.press(button("general.yourPosition")));
    expect(given.getUserLocation).toHaveBeenCalledWith(false);
    // The whole call list is compared, so a missing reset, a second start or a reversed order
    // would fail.
    expect(jest.mocked(given.setIsLoading).mock.calls).toEqual([[true], [false]]);
    expect(given.setUserLocation).toHaveBeenCalledWith(FIX);
    expect(given.setCenterCoordinate).toHaveBeenCalledWith([11.12, 46.06]);
    expect(kit.alerts).toEqual([]);
  });

  it("stores a fix outside the area, leaves the camera and says so", async () => {
    const given = props({ getUserLocation: jest.fn(async () => ({ location: FIX, isInsideArea: false })) });
    const { kit } = await draw("kelvora", given);
    await act(async () => fireEvent.press(button("general.yourPosition")));
    expect(given.setUserLocation).toHaveBeenCalledWith(FIX);
    expect(given.setCenterCoordinate).not.toHaveBeenCalled();
    expect(kit.alerts.map((a) => a.message)).toEqual(["errors.outsideAllowedArea"]);
  });

  // Both outcomes reach the button as `undefined`, because `locate` turns a rejection into the
  // same value as a missing position.
  it.each([
    ["no position", async () => undefined],
    ["a failed fix", async () => Promise.reject(new Error("Polygon is required"))],
  ])("after %s the locate button says the position is unknown", async (_case, fix) => {
    const given = props({ getUserLocation: jest.fn(fix) });
    const { kit } = await draw("kelvora", given);
    await act(async () => fireEvent.press(button("general.yourPosition")));
    expect(kit.alerts.map((a) => a.message)).toEqual(["errors.locationError"]);
    // The flag must be cleared after a rejection too, or the owner would go on showing the
    // spinner.
    expect(jest.mocked(given.setIsLoading).mock.calls.at(-1)).toEqual([false]);
    expect(given.setUserLocation).not.toHaveBeenCalled();
  });

  it("the disabled button stores a fix, tests no area, moves nothing and adds no alert of its own", async () => {
    // The result lies outside the area on purpose: the enabled button would raise an alert for it,
    // while this one ignores `isInsideArea`.
    const outside = props({
      isLocationPermitted: false,
      getUserLocation: jest.fn(async () => ({ location: FIX, isInsideArea: false })),
    });
    const { kit } = await draw("kelvora", outside);
    await act(async () => fireEvent.press(button("general.position")));
    expect(outside.setUserLocation).toHaveBeenCalledWith(FIX);
    expect(outside.setCenterCoordinate).not.toHaveBeenCalled();
    expect(kit.alerts).toEqual([]);
  });

  it("a long press starts follow mode without a fix; a press within 500 ms is ignored, a later one ends it", async () => {
    const given = props();
    const view = await draw("kelvora", given);
    fireEvent(button("general.yourPosition"), "longPress");
    expect(given.startWatching).toHaveBeenCalledTimes(1);
    // `startWatching` is a mock and leaves `following` false, so the rerender plays the map's
    // part. The button has to stay mounted through it, since the memory of the long press lives in
    // a ref.
    view.rerender(
      <KitProvider kit={view.kit}>
        <ActionsWrapper {...given} following />
      </KitProvider>,
    );
    await act(async () => fireEvent.press(button("general.yourPosition")));
    expect(given.stopWatching).not.toHaveBeenCalled();
    // Real time passes here: 510 ms is just beyond the 500 ms during which a press is ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 510)));
    await act(async () => fireEvent.press(button("general.yourPosition")));
    expect(given.stopWatching).toHaveBeenCalledTimes(1);
    expect(given.getUserLocation).not.toHaveBeenCalled();
  });
});

describe("the shortcuts of each edition", () => {
  // `showCycleways` is true by default, which is why the switch reads "hide" in these rows.
  it.each<[TenantKey, boolean, string[]]>([
    ["kelvora", true, ["general.yourPosition"]],
    ["quorine", false, ["general.yourPosition", "validation.selectTicket"]],
    ["brastel", false, ["general.yourPosition", "general.hideCycleway"]],
    ["brastel", true, ["general.yourPosition", "toBar.gamification", "general.hideCycleway"]],
    ["fendrik", true, ["general.yourPosition"]],
  ])("%s (signed in %s)", async (tenant, isLoggedIn, shown) => {
    await draw(tenant, props({ isLoggedIn }));
    expect(labels()).toEqual(shown);
  });

  // Only the first quiz counts: an answered quiz followed by an open one gives no dot, and surveys
  // are passed over.
  it.each([
    [[{ type: "quiz", answered: false }], true],
    [
      [
        { type: "survey", answered: false },
        { type: "quiz", answered: true },
      ],
      false,
    ],
    [
      [
        { type: "quiz", answered: true },
        { type: "quiz", answered: false },
      ],
      false,
    ],
    [[], false],
    [undefined, false],
  ])("the gamification dot for the summaries %j: %s", async (questionnaires, dot) => {
    await draw("brastel", props({ isLoggedIn: true, user: { questionnaires } }));
    expect(screen.queryByTestId("quiz-dot") !== null).toBe(dot);
  });

  it("gamification opens its screen", async () => {
    const { kit } = await draw("brastel", props({ isLoggedIn: true, user: {} }));
    fireEvent.press(button("toBar.gamification"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/gamification");
  });

  it.each([
    [true, "general.hideCycleway", false],
    [false, "general.showCycleway", true],
  ])("the cycleways switch while %s reads %s and turns it to %s", async (show, label, next) => {
    const given = props({ showCycleways: show });
    await draw("brastel", given);
    fireEvent.press(button(label));
    expect(given.setShowCycleways).toHaveBeenCalledWith(next);
  });

  it("there is no cycleways switch without its setter", async () => {
    await draw("brastel", props({ setShowCycleways: undefined }));
    expect(labels()).toEqual(["general.yourPosition"]);
  });

  // The columns are the user, the path opened and the number of alerts; an empty payment list and
  // a missing user must behave alike.
  it.each([
    [{ payments: [{ id: "card" }] }, "/validation", 0],
    [{ payments: [] }, undefined, 1],
    [undefined, undefined, 1],
  ])("validation with the user %j", async (user, opened, alerts) => {
    const { kit } = await draw("quorine", props({ user }));
    fireEvent.press(button("validation.selectTicket"));
    expect(kit.navigation.navigate.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual(
      alerts ? [["general.advise", "errors.unlock"]] : [],
    );
  });
});

describe("the trip list points", () => {
  it.each([
    ["a plain stop", { selected: false, color: "#E53935" }, 10, "white", "#E53935"],
    ["a plain stop of a trip without colour", { selected: false }, 10, "white", "fill-primary"],
    [
      "the stop the trip was opened from",
      { selected: true, color: "#E53935" },
      18,
      "#E53935",
      "button-secondary-fill",
    ],
    ["the opening stop without colour", { selected: true }, 18, "none", "button-secondary-fill"],
  ])("%s", (_case, given, width, fill, stroke) => {
    render(<TripListPoint theme={themeStore.theme} {...given} />);
    // The table mixes theme token names with literal colours. A name found in the theme is looked
    // up; others, such as "white" or "#E53935", pass through unchanged.
    const colour = (value: string) =>
      value in themeStore.theme ? themeStore.theme[value as "fill-primary"] : value;
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width,
      height: width,
      viewBox: "0 0 240 240",
    });
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({
      r: 100,
      strokeWidth: 40,
      fill: colour(fill),
      stroke: colour(stroke),
    });
  });
});
