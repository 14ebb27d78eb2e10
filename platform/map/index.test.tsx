/*
 * Renders the phone's MapView over a mocked MapLibre library and checks what it hands on. Layers,
 * sources, images and markers are read from the props of the rendered host elements, camera moves
 * from the mock methods in `handles`. Layers that need the style are drawn or dropped after a
 * mocked `fetch` answers, so those tests wait before they compare. Events travel the other way: a
 * test calls a host element's handler with a native event and looks at what the caller's callback
 * received.
 */
import * as native from "@maplibre/maplibre-react-native";
import { act, render, waitFor } from "@testing-library/react-native";
import { createRef } from "react";

import { log } from "@/platform/log";

import { MapView } from "./index";
import type { MapHandle, MapLayerSpec } from "./types";

// Jest lifts this call above the imports, so the config is in place before the map code loads, and
// the factory has to build `expoConfig` itself. It is offered as a default and as a named export,
// so both import forms find it.
jest.mock("expo-constants", () => {
  const expoConfig = { extra: { map: { tileHost: "https://tiles.example.com", tileKey: "k".repeat(64) } } };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

const handles = (native as unknown as { __handles: { camera: Record<string, jest.Mock> } }).__handles;
const LIGHT = "https://tiles.example.com/styles/light/style.json";
const stops: GeoJSON.FeatureCollection = {
  type: "FeatureCollection",
  features: [{ type: "Feature", geometry: { type: "Point", coordinates: [9, 45] }, properties: { id: "a" } }],
};

/**
 * Any `fetch` until the mocks are restored gets this one answer, whatever its address; `ok` false
 * turns it into a status 500.
 */
const styleAnswer = (doc: unknown, ok = true) =>
  jest
    .spyOn(globalThis, "fetch")
    .mockResolvedValue({ ok, status: ok ? 200 : 500, json: async () => doc } as Response);

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Puts `fetch` and `log.warn` back, so one test's answers and counted warnings do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Host elements are found by their type name, in tree order, so index 0 is the first one rendered.
 */
const hosts = (view: ReturnType<typeof render>, type: string) =>
  view.UNSAFE_root.findAll((n) => (n.type as unknown) === type);

it("registers the tile key header, for the tile origin, as it opens", () => {
  // Forgets earlier calls, so that this render alone can meet the expectation.
  jest.mocked(native.TransformRequestManager.addHeader).mockClear();
  render(<MapView styleUrl={LIGHT} />);
  // The pattern escapes the dots and wants a slash, question mark, hash or the end after the host,
  // so a longer host name that merely starts the same does not get the key.
  expect(native.TransformRequestManager.addHeader).toHaveBeenCalledWith({
    id: "tile-server-key",
    name: "x-api-key",
    value: "k".repeat(64),
    match: "^https://tiles\\.example\\.com(?:[/?#]|$)",
  });
});

it("draws own-source layers at once, in list order, and the bitmaps they use through the image registry", () => {
  const layers: MapLayerSpec[] = [
    { id: "dots", type: "circle", source: "stops", paint: { "circle-radius": 3 } },
    { id: "icons", type: "symbol", source: "stops", layout: { "icon-image": 12 } },
  ];
  const view = render(
    <MapView
      styleUrl={LIGHT}
      sources={[{ id: "stops", data: stops }]}
      layers={layers}
      images={{ "f-bus-kelvora": 3 }}
    />,
  );
  expect(hosts(view, "MLRNLayer").map((n) => [n.props.id, n.props.source])).toEqual([
    ["dots", "stops"],
    ["icons", "stops"],
  ]);
  // The number 12 given as `icon-image` becomes the name "bitmap-12", and the images pair that
  // name with 12 beside the caller's own entry.
  expect(hosts(view, "MLRNLayer")[1]?.props.layout).toEqual({ "icon-image": "bitmap-12" });
  expect(hosts(view, "MLRNImages")[0]?.props.images).toEqual({ "f-bus-kelvora": 3, "bitmap-12": 12 });
  expect(hosts(view, "MLRNMap")[0]?.props).toMatchObject({
    mapStyle: LIGHT,
    attribution: false,
    logo: false,
    compass: false,
  });
});

it("reads the style (with its key) before drawing layers that need it, and leaves out with a warning what it lacks", async () => {
  const fetch = styleAnswer({
    layers: [{ id: "background" }, { id: "landcover_wood" }],
    sources: { openmaptiles: {} },
  });
  const warn = jest.spyOn(log, "warn");
  // Against this style, "train" finds its anchor and "cycleways" its source, while "poi_label" and
  // "bike-lanes" exist neither in the style nor among the given sources.
  const layers: MapLayerSpec[] = [
    { id: "dots", type: "circle", source: "stops" },
    { id: "train", type: "symbol", source: "stops", aboveLayerId: "landcover_wood" },
    { id: "cycleways", type: "line", source: "openmaptiles", sourceLayer: "transportation" },
    { id: "under-labels", type: "circle", source: "stops", belowLayerId: "poi_label" },
    { id: "lanes", type: "line", source: "bike-lanes" },
  ];
  const view = render(<MapView styleUrl={LIGHT} sources={[{ id: "stops", data: stops }]} layers={layers} />);
  // The style has not been read yet: "dots" has an own source and no anchor, so it alone can be
  // drawn.
  expect(hosts(view, "MLRNLayer").map((n) => n.props.id)).toEqual(["dots"]);
  await waitFor(() => expect(hosts(view, "MLRNLayer")).toHaveLength(3));
  expect(hosts(view, "MLRNLayer").map((n) => [n.props.id, n.props.afterId, n.props["source-layer"]])).toEqual(
    [
      ["dots", undefined, undefined],
      ["train", "landcover_wood", undefined],
      ["cycleways", undefined, "transportation"],
    ],
  );
  expect(fetch).toHaveBeenCalledWith(LIGHT, { headers: { "x-api-key": "k".repeat(64) } });
  const warned = warn.mock.calls.map((c) => String(c[0]));
  expect(warned.some((w) => w.includes('"under-labels"'))).toBe(true);
  expect(warned.some((w) => w.includes('"lanes"'))).toBe(true);
});

it("leaves out the layers that need the style when it cannot be read", async () => {
  styleAnswer({}, false);
  const warn = jest.spyOn(log, "warn");
  // A different address from the test above, so a description kept from there could not answer
  // here.
  const url = "https://tiles.example.com/styles/dark/style.json";
  const view = render(
    <MapView
      styleUrl={url}
      sources={[{ id: "stops", data: stops }]}
      layers={[
        { id: "dots", type: "circle", source: "stops" },
        { id: "cycleways", type: "line", source: "openmaptiles" },
      ]}
    />,
  );
  // Waits for the warning, not for the layers: the list is "dots" both before and after the failed
  // read, so it could not show that the answer was handled.
  await waitFor(() => expect(warn.mock.calls.some((c) => String(c[0]).includes('"cycleways"'))).toBe(true));
  expect(hosts(view, "MLRNLayer").map((n) => n.props.id)).toEqual(["dots"]);
});

it("hands a source's press handler the pressed features", () => {
  const onPress = jest.fn();
  const view = render(
    <MapView
      styleUrl={LIGHT}
      sources={[
        { id: "stops", data: stops, onPress },
        { id: "plain", data: stops },
      ]}
    />,
  );
  const [pressable, plain] = hosts(view, "MLRNGeoJSONSource");
  expect(plain?.props.onPress).toBeUndefined();
  // The native event wraps its data in `nativeEvent`; the caller gets the three fields without the
  // wrapper.
  act(() =>
    pressable?.props.onPress({ nativeEvent: { features: stops.features, lngLat: [9, 45], point: [10, 20] } }),
  );
  expect(onPress).toHaveBeenCalledWith({ features: stops.features, lngLat: [9, 45], point: [10, 20] });
});

it("passes region events on with the centre, and moves the camera through the handle", () => {
  const ref = createRef<MapHandle>();
  const onRegionDidChange = jest.fn();
  const view = render(
    <MapView ref={ref} styleUrl={LIGHT} center={[9, 45]} zoom={15} onRegionDidChange={onRegionDidChange} />,
  );
  act(() =>
    hosts(view, "MLRNMap")[0]?.props.onRegionDidChange({
      nativeEvent: {
        center: [9.1, 45.1],
        zoom: 14,
        bearing: 0,
        pitch: 0,
        userInteraction: true,
        animated: false,
      },
    }),
  );
  // The comparison is exact, so bearing, pitch or `animated` slipping through would fail it.
  expect(onRegionDidChange).toHaveBeenCalledWith({ center: [9.1, 45.1], zoom: 14, userInteraction: true });
  expect(hosts(view, "MLRNCamera")[0]?.props).toMatchObject({ center: [9, 45], zoom: 15, duration: 0 });
  // Without a duration the handle jumps and passes none on; the 500 ms below takes the animated
  // path instead.
  ref.current?.flyTo([9.2, 45.2], { zoom: 16 });
  expect(handles.camera.jumpTo).toHaveBeenLastCalledWith({ center: [9.2, 45.2], zoom: 16 });
  ref.current?.flyTo([9.2, 45.2], { zoom: 16, duration: 500 });
  expect(handles.camera.flyTo).toHaveBeenLastCalledWith({ center: [9.2, 45.2], zoom: 16, duration: 500 });
  ref.current?.fitBounds([9, 45, 10, 46], { padding: 100, duration: 1000 });
  // The single padding of 100 is spread over the four sides.
  expect(handles.camera.fitBounds).toHaveBeenLastCalledWith([9, 45, 10, 46], {
    padding: { top: 100, right: 100, bottom: 100, left: 100 },
    duration: 1000,
  });
});

it("pins annotation views as markers", () => {
  const view = render(
    <MapView styleUrl={LIGHT} annotations={[{ id: "me", coordinate: [9, 45], children: <></> }]} />,
  );
  expect(hosts(view, "MLRNMarker")[0]?.props).toMatchObject({ id: "me", lngLat: [9, 45], anchor: "center" });
});
