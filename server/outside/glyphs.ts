// The map stand-in's glyph ranges: signed-distance bitmaps in the range form the map libraries load for their text
// layers. One Latin-1 range is drawn ahead of time (scripts/draw-map-glyphs.js) and served for every font stack;
// other ranges answer empty, so the libraries draw nothing for characters outside it.
import { readFileSync } from "node:fs";
import path from "node:path";

import { PbfWriter } from "./pbf";

/** One glyph as the drawing gives it: the bitmap with its 3-pixel border, and its metrics from the baseline. */
export interface DrawnGlyph {
  id: number;
  bitmap: readonly number[];
  width: number;
  height: number;
  left: number;
  /** Pixels from the baseline up to the glyph's top. */
  top: number;
  advance: number;
}

/** Glyph ranges put the glyph's top against an origin above the em box, not against the baseline. */
const TOP_FROM_BASELINE = 27.5;

/** The range message: one font stack with its glyphs. */
export const glyphRange = (stack: string, range: string, glyphs: readonly DrawnGlyph[]): Buffer =>
  new PbfWriter()
    .message(1, (fontstack) => {
      fontstack.string(1, stack).string(2, range);
      for (const g of glyphs)
        fontstack.message(3, (glyph) =>
          glyph
            .uint(1, g.id)
            .bytesField(2, g.bitmap)
            .uint(3, g.width)
            .uint(4, g.height)
            .sint(5, Math.round(g.left))
            .sint(6, Math.round(g.top - TOP_FROM_BASELINE))
            .uint(7, Math.round(g.advance)),
        );
    })
    .finish();

export const DRAWN_RANGE = "0-255";
const DRAWN_FILE = path.join(__dirname, "..", "fixtures", "glyphs", `${DRAWN_RANGE}.pbf`);

let drawn: Buffer | undefined;

/** The glyphs of a range for any font stack: the drawn Latin-1 range, or an empty range. */
export const glyphsFor = (range: string): Buffer => {
  if (range !== DRAWN_RANGE) return Buffer.alloc(0);
  drawn ??= readFileSync(DRAWN_FILE);
  return drawn;
};
