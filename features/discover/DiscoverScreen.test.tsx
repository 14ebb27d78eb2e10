/*
 * Renders the discover screen inside a test kit with canned responses and drives it the way a user
 * would, checking texts, store values and the calls recorded by mocks. The step pages are replaced
 * by one mock that prints its props, so the step machine, the shared state and the sheet can be
 * read from the screen. Most tests start with `show`, which sets the edition, renders, and waits
 * for the tiles and then the map. Tests of the first frame or of a flag set before mounting build
 * the kit themselves. Edition, theme and stored choice are shared by all tests, so they are put
 * back after each one.
 */
import * as native from "@maplibre/maplibre-react-native";
import * as sheetModule from "@/components/BottomSheet";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Appearance } from "react-native";

import { sheetLibrary, type SheetLibrary } from "@/components/sheetLibrary";
import { config, type TenantKey } from "@/core/config";
import { registerForPushNotifications } from "@/core/push";
import { theme as themeStore } from "@/core/theme";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import { tenantSettings } from "@/test/fixtures/tenant";
import type { PublishedParams } from "@/core/params/types";
import { createKit, KitProvider, renderWithParams, type Kit, type KitOptions } from "@/test/render";

import { pickerLimits } from "./discoverState";
import { DiscoverScreen, preloadAfterFirstPaint } from "./DiscoverScreen";
import type { StepProps } from "./steps";

// The screen reaches this function through the `libs` of its params; with the module mocked, the
// push tests can count the calls and read their arguments.
jest.mock("@/core/push", () => ({ registerForPushNotifications: jest.fn(async () => undefined) }));

// Steps that show what they were given and offer the moves the real pages make.
jest.mock("./steps", () => {
  // Jest hoists this factory above the imports, so it fetches the React Native components itself.
  const { Pressable, Text, View } = jest.requireActual("react-native");
  // The step's name is printed with the service and the stop name, "-" standing for a missing one:
  // the bus list before any stop was opened reads "step stops BUS -".
  const step = (name: string) =>
    function MockStep(props: StepProps) {
      const button = (label: string, onPress: () => void) => (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      );
      return (
        <View>
          <Text>{`step ${name} ${props.selectedService ?? "-"} ${props.stopName ?? "-"}`}</Text>
          <Text>{`date ${props.searchDate.toISOString()} changed ${String(props.hasDateChanged)}`}</Text>
          {button("open a stop", () => {
            // The selected service is left alone, so a stop opened from the Train list still
            // prints RAIL. Coordinates go in as latitude, then longitude, the order in which the
            // Directions button reads them.
            props.setDetailsId("S:9");
            props.setStopName("Ospedale");
            props.setStopCoords([46.0588, 11.1298]);
            props.setServiceStep("stop");
          })}
          {button("open an unnamed stop", () => {
            props.setStopName("");
            props.setStopCoords([46.0588, 11.1298]);
            props.setServiceStep("stop");
          })}
          {button("pick a date", () => props.setModalVisible(true))}
        </View>
      );
    };
  return {
    Stops: step("stops"),
    Stop: step("stop"),
    Trip: step("trip"),
    Route: step("route"),
    BikeParks: step("bikeParks"),
    Drt: step("drt"),
  };
});

/**
 * The mocked map library carries its mocks on an extra export that the real types don't know,
 * hence the cast.
 */
const handles = (native as unknown as { __handles: { map: Record<string, jest.Mock> } }).__handles;
/**
 * The record kept by the mocked sheet: the index it started at, each index it was told to snap to,
 * and how often it was expanded. Tests read the last snap or the difference in expands, so earlier
 * entries don't matter.
 */
const sheet = (sheetModule as unknown as { __sheet: { index?: number; snaps: number[]; expands: number } })
  .__sheet;
/**
 * Both values are taken when the module loads, before a test changes them, so that `afterEach` has
 * something to go back to.
 */
const buildTenant = config.tenant;
const startMode = themeStore.mode;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the async implementation, so each push test counts
  // from zero.
  jest.mocked(registerForPushNotifications).mockClear();
  handles.map.getZoom?.mockResolvedValue(15);
});
// The stored choice has to go as well: a leftover "dark" would make the next screen restore it on
// mount. Restoring the mocks also gives `Appearance` and `sheetLibrary` their own methods back
// after a test has spied on them.
afterEach(async () => {
  config.tenant = buildTenant;
  themeStore.changeTheme(startMode ?? "light");
  await storage.removeItem("themeSelected");
  jest.restoreAllMocks();
});

const STOPS = [
  {
    gtfsId: "S:1",
    name: "Duomo",
    lat: 46.0679,
    lon: 11.1211,
    routes: [{ mode: "BUS", agency: { name: "Urbano" } }],
  },
];

/**
 * The edition is set before rendering because the screen reads `config.tenant` as it draws.
 * `options` is spread last, so a test that passes `settings` or `routes` replaces that whole
 * default and doesn't merge with it.
 */
const show = async (tenant: TenantKey = "kelvora", options: KitOptions = {}) => {
  config.tenant = tenant;
  const result = await renderWithParams(<DiscoverScreen />, {
    language: "en",
    settings: { body: tenantSettings(tenant) },
    routes: { "GET /otp/stops": { body: STOPS }, "GET /otp/*": { body: [] }, "GET /zones/*": { body: [] } },
    ...options,
  });
  // The tiles are in the first frame, but the map waits for the first paint and its own module.
  // The weather button waits for the same paint, so tests can press it straight after `show`.
  await screen.findByText("Services near me");
  // The map arrives after the sheet.
  await screen.findByTestId("discover-map");
  return result;
};

/**
 * `getByRole` throws when no button or more than one has the label, so a press also proves that
 * the button is there exactly once.
 */
const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * Labels come back in drawing order, and other buttons such as the search bar are filtered out.
 * Comparing against the full list of tiles therefore catches a wrong order and an extra tile as
 * well as a missing one.
 */
const tileLabels = (tiles: string[]) =>
  screen
    .getAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => tiles.includes(l));

describe("the tiles of each edition", () => {
  const ALL = [
    "Bus",
    "Train",
    "Gondola",
    "Ferry",
    "Tram",
    "Demand responsive transport",
    "Bike parks",
    "Scooters in sharing",
  ];
  it.each<[TenantKey, string[]]>([
    ["kelvora", ["Bus", "Train", "Gondola"]],
    ["fendrik", ["Bus", "Demand responsive transport"]],
    ["brastel", ["Bus", "Bike parks", "Scooters in sharing"]],
    ["quorine", ["Bus"]],
  ])("%s", async (tenant, tiles) => {
    await show(tenant);
    expect(tileLabels(ALL)).toEqual(tiles);
  });

  it("outside brastel the area's modes, each tile a third of the row from five on", async () => {
    const settings = tenantSettings("ostrum");
    const feature = settings.areas.features[0] as { properties: Record<string, unknown> };
    // Five modes is the smallest count that gives three tiles to a row. The expected labels follow
    // this order, with RAIL shown as "Train".
    feature.properties.otp = { modes: ["BUS", "TRAM", "FERRY", "RAIL", "GONDOLA"] };
    await show("ostrum", { settings: { body: settings } });
    expect(tileLabels(ALL)).toEqual(["Bus", "Tram", "Ferry", "Train", "Gondola"]);
    // The width is compared as a string, so it is built from the same 100 / 3 and not from a
    // rounded percentage.
    expect(screen.getByTestId("tile-TRAM").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: `${100 / 3}%` })]),
    );
  });

  it("the fendrik edition links to the bus company's notices", async () => {
    await show("fendrik");
    expect(screen.getByText("For updated information on closures and changes, see the website")).toBeTruthy();
  });
});

describe("the step machine", () => {
  it.each([
    ["Bus", "step stops BUS -"],
    ["Demand responsive transport", "step drt DRT -"],
  ])(
    "the %s tile opens its step with the sheet at 80%%; back returns to the tiles at the middle point",
    async (tile, shown) => {
      // The demand-responsive tile exists in fendrik but not in kelvora, so the edition follows
      // the tile.
      await show(tile === "Bus" ? "kelvora" : "fendrik");
      // Index 1 is the middle point, where the sheet starts on the tiles; opening a step snaps it
      // to 2, the "80%" point, and going back snaps it to 1 again.
      expect(sheet.index).toBe(1);
      press(tile);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(sheet.snaps.at(-1)).toBe(2);
      press("Back");
      expect(screen.getByText("Services near me")).toBeTruthy();
      expect(sheet.snaps.at(-1)).toBe(1);
    },
  );

  it("a stop pressed on the map opens it; back leads to that mode's list, then to the tiles", async () => {
    await show();
    // The source is filled only once the stops have been fetched, so the callback throws until it
    // has features, which makes `waitFor` try again.
    const bus = await waitFor(() => {
      const source = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === "MLRNGeoJSONSource").find(
        (n) => n.props.id === "bus-stops" && n.props.data.features.length > 0,
      );
      if (!source) throw new Error("no bus stops yet");
      return source;
    });
    const expands = sheet.expands;
    // The source's handler is called directly with its own features, as a press on the map would
    // deliver them. The async `act` lets the work started by the press settle before the checks.
    await act(async () =>
      bus.props.onPress({
        nativeEvent: { features: bus.props.data.features, lngLat: [0, 0], point: [0, 0] },
      }),
    );
    expect(screen.getByText("step stop BUS Duomo")).toBeTruthy();
    expect(sheet.expands).toBe(expands + 1);
    press("Back");
    // Going back changes the step but keeps the stop's name, so "Duomo" is still printed on the
    // list. Only a reset clears it.
    expect(screen.getByText("step stops BUS Duomo")).toBeTruthy();
    press("Back");
    expect(screen.getByText("Services near me")).toBeTruthy();
  });

  it("a second tap on the discover tab returns to the tiles with everything cleared", async () => {
    const { kit } = await show();
    press("Train");
    press("open a stop");
    expect(screen.getByText("step stop RAIL Ospedale")).toBeTruthy();
    act(() => kit.device.setShouldReset(true));
    expect(screen.getByText("Services near me")).toBeTruthy();
    // The screen lowers the flag itself; if it stayed up, the next second tap would change nothing
    // and the reset effect would not run again.
    expect(kit.device.shouldReset).toBe(false);
    // Opening a list again shows that the reset cleared more than the step: a kept name would
    // print "Ospedale" where "-" is expected.
    press("Bus");
    expect(screen.getByText("step stops BUS -")).toBeTruthy();
  });

  it("resets as it mounts when the flag is already set", async () => {
    config.tenant = "kelvora";
    // `show` creates the kit and renders in one go, which leaves no moment to raise the flag
    // before the screen mounts, so the kit is built by hand here.
    const kit = await createKit({ language: "en", routes: { "GET /otp/*": { body: [] } } });
    kit.device.setShouldReset(true);
    render(
      <KitProvider kit={kit}>
        <DiscoverScreen />
      </KitProvider>,
    );
    await screen.findByText("Services near me");
    expect(kit.device.shouldReset).toBe(false);
  });
});

describe("before the sheet library has loaded", () => {
  /** Holds the library back; the returned function lets it arrive and waits until the sheet has taken over. */
  const holdLibrary = () => {
    // The promise runs its executor at once, so `arrive` already holds the resolving function when
    // `holdLibrary` returns.
    let arrive = () => {};
    const arrival = new Promise<SheetLibrary>((resolve) => {
      arrive = () => resolve(sheetModule as unknown as SheetLibrary);
    });
    // Both ways to the library are closed: `current` says nothing is loaded, and `load` gives a
    // promise that stays pending until `arrive` is called.
    jest.spyOn(sheetLibrary, "current").mockReturnValue(undefined);
    jest.spyOn(sheetLibrary, "load").mockReturnValue(arrival);
    return async () => {
      await act(async () => arrive());
      // The sheet takes the content over on the frame after it reports that it stands in its place.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    };
  };

  it.each<[string, TenantKey, string | undefined, number | string]>([
    ["kelvora, on the tiles", "kelvora", undefined, 180],
    ["brastel, on the tiles", "brastel", undefined, 210],
    ["fendrik, on the bus list", "fendrik", "Bus", "80%"],
  ])("%s: the stand-in rests where the sheet starts", async (_, tenant, tile, height) => {
    holdLibrary();
    await show(tenant);
    if (tile) press(tile);
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    // The height is the snap point of the current step: the middle one on the tiles, 180 or 210
    // depending on the edition, and "80%" once a list is open.
    expect(screen.getByTestId("sheet-stand-in").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height })]),
    );
  });

  it("a step chosen in the stand-in stays open when the sheet takes over, at that step's point", async () => {
    const arrive = holdLibrary();
    await show();
    press("Train");
    press("open a stop");
    press("Back");
    expect(screen.getByText("step stops RAIL Ospedale")).toBeTruthy();
    press("open a stop");
    expect(within(screen.getByTestId("sheet-stand-in")).getByText("step stop RAIL Ospedale")).toBeTruthy();

    await arrive();
    expect(screen.queryByTestId("sheet-stand-in")).toBeNull();
    expect(within(screen.getByTestId("bottom-sheet")).getByText("step stop RAIL Ospedale")).toBeTruthy();
    expect(sheet.index).toBe(2);
    // The back row and the sheet's moves carry on from there.
    press("Back");
    press("Back");
    expect(screen.getByText("Services near me")).toBeTruthy();
    expect(sheet.snaps.at(-1)).toBe(1);
  });
});

describe("the first frame", () => {
  it("holds the search bar, the tiles and the sheet's stand-in; the map, the weather and the sheet follow, also when loaded ahead", async () => {
    // With the map and the sheet library loaded ahead, their absence from the first frame can only
    // come from the wait for the first paint, not from slow loading.
    await preloadAfterFirstPaint();
    expect(sheetLibrary.current()).toBeDefined();
    config.tenant = "kelvora";
    const kit = await createKit({ language: "en", settings: { body: tenantSettings("kelvora") } });
    render(
      <KitProvider kit={kit}>
        <DiscoverScreen />
      </KitProvider>,
    );
    // Nothing is awaited between the render and these checks; an await here could let the later
    // frame in and the absences below would fail.
    expect(screen.getByRole("button", { name: "Where do you want to go?" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bus" })).toBeTruthy();
    expect(screen.getByTestId("sheet-stand-in")).toBeTruthy();
    expect(screen.queryByTestId("discover-map")).toBeNull();
    expect(screen.queryByText("--°")).toBeNull();
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();

    expect(await screen.findByTestId("discover-map")).toBeTruthy();
    expect(screen.getByText("--°")).toBeTruthy();
    // The sheet takes the content over on the frame after it reports that it stands in its place.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId("sheet-stand-in")).toBeNull();
    expect(within(screen.getByTestId("bottom-sheet")).getByText("Services near me")).toBeTruthy();
  });
});

describe("directions from a stop", () => {
  it("sets the stop as the planner's destination and opens the planner", async () => {
    const { kit } = await show();
    press("Bus");
    press("open a stop");
    press("Directions");
    // The stop's coordinate pair [46.0588, 11.1298] is split into latitude and longitude, and its
    // name becomes the address.
    expect(kit.device.destination).toEqual({
      latitude: 46.0588,
      longitude: 11.1298,
      address: "Ospedale",
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
  });

  it("without a name shows the error and goes nowhere", async () => {
    const { kit } = await show();
    press("Bus");
    press("open an unnamed stop");
    press("Directions");
    expect(kit.alerts.map((a) => a.title)).toEqual(["Error"]);
    // The screen returns right after the alert, before it touches the destination or the
    // navigation, so an earlier destination would not be overwritten either.
    expect(kit.device.destination).toBeUndefined();
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe("the date overlay", () => {
  // The picker is looked up afresh on each call, because its `value` changes with every render.
  // Asking for `onChange` too skips elements that carry only the label; with the overlay closed
  // the result is undefined.
  const picker = () =>
    screen.UNSAFE_root.findAll((n) => n.props.accessibilityLabel === "Date" && n.props.onChange)[0];
  const pick = (date: Date) => act(() => picker()?.props.onChange(date));
  const openPicker = async () => {
    press("pick a date");
    // The overlay's module loads when it is first opened, so its appearance has to be awaited.
    await screen.findByTestId("date-overlay");
  };

  it("confirm applies the picked date; cancel drops it; a tap beside the card keeps it for next time", async () => {
    await show();
    press("Bus");
    // Three days ahead lies inside the picker's limits of a month either side of now.
    const picked = new Date(Date.now() + 3 * 86_400_000);
    picked.setSeconds(0, 0);
    await openPicker();
    pick(picked);
    // The tap beside the card closes without a date: the search date stays unchanged, while the
    // edited value remains in the screen's state and is found again on the next opening.
    press("Close");
    expect(screen.queryByTestId("date-overlay")).toBeNull();
    expect(screen.getByText(/changed false/)).toBeTruthy();
    await openPicker();
    expect((picker()?.props.value as Date).getTime()).toBe(picked.getTime());
    press("Confirm");
    expect(screen.getByText(`date ${picked.toISOString()} changed true`)).toBeTruthy();
    await openPicker();
    pick(new Date(picked.getTime() + 86_400_000));
    press("Cancel");
    await openPicker();
    // Cancel sets the edited value to the present moment, so the reopened picker shows about now
    // and not the date four days ahead. The five seconds allow for the time between that moment
    // and this check.
    expect(Math.abs((picker()?.props.value as Date).getTime() - Date.now())).toBeLessThan(5000);
  });

  it("offers one month either side of today", async () => {
    await show();
    press("Bus");
    await openPicker();
    const { minimum, maximum } = picker()?.props ?? {};
    // The overlay works out its limits from its own clock reading as it renders, a little earlier
    // than this one, so the two are compared with a tolerance.
    const expected = pickerLimits(new Date());
    expect(Math.abs((minimum as Date).getTime() - expected.minimum.getTime())).toBeLessThan(5000);
    expect(Math.abs((maximum as Date).getTime() - expected.maximum.getTime())).toBeLessThan(5000);
  });
});

describe("the weather card", () => {
  it("opens from the weather button; a tap on the card keeps it, the backdrop or back closes it", async () => {
    await show();
    // The modal is recognised by its props. Closing unmounts the whole overlay, so a closed card
    // shows up as undefined and not as `visible` being false.
    const modal = () =>
      screen.UNSAFE_root.findAll((n) => n.props.transparent === true && "visible" in n.props)[0];
    expect(modal()).toBeUndefined();
    fireEvent.press(screen.getByText("--°"));
    await screen.findByTestId("weather-card");
    expect(modal()?.props.visible).toBe(true);
    fireEvent(screen.getByTestId("weather-card"), "startShouldSetResponder");
    expect(modal()?.props.visible).toBe(true);
    fireEvent.press(screen.getByTestId("weather-backdrop"));
    expect(modal()).toBeUndefined();
    fireEvent.press(screen.getByText("--°"));
    await screen.findByTestId("weather-card");
    // On Android, React Native calls `onRequestClose` for the hardware back button.
    act(() => modal()?.props.onRequestClose());
    expect(modal()).toBeUndefined();
  });
});

describe("the search bar", () => {
  it.each<[TenantKey, string]>([
    ["kelvora", "/geocoder"],
    ["polvane", "/polvane-geocoder"],
  ])("%s opens %s for the destination", async (tenant, pathname) => {
    // The path depends on the edition named in the fetched settings, not on `config.tenant`;
    // `show` sets both from the same key.
    const { kit } = await show(tenant);
    press("Where do you want to go?");
    expect(kit.navigation.navigate).toHaveBeenCalledWith({ pathname, params: { tripPoint: "destination" } });
  });

  it("polvane keeps its first demand-responsive area at hand", async () => {
    const settings = tenantSettings("polvane");
    const area = settings.areas.features[0] as { properties: Record<string, unknown> };
    // Only the second area offers "drt", so finding id 8 shows that the choice goes by booking
    // type and not simply by position.
    const second = { ...area, properties: { ...area.properties, id: 8, bookingTypes: ["drt"] } };
    settings.areas.features = [
      { ...area, properties: { ...area.properties, bookingTypes: ["zib"] } },
      second,
    ] as never;
    const { kit } = await show("polvane", { settings: { body: settings } });
    expect(kit.device.areaDrt?.properties.id).toBe(8);
  });
});

describe("theme restore", () => {
  it("a stored dark choice gives the dark palette and map style, and a change of the system scheme changes nothing", async () => {
    // Does nothing until the screen subscribes; the spy then stores the screen's listener here, so
    // the test can announce a system change itself. The returned `remove` is there for the
    // clean-up on unmount.
    let report: (p: { colorScheme: string }) => void = () => {};
    jest.spyOn(Appearance, "addChangeListener").mockImplementation((l) => {
      report = l as typeof report;
      return { remove: jest.fn() };
    });
    // The choice is stored as JSON, and before rendering, because the screen reads it once as it
    // mounts.
    await storage.setItem("themeSelected", JSON.stringify("dark"));
    const { kit } = await show();
    await waitFor(() => expect(kit.device.themeSelected).toEqual({ value: "dark", byUser: true }));
    expect(kit.device.mapStyle).toBe("dark");
    expect(themeStore.mode).toBe("dark");
    // `byUser` is true by now, so the listener must leave the theme alone.
    act(() => report({ colorScheme: "light" }));
    expect(themeStore.mode).toBe("dark");
  });

  it("nothing stored follows the system, also when it changes later", async () => {
    let report: (p: { colorScheme: string }) => void = () => {};
    jest.spyOn(Appearance, "addChangeListener").mockImplementation((l) => {
      report = l as typeof report;
      return { remove: jest.fn() };
    });
    // Fixes the system scheme at light, so the later switch to dark is a real change whatever the
    // test machine reports.
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue("light");
    const { kit } = await show();
    await waitFor(() => expect(kit.device.themeSelected).toEqual({ value: "light", byUser: false }));
    act(() => report({ colorScheme: "dark" }));
    expect(themeStore.mode).toBe("dark");
    expect(kit.device.mapStyle).toBe("dark");
  });
});

describe("push registration", () => {
  it.each<[TenantKey, number]>([
    ["brastel", 1],
    ["polvane", 1],
    ["kelvora", 0],
  ])("%s registers once per sign-in", async (tenant, perSignIn) => {
    const { kit } = await show(tenant);
    expect(registerForPushNotifications).not.toHaveBeenCalled();
    act(() => runInAction(() => (kit.auth.isLoggedIn = true)));
    // A store change that has nothing to do with signing in must not register a second time.
    act(() => kit.device.setMapStyle("dark"));
    expect(registerForPushNotifications).toHaveBeenCalledTimes(perSignIn);
    // Signing out and in again need separate `act` calls: the screen has to render the signed-out
    // state in between, or the effect would see no change. Two sign-ins then give 2 calls for
    // brastel and still 0 for kelvora.
    act(() => runInAction(() => (kit.auth.isLoggedIn = false)));
    act(() => runInAction(() => (kit.auth.isLoggedIn = true)));
    expect(registerForPushNotifications).toHaveBeenCalledTimes(2 * perSignIn);
    if (perSignIn) expect(jest.mocked(registerForPushNotifications).mock.calls[0]?.[0]).toBe(kit.api);
  });

  it("a record published again within one sign-in asks no second time", async () => {
    const { kit, rerender } = await show("brastel");
    act(() => runInAction(() => (kit.auth.isLoggedIn = true)));
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // A new language publishes a new record: new utilities, the same sign-in.
    const params = kit.params as PublishedParams;
    // `utils` and `libs` are new objects while the stores stay the same ones, so only an effect
    // that depends on the identity of `libs` would run again. Registration depends on the edition
    // and the sign-in alone.
    const republished: Kit = {
      ...kit,
      value: {
        ...kit.value,
        customParams: { params: { ...params, utils: { ...params.utils, libs: { ...params.utils.libs } } } },
      },
    };
    rerender(
      <KitProvider kit={republished}>
        <DiscoverScreen />
      </KitProvider>,
    );
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
  });
});
