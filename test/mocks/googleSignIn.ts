// Google Sign-In has no native module under jest: no account is ever signed in and the picker is cancelled.
jest.mock("@react-native-google-signin/google-signin", () => ({
  __esModule: true,
  GoogleSignin: {
    configure: jest.fn(),
    getCurrentUser: jest.fn(() => null),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async () => ({ type: "cancelled", data: null })),
  },
  isErrorWithCode: (error: unknown) => typeof (error as { code?: unknown })?.code === "string",
  statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED", IN_PROGRESS: "IN_PROGRESS" },
}));
