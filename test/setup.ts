/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under jest: each gets the smallest stand-in that the app's adapters need.

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("expo-constants", () => {
  const { testExpoConfig } = require("./expoConfig");
  const constants = { expoConfig: testExpoConfig, manifest: testExpoConfig, executionEnvironment: "bare" };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});
