/* eslint-disable @typescript-eslint/no-require-imports */
// The native UUID source has no implementation under jest; Node's own stands in for it.
jest.mock("expo-crypto", () => ({
  ...jest.requireActual("expo-crypto"),
  randomUUID: () => require("crypto").randomUUID(),
}));
