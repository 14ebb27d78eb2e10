/*
 * Drives the browser's MapView over a fake MapLibre map that records what it is told and fires
 * events on demand. `open` renders the view, waits until the lazily loaded module has created a
 * map and keeps that map in `latest`; `loadStyle` then reports the style as loaded. The view puts
 * its sources and layers on the map after that report, so tests that look at them or press them
 * call the two in this order. The tests then compare the fake's layers, sources, images and camera
 * calls with the props, or fire map events and watch the callbacks.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import * as gl from "maplibre-gl";
import { createRef } from "react";

import { log } from "@/platform/log";
import type { FakeMap } from "@/test/fakeMapLibreGl";

import { createLazyMapView } from "./index.web";
import type { MapHandle, MapLayerSpec, MapSource, MapViewProps } from "./types";

// Jest lifts this call above the imports, so the factory builds its config inside and uses no
// constant of this file.
jest.mock("expo-constants", () => {
  const expoConfig = { extra: { map: { tileHost: "https://tiles.example.com", tileKey: "k".repeat(64) } } };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// jest cannot run the dynamic import itself; the loader here plays it, and tells when it was asked.
const load = jest.fn(async () => jest.requireActual<typeof import("./webMap")>("./webMap"));
/**
 * One lazy view is shared by the tests below. The first of them expects `load` not to have been
 * called yet, so it should stay first.
 */
const MapView = createLazyMapView(load);

/**
 * The cast reaches the fake's additional members, which the library's own types do not have.
 */
const fake = gl as unknown as {
  __instances: FakeMap[];
  __styles: Record<string, unknown>;
  setWorkerUrl: jest.Mock;
};
const LIGHT = "https://tiles.example.com/styles/light/style.json";
const DARK = "https://tiles.example.com/styles/dark/style.json";
// What the fake map finds at this address: three layers from bottom to top and one source.
// "landcover_wood" serves as an anchor and "openmaptiles" as a source that the view does not add
// itself.
fake.__styles[LIGHT] = {
  layers: [{ id: "background" }, { id: "landcover_wood" }, { id: "labels" }],
  sources: { openmaptiles: {} },
};
// Both addresses share one content, so a switch between them changes nothing but the address.
fake.__styles[DARK] = fake.__styles[LIGHT];

const point = (
  id: string,
  lng: number,
  lat: number,
  extra: Record<string, unknown> = {},
): GeoJSON.Feature => ({
  type: "Feature",
  geometry: { type: "Point", coordinates: [lng, lat] },
  properties: { id, ...extra },
});
const stops: GeoJSON.FeatureCollection = {
  type: "FeatureCollection",
  features: [point("a", 9.1, 45.1, { mean: ["BUS"] }), point("b", 9.2, 45.2, { mean: ["BUS", "RAIL"] })],
};
const parks: GeoJSON.FeatureCollection = { type: "FeatureCollection", features: [point("p", 9.3, 45.3)] };

/**
 * Covers the cases of layer planning: own sources without an anchor, an anchor in the style, a
 * source of the style, and last a source and an anchor found nowhere. The press tests use the
 * first three entries, so their order matters.
 */
const LAYERS: MapLayerSpec[] = [
  { id: "stops-dots", type: "circle", source: "stops" },
  { id: "stops-icons", type: "symbol", source: "stops", aboveLayerId: "landcover_wood" },
  { id: "parks-dots", type: "circle", source: "parks" },
  { id: "cycleways", type: "line", source: "openmaptiles", sourceLayer: "transportation" },
  { id: "lost-source", type: "line", source: "bike-lanes" },
  { id: "lost-anchor", type: "circle", source: "stops", belowLayerId: "poi_label" },
];

let latest: FakeMap;
/**
 * The props are spread last, so a test can override the address, centre or zoom.
 */
const open = async (props: Partial<MapViewProps> = {}) => {
  const before = fake.__instances.length;
  const view = render(<MapView styleUrl={LIGHT} center={[9, 45]} zoom={15} {...props} />);
  // Maps of earlier tests stay in the list, so a new one shows as a count one higher, not as a
  // list that is no longer empty.
  await waitFor(() => expect(fake.__instances.length).toBe(before + 1), { timeout: 10000 });
  latest = fake.__instances[fake.__instances.length - 1] as FakeMap;
  return view;
};
/**
 * `act` applies the state updates that the event causes before the next expectation runs.
 */
const loadStyle = () => act(() => latest.fire("style.load"));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

it("paints a placeholder first and loads the map's module only after that paint, with the worker served next to the app", async () => {
  const before = fake.__instances.length;
  const view = render(<MapView styleUrl={LIGHT} testID="map" />);
  expect(view.getByTestId("map")).toBeTruthy();
  // Checked right after the render, with no wait between: the placeholder is there while the
  // loader has not been asked.
  expect(load).not.toHaveBeenCalled();
  await waitFor(() => expect(fake.__instances.length).toBe(before + 1), { timeout: 10000 });
  expect(load).toHaveBeenCalledTimes(1);
  expect(fake.setWorkerUrl).toHaveBeenCalledWith("/maplibre-gl-worker.mjs");
  const options = (fake.__instances[before] as FakeMap).options;
  expect(options).toMatchObject({ style: LIGHT, attributionControl: false });
});

it("adds the key header to tile server requests only, through the request transform", async () => {
  await open();
  const transform = latest.options.transformRequest as (url: string) => unknown;
  expect(transform("https://tiles.example.com/data/14/1/2.pbf")).toEqual({
    url: "https://tiles.example.com/data/14/1/2.pbf",
    headers: { "x-api-key": "k".repeat(64) },
  });
  // This host begins with the whole tile host name, so a plain prefix test would send the key
  // along.
  expect(transform("https://tiles.example.com.evil.test/x")).toEqual({
    url: "https://tiles.example.com.evil.test/x",
  });
  expect(transform("https://api.example.com/otp/stops")).toEqual({
    url: "https://api.example.com/otp/stops",
  });
});

it("adds sources and layers once the style has loaded, in list order, skipping with a warning what the style lacks", async () => {
  const warn = jest.spyOn(log, "warn");
  const sources: MapSource[] = [
    { id: "stops", data: stops },
    { id: "parks", data: parks },
  ];
  await open({ sources, layers: LAYERS });
  // Nothing may be added before the style has loaded.
  expect(latest.ownLayers).toEqual([]);
  loadStyle();
  // "stops-icons" goes straight above its anchor and therefore below "labels"; the layers without
  // an anchor follow on top, in list order.
  expect(latest.getLayersOrder()).toEqual([
    "background",
    "landcover_wood",
    "stops-icons",
    "labels",
    "stops-dots",
    "parks-dots",
    "cycleways",
  ]);
  expect(latest.getLayer("cycleways")?.definition).toEqual({
    id: "cycleways",
    type: "line",
    source: "openmaptiles",
    "source-layer": "transportation",
  });
  const warned = warn.mock.calls.map((c) => String(c[0]));
  // An exact count also catches a warning that is repeated when the layers are planned again.
  expect(warned.filter((w) => w.includes('"lost-source"'))).toHaveLength(1);
  expect(warned.filter((w) => w.includes('"lost-anchor"'))).toHaveLength(1);
  // "openmaptiles" is missing here because it belongs to the style; the view adds just the sources
  // it was given.
  expect([...latest.ownSources.keys()]).toEqual(["stops", "parks"]);
  warn.mockRestore();
});

it("keeps list order when a layer joins later, and follows the data without re-adding the source", async () => {
  const view = await open({ sources: [{ id: "stops", data: stops }], layers: [LAYERS[0] as MapLayerSpec] });
  loadStyle();
  const trip: MapLayerSpec = { id: "trip", type: "line", source: "stops" };
  const more: GeoJSON.FeatureCollection = { ...stops, features: [...stops.features, point("c", 9.4, 45.4)] };
  // "trip" joins after "stops-dots" is on the map but precedes it in the list, so adding it on top
  // would give the wrong order.
  view.rerender(
    <MapView
      styleUrl={LIGHT}
      center={[9, 45]}
      zoom={15}
      sources={[{ id: "stops", data: more }]}
      layers={[trip, LAYERS[0] as MapLayerSpec]}
    />,
  );
  expect(latest.ownLayers.map((l) => l.id)).toEqual(["trip", "stops-dots"]);
  const source = latest.ownSources.get("stops");
  // One `setData` call with the three features shows that the existing source took the new data.
  expect(source?.setData).toHaveBeenCalledTimes(1);
  expect((source?.setData.mock.calls[0]?.[0] as GeoJSON.FeatureCollection).features).toHaveLength(3);
});

describe("a press", () => {
  const setUp = async () => {
    const onStop = jest.fn();
    const onPark = jest.fn();
    // "plain" shows the same data as "parks" but has no handler, so its layer must not take part
    // in a press.
    await open({
      sources: [
        { id: "stops", data: stops, onPress: onStop },
        { id: "parks", data: parks, onPress: onPark },
        { id: "plain", data: parks },
      ],
      layers: [...LAYERS.slice(0, 3), { id: "plain-dots", type: "circle", source: "plain" }],
    });
    loadStyle();
    return { onStop, onPark };
  };
  // Mimics a rendered feature: MapLibre hands array properties back as JSON text, and
  // `__featureIndex` counts from 0 into the source's own features.
  const hit = (layer: string, source: string, index: number) => ({
    layer: { id: layer },
    source,
    properties: { __featureIndex: index, mean: '["BUS","RAIL"]' },
  });
  const click = () =>
    act(() => latest.fire("click", { point: { x: 100, y: 50 }, lngLat: { lng: 9.2, lat: 45.2 } }));

  it("asks for the rendered features of the pressable layers around the point and hands the source its own features", async () => {
    const { onStop, onPark } = await setUp();
    // The "plain" feature lies on top although it has no handler, and stop 1 is drawn by two
    // layers, yet the handler may get it once.
    latest.rendered = [
      hit("plain-dots", "plain", 0),
      hit("stops-icons", "stops", 1),
      hit("stops-dots", "stops", 1),
      hit("parks-dots", "parks", 0),
    ];
    click();
    // The box reaches 22 pixels to each side of the press at 100, 50: from 78, 28 to 122, 72. The
    // layer ids come in list order, not in stacking order.
    expect(latest.queryRenderedFeatures).toHaveBeenLastCalledWith(
      [
        [78, 28],
        [122, 72],
      ],
      { layers: ["stops-dots", "stops-icons", "parks-dots"] },
    );
    // The topmost pressable feature names the source; each feature comes once, as the screen gave it.
    expect(onStop).toHaveBeenCalledTimes(1);
    // This is the feature object from `stops`, whose `mean` is still an array; the JSON text of
    // the rendered copy would fail the comparison.
    expect(onStop).toHaveBeenCalledWith({
      features: [stops.features[1]],
      lngLat: [9.2, 45.2],
      point: [100, 50],
    });
    expect(onPark).not.toHaveBeenCalled();
  });

  it("does nothing where no pressable feature is drawn", async () => {
    const { onStop, onPark } = await setUp();
    latest.rendered = [hit("plain-dots", "plain", 0)];
    click();
    expect(onStop).not.toHaveBeenCalled();
    expect(onPark).not.toHaveBeenCalled();
  });
});

it("loads a new style address and brings its own sources, layers and images back once it has loaded", async () => {
  const images = { "f-bus-kelvora": { uri: "/f-bus.png" } };
  const layers: MapLayerSpec[] = [
    { id: "icons", type: "symbol", source: "stops", layout: { "icon-image": "f-bus-kelvora" } },
  ];
  const props = { sources: [{ id: "stops", data: stops }], layers, images };
  const view = await open(props);
  loadStyle();
  // Images are added when the map asks for a missing one, not along with the style; awaiting `act`
  // lets the load finish first.
  await act(() => latest.needImage("f-bus-kelvora"));
  expect(latest.hasImage("f-bus-kelvora")).toBe(true);
  // An id that the `images` prop does not list is ignored.
  await act(() => latest.needImage("unknown"));
  expect(latest.hasImage("unknown")).toBe(false);
  view.rerender(<MapView styleUrl={DARK} center={[9, 45]} zoom={15} {...props} />);
  expect(latest.styleUrl).toBe(DARK);
  // The new address is set but its style has not loaded, so the map holds no own layers in
  // between.
  expect(latest.ownLayers).toEqual([]);
  loadStyle();
  expect(latest.ownLayers.map((l) => l.id)).toEqual(["icons"]);
  expect([...latest.ownSources.keys()]).toEqual(["stops"]);
  // The new style starts without the image; it returns when the map asks again.
  expect(latest.hasImage("f-bus-kelvora")).toBe(false);
  await act(() => latest.needImage("f-bus-kelvora"));
  expect(latest.hasImage("f-bus-kelvora")).toBe(true);
  // Loaded once for the page, not again after the style change.
  expect(latest.loadImage).toHaveBeenCalledTimes(1);
});

it("moves the camera when a value changes, not for an equal new array", async () => {
  const view = await open();
  view.rerender(<MapView styleUrl={LIGHT} center={[9, 45]} zoom={15} />);
  expect(latest.jumpTo).not.toHaveBeenCalled();
  view.rerender(<MapView styleUrl={LIGHT} center={[9.5, 45]} zoom={15} />);
  expect(latest.jumpTo).toHaveBeenLastCalledWith({ center: [9.5, 45], zoom: 15 });
  // The centre is unchanged but is sent with the new zoom, and the duration of 300 selects
  // `easeTo` where the default of 0 jumps.
  view.rerender(<MapView styleUrl={LIGHT} center={[9.5, 45]} zoom={16} animationDuration={300} />);
  expect(latest.easeTo).toHaveBeenLastCalledWith({ center: [9.5, 45], zoom: 16, duration: 300 });
});

it("reports region changes with the centre and whether the user moved the map, and answers the handle", async () => {
  const ref = createRef<MapHandle>();
  const onRegionWillChange = jest.fn();
  const onRegionDidChange = jest.fn();
  const onDidFinishRenderingMapFully = jest.fn();
  await open({ ref, onRegionWillChange, onRegionDidChange, onDidFinishRenderingMapFully });
  // MapLibre attaches `originalEvent` to moves that come from user input; its presence makes
  // `userInteraction` true, and the bare "moveend" below gives false.
  act(() => latest.fire("movestart", { originalEvent: {} }));
  expect(onRegionWillChange).toHaveBeenCalledWith({ center: [9, 45], zoom: 15, userInteraction: true });
  ref.current?.flyTo([10, 46], { zoom: 12 });
  act(() => latest.fire("moveend"));
  expect(onRegionDidChange).toHaveBeenCalledWith({ center: [10, 46], zoom: 12, userInteraction: false });
  await expect(ref.current?.getZoom()).resolves.toBe(12);
  await expect(ref.current?.getCenter()).resolves.toEqual([10, 46]);
  ref.current?.fitBounds([9, 45, 10, 46], { padding: 100, duration: 1000 });
  // The four numbers become two corners, south-west [9, 45] and north-east [10, 46]; unlike on the
  // phone, the padding stays a single number.
  expect(latest.fitBounds).toHaveBeenCalledWith(
    [
      [9, 45],
      [10, 46],
    ],
    { padding: 100, duration: 1000 },
  );
  act(() => latest.fire("idle"));
  expect(onDidFinishRenderingMapFully).toHaveBeenCalledTimes(1);
});

it("pins annotation views to their points and closes the map when it goes", async () => {
  const view = await open({ annotations: [{ id: "me", coordinate: [9, 45], children: <></> }] });
  loadStyle();
  // The fake puts the point [9, 45] at 90 pixels from the left and 450 from the top; the position
  // is the second entry of the marker's style list.
  expect(
    view.UNSAFE_root.findAll((n) => n.props.style?.[1]?.left === 90 && n.props.style?.[1]?.top === 450),
  ).not.toHaveLength(0);
  // Unmounting has to remove the map itself, as React knows nothing of what MapLibre created.
  view.unmount();
  expect(latest.removed).toBe(true);
});
