// The palette of the build's edition. The bundler resolves this module to that edition's own palette file
// (scripts/buildPalette.js); this default, the kelvora palette, is what the type check and the tests (whose
// build configuration names the kelvora edition) see, and what an edition without a palette of its own takes.
export { default } from "./kelvora";
