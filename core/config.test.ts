import { readBuildConfig } from "./config";

describe("readBuildConfig", () => {
  it("keeps a known tenant and falls back to the default edition for an unknown one", () => {
    expect(readBuildConfig({ tenant: "brastel" }).tenant).toBe("brastel");
    expect(readBuildConfig({ tenant: "atlantis" }).tenant).toBe("kelvora");
  });

  it.each([
    ["demo", "demo"],
    ["alpha", "alpha"],
    ["staging", "prod"],
    [undefined, "prod"],
  ])("environment %p reads as %p", (given, expected) => {
    expect(readBuildConfig({ environment: given }).environment).toBe(expected);
  });

  it("takes the backend and broker from the page's origin when the build asks for it", () => {
    const g = globalThis as { location?: unknown };
    const saved = g.location;
    Object.defineProperty(globalThis, "location", {
      value: { origin: "http://127.0.0.1:4123" },
      configurable: true,
    });
    try {
      const c = readBuildConfig({ originFromPage: true, api: "https://x", mqtt: "wss://y" });
      expect(c.api).toBe("http://127.0.0.1:4123/api");
      expect(c.mqtt).toBe("ws://127.0.0.1:4123/mqtt");
    } finally {
      Object.defineProperty(globalThis, "location", { value: saved, configurable: true });
    }
  });
});
