// Location services under jest: permission granted, services on, a fixed fresh position, no last known one.
// Tests override single functions with mockResolvedValueOnce / mockRejectedValueOnce.
jest.mock("expo-location", () => {
  const fix = { coords: { latitude: 45.4642, longitude: 9.19, accuracy: 10 }, timestamp: 0 };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    PermissionStatus: { GRANTED: "granted", DENIED: "denied", UNDETERMINED: "undetermined" },
    requestForegroundPermissionsAsync: jest.fn(async () => ({
      status: "granted",
      granted: true,
      canAskAgain: true,
    })),
    getForegroundPermissionsAsync: jest.fn(async () => ({
      status: "granted",
      granted: true,
      canAskAgain: true,
    })),
    hasServicesEnabledAsync: jest.fn(async () => true),
    getCurrentPositionAsync: jest.fn(async () => fix),
    getLastKnownPositionAsync: jest.fn(async () => null),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  };
});
