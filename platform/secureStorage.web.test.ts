/*
 * Runs the browser's storage wrapper against a session storage put on globalThis, first a working
 * one and then one that throws when touched. The wrapper looks the storage up at every call, which
 * is why a test can install its own after the import.
 */
import { secureStorage } from "./secureStorage.web";

const tabStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    items,
  };
};

/**
 * Stays configurable so that the next test can redefine it, with a getter as well as a value.
 */
const setSession = (value: unknown) =>
  Object.defineProperty(globalThis, "sessionStorage", { value, configurable: true, writable: true });

afterEach(() => setSession(undefined));

describe("secure storage in the browser", () => {
  it("keeps items in the tab's session storage", async () => {
    const session = tabStorage();
    setSession(session);
    await secureStorage.setItem("authToken", "tok-1");
    expect(session.items.get("authToken")).toBe("tok-1");
    await expect(secureStorage.getItem("authToken")).resolves.toBe("tok-1");
    await secureStorage.removeItem("authToken");
    await expect(secureStorage.getItem("authToken")).resolves.toBeNull();
  });

  it("holds nothing, without failing, where the browser blocks storage", async () => {
    Object.defineProperty(globalThis, "sessionStorage", {
      configurable: true,
      // The property read itself throws, not a method of the storage: that read is what the
      // wrapper guards. A write then resolves without storing, and a read gives null.
      get: () => {
        throw new Error("SecurityError");
      },
    });
    await expect(secureStorage.setItem("authToken", "tok-1")).resolves.toBeUndefined();
    await expect(secureStorage.getItem("authToken")).resolves.toBeNull();
  });
});
