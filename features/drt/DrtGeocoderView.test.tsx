import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import type { MapPressEvent } from "@/platform/map";
import { RIDE_AREA, rideSettings, STOPS, VERIFIED } from "@/test/fixtures/drt";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import { createKit, KitProvider, type Kit } from "@/test/render";

import DrtGeocoderView from "./DrtGeocoderView";
import DrtGeocoderSearchView from "./DrtGeocoderSearchView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));
jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

// The picker draws its sheet only once this module is there, and the sheet holds the label that
// open() waits for.
beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
beforeEach(resetMap);

/**
 * The setup callback runs between the making of the kit and the render, because the view reads the
 * ride area and the trip point into state on its first render only.
 */
const open = async (tripPoint?: string, setup?: (kit: Kit) => void) => {
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings() },
    user: VERIFIED,
    routes: { "GET /drt/stops": { body: { fixed_stops: STOPS } } },
  });
  setup?.(kit);
  const view = render(
    <KitProvider kit={kit}>
      <DrtGeocoderView tripPoint={tripPoint} />
    </KitProvider>,
  );
  await screen.findByText("Cerca una fermata");
  // The label found above does not depend on the stops, so this empty act lets the pending stops
  // answer arrive and its state update settle.
  await act(async () => {});
  return { kit, view };
};

const openPicker = async (tripPoint?: string, setup?: (kit: Kit) => void) =>
  (await open(tripPoint, setup)).kit;

/** A tap on the stop with this index, as the map reports it. */
const tapStop = (index: number) => {
  // Looked up anew at each tap, since every render hands the map a new handler and possibly new
  // data. The zero coordinates do no harm: the view takes the position from the feature's
  // properties.
  const source = mapCalls.props?.sources?.find((s) => s.id === "drt-stops");
  const feature = (source?.data as GeoJSON.FeatureCollection).features[index]!;
  act(() => source?.onPress?.({ features: [feature], lngLat: [0, 0], point: [0, 0] } as MapPressEvent));
};

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("the stop picker", () => {
  it("loads the stops of the edition's ride area when none was chosen, and keeps that area", async () => {
    const kit = await openPicker();
    // The area's numeric id 401 travels as text in the query, and exactly one request is expected.
    expect(kit.backend.requestsTo("GET /drt/stops").map((r) => r.query)).toEqual([{ tenantAreaFk: "401" }]);
    expect(kit.device.areaDrt?.properties.id).toBe(401);
    expect(screen.getByText("Comune di Fendra")).toBeTruthy();
    const source = mapCalls.props?.sources?.find((s) => s.id === "drt-stops");
    expect((source?.data as GeoJSON.FeatureCollection).features).toHaveLength(3);
  });

  it("takes a tapped stop as the origin, then asks for the destination with the map back on the area", async () => {
    const kit = await openPicker();
    expect(screen.getByRole("button", { name: "Confirm ORIGIN" })).toBeDisabled();
    tapStop(0);
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
    press("Confirm ORIGIN");
    // The stop's name ends up as the address, next to its id and position.
    expect(kit.device.originDrt).toEqual({
      address: "Piazza Walther",
      id: "2001",
      latitude: 44.49,
      longitude: 11.35,
    });
    // Confirming switches the mode and clears the selection, so the next button starts out
    // disabled again.
    expect(screen.getByRole("button", { name: "Confirm DESTINATION" })).toBeDisabled();
    expect(mapCalls.props?.center).toEqual(RIDE_AREA.centerPoint.coordinates);
  });

  it("refuses a destination named like the origin, though it is another stop", async () => {
    // The third stop shares its name with this origin but not its id. The view compares names, so
    // the differing id does not let it through, and the check comes before the store is written.
    const kit = await openPicker("destination", (k) =>
      k.device.setOriginDrt({ address: "Stazione Fendra", id: "2002", latitude: 44.5, longitude: 11.36 }),
    );
    tapStop(2);
    press("Confirm DESTINATION");
    expect(kit.alerts.at(-1)).toMatchObject({
      title: "Error",
      message: "The destination stop cannot be the same as the origin stop",
    });
    expect(kit.device.destinationDrt).toBeUndefined();
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
  });

  it("opens the request form once both stops are set", async () => {
    const kit = await openPicker("destination", (k) =>
      k.device.setOriginDrt({ address: "Piazza Walther", id: "2001", latitude: 44.49, longitude: 11.35 }),
    );
    // With the origin already in the store, confirming this stop completes the pair.
    tapStop(1);
    press("Confirm DESTINATION");
    expect(kit.device.destinationDrt).toEqual({
      address: "Stazione Fendra",
      id: "2002",
      latitude: 44.5,
      longitude: 11.36,
    });
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/drt-travel-planner");
  });

  it("selects a stop handed back by the search and shows it at zoom 16; the link clears it before searching", async () => {
    // Set before the first render, so the view's effect finds it on mount without the search ever
    // being opened.
    const kit = await openPicker(undefined, (k) =>
      k.device.setDrtDepartureSearchCenter({
        address: "Stazione Fendra",
        id: "2002",
        latitude: 44.5,
        longitude: 11.36,
      }),
    );
    expect(screen.getByText("Stazione Fendra")).toBeTruthy();
    expect(mapCalls.props?.zoom).toBe(16);
    // The map takes longitude first, the reverse of the order in which the store's fields are
    // written here.
    expect(mapCalls.props?.center).toEqual([11.36, 44.5]);
    fireEvent.press(screen.getByRole("link", { name: "Cerca una fermata" }));
    expect(kit.device.drtDepartureSearchCenter).toBeUndefined();
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/drt-geocoder-search",
      params: { type: "origin", drtStops: JSON.stringify(STOPS) },
    });
  });
});

describe("following the user", () => {
  it("moves the map with every reported position and ends the watch when the picker closes", async () => {
    const Location = jest.requireMock<{ watchPositionAsync: jest.Mock }>("expo-location");
    const remove = jest.fn();
    // Does nothing until the watch starts; from then on it is the view's own update callback,
    // through which the test plays the positions.
    let report: (fix: { coords: { latitude: number; longitude: number } }) => void = () => {};
    Location.watchPositionAsync.mockImplementationOnce(async (_options, onUpdate) => {
      report = onUpdate;
      return { remove };
    });
    const { kit, view } = await open(undefined, (k) => k.device.setIsLocationPermitted(true));
    // The act is async so that the promise carrying the remove function has settled before
    // positions are reported.
    await act(async () => fireEvent(screen.getByRole("button", { name: "Current location" }), "longPress"));
    act(() => report({ coords: { latitude: 44.5, longitude: 11.36 } }));
    expect(mapCalls.props?.center).toEqual([11.36, 44.5]);
    act(() => report({ coords: { latitude: 44.51, longitude: 11.37 } }));
    expect(mapCalls.props?.center).toEqual([11.37, 44.51]);
    expect(kit.device.userLocation).toMatchObject({ latitude: 44.51, longitude: 11.37 });
    view.unmount();
    // The subscription must be ended by the unmount itself, as nothing in the test stops the
    // watch.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("the stop search", () => {
  const search = async (drtStops: string | undefined, type = "destination") => {
    const kit = await createKit({ language: "en", settings: { body: rideSettings() } });
    render(
      <KitProvider kit={kit}>
        <DrtGeocoderSearchView type={type} drtStops={drtStops} />
      </KitProvider>,
    );
    return kit;
  };

  it("filters by name and hands the tapped stop back to the map", async () => {
    const kit = await search(JSON.stringify(STOPS));
    expect(screen.getByText("Select destination")).toBeTruthy();
    // The lower-case fragment "walth" has to find "Piazza Walther", so the match ignores case.
    fireEvent(screen.getByPlaceholderText("Arrivo"), "changeText", "walth");
    expect(screen.queryByText("Stazione Fendra")).toBeNull();
    press("Piazza Walther");
    expect(kit.device.drtDepartureSearchCenter).toEqual({
      address: "Piazza Walther",
      id: "2001",
      latitude: 44.49,
      longitude: 11.35,
    });
    expect(kit.navigation.back).toHaveBeenCalled();
  });

  it("says there are no results for a text nothing matches", async () => {
    await search(JSON.stringify(STOPS), "origin");
    fireEvent(screen.getByPlaceholderText("Partenza"), "changeText", "zzz");
    expect(screen.getByText("Results not available")).toBeTruthy();
  });

  // Three ways to have no stops: no parameter, text that does not parse, and valid JSON that is an
  // object rather than a list. In each the screen must still render.
  it.each([
    ["absent", undefined],
    ["not JSON", "{oops"],
    ["no list", '{"a":1}'],
  ])("lists nothing for a parameter that is %s", async (_case, drtStops) => {
    await search(drtStops);
    expect(screen.queryAllByRole("button", { name: /Stazione|Piazza/ })).toEqual([]);
  });
});
