// The app restart; recorded, never performed.
jest.mock("expo-updates", () => ({
  __esModule: true,
  reloadAsync: jest.fn(async () => undefined),
}));
