const { resolveBabelOptions } = require("jest-expo/src/resolveBabelOptions");

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // The preset's transform, with dynamic imports (screens and libraries loaded on first use) as plain requires.
  transform: {
    "\\.[jt]sx?$": [
      "babel-jest",
      { ...resolveBabelOptions(__dirname), plugins: [require.resolve("./test/babelDynamicImport.js")] },
    ],
  },
  globalSetup: "<rootDir>/test/globalSetup.js",
  setupFiles: ["<rootDir>/test/setupEnv.js"],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  testTimeout: 30000,
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist"],
  modulePathIgnorePatterns: ["<rootDir>/dist"],
  transformIgnorePatterns: [
    "node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-segmented-control|@react-native-masked-view|@react-native-cookies|expo|@expo|expo-[^/]*|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@unimodules|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|@maplibre|maplibre-gl|firebase|@firebase|@gorhom|@turf|@mdi|@material-symbols|react-native-render-html|@native-html|i18next|react-i18next|aedes|react-native-confirmation-code-field)/)",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/$1",
    "^mqtt$": "<rootDir>/node_modules/mqtt/build/index.js",
  },
};
