// The map markers of each edition: the picture of a stop or vehicle kind, and the id a map's image registry holds
// it under. The "mirvolt" edition carries the ids of the "kelvora" rows, with its own bus picture.
import type { MapBitmap } from "@/platform/map";

export interface MapIcon {
  id: string;
  src: MapBitmap;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const KELVORA_BUS: MapBitmap = require("@/assets/images/means/kelvora/f-bus.png");
const KELVORA_TRAIN: MapBitmap = require("@/assets/images/means/kelvora/f-train.png");
const KELVORA_GONDOLA: MapBitmap = require("@/assets/images/means/kelvora/f-gondola.png");

export const imageMap: Readonly<Record<string, Readonly<Record<string, MapIcon>>>> = {
  kelvora: {
    "f-train": { id: "f-train-kelvora", src: KELVORA_TRAIN },
    "f-bus": { id: "f-bus-kelvora", src: KELVORA_BUS },
    "f-gondola": { id: "f-gondola-kelvora", src: KELVORA_GONDOLA },
    "f-bus-train": {
      id: "f-bus-train-kelvora",
      src: require("@/assets/images/means/kelvora/f-bus-train.png"),
    },
  },
  fendrik: {
    "f-bus": { id: "f-bus-fendrik", src: require("@/assets/images/means/fendrik/f-bus.png") },
  },
  brastel: {
    "f-bus": { id: "f-bus-brastel", src: require("@/assets/images/means/brastel/f-bus.png") },
    "f-ferry": { id: "f-ferry-brastel", src: require("@/assets/images/means/brastel/f-ferry.png") },
    "f-tram": { id: "f-tram-brastel", src: require("@/assets/images/means/brastel/f-tram.png") },
    "f-bike-parks": {
      id: "f-bike-parks-brastel",
      src: require("@/assets/images/means/brastel/f-bike-parks.png"),
    },
    "f-bicycle": { id: "f-bicycle-brastel", src: require("@/assets/images/means/brastel/f-bicycle.png") },
    "f-scooter": { id: "f-scooter-brastel", src: require("@/assets/images/means/brastel/f-scooter.png") },
    "f-tram-bus": {
      id: "f-tram-bus-brastel",
      src: require("@/assets/images/means/brastel/f-tram-bus.png"),
    },
  },
  mirvolt: {
    "f-train": { id: "f-train-kelvora", src: KELVORA_TRAIN },
    "f-bus": { id: "f-bus-kelvora", src: require("@/assets/images/means/mirvolt/f-bus.png") },
    "f-gondola": { id: "f-gondola-kelvora", src: KELVORA_GONDOLA },
  },
  ostrum: {
    "f-train": { id: "f-train-ostrum", src: require("@/assets/images/means/ostrum/f-train.png") },
    "f-bus": { id: "f-bus-ostrum", src: require("@/assets/images/means/ostrum/f-bus.png") },
    "f-gondola": { id: "f-gondola-ostrum", src: require("@/assets/images/means/ostrum/f-gondola.png") },
  },
  polvane: {
    "f-train": { id: "f-train-polvane", src: require("@/assets/images/means/polvane/f-train.png") },
    "f-bus": { id: "f-bus-polvane", src: require("@/assets/images/means/polvane/f-bus.png") },
    "f-gondola": { id: "f-gondola-polvane", src: require("@/assets/images/means/polvane/f-gondola.png") },
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The picture a marker falls back to: the maker's own bus. */
export const DEFAULT_MAP_ICON: MapBitmap = KELVORA_BUS;

const rowOf = (tenantKey: string | undefined, kind: string | undefined): MapIcon | undefined =>
  tenantKey && kind && Object.hasOwn(imageMap, tenantKey) && Object.hasOwn(imageMap[tenantKey] ?? {}, kind)
    ? imageMap[tenantKey]?.[kind]
    : undefined;

/**
 * What a map layer takes as its icon: the registry id of the edition's picture of that kind, or, for a missing
 * argument or a pair without a picture, the default picture itself.
 */
export const getIconImageId = (tenantKey: string | undefined, kind: string | undefined): string | MapBitmap =>
  rowOf(tenantKey, kind)?.id ?? DEFAULT_MAP_ICON;

/** The image registry of an edition's map: every id of its rows with its picture; {"f-bus": default} without rows. */
export const getImageObjectForMap = (tenantKey: string | undefined): Record<string, MapBitmap> => {
  const rows =
    tenantKey && Object.hasOwn(imageMap, tenantKey) ? Object.values(imageMap[tenantKey] ?? {}) : [];
  if (rows.length === 0) return { "f-bus": DEFAULT_MAP_ICON };
  return Object.fromEntries(rows.map((row) => [row.id, row.src]));
};
