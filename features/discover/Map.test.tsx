/*
 * Mounts the map with the native map library, the location library and the backend mocked, then
 * checks what it draws, what it requests and which setters it calls. Tests mostly go through
 * `open`, which builds a kit, renders the map with `mapProps` and returns `redraw` for a later
 * render with other props; a test that needs device state before the mount builds its own kit. The
 * native side is played by hand: helpers find host elements by type and call their event props
 * inside `act`. The mock handles and `config.tenant` are shared between tests, so the hooks set
 * them up and put the edition back.
 */
import * as native from "@maplibre/maplibre-react-native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Location from "expo-location";
import { createRef } from "react";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import { config } from "@/core/config";
import { theme as themeStore } from "@/core/theme";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { Map, type MapProps } from "./Map";

// Jest hoists this call above the imports, so the mock is in place before any module reads the
// constants. The host set here is the one the style tests expect at the start of the style URL.
jest.mock("expo-constants", () => {
  // Being hoisted, the factory cannot count on an imported name, so it fetches the base config
  // itself.
  const { testExpoConfig } = jest.requireActual("@/test/expoConfig");
  const expoConfig = {
    ...testExpoConfig,
    extra: { ...testExpoConfig.extra, map: { tileHost: "https://tiles.example.com", tileKey: "" } },
  };
  // `__esModule` makes a default import resolve to `default`; the second `expoConfig` serves code
  // that reads it from the module namespace.
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

/**
 * The handles exist only on the mock, not in the library's types, hence the cast. The functions
 * are shared by all tests, so a test that counts calls clears the one it counts first.
 */
const handles = (
  native as unknown as {
    __handles: { map: Record<string, jest.Mock>; camera: Record<string, jest.Mock> };
  }
).__handles;
const mockedLocation = Location as jest.Mocked<typeof Location>;

/**
 * Latitude and longitude differ clearly, so swapped coordinates would show in the assertions. The
 * bus stop is the one pressed later on.
 */
const STOPS = [
  {
    gtfsId: "S:1",
    name: "Duomo",
    lat: 46.0679,
    lon: 11.1211,
    routes: [{ mode: "BUS", agency: { name: "Urbano" } }],
  },
  { gtfsId: "S:2", name: "Stazione", lat: 46.0721, lon: 11.1197, routes: [{ mode: "RAIL" }] },
];

/**
 * Read before any test changes the edition, so `afterEach` has the value to put back.
 */
const buildTenant = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  handles.map.getZoom?.mockResolvedValue(15);
  // Differs on purpose from the centre in `regionChanged` ([11.3, 46.2]), so an assertion can tell
  // a centre asked of the map from one taken out of the event.
  handles.map.getCenter?.mockResolvedValue([11.2, 46.1]);
  // Spying keeps hold of the global `fetch`, which lets `restoreAllMocks` put it back after the
  // test.
  jest.spyOn(globalThis, "fetch");
});
afterEach(() => {
  config.tenant = buildTenant;
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant: each call makes new mocks, so counts start at zero for every
 * set of props.
 */
const setters = () => ({
  setServiceStep: jest.fn(),
  setSelectedService: jest.fn(),
  setDetailsId: jest.fn(),
  setStopName: jest.fn(),
  setStopCoords: jest.fn(),
  setSearchDate: jest.fn(),
  setBikeParkData: jest.fn(),
  setCenterCoordinate: jest.fn(),
  setLastKnownCenter: jest.fn(),
  setShowCycleways: jest.fn(),
  setStatus: jest.fn(),
});

/**
 * Device values are copied when this runs, so a later change on the device reaches these props
 * only through a redraw. `overrides` comes last and wins over every default.
 */
const mapProps = (kit: Kit, overrides: Partial<MapProps> = {}): MapProps => {
  // Nothing attaches this ref, so `current` stays null and the map's call to expand the sheet is
  // skipped.
  const sheet = createRef<BottomSheetHandle>() as MapProps["bottomSheetRef"];
  return {
    ...setters(),
    means: ["BUS", "RAIL", "GONDOLA"],
    centerAreaCoords: { latitude: 46.068, longitude: 11.121, radius: 40 },
    tenant: kit.device.tenant,
    tenantArea: kit.device.tenantArea,
    themeSelected: kit.device.themeSelected,
    theme: themeStore.theme,
    icons,
    translate: ((key: string) => key) as MapProps["translate"],
    Api: kit.api,
    Alert: kit.params!.components.Alert,
    serviceStep: "services",
    bottomSheetRef: sheet,
    tripColor: undefined,
    tripCoordinates: [],
    centerCoordinate: [11.121, 46.068],
    showCycleways: true,
    ...overrides,
  };
};

const open = async (options: Parameters<typeof createKit>[0] = {}, overrides: Partial<MapProps> = {}) => {
  // `options` is spread after the defaults, so a test that passes `routes` replaces both of these
  // rather than adding to them.
  const kit = await createKit({
    routes: { "GET /otp/stops": { body: STOPS }, "GET /zones/by-location": { body: [{ id: 11 }] } },
    ...options,
  });
  const props = mapProps(kit, overrides);
  const view = render(
    <KitProvider kit={kit}>
      <Map {...props} />
    </KitProvider>,
  );
  // Each redraw starts from the first props, not from the previous redraw: a step set in one call
  // is back to "services" in the next unless passed again. Props left out keep their identity, so
  // effects that depend on them do not run again.
  const redraw = (more: Partial<MapProps>) =>
    view.rerender(
      <KitProvider kit={kit}>
        <Map {...props} {...more} />
      </KitProvider>,
    );
  return { kit, props, view, redraw };
};

/**
 * Composite components have a function or object as type, so comparing with a string leaves only
 * the host elements. The tree is searched at each call; a result held across a redraw may be
 * stale.
 */
const hosts = (type: string) => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);
const mapHost = () => hosts("MLRNMap")[0];
const layerIds = () => hosts("MLRNLayer").map((n) => n.props.id as string);
/**
 * If no map is on screen the optional chain skips the call instead of throwing.
 */
const finishRendering = () => act(() => mapHost()?.props.onDidFinishRenderingMapFully());
const regionChanged = () =>
  act(() =>
    mapHost()?.props.onRegionDidChange({
      nativeEvent: { center: [11.3, 46.2], zoom: 15, userInteraction: true },
    }),
  );

describe("opening", () => {
  it("asks silently for the position when none is known and stores it, and loads the stops from the area centre", async () => {
    const { kit } = await open();
    await waitFor(() =>
      expect(kit.device.userLocation).toMatchObject({ latitude: 45.4642, longitude: 9.19 }),
    );
    expect(kit.alerts).toEqual([]);
    const [request] = kit.backend.requestsTo("GET /otp/stops");
    expect(request?.query).toEqual({ latitude: "46.068", longitude: "11.121" });
    await waitFor(() => expect(hosts("MLRNGeoJSONSource").map((n) => n.props.id)).toContain("bus-stops"));
  });

  it("does not ask for the position when one is known", async () => {
    // The permission mock is shared with the other tests, whose calls would otherwise count here.
    mockedLocation.requestForegroundPermissionsAsync.mockClear();
    const kit = await createKit({ routes: { "GET /otp/stops": { body: [] } } });
    // Must come before the render, because the map looks for a known position in its mount effect.
    kit.device.setUserLocation({ latitude: 46.07, longitude: 11.12, address: "here" });
    render(
      <KitProvider kit={kit}>
        <Map {...mapProps(kit)} />
      </KitProvider>,
    );
    // The same effect considers the position before it requests the stops, so once this request is
    // seen the check below is meaningful.
    await waitFor(() => expect(kit.backend.requestsTo("GET /otp/stops")).toHaveLength(1));
    expect(mockedLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it("draws a veil until the map has rendered fully, and the user's dot at the position", async () => {
    const { kit } = await open();
    expect(screen.getByTestId("map-veil")).toBeTruthy();
    finishRendering();
    expect(screen.queryByTestId("map-veil")).toBeNull();
    await waitFor(() => expect(kit.device.userLocation).toBeDefined());
    const marker = hosts("MLRNMarker")[0];
    // The id opens with a random number, so only its tail is fixed: latitude, longitude and
    // whether follow mode is on.
    expect(marker?.props.id).toMatch(/^user-location-[\d.]+-45.4642-9.19-false$/);
    expect(screen.getByTestId("user-location")).toBeTruthy();
  });
});

describe("style", () => {
  it("takes the stored choice first, then follows the maps' style word", async () => {
    const kit = await createKit({ routes: { "GET /otp/stops": { body: [] } } });
    kit.device.setThemeSelected({ value: "dark", byUser: true });
    kit.device.setMapStyle("light");
    const view = render(
      <KitProvider kit={kit}>
        <Map {...mapProps(kit, { themeSelected: kit.device.themeSelected })} />
      </KitProvider>,
    );
    // The device's word is "light" at this point; "dark" can only come from the stored choice.
    expect(mapHost()?.props.mapStyle).toBe("https://tiles.example.com/styles/dark/style.json");
    // The word already is "light", and setting an equal value would cause no new render. Going
    // through "dark" first makes two real changes.
    act(() => kit.device.setMapStyle("dark"));
    act(() => kit.device.setMapStyle("light"));
    expect(mapHost()?.props.mapStyle).toBe("https://tiles.example.com/styles/light/style.json");
    view.unmount();
  });

  it("registers the edition's marker pictures and keeps the camera at zoom 15 on the given centre", async () => {
    // Set before the mount, since the pictures are chosen while rendering.
    config.tenant = "brastel";
    await open();
    expect(Object.keys(hosts("MLRNImages")[0]?.props.images ?? {})).toEqual(
      expect.arrayContaining(["f-bus-brastel", "f-scooter-brastel", "f-bike-parks-brastel"]),
    );
    expect(hosts("MLRNCamera")[0]?.props).toMatchObject({ center: [11.121, 46.068], zoom: 15, duration: 0 });
  });
});

describe("steps", () => {
  const trip = [
    { lat: 46.06, lon: 11.11, name: "A" },
    { lat: 46.07, lon: 11.13, name: "B" },
    { lat: 46.08, lon: 11.12, name: "C" },
  ];

  it("draws the markers on the services step and the trip alone on the trip step", async () => {
    const { redraw } = await open();
    await waitFor(() => expect(layerIds()).toContain("bus-stops-circle-layer"));
    redraw({ serviceStep: "trip", tripCoordinates: trip, tripColor: "#E53935" });
    // An exact comparison, so it checks both that the stop layers are gone and the order in which
    // the trip's layers are drawn.
    expect(layerIds()).toEqual(["lineLayer", "trip-circles", "end-icon", "stop-labels"]);
  });

  it("fits the camera to each new trip of two or more stops, on any step", async () => {
    handles.camera.fitBounds?.mockClear();
    const { redraw } = await open();
    // A single stop spans no area, so no fit is expected.
    redraw({ tripCoordinates: [trip[0]!] });
    expect(handles.camera.fitBounds).not.toHaveBeenCalled();
    redraw({ tripCoordinates: trip });
    // West, south, east, north: the lowest longitude and latitude of the three stops (11.11,
    // 46.06), then the highest (11.13, 46.08).
    expect(handles.camera.fitBounds).toHaveBeenLastCalledWith([11.11, 46.06, 11.13, 46.08], {
      padding: { top: 100, right: 100, bottom: 100, left: 100 },
      duration: 1000,
    });
    // `slice` makes a new array of two stops, which is enough for a second fit.
    redraw({ tripCoordinates: trip.slice(0, 2) });
    expect(handles.camera.fitBounds).toHaveBeenCalledTimes(2);
  });

  it("opens a pressed stop in the sheet through the setters", async () => {
    const { props } = await open();
    await waitFor(() => expect(hosts("MLRNGeoJSONSource").map((n) => n.props.id)).toContain("bus-stops"));
    const bus = hosts("MLRNGeoJSONSource").find((n) => n.props.id === "bus-stops");
    const feature = bus?.props.data.features[0];
    // The async form lets promises started by the press, such as the zoom lookup, settle before
    // the assertions.
    await act(async () =>
      bus?.props.onPress({ nativeEvent: { features: [feature], lngLat: [0, 0], point: [0, 0] } }),
    );
    expect(props.setServiceStep).toHaveBeenCalledWith("stop");
    expect(props.setDetailsId).toHaveBeenCalledWith("S:1");
    // Latitude first here, unlike the map's own coordinates, which put longitude first.
    expect(props.setStopCoords).toHaveBeenCalledWith([46.0679, 11.1211]);
  });
});

describe("centre reports", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("report the settled centre once, 500 ms after the last move, only on the tiles and once rendered", async () => {
    const { props, redraw } = await open();
    regionChanged();
    // The async timer call also lets promises settle, which matters because the centre arrives
    // through one after the wait.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(props.setLastKnownCenter).not.toHaveBeenCalled();
    finishRendering();
    regionChanged();
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Restarts the wait 300 ms into the first one. The report is then due 500 ms after this move,
    // 800 ms after the first: nothing at 499, one call at 500.
    regionChanged();
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(props.setLastKnownCenter).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(props.setLastKnownCenter).toHaveBeenCalledTimes(1);
    expect(props.setLastKnownCenter).toHaveBeenCalledWith([11.2, 46.1]);
    redraw({ serviceStep: "stops" });
    regionChanged();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(props.setLastKnownCenter).toHaveBeenCalledTimes(1);
  });

  it("a report still pending when the map closes is dropped", async () => {
    const { props, view } = await open();
    finishRendering();
    regionChanged();
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(props.setLastKnownCenter).not.toHaveBeenCalled();
  });
});

describe("the shop origin of the maker's edition", () => {
  // The second column is the number of zone requests expected from the positions set below.
  it.each([
    ["kelvora", 2],
    ["brastel", 0],
  ])("%s asks once per new position", async (tenant, requests) => {
    config.tenant = tenant as typeof config.tenant;
    const kit = await createKit({
      routes: { "GET /otp/stops": { body: [] }, "GET /zones/by-location": { body: [{ id: 11 }] } },
    });
    kit.device.setUserLocation({ latitude: 46.07, longitude: 11.12, address: "Current location" });
    render(
      <KitProvider kit={kit}>
        <Map {...mapProps(kit)} />
      </KitProvider>,
    );
    // Only the address differs, so this must not lead to a request; the next line changes the
    // coordinates and must.
    act(() => kit.device.setUserLocation({ latitude: 46.07, longitude: 11.12, address: "again" }));
    act(() => kit.device.setUserLocation({ latitude: 46.08, longitude: 11.13, address: "Current location" }));
    await waitFor(() => expect(kit.backend.requestsTo("GET /otp/stops")).toHaveLength(1));
    // Gives pending promises a turn, so a surplus request would be counted too.
    await act(async () => undefined);
    const asked = kit.backend.requestsTo("GET /zones/by-location");
    expect(asked).toHaveLength(requests);
    if (requests) {
      expect(asked.map((r) => r.query.latitude)).toEqual(["46.07", "46.08"]);
      await waitFor(() =>
        expect(kit.device.originForShop).toEqual({ address: "Current location", zonesIds: [11] }),
      );
    }
  });
});

describe("follow mode", () => {
  it("shows the following marker while on and ends the watch when the map closes", async () => {
    const remove = jest.fn();
    // Holds the callback the map hands to the watch, so the test can send positions itself.
    let push: (fix: unknown) => void = () => {};
    mockedLocation.watchPositionAsync.mockImplementationOnce(async (_options, onUpdate) => {
      push = onUpdate as typeof push;
      return { remove };
    });
    const { kit, props, view } = await open();
    // The opening request runs on its own and records the permission; the long press waits for
    // that.
    await waitFor(() => expect(kit.device.isLocationPermitted).toBe(true));
    await act(async () =>
      fireEvent(screen.getByRole("button", { name: "general.yourPosition" }), "longPress"),
    );
    await waitFor(() => expect(screen.getByTestId("user-location-following")).toBeTruthy());
    act(() => push({ coords: { latitude: 44.5, longitude: 11.35 }, timestamp: 0 }));
    expect(kit.device.userLocation).toMatchObject({ latitude: 44.5, longitude: 11.35 });
    // The position comes in as latitude and longitude, and the centre goes out with longitude
    // first.
    expect(props.setCenterCoordinate).toHaveBeenCalledWith([11.35, 44.5]);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
