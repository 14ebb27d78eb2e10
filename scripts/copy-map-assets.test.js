/* global it, expect */
// The web export serves the map library's worker and style sheet from public/: they must be the installed
// version's, or the map breaks in the browser after an upgrade.
const { readFileSync } = require("node:fs");
const path = require("node:path");

const { ASSETS, expected, out } = require("./copy-map-assets");

it.each(ASSETS)(
  "public/%s is the installed library's (else run scripts/copy-map-assets.js)",
  (name, banner) => {
    expect(readFileSync(path.join(out, name), "utf8") === expected(name, banner)).toBe(true);
  },
);
