// A phone that prints to a file and can share it.
jest.mock("expo-print", () => ({
  __esModule: true,
  printToFileAsync: jest.fn(async () => ({ uri: "file:///cache/print.pdf", numberOfPages: 1 })),
}));
jest.mock("expo-sharing", () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
