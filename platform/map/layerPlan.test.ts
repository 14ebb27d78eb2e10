/*
 * Checks how a screen's layers are sorted into drawn, waiting and skipped, how skipped ones are
 * warned about, and how bitmap icons become registry ids. The planning tests share one small style
 * description and a builder for bare layers, and they compare ids and list order, not the wording
 * of a reason. Planning and icon collection keep nothing between calls, while the warnings are
 * remembered for as long as the module is loaded.
 */
import { log } from "@/platform/log";

import { collectImages, planLayers, warnSkipped } from "./layerPlan";
import type { MapLayerSpec } from "./types";

/**
 * With no placement given the layer has no anchor, so its source alone decides the outcome.
 */
const circle = (
  id: string,
  source: string,
  place: Pick<MapLayerSpec, "aboveLayerId" | "belowLayerId"> = {},
): MapLayerSpec => ({
  id,
  type: "circle",
  source,
  ...place,
});
/**
 * "stops" is missing here on purpose: it counts only because the tests pass it as an own source,
 * while "openmaptiles" is known only through the style.
 */
const style = { layerIds: ["water", "landcover_wood", "labels"], sourceIds: ["openmaptiles"] };

describe("planLayers", () => {
  it.each<[string, MapLayerSpec, "drawn" | "skipped"]>([
    ["an own source", circle("a", "stops"), "drawn"],
    ["a source of the style", circle("a", "openmaptiles"), "drawn"],
    ["a source nobody has", circle("a", "cycleways"), "skipped"],
    ["above a style layer", circle("a", "stops", { aboveLayerId: "landcover_wood" }), "drawn"],
    ["below a style layer", circle("a", "stops", { belowLayerId: "labels" }), "drawn"],
    ["above a layer the style lacks", circle("a", "stops", { aboveLayerId: "landcover_wood_2" }), "skipped"],
    ["below a layer the style lacks", circle("a", "stops", { belowLayerId: "poi" }), "skipped"],
  ])("%s", (_, layer, outcome) => {
    // The style is known, so nothing can wait and the layer must land in exactly one of the two
    // lists checked below.
    const plan = planLayers([layer], ["stops"], style);
    expect(plan.layers.map((l) => l.id)).toEqual(outcome === "drawn" ? ["a"] : []);
    expect(plan.skipped.map((s) => s.id)).toEqual(outcome === "skipped" ? ["a"] : []);
  });

  it("keeps list order and lets a layer be placed by an own layer drawn before it, not after", () => {
    // Each drawn layer's id joins the possible anchors, so "halo" finds "dots". "early" asks for
    // "late" before that one has been drawn and is skipped, which does not stop "late" itself.
    const plan = planLayers(
      [
        circle("dots", "stops"),
        circle("halo", "stops", { belowLayerId: "dots" }),
        circle("early", "stops", { aboveLayerId: "late" }),
        circle("late", "stops"),
      ],
      ["stops"],
      style,
    );
    expect(plan.layers.map((l) => l.id)).toEqual(["dots", "halo", "late"]);
    expect(plan.skipped.map((s) => s.id)).toEqual(["early"]);
  });

  // "roads" lacks an own source and "train" lacks a known anchor. Either could still turn up in
  // the style, so they wait rather than being skipped with a warning.
  it("holds back only the layers that need the style while it is unknown", () => {
    const plan = planLayers(
      [
        circle("own", "stops"),
        circle("roads", "openmaptiles"),
        circle("train", "stops", { aboveLayerId: "landcover_wood" }),
      ],
      ["stops"],
      undefined,
    );
    expect(plan.layers.map((l) => l.id)).toEqual(["own"]);
    expect(plan.waiting.map((l) => l.id)).toEqual(["roads", "train"]);
    expect(plan.skipped).toEqual([]);
  });

  it("draws a repeated id once", () => {
    // The first layer keeps the id; the second is refused before its source or anchor is looked
    // at.
    const plan = planLayers([circle("a", "stops"), circle("a", "stops")], ["stops"], style);
    expect(plan.layers).toHaveLength(1);
    expect(plan.skipped.map((s) => s.id)).toEqual(["a"]);
  });
});

it("warns once for each style and layer left out", () => {
  const warn = jest.spyOn(log, "warn").mockImplementation(() => {});
  const skipped = [{ id: "cycleways-highlight", reason: 'the style has no source "openmaptiles"' }];
  // The address, id and reason together form the key: light twice and dark once make two keys,
  // hence two warnings. An earlier test warning with the same three values would lower the count.
  warnSkipped("https://t/styles/light/style.json", skipped);
  warnSkipped("https://t/styles/light/style.json", skipped);
  warnSkipped("https://t/styles/dark/style.json", skipped);
  expect(warn).toHaveBeenCalledTimes(2);
  expect(warn.mock.calls[0]?.[0]).toContain("cycleways-highlight");
  warn.mockRestore();
});

it("gives bitmaps used as icons an id in the image registry", () => {
  const { layers, images } = collectImages(
    [
      { id: "by-id", type: "symbol", source: "s", layout: { "icon-image": "f-bus-kelvora" } },
      { id: "by-bitmap", type: "symbol", source: "s", layout: { "icon-image": 7, "icon-size": 0.5 } },
      { id: "by-uri", type: "symbol", source: "s", layout: { "icon-image": { uri: "/end.png" } } },
      { id: "expression", type: "symbol", source: "s", layout: { "icon-image": ["get", "icon"] } },
    ],
    { "f-bus-kelvora": 3 },
  );
  // The number 7 becomes "bitmap-7" and the uri object "bitmap-/end.png". A string is already an
  // id, and an array is an expression, so both pass through untouched.
  expect(layers.map((l) => (l.type === "symbol" ? l.layout?.["icon-image"] : undefined))).toEqual([
    "f-bus-kelvora",
    "bitmap-7",
    "bitmap-/end.png",
    ["get", "icon"],
  ]);
  // Only the icon is replaced; the rest of the layout has to survive the copy.
  expect(layers[1]?.type === "symbol" && layers[1].layout?.["icon-size"]).toBe(0.5);
  expect(images).toEqual({ "f-bus-kelvora": 3, "bitmap-7": 7, "bitmap-/end.png": { uri: "/end.png" } });
});
