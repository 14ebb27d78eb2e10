// Copies the browser map library's worker and style sheet to public/, from where the web export serves them next
// to the app. Run by `npm install` (postinstall), so the copies are never committed and follow an upgrade; a unit
// test fails while they differ from the package's.
// The worker gets a first line that keeps the linter out of the library's own code.
const { mkdirSync, readFileSync, writeFileSync } = require("node:fs");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const dist = path.join(root, "node_modules", "maplibre-gl", "dist");
const out = path.join(root, "public");

/** File name, and the text put before the package's own. */
const ASSETS = [
  ["maplibre-gl-worker.mjs", "/* eslint-disable */\n"],
  ["maplibre-gl.css", ""],
];

/** The text public/ should hold for an asset. */
const expected = (name, banner) => banner + readFileSync(path.join(dist, name), "utf8");

if (require.main === module) {
  mkdirSync(out, { recursive: true });
  for (const [name, banner] of ASSETS) {
    writeFileSync(path.join(out, name), expected(name, banner));
    console.log(`public/${name}`);
  }
}

module.exports = { ASSETS, expected, out };
