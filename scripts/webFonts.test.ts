/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { TextDecoder as NodeTextDecoder } from "node:util";

// The WOFF2 encoder's WebAssembly binding decodes UTF-16, which the test preset's own TextDecoder lacks.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
/* eslint-disable @typescript-eslint/no-require-imports -- loaded once Node's decoder is in place */
const fontverter = require("fontverter") as {
  convert: (font: Buffer, format: string) => Promise<Uint8Array>;
};
/**
 * A static import is hoisted above the assignment to globalThis.TextDecoder, so these modules are
 * required at this point instead.
 */
const { faces, keptCodePoints, PAGE, tableCodePoints, webFont, webFontAddress } =
  require("./webFonts") as typeof import("./webFonts");
const { WEB_FONT_FILES } = require("../platform/webFontFiles") as typeof import("../platform/webFontFiles");
/* eslint-enable @typescript-eslint/no-require-imports */

/** The code points a TrueType font maps to a glyph, from its cmap's Unicode subtable (format 4 or 12). */
const mappedCodePoints = (font: Buffer): Set<number> => {
  // The sfnt header holds the table count at byte 4, and 16-byte table records start at byte 12: a
  // four-letter tag, a checksum, an offset and a length. The third record (at = 2) starts at 44,
  // so its offset is read at 52.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 0; at < tables; at += 1) {
    const entry = 12 + at * 16;
    if (font.toString("latin1", entry, entry + 4) === "cmap") cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, at) => {
    const record = cmap + 4 + at * 8;
    // A subtable's offset counts from the start of the cmap table, not of the file.
    const offset = cmap + font.readUInt32BE(record + 4);
    return { platform: font.readUInt16BE(record), encoding: font.readUInt16BE(record + 2), offset };
  }).filter(
    ({ platform, encoding }) => platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)),
  );
  const found = new Set<number>();
  for (const { offset } of subtables) {
    const format = font.readUInt16BE(offset);
    if (format === 12) {
      // A format 12 group is 12 bytes: first code point, last code point, first glyph. Both ends
      // are inclusive, and the glyph is not read, so a whole group counts as mapped.
      const groups = font.readUInt32BE(offset + 12);
      for (let at = 0; at < groups; at += 1) {
        const group = offset + 16 + at * 12;
        for (let cp = font.readUInt32BE(group); cp <= font.readUInt32BE(group + 4); cp += 1) found.add(cp);
      }
    } else if (format === 4) {
      // Format 4 stores twice the segment count, then parallel arrays of two-byte values. The
      // extra 2 in starts skips a padding field after the ends: with 3 segments the ends begin at
      // byte 14, the starts at 22, the deltas at 28 and the range offsets at 34.
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let at = 0; at < segments; at += 1) {
        const end = font.readUInt16BE(ends + at * 2);
        const start = font.readUInt16BE(starts + at * 2);
        const delta = font.readInt16BE(deltas + at * 2);
        const rangeOffset = font.readUInt16BE(ranges + at * 2);
        // The format closes with a segment for 0xffff, which is no character, so the loop stops
        // before it.
        for (let cp = start; cp <= end && cp !== 0xffff; cp += 1) {
          // With no range offset the glyph is the code point plus the delta, modulo 65536: 65 with
          // a delta of -29 gives 36. Otherwise the offset counts from the position of the range
          // entry itself.
          const glyph =
            rangeOffset === 0
              ? (cp + delta) & 0xffff
              : font.readUInt16BE(ranges + at * 2 + rangeOffset + (cp - start) * 2);
          // Glyph 0 is the missing-character glyph, so a code point that leads to it is not drawn.
          if (glyph !== 0) found.add(cp);
        }
      }
    }
  }
  return found;
};

const sfntOf = async (woff2: Buffer): Promise<Buffer> => Buffer.from(await fontverter.convert(woff2, "sfnt"));

const PUBLIC = path.join(path.dirname(PAGE));
/**
 * Addresses begin with a slash, but path.join still keeps them under the public folder.
 */
const committed = (name: string): Buffer =>
  readFileSync(path.join(PUBLIC, WEB_FONT_FILES[name] ?? "missing"));

describe("the browser's text faces", () => {
  const all = faces();

  it("are the app's eleven faces, each with its web file in the loader's table", () => {
    expect(all.map((face) => face.name)).toHaveLength(11);
    expect(Object.keys(WEB_FONT_FILES).sort()).toEqual(all.map((face) => face.name).sort());
    for (const face of all) expect(existsSync(path.join(PUBLIC, WEB_FONT_FILES[face.name]!))).toBe(true);
  });

  it.each(all.map((face) => [face.name, face]))(
    "%s is committed as the cut its TTF makes now, under a name of its content",
    async (_, face) => {
      // The cut is made afresh and compared byte for byte, so a changed TTF, a changed range or a
      // new character in the tables fails here until the script is run again.
      const fresh = await webFont(face.ttf);
      expect(committed(face.name).equals(fresh)).toBe(true);
      expect(WEB_FONT_FILES[face.name]).toBe(webFontAddress(face.name, fresh));
    },
  );

  it.each(all.map((face) => [face.name, face]))(
    "%s keeps every kept character its TTF draws, the tables' own among them, and no other",
    async (_, face) => {
      const full = mappedCodePoints(readFileSync(face.ttf));
      const cut = mappedCodePoints(await sfntOf(committed(face.name)));
      const kept = new Set(keptCodePoints());
      expect([...cut].filter((cp) => !kept.has(cp))).toEqual([]);
      expect([...full].filter((cp) => kept.has(cp) && !cut.has(cp))).toEqual([]);
      expect([...tableCodePoints()].filter((cp) => full.has(cp) && !cut.has(cp))).toEqual([]);
      // Equal sizes would mean that nothing had been cut away.
      expect(cut.size).toBeLessThan(full.size);
    },
  );

  it("are each preloaded by the page, as fonts fetched the way the font loader fetches them", () => {
    const html = readFileSync(PAGE, "utf8");
    const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map(([tag]) => tag);
    const hrefs = preloads.map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1]);
    // Both lists are sorted, so the order of the preloads is free, but a missing, stale or doubled
    // one fails.
    expect(hrefs.sort()).toEqual(Object.values(WEB_FONT_FILES).sort());
    for (const tag of preloads) {
      expect(tag).toMatch(/\bas="font"/);
      expect(tag).toMatch(/\btype="font\/woff2"/);
      // Browsers fetch fonts in anonymous CORS mode; a preload without this attribute is not
      // reused, and the font is downloaded twice.
      expect(tag).toMatch(/\bcrossorigin\b/);
    }
  });
});
