/*
 * Draws the symbol of a transport mode. `meansEntry` turns the mode key into a table entry, and
 * `_Means` switches on the entry's `kind`: one font glyph, two glyphs side by side, or one of two
 * vector drawings borrowed from the utility icon art. Glyph names must exist in the font their
 * entry names, since the two icon fonts are separate sets.
 */
import { View } from "react-native";
import Svg from "react-native-svg";
import { UTILS_ART } from "./art/utils";
import { NestedDrawing } from "./draw";
import { CommunityFont, MaterialFont } from "./fonts";
import type { MeansProps } from "./types";

type Glyph = { font: "material" | "community"; glyph: string };

/**
 * `kind` tells the variants apart, so the switch in `_Means` narrows each entry to its own fields.
 * A new kind needs a case there as well.
 */
type MeansEntry =
  | ({ kind: "glyph" } & Glyph)
  | { kind: "pair"; glyphs: [Glyph, Glyph] }
  | { kind: "drt" }
  | { kind: "bikePark" };

const material = (glyph: string): MeansEntry => ({ kind: "glyph", font: "material", glyph });
const community = (glyph: string): MeansEntry => ({ kind: "glyph", font: "community", glyph });

/** Mode keys, upper-cased, with what each draws. */
export const MEANS_TABLE: Readonly<Record<string, MeansEntry>> = {
  BUS: material("directions-bus"),
  WALK: material("directions-walk"),
  CAR: material("directions-car"),
  RAIL: material("train"),
  OWN_BICYCLE: material("directions-bike"),
  MICROMOBILITY_RENT: material("bike-scooter"),
  GONDOLA: community("gondola"),
  BICYCLE: community("bicycle"),
  BICYCLE_RENT: community("bicycle"),
  "E-BIKE": community("bicycle-electric"),
  PARKING: community("parking"),
  TAXI: community("taxi"),
  TRAM: community("tram"),
  SCOOTER: community("scooter"),
  FERRY: community("ferry"),
  DRT: { kind: "drt" },
  BICYCLE_PARK: { kind: "bikePark" },
  "KISS&RIDE": {
    kind: "pair",
    glyphs: [
      { font: "material", glyph: "directions-car-filled" },
      { font: "community", glyph: "emoticon-kiss-outline" },
    ],
  },
  "PARK&RIDE": {
    kind: "pair",
    glyphs: [
      { font: "material", glyph: "directions-car-filled" },
      { font: "material", glyph: "directions-bus" },
    ],
  },
};

const UNKNOWN: MeansEntry = material("question-mark");

export const meansEntry = (name?: string | null): MeansEntry => {
  // Upper-casing makes "bus" and "Bus" both find `BUS`. Table keys must therefore be upper case,
  // or they can never be matched.
  const key = typeof name === "string" ? name.toUpperCase() : "";
  // The own-property check keeps the lookup to keys written in the table; null, undefined and
  // unlisted names all end at the question mark.
  return Object.prototype.hasOwnProperty.call(MEANS_TABLE, key) ? (MEANS_TABLE[key] ?? UNKNOWN) : UNKNOWN;
};

const FontGlyph = ({ font, glyph, size, color }: Glyph & { size?: number; color: string }) =>
  font === "material" ? (
    <MaterialFont name={glyph} size={size} color={color} />
  ) : (
    <CommunityFont name={glyph} size={size} color={color} />
  );

const drt = UTILS_ART.drt;
const bikePark = UTILS_ART.bikeparks;

/** The glyph of a transport mode by its key, in any case; an unknown mode shows a question mark. */
export const _Means = ({ name, width, color = "#fff" }: MeansProps) => {
  const entry = meansEntry(name);
  // Both paint roles get the same colour, so the drawings come out in the caller's colour
  // whichever role a shape uses.
  const paints = { fill: color, own: color };
  switch (entry.kind) {
    case "glyph":
      return <FontGlyph font={entry.font} glyph={entry.glyph} size={width} color={color} />;
    case "pair": {
      // Each glyph of a pair is 4 points smaller than the asked width: 24 gives two glyphs of 20,
      // so the row is wider than a single glyph. An absent width stays undefined rather than
      // becoming NaN.
      const size = width === undefined ? undefined : width - 4;
      return (
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          <FontGlyph {...entry.glyphs[0]} size={size} color={color} />
          <FontGlyph {...entry.glyphs[1]} size={size} color={color} />
        </View>
      );
    }
    case "drt": {
      // Follows the asked width like the glyphs, so it sits in a caller's layout the same way.
      const side = width ?? 24;
      // The `viewBox` matches the side, so one unit is one point, and `NestedDrawing` fits the
      // art's own grid into that region.
      return (
        <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
          {drt.frame === "nested" ? (
            <NestedDrawing
              viewBox={drt.viewBox}
              region={{ width: side, height: side }}
              shapes={drt.shapes}
              paints={paints}
            />
          ) : null}
        </Svg>
      );
    }
    // Fixed at 20 by 22 points: unlike the other kinds, this one ignores `width`.
    case "bikePark":
      return (
        <Svg width={20} height={22} viewBox="0 0 20 22" fill="none">
          {bikePark.frame === "nested" ? (
            <NestedDrawing
              viewBox={bikePark.viewBox}
              region={{ width: 20, height: 22 }}
              shapes={bikePark.shapes}
              paints={paints}
              noFill
            />
          ) : null}
        </Svg>
      );
  }
};
