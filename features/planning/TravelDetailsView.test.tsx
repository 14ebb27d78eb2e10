import polyline from "@mapbox/polyline";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import type { MapSource } from "@/platform/map";
import { sheetCalls } from "@/test/bottomSheetStandIn";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import { createKit, KitProvider, type Kit, type KitOptions } from "@/test/render";
import { tenantSettings } from "@/test/fixtures/tenant";

import { isWebAddress } from "@/platform/linkAddress";

import { areaBounds, widenHyphens } from "./travelDetails";
import TravelDetailsView from "./TravelDetailsView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));
jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

// The sheet library is awaited once up front, so it has loaded before the first render.
beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
// The records outlive a test. Without the reset, a sheet movement from an earlier test would break
// the exact comparison with `[0]`.
beforeEach(() => {
  resetMap();
  sheetCalls.snapToIndex = [];
});

/**
 * Months count from zero, so 4 is May. The date is built in local time, which makes the expected
 * "09:00" hold in any time zone.
 */
const T0 = new Date(2026, 4, 12, 9, 0).getTime();
/**
 * Minutes after nine o'clock in milliseconds: `min(25)` is 09:25.
 */
const min = (n: number) => T0 + n * 60_000;
/**
 * Encoded polylines take latitude first, the reverse of the order in which the map's centre is
 * checked below.
 */
const path = (...points: [number, number][]) => polyline.encode(points);

/**
 * A null `points` makes a leg that has times and stops but no path to draw.
 */
const walk = (from: string, to: string, start: number, end: number, points: string | null) => ({
  mode: "WALK",
  startTime: min(start),
  endTime: min(end),
  distance: 400,
  from: { name: from, lat: 44.49, lon: 11.35 },
  to: { name: to, lat: 44.5, lon: 11.36 },
  legGeometry: { points },
});

/**
 * The colour has no leading "#", which the view is expected to add. `extra` is spread last, so a
 * test can replace any field.
 */
const bus = (extra: Record<string, unknown> = {}) => ({
  mode: "BUS",
  route: "DRUV_5",
  routeColor: "43A047",
  startTime: min(5),
  endTime: min(25),
  distance: 5200,
  from: { name: "Piazza del Duomo", lat: 44.5, lon: 11.36 },
  to: { name: "Campolungo", lat: 44.45, lon: 11.37 },
  intermediateStops: [{ name: "Fontanella", lat: 44.48, lon: 11.36 }],
  legGeometry: { points: path([44.5, 11.36], [44.48, 11.36], [44.45, 11.37]) },
  ...extra,
});

/**
 * `meta` overrides fields inside the trip's meta record and `extra` those at the top level. The
 * result is text, because the view takes its details as a string.
 */
const solution = (legs: unknown[], meta: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    travelFk: "trv-1",
    tenantAreaFk: 7,
    fareProducts: 1,
    meta: { legs, startTime: min(0), endTime: min(30), greenLevel: 2, coverage: [], ...meta },
    ...extra,
  });

/**
 * The last leg has no path, so three legs are listed but only two are drawn.
 */
const THREE_LEGS = [
  walk("Origin", "Piazza del Duomo", 0, 5, path([44.49, 11.35], [44.5, 11.36])),
  bus(),
  walk("Campolungo", "Destination", 25, 30, null),
];

/**
 * `setup` runs after the default places and fare products are stored and before the render, so a
 * test can replace them for the first drawing.
 */
const open = async (
  details: string | undefined,
  options: KitOptions & { setup?: (kit: Kit) => void } = {},
) => {
  const kit = await createKit({ language: "en", ...options });
  kit.device.setOrigin({ latitude: 44.49, longitude: 11.35, address: "Piazza Maggiore" });
  kit.device.setDestination({ latitude: 44.45, longitude: 11.37, address: "Alpha-Beta" });
  kit.device.setFareProducts([{ id: "p1" }]);
  options.setup?.(kit);
  const view = render(
    <KitProvider kit={kit}>
      <TravelDetailsView details={details} />
    </KitProvider>,
  );
  return { kit, view };
};

/**
 * Reads the recorded map properties at the moment of the call, so it is useful only after `open`.
 */
const source = (id: string) => mapCalls.props?.sources?.find((s: MapSource) => s.id === id);

describe("the title", () => {
  // Only the first hyphen with a non-space character on both sides is widened: "a-b-c" becomes "a
  // - b-c", while "-a- b-" has no such hyphen and stays as it is.
  it.each([
    ["Alpha-Beta", "Alpha - Beta"],
    ["a-b-c", "a - b-c"],
    ["x - y", "x - y"],
    ["Via Roma 3-5, Ombrevo", "Via Roma 3 - 5, Ombrevo"],
    ["-a- b-", "-a- b-"],
  ])("%p reads %p", (address, title) => expect(widenHyphens(address)).toBe(title));
});

describe("the travel details", () => {
  it("titles the destination, lists the origin, the lines, times and every leg's rows", async () => {
    await open(solution(THREE_LEGS));
    expect(screen.getByText("Alpha - Beta")).toBeTruthy();
    // In the origin line and in the first leg's start row.
    expect(screen.getAllByText("Piazza Maggiore")).toHaveLength(2);
    // The leg itself names its start "Origin"; the row shows the stored address instead.
    expect(within(screen.getByTestId("trip-row-start")).getByText("Piazza Maggiore")).toBeTruthy();
    // The row keeps the address as stored, while the title above has its hyphen widened.
    expect(within(screen.getByTestId("trip-row-end")).getByText("Alpha-Beta")).toBeTruthy();
    // Walking legs get no chip, so the bus is the only one, and its route "DRUV_5" is shortened to
    // "5". The pattern matches whatever text a chip holds.
    expect(
      screen.getAllByTestId("line-chip").map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(["5"]);
    expect(screen.getByText("09:00 - 09:30")).toBeTruthy();
    expect(screen.getByText(" 12 May 2026")).toBeTruthy();
    expect(screen.getByText("30 min")).toBeTruthy();
    expect(screen.getAllByTestId("trip-leg")).toHaveLength(3);
    expect(within(screen.getByTestId("trip-row-boarding")).getByText("Piazza del Duomo")).toBeTruthy();
    // The bus leg has one intermediate stop, Fontanella.
    expect(within(screen.getByTestId("trip-row-line")).getByText("1 Stops")).toBeTruthy();
  });

  it("draws each leg with a path on the map, dots at the ends of the middle leg, and fits the camera once", async () => {
    await open(solution(THREE_LEGS));
    const solid = source("solid-line-source")?.data as GeoJSON.FeatureCollection;
    const dotted = source("dotted-line-source")?.data as GeoJSON.FeatureCollection;
    // The bus is the solid line and the first walk the dotted one; the last walk has no path and
    // adds to neither.
    expect(solid.features.map((f) => f.properties?.color)).toEqual(["#43A047"]);
    expect(dotted.features).toHaveLength(1);
    // The id carries the leg's index, and the bus is at index 1.
    expect(source("leg-1-stops")).toBeDefined();
    expect(screen.getAllByTestId("travel-mark-transfer")).toHaveLength(2);
    expect(screen.getByTestId("travel-mark-origin")).toBeTruthy();
    expect(screen.getByTestId("travel-mark-destination")).toBeTruthy();
    // The box of both drawn paths, its middle lowered by 0.05 degrees.
    expect(mapCalls.props?.center?.[0]).toBeCloseTo(11.36, 5);
    // The drawn latitudes run from 44.45 to 44.5, so the middle is 44.475 and the expected centre
    // 44.425.
    expect(mapCalls.props?.center?.[1]).toBeCloseTo(44.475 - 0.05, 5);
    expect(mapCalls.props).toMatchObject({ zoom: 10, minZoom: 7, maxZoom: 18 });
  });

  it("shows no transfer dot for two legs", async () => {
    // With two legs there is a first and a last but no middle one, so no dots are due.
    await open(solution([THREE_LEGS[0], bus()]));
    expect(screen.queryAllByTestId("travel-mark-transfer")).toHaveLength(0);
  });

  it("stays at the area's centre when no leg has a path", async () => {
    await open(solution([walk("Origin", "Destination", 0, 30, null)]));
    expect(mapCalls.props?.center).toEqual([11.35, 44.49]);
    // A missing path affects the map only; the leg is still listed.
    expect(screen.getAllByTestId("trip-leg")).toHaveLength(1);
  });

  it("opens the alert details with the legs and hides the coverage box and level when there are none", async () => {
    const legs = [bus({ alerts: [{ alertHeaderText: "Detour", alertDescriptionText: "…" }] })];
    // A green level of 0 counts as no level, which is why the label is expected to be absent.
    const { kit } = await open(solution(legs, { coverage: [], greenLevel: 0 }));
    fireEvent.press(screen.getByText(/Attention: disruptions on this route\./));
    const [target] = kit.navigation.navigate.mock.calls[0]!;
    expect(target).toMatchObject({ pathname: "/warningDetails" });
    // The legs travel to the next screen as JSON text in the route parameters, so they are parsed
    // before comparing.
    const sent = JSON.parse((target as unknown as { params: { details: string } }).params.details) as {
      route: string;
    }[];
    expect(sent.map((leg) => leg.route)).toEqual(["DRUV_5"]);
    expect(screen.queryByTestId("coverage-box")).toBeNull();
    expect(screen.queryByTestId("label-sustainability")).toBeNull();
  });

  it("shows the coverage shares, N/A for a missing one, and lowers the sheet from its map icon", async () => {
    await open(
      solution(THREE_LEGS, {
        optimizationProfile: "safe",
        coverage: [
          { name: "cycleway", ratio: 0.4567 },
          { name: "footway", ratio: "x" },
        ],
      }),
    );
    const box = screen.getByTestId("coverage-box");
    // The ratio 0.4567 is shown as a percentage with two decimals; the text "x" in the second
    // entry is no number and gives "N/A".
    expect(within(box).getByText("45.67%")).toBeTruthy();
    expect(within(box).getByText("N/A")).toBeTruthy();
    expect(within(box).getByText("Cycle path")).toBeTruthy();
    fireEvent.press(within(box).getByRole("button", { name: "Show map" }));
    // Index 0 is the sheet's first snap point, and the exact list also proves that it moved only
    // once.
    expect(sheetCalls.snapToIndex).toEqual([0]);
  });

  it("leaves the fare products behind when it closes", async () => {
    const { kit, view } = await open(solution(THREE_LEGS));
    // Makes sure there is something to clear; otherwise the check after unmounting would pass on a
    // list that was empty all along.
    expect(kit.device.fareProducts).toHaveLength(1);
    view.unmount();
    expect(kit.device.fareProducts).toEqual([]);
  });

  // Each input is malformed at a different depth, from no text at all to a single start time given
  // as "9:00", and all must end in the same fallback.
  it.each<[string, string | undefined]>([
    ["no parameter", undefined],
    ["a text that is no JSON", "{"],
    ["a record without meta", JSON.stringify({ travelFk: "x" })],
    ["legs that are no list", JSON.stringify({ meta: { legs: {} } })],
    ["a leg without numeric times", solution([{ mode: "BUS", startTime: "9:00", endTime: 2 }])],
  ])("with %s shows the back control and no results, and no buy button", async (_case, details) => {
    const { kit } = await open(details);
    expect(screen.getByText("Results not available")).toBeTruthy();
    expect(screen.queryByText("Buy tickets")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(kit.navigation.back).toHaveBeenCalled();
  });
});

describe("the buy button", () => {
  // A function rather than a stored element, so that each use finds the button as currently
  // rendered.
  const buyButton = () => screen.getByRole("button", { name: "Buy tickets" });

  it.each<[string, { beta?: boolean; count?: number }, boolean]>([
    ["is enabled with fare products", {}, false],
    ["is disabled without fare products", { count: 0 }, true],
    ["is disabled in a beta-tester build", { beta: true }, true],
  ])("%s", async (_case, { beta = false, count = 1 }, disabled) => {
    // The count in the solution decides whether the button is enabled; the device's own list of
    // products stays filled in these cases.
    await open(solution(THREE_LEGS, {}, { fareProducts: count }), {
      setup: (kit) => {
        const config = kit.params!.config;
        // Replaces the inner record with a copy instead of changing it, so the flag cannot leak
        // into another test through a shared object.
        config.Config = { ...config.Config, is_beta_tester: beta };
      },
    });
    // An enabled button may carry no accessibility state, which is read as not disabled.
    expect(buyButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it("asks a signed-out user to sign in, and opens the cart once signed in", async () => {
    const { kit } = await open(solution(THREE_LEGS));
    fireEvent.press(buyButton());
    expect(kit.navigation.modal).toHaveBeenCalledWith("modal-login");
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    // MobX wants the change inside an action, and `act` lets the observing view render again
    // before the next press.
    act(() => {
      runInAction(() => {
        kit.auth.isLoggedIn = true;
      });
    });
    // Signing in does not resume the purchase by itself, so the button is pressed a second time.
    fireEvent.press(buyButton());
    // The two keys come from the solution, while the products come from the device store.
    expect(kit.device.cartProps).toEqual({
      travelFk: "trv-1",
      fareProducts: [{ id: "p1" }],
      tenantAreaFk: 7,
    });
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/cart");
  });

  it("does nothing for a signed-in user when no fare products were stored", async () => {
    const { kit } = await open(solution(THREE_LEGS), {
      user: { profile: { name: "Giulia" } } as never,
      // Empties only the store. The solution still counts one product, so the button is enabled
      // and the press reaches its handler.
      setup: (k) => k.device.setFareProducts([]),
    });
    fireEvent.press(buyButton());
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    expect(kit.navigation.modal).not.toHaveBeenCalled();
    expect(kit.device.cartProps).toEqual([]);
  });
});

describe("editions", () => {
  const fendrik = { settings: { body: tenantSettings("fendrik") } };
  const brastel = { settings: { body: tenantSettings("brastel") } };

  it("names the foreign lines in the edition they run in, and shows no leg alert there", async () => {
    await open(solution([bus({ route: "510", alerts: [{ alertHeaderText: "x" }] })]), fendrik);
    expect(screen.getByText(/managed by another operator/)).toBeTruthy();
    expect(screen.queryByText(/disruptions on this route/)).toBeNull();
    // The same edition is given no camera bounds in the table of area boxes below.
    expect(mapCalls.props?.maxBounds).toBeUndefined();
  });

  it("shows both lagoon notices for a bicycle trip, and no sustainability label", async () => {
    // A green level of 3 rules out a missing level as the cause of the absent label.
    await open(solution([{ ...bus(), mode: "BICYCLE" }], { greenLevel: 3 }), brastel);
    expect(screen.getByText(/foldable scooters/)).toBeTruthy();
    expect(screen.getByText(/directions given by the bike/)).toBeTruthy();
    expect(screen.queryByTestId("label-sustainability")).toBeNull();
  });

  it("opens the sustainability page of the tables from the level label", async () => {
    const { kit } = await open(solution(THREE_LEGS, { greenLevel: 2 }));
    // Mocked so that no real address is opened and the call can be inspected.
    const openURL = jest.spyOn(kit.params!.utils.Linking, "openURL").mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole("link"));
    expect(openURL).toHaveBeenCalledWith("https://www.kelvora.com/en/guide/transport-modes");
  });

  // Only well-formed http and https addresses are accepted; other schemes, a host containing a
  // space and a missing value are refused.
  it.each<[unknown, boolean]>([
    ["https://example.org/x", true],
    ["http://example.org", true],
    ["javascript:alert(1)", false],
    ["tel:123", false],
    ["https://exa mple.org", false],
    [undefined, false],
  ])("the address %p opens: %p", (address, opens) => expect(isWebAddress(address)).toBe(opens));

  // The box lists both longitudes and then both latitudes, while the bounds read west, south,
  // east, north: 11.3, 11.4, 44.45, 44.53 becomes 11.3, 44.45, 11.4, 44.53. Reversed longitudes, a
  // value that is no number or a missing box give no bounds.
  it.each<[unknown, string | undefined, unknown]>([
    [[11.3, 11.4, 44.45, 44.53], "kelvora", [11.3, 44.45, 11.4, 44.53]],
    [[11.3, 11.4, 44.45, 44.53], "fendrik", undefined],
    [[11.4, 11.3, 44.45, 44.53], "kelvora", undefined],
    [[11.3, "x", 44.45, 44.53], "kelvora", undefined],
    [undefined, "kelvora", undefined],
  ])("the area box %p in %p bounds the camera to %p", (bbox, tenantFk, bounds) => {
    expect(areaBounds(bbox, tenantFk)).toEqual(bounds);
  });
});
