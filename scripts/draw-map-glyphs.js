// Draws the local map server's glyphs (server/fixtures/glyphs/0-255.pbf): signed-distance bitmaps of Roboto
// Regular (OFL) for the Latin-1 range, in the glyph-range form the map libraries read (24 px, a 3 px border,
// radius 8). Needs Chromium (CHROMIUM_PATH, else `chromium` on PATH). Run after changing the font or the range.
require("../server/register.js");

const { mkdirSync, readFileSync, writeFileSync } = require("node:fs");
const path = require("node:path");
const { execFileSync } = require("node:child_process");
const { chromium } = require("playwright-core");

const { glyphRange } = require("../server/outside/glyphs.ts");

const root = path.resolve(__dirname, "..");
const FONT = path.join(root, "node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf");
const SDF = path.join(root, "node_modules/@mapbox/tiny-sdf/index.js");
const OUT = path.join(root, "server/fixtures/glyphs/0-255.pbf");

/** Printable code points of the range: no control characters. */
const CODES = [];
for (let code = 32; code <= 255; code += 1) if (code < 127 || code >= 160) CODES.push(code);

const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

const main = async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  const font = readFileSync(FONT).toString("base64");
  await page.setContent(
    `<html><head><style>@font-face { font-family: MapFont; src: url(data:font/ttf;base64,${font}); }</style></head><body></body></html>`,
  );
  await page.addScriptTag({
    content: readFileSync(SDF, "utf8").replace(
      "export default class TinySDF",
      "globalThis.TinySDF = class TinySDF",
    ),
  });
  const glyphs = await page.evaluate(async (codes) => {
    await globalThis.document.fonts.load("24px MapFont");
    const sdf = new globalThis.TinySDF({
      fontSize: 24,
      buffer: 3,
      radius: 8,
      cutoff: 0.25,
      fontFamily: "MapFont",
    });
    return codes.map((id) => {
      const g = sdf.draw(String.fromCharCode(id));
      return {
        id,
        bitmap: Array.from(g.data),
        width: g.glyphWidth,
        height: g.glyphHeight,
        left: g.glyphLeft,
        top: g.glyphTop,
        advance: g.glyphAdvance,
      };
    });
  }, CODES);
  await browser.close();
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, glyphRange("Roboto Regular", "0-255", glyphs));
  console.log(`${path.relative(root, OUT)}: ${glyphs.length} glyphs`);
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
