/*
 * Checks the work that importing `./startup` sets off: one tenant settings request and the loading
 * of the fonts. `loadStartup` fills an isolated module registry, installs the fake fetch and
 * requires the start-up module last, so the import itself is what gets observed. The stores and
 * the API factory it returns come from that same registry, which lets a test act as the later
 * caller that shares state with the start-up work.
 */
import { waitFor } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { createFakeFetch, type FakeFetch } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";

import type * as ApiModule from "@/core/api/createApi";
import type * as StoresModule from "@/core/stores";

import { FONTS } from "./fonts";

// Resolves at once, so `loadFontsAhead` has a promise to chain its `catch` on and no font is
// loaded.
jest.mock("@/platform/fonts", () => ({ loadFonts: jest.fn(async () => undefined) }));

let fake: FakeFetch;
let restore: (() => void) | undefined;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  fake = createFakeFetch({ "GET /settings": { body: tenantSettings("kelvora") } });
});
afterEach(() => restore?.());

/** Loads the entry's start-up module in a registry of its own, as the app's entry does; its work starts. */
const loadStartup = () => {
  let modules: { api: typeof ApiModule; stores: typeof StoresModule; loadFonts: jest.Mock } | undefined;
  // Top-level code runs once per registry: without isolation a second test would get the already
  // loaded `./startup` and see no request.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      api: require("@/core/api/createApi"),
      stores: require("@/core/stores"),
      loadFonts: require("@/platform/fonts").loadFonts,
    };
    // Loading the runtime's modules puts its own fetch in place: the fake goes in after them.
    restore = fake.install();
    require("./startup");
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The callback runs synchronously, so `modules` is set here although the type checker cannot
  // tell.
  return modules!;
};

describe("the start-up module", () => {
  it("asks for the tenant settings in the user's language as it loads, before any client of the app", async () => {
    const { stores } = loadStartup();
    await waitFor(() => expect(fake.requestsTo("GET /settings")).toHaveLength(1));
    expect(fake.requestsTo("GET /settings")[0]?.query).toEqual({ lang: stores.auth.language });
  });

  it("hands its answer to the start-up's own settings request, which sends nothing", async () => {
    const { api, stores } = loadStartup();
    const client = await api.createApi({
      tenant: "kelvora",
      channel: "app",
      auth: stores.auth,
      domain: "https://api.test",
    });
    await waitFor(() => expect(fake.requestsTo("GET /settings")).toHaveLength(1));
    await stores.device.setTenant(client, stores.auth.language);
    expect(fake.requestsTo("GET /settings")).toHaveLength(1);
    expect(stores.device.tenant).toMatchObject({ name: "kelvora" });
  });

  it("starts loading the text faces as it loads", () => {
    expect(loadStartup().loadFonts).toHaveBeenCalledWith(FONTS);
  });
});
