// The bundler's configuration: Expo's, with the web export's shared chunk loaded by the first lazily loaded
// file instead of the page (scripts/sharedChunk.js).
const { getDefaultConfig } = require("expo/metro-config");

const { withDeferredSharedChunk } = require("./scripts/sharedChunk");

module.exports = withDeferredSharedChunk(getDefaultConfig(__dirname));
