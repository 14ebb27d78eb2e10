/*
 * Checks how loosely typed build settings become complete configurations. Each case calls a reader
 * with its own input, so the values that the module computed at load from the Expo constants play
 * no part.
 */
import { readAccountSettings, readBuildConfig } from "./config";

describe("readBuildConfig", () => {
  it("keeps a known tenant and falls back to the default edition for an unknown one", () => {
    expect(readBuildConfig({ tenant: "brastel" }).tenant).toBe("brastel");
    expect(readBuildConfig({ tenant: "atlantis" }).tenant).toBe("kelvora");
  });

  // Only "alpha" and "demo" pass through; an unlisted name such as "staging" counts as production,
  // as does a missing one.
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
    // It must stay configurable, or the redefinition in `finally` would throw.
    Object.defineProperty(globalThis, "location", {
      value: { origin: "http://127.0.0.1:4123" },
      configurable: true,
    });
    try {
      const c = readBuildConfig({ originFromPage: true, api: "https://x", mqtt: "wss://y" });
      // The page's origin wins over both given addresses. For the broker only the leading `http`
      // is replaced by `ws`, so an https page would give `wss`.
      expect(c.api).toBe("http://127.0.0.1:4123/api");
      expect(c.mqtt).toBe("ws://127.0.0.1:4123/mqtt");
    } finally {
      Object.defineProperty(globalThis, "location", { value: saved, configurable: true });
    }
  });
});

describe("readAccountSettings", () => {
  const extra = {
    firebase: {
      brastel: { apiKey: "key-b", appId: "app-b", projectId: "shared" },
      default: { apiKey: "key-d", appId: "app-d", projectId: "shared" },
    },
    facebookGraphUrl: "https://graph.example/",
  };

  it.each([
    ["brastel", "key-b", "app-b"],
    ["kelvora", "key-d", "app-d"],
    ["quorine", "key-d", "app-d"],
  ] as const)("the %s build takes its own app of the one project", (tenant, apiKey, appId) => {
    const { firebase } = readAccountSettings(extra, tenant);
    // authDomain is absent from the input and therefore reads as an empty text, not undefined.
    expect(firebase).toMatchObject({ apiKey, appId, projectId: "shared", authDomain: "" });
  });

  it("leaves every key empty when nothing is given, and drops a trailing slash of the profile service", () => {
    // The Graph address and the mail domain are left out of these checks because they have
    // non-empty defaults.
    const empty = readAccountSettings(undefined, "kelvora");
    expect(Object.values(empty.firebase).every((value) => value === "")).toBe(true);
    expect(empty.googleWebClientId).toBe("");
    expect(empty.facebookClientId).toBe("");
    expect(readAccountSettings(extra, "kelvora").facebookGraphUrl).toBe("https://graph.example");
  });
});
