/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo leaves the app config empty; expo-linking and the build configuration need it.
jest.mock("expo-constants", () => {
  const { testExpoConfig } = require("../expoConfig");
  const constants = { expoConfig: testExpoConfig, manifest: testExpoConfig, executionEnvironment: "bare" };
  return { __esModule: true, default: constants, ...constants };
});
