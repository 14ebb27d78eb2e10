// Copies the QR decoder's wasm file to public/, from where the web export serves it on the app's own origin (the
// camera's scanning loads it there when the browser has no detector of its own). Run by `npm install`
// (postinstall), so the copy is never committed and follows an upgrade; a unit test fails while it differs.
const { copyFileSync, mkdirSync } = require("node:fs");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const source = path.join(root, "node_modules", "zxing-wasm", "dist", "reader", "zxing_reader.wasm");
const target = path.join(root, "public", "zxing_reader.wasm");

if (require.main === module) {
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log("public/zxing_reader.wasm");
}

module.exports = { source, target };
