const { resolveBabelOptions } = require("jest-expo/src/resolveBabelOptions");

const babel = resolveBabelOptions(__dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // The preset's own transform, plus `import()` as a `require` in a promise: the bundler splits the app at its
  // dynamic imports, and under jest they load the same modules (and their mocks) as static imports do.
  transform: {
    "\\.[jt]sx?$": [
      "babel-jest",
      { ...babel, plugins: [...(babel.plugins ?? []), "@babel/plugin-transform-dynamic-import"] },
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
