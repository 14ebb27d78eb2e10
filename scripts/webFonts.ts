// The text faces for the browser: each TTF under assets/fonts/ cut down to the characters the app writes and
// re-encoded as WOFF2, in public/fonts/<face>.<content hash>.woff2 (a name that may be cached for good), with the
// table of those files that the web font loader reads (platform/webFontFiles.ts) and the page's preloads of them
// (public/index.html); the phone keeps the TTFs. All of it is committed: the cut is the same on every run of the
// same packages, and a test fails when a file no longer matches its TTF. `npm run fonts:web` writes them again.
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";

import { format, resolveConfig } from "prettier";
import subsetFont from "subset-font";

import { en } from "../i18n/en";
import { it } from "../i18n/it";

const ROOT = path.resolve(__dirname, "..");
export const FONT_SOURCES = path.join(ROOT, "assets", "fonts");
export const WEB_FONTS = path.join(ROOT, "public", "fonts");
export const PAGE = path.join(ROOT, "public", "index.html");
export const FILE_TABLE = path.join(ROOT, "platform", "webFontFiles.ts");

/**
 * The code points kept, first to last: Latin with its extensions and combining marks (the Italian and English
 * tables, the Western and Central European names and texts the backend sends), punctuation, currency signs,
 * letter-like symbols, arrows, mathematical operators, geometric shapes, and the byte-order and replacement marks.
 * Every other character of the app's own tables is kept too (a language's name in its own script). Text outside
 * these draws in the browser's fallback face.
 */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0x25a0, 0x25ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const textsOf = (node: unknown): string[] =>
  typeof node === "string"
    ? [node]
    : typeof node === "object" && node !== null
      ? Object.values(node).flatMap(textsOf)
      : [];

/** Every code point the app's translation tables write. */
export const tableCodePoints = (): Set<number> =>
  new Set(textsOf({ it, en }).flatMap((text) => [...text].map((char) => char.codePointAt(0) as number)));

/** The text the faces are cut to: the kept ranges and the tables' own characters, each once, in order. */
export const keptCodePoints = (): number[] => {
  const kept = new Set(
    WEB_FONT_RANGES.flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, at) => first + at),
    ),
  );
  for (const codePoint of tableCodePoints()) kept.add(codePoint);
  return [...kept].sort((a, b) => a - b);
};

const keptText = (): string => String.fromCodePoint(...keptCodePoints());

export interface Face {
  /** The name the app registers the face under: its file name. */
  name: string;
  ttf: string;
}

const ttfsUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return ttfsUnder(full);
    return entry.name.toLowerCase().endsWith(".ttf") ? [full] : [];
  });

/** Every text face of the app, by name, with its TTF. */
export const faces = (): Face[] =>
  ttfsUnder(FONT_SOURCES)
    .map((ttf) => ({ name: path.basename(ttf, path.extname(ttf)), ttf }))
    .sort((a, b) => a.name.localeCompare(b.name));

/** The face's web file: its TTF cut to the kept code points, as WOFF2. */
export const webFont = (ttf: string): Promise<Buffer> =>
  subsetFont(readFileSync(ttf), keptText(), { targetFormat: "woff2" });

/** The page's address of a face's web file, named by its content. */
export const webFontAddress = (name: string, data: Buffer): string =>
  `/fonts/${name}.${createHash("sha256").update(data).digest("hex").slice(0, 20)}.woff2`;

const PRELOADS = /<!-- text faces -->[\s\S]*?<!-- \/text faces -->/;

/** The page with one preload per address between its two "text faces" marks. */
export const withPreloads = (html: string, addresses: string[]): string => {
  if (!PRELOADS.test(html)) throw new Error("the page has no <!-- text faces --> marks");
  const lines = [
    "<!-- text faces -->",
    ...addresses.map(
      (address) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin />`,
    ),
    "<!-- /text faces -->",
  ];
  return html.replace(PRELOADS, () => lines.join("\n    "));
};

/** The loader's table of addresses by face name, as source. */
export const fileTable = (addresses: Record<string, string>): string =>
  [
    "// The browser's text faces: each registered name's WOFF2 file in the page's fonts folder. Written by",
    "// `npm run fonts:web` with the files themselves and the page's preloads of them.",
    "export const WEB_FONT_FILES: Readonly<Record<string, string>> = {",
    ...Object.entries(addresses).map(
      ([name, address]) => `  ${JSON.stringify(name)}: ${JSON.stringify(address)},`,
    ),
    "};",
    "",
  ].join("\n");

/** Writes every face's web file, the loader's table and the page's preloads; returns the sizes before and after. */
export const writeWebFonts = async (): Promise<{ name: string; ttfBytes: number; woff2Bytes: number }[]> => {
  rmSync(WEB_FONTS, { recursive: true, force: true });
  mkdirSync(WEB_FONTS, { recursive: true });
  const written = [];
  const addresses: Record<string, string> = {};
  for (const face of faces()) {
    const data = await webFont(face.ttf);
    const address = webFontAddress(face.name, data);
    writeFileSync(path.join(ROOT, "public", address), data);
    addresses[face.name] = address;
    written.push({ name: face.name, ttfBytes: readFileSync(face.ttf).length, woff2Bytes: data.length });
  }
  // Written as the formatter would write them, so that the lint check passes on what the script made.
  const formatted = async (file: string, text: string) =>
    format(text, { ...(await resolveConfig(file)), filepath: file });
  writeFileSync(FILE_TABLE, await formatted(FILE_TABLE, fileTable(addresses)));
  writeFileSync(
    PAGE,
    await formatted(PAGE, withPreloads(readFileSync(PAGE, "utf8"), Object.values(addresses))),
  );
  return written;
};
