// Fixed phone facts, so the `device` header and the support mail are the same on every machine.
jest.mock("expo-device", () => ({
  ...jest.requireActual("expo-device"),
  __esModule: true,
  brand: "Testbrand",
  manufacturer: "Testbrand",
  modelName: "Testphone 12",
  osName: "iOS",
  osVersion: "17.4",
  deviceName: "Test phone",
  isDevice: true,
}));

jest.mock("expo-application", () => ({
  ...jest.requireActual("expo-application"),
  __esModule: true,
  nativeApplicationVersion: "1.0.0",
  nativeBuildVersion: "42",
  applicationId: "com.example.transit",
  applicationName: "Kelvora Move",
}));
