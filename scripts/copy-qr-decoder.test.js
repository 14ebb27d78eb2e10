/* global it, expect */
// The camera's scanning in the browser loads the decoder's wasm file from public/: it must be the installed
// version's, or decoding fails after an upgrade.
const { readFileSync } = require("node:fs");

const { source, target } = require("./copy-qr-decoder");

it("public/zxing_reader.wasm is the installed decoder's (else run scripts/copy-qr-decoder.js)", () => {
  expect(readFileSync(target).equals(readFileSync(source))).toBe(true);
});
