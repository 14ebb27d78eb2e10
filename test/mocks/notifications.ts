// Push notifications: permission granted, a fixed token, no launch notification. Tests override per case.
jest.mock("expo-notifications", () => {
  // The check and the request resolve to this same object, so changing it in place alters both
  // answers. Overriding one function with `mockResolvedValueOnce` affects that function alone, and
  // the other still says granted.
  const granted = { status: "granted", granted: true, canAskAgain: true, expires: "never" };
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[test-device]" })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});
