/*
 * Checks the map's icon table from both sides: the id a layer asks for by edition and kind, and
 * the registry of pictures the map is given for that edition. The two must agree, because an id
 * without a registered picture has nothing to draw. One written-out table drives a test per row
 * and is then compared with the whole of `imageMap`, so additions and removals both show. The rest
 * covers the default picture used when a lookup finds no row.
 */
import { existsSync } from "fs";
import { join } from "path";

import type { MapBitmap } from "@/platform/map";

import { DEFAULT_MAP_ICON, getIconImageId, getImageObjectForMap, imageMap } from "./mapIcons";

// Under jest a bundled picture is a record naming its file.
const fileOf = (bitmap: MapBitmap | string): string =>
  String((bitmap as { testUri?: string }).testUri).replace(/^(\.\.\/)+/, "");

/**
 * An id need not name its own edition: "mirvolt" uses the "kelvora" ids. Its `f-bus-kelvora` still
 * stands for a different file, so an id identifies a picture only within one edition's registry.
 */
const TABLE: [tenant: string, kind: string, id: string, file: string][] = [
  ["kelvora", "f-train", "f-train-kelvora", "assets/images/means/kelvora/f-train.png"],
  ["kelvora", "f-bus", "f-bus-kelvora", "assets/images/means/kelvora/f-bus.png"],
  ["kelvora", "f-gondola", "f-gondola-kelvora", "assets/images/means/kelvora/f-gondola.png"],
  ["kelvora", "f-bus-train", "f-bus-train-kelvora", "assets/images/means/kelvora/f-bus-train.png"],
  ["fendrik", "f-bus", "f-bus-fendrik", "assets/images/means/fendrik/f-bus.png"],
  ["brastel", "f-bus", "f-bus-brastel", "assets/images/means/brastel/f-bus.png"],
  ["brastel", "f-ferry", "f-ferry-brastel", "assets/images/means/brastel/f-ferry.png"],
  ["brastel", "f-tram", "f-tram-brastel", "assets/images/means/brastel/f-tram.png"],
  ["brastel", "f-bike-parks", "f-bike-parks-brastel", "assets/images/means/brastel/f-bike-parks.png"],
  ["brastel", "f-bicycle", "f-bicycle-brastel", "assets/images/means/brastel/f-bicycle.png"],
  ["brastel", "f-scooter", "f-scooter-brastel", "assets/images/means/brastel/f-scooter.png"],
  ["brastel", "f-tram-bus", "f-tram-bus-brastel", "assets/images/means/brastel/f-tram-bus.png"],
  ["mirvolt", "f-train", "f-train-kelvora", "assets/images/means/kelvora/f-train.png"],
  ["mirvolt", "f-bus", "f-bus-kelvora", "assets/images/means/mirvolt/f-bus.png"],
  ["mirvolt", "f-gondola", "f-gondola-kelvora", "assets/images/means/kelvora/f-gondola.png"],
  ["ostrum", "f-train", "f-train-ostrum", "assets/images/means/ostrum/f-train.png"],
  ["ostrum", "f-bus", "f-bus-ostrum", "assets/images/means/ostrum/f-bus.png"],
  ["ostrum", "f-gondola", "f-gondola-ostrum", "assets/images/means/ostrum/f-gondola.png"],
  ["polvane", "f-train", "f-train-polvane", "assets/images/means/polvane/f-train.png"],
  ["polvane", "f-bus", "f-bus-polvane", "assets/images/means/polvane/f-bus.png"],
  ["polvane", "f-gondola", "f-gondola-polvane", "assets/images/means/polvane/f-gondola.png"],
];

describe.each(TABLE)("%s %s", (tenant, kind, id, file) => {
  it("has its id, and its picture registered under that id", () => {
    expect(getIconImageId(tenant, kind)).toBe(id);
    expect(fileOf(getImageObjectForMap(tenant)[id] as MapBitmap)).toBe(file);
    // Asks the disk as well, two folders up from this one, since the path in the record alone
    // doesn't show that the picture exists.
    expect(existsSync(join(__dirname, "../..", file))).toBe(true);
  });
});

it("holds exactly the table's rows", () => {
  const rows = Object.entries(imageMap).flatMap(([tenant, kinds]) =>
    Object.entries(kinds).map(([kind, icon]) => [tenant, kind, icon.id, fileOf(icon.src)]),
  );
  // Both sides are sorted, so the order of entries is free. The table is copied first because
  // `sort` reorders an array in place.
  expect(rows.sort()).toEqual([...TABLE].sort());
});

it.each<[string, string | undefined, string | undefined]>([
  ["an edition without rows", "quorine", "f-bus"],
  ["another edition without rows", "gestalo", "f-train"],
  ["a kind the edition lacks", "kelvora", "f-ferry"],
  ["no edition", undefined, "f-bus"],
  ["an empty edition", "", "f-bus"],
  ["no kind", "brastel", undefined],
  ["an inherited member's name", "kelvora", "constructor"],
  ["an edition named like an inherited member", "toString", "f-bus"],
])("%s gives the default picture itself, not an id", (_, tenant, kind) => {
  // `toBe` compares identity: the caller gets the very picture object, where a found row gives a
  // string id.
  expect(getIconImageId(tenant, kind)).toBe(DEFAULT_MAP_ICON);
  expect(fileOf(DEFAULT_MAP_ICON)).toBe("assets/images/means/kelvora/f-bus.png");
});

it.each(["quorine", "gestalo", undefined, "hasOwnProperty"])(
  "the registry of %p holds only the default bus",
  (tenant) => expect(getImageObjectForMap(tenant)).toEqual({ "f-bus": DEFAULT_MAP_ICON }),
);

it("registers the ids a layer asks for: each edition's registry has every id its kinds give", () => {
  for (const [tenant, kinds] of Object.entries(imageMap)) {
    const registry = getImageObjectForMap(tenant);
    // The id is wrapped in an array so that it is taken as one property name rather than parsed as
    // a path.
    for (const kind of Object.keys(kinds))
      expect(registry).toHaveProperty([getIconImageId(tenant, kind) as string]);
  }
});
