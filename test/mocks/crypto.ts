/* eslint-disable @typescript-eslint/no-require-imports */
// The native random and digest sources have no implementation under jest; Node's own stand in for them.
jest.mock("expo-crypto", () => {
  const node = require("crypto") as typeof import("crypto");
  return {
    ...jest.requireActual("expo-crypto"),
    randomUUID: () => node.randomUUID(),
    getRandomBytes: (count: number) => new Uint8Array(node.randomBytes(count)),
    digestStringAsync: async (algorithm: string, data: string) =>
      node.createHash(algorithm.replace("-", "").toLowerCase()).update(data, "utf8").digest("hex"),
  };
});
