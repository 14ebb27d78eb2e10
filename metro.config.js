// The bundler's configuration: Expo's, with the build's edition's palette alone (scripts/buildPalette.js) and
// the web export's shared chunk loaded by the first lazily loaded file instead of the page
// (scripts/sharedChunk.js).
const { getDefaultConfig } = require("expo/metro-config");

const { withBuildPalette } = require("./scripts/buildPalette");
const { withDeferredSharedChunk } = require("./scripts/sharedChunk");

module.exports = withBuildPalette(
  withDeferredSharedChunk(getDefaultConfig(__dirname)),
  process.env.APP_TENANT,
);
