// Draws the map's mode markers (assets/images/means/<edition>/<kind>.png) and the end-of-trip marker
// (assets/images/location_end.png) from vector artwork: a round badge in the edition's colour with the mode's
// glyph. Needs Chromium (CHROMIUM_PATH, else `chromium` on PATH). Run after changing a colour or a glyph.
const { mkdirSync } = require("node:fs");
const path = require("node:path");
const { execFileSync } = require("node:child_process");
const mdi = require("@mdi/js");
const { chromium } = require("playwright-core");

const root = path.resolve(__dirname, "..");
/**
 * Side of a badge in pixels, used for the drawing and the screenshot. The circle in `badge` is
 * written out for 96: centre 48, radius 44 plus half the 6 px rim reaches 47, leaving 1 px free.
 * Change them together.
 */
const SIZE = 96;

/**
 * Keys are the kinds used in MARKERS, and a kind missing here makes `badge` fail on
 * `glyphs.length`. Two paths are drawn side by side in the order listed.
 */
const GLYPHS = {
  "f-bus": [mdi.mdiBus],
  "f-train": [mdi.mdiTrain],
  "f-gondola": [mdi.mdiGondola],
  "f-ferry": [mdi.mdiFerry],
  "f-tram": [mdi.mdiTram],
  "f-bike-parks": [mdi.mdiParking],
  "f-bicycle": [mdi.mdiBicycle],
  "f-scooter": [mdi.mdiScooterElectric],
  "f-bus-train": [mdi.mdiBus, mdi.mdiTrain],
  "f-tram-bus": [mdi.mdiTram, mdi.mdiBus],
};

// Badge colour per edition and kind: the edition's map colours where it has them.
const MARKERS = {
  kelvora: { "f-train": "#FF653D", "f-bus": "#304AF1", "f-gondola": "#848BA7", "f-bus-train": "#7A4FB8" },
  fendrik: { "f-bus": "#98090F" },
  brastel: {
    "f-bus": "#21717D",
    "f-ferry": "#40C9D0",
    "f-tram": "#B14302",
    "f-bike-parks": "#143C46",
    "f-bicycle": "#E95828",
    "f-scooter": "#2E7D32",
    "f-tram-bus": "#6A5A3F",
  },
  mirvolt: { "f-bus": "#D4F130" },
  ostrum: { "f-train": "#FFFFFF", "f-bus": "#304AF1", "f-gondola": "#3CC6F4" },
  polvane: { "f-train": "#3A3F55", "f-bus": "#98090F", "f-gondola": "#3CC6F4" },
};

/**
 * Weighted brightness from 0 (black) to 1 (white). It reads the pairs at 1, 3 and 5, so colours
 * must be written as #RRGGBB. #D4F130 gives about 0.87, #40C9D0 about 0.68 and #FF653D about 0.51.
 */
const luminance = (hex) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

const badge = (colour, glyphs) => {
  // The rim turns dark later than the glyph: #40C9D0 (0.68) gets a dark glyph in a white rim,
  // #D4F130 (0.87) gets both dark.
  const ink = luminance(colour) > 0.6 ? "#1F2333" : "#FFFFFF";
  const rim = luminance(colour) > 0.85 ? "#1F2333" : "#FFFFFF";
  // Glyphs are 24 units wide. One at 2.3 takes 55.2 px and starts at 20.4; two at 1.45 take 34.8
  // px each and start at 13.2 and 48, so the pair is centred too.
  const scale = glyphs.length === 1 ? 2.3 : 1.45;
  const step = 24 * scale;
  const left = (SIZE - step * glyphs.length) / 2;
  const paths = glyphs
    .map(
      (d, i) =>
        `<path d="${d}" fill="${ink}" transform="translate(${left + i * step} ${(SIZE - step) / 2}) scale(${scale})"/>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <circle cx="48" cy="48" r="44" fill="${colour}" stroke="${rim}" stroke-width="6"/>${paths}</svg>`;
};

/**
 * The 24-unit artwork is enlarged to 64 px. Painting the stroke first lets the fill cover its
 * inner half, so the white shows only as an outline around the pin.
 */
const endMarker = () => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">
  <path d="${mdi.mdiMapMarker}" fill="#D32F2F" stroke="#FFFFFF" stroke-width="1.2" paint-order="stroke"/></svg>`;

/**
 * Without CHROMIUM_PATH the shell looks the program up; if it finds none, execFileSync throws and
 * the script ends with code 1. The trim removes the newline after the path.
 */
const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

const main = async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  // All drawings reuse the one page, so each call must be awaited before the next replaces its
  // content. No margin and a viewport of the image's size put the artwork exactly in the clip, and
  // `omitBackground` keeps the area around it transparent.
  const draw = async (svg, size, file) => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(path.relative(root, file));
  };
  for (const [edition, kinds] of Object.entries(MARKERS))
    for (const [kind, colour] of Object.entries(kinds))
      await draw(
        badge(colour, GLYPHS[kind]),
        SIZE,
        path.join(root, "assets/images/means", edition, `${kind}.png`),
      );
  await draw(endMarker(), 64, path.join(root, "assets/images/location_end.png"));
  await browser.close();
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
