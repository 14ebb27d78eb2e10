/*
 * Drives a device store against a held backend, where each request stays open until the test
 * answers it, so the order of answers is part of each scenario. Most tests start setTenant without
 * awaiting it, answer the settings request and then, where one is due, the texts request, and only
 * then check the store. Tests of a later call begin from a device that has already installed one
 * set of settings. The last two groups cover the plain setters and the clearing of origin and
 * destination, which depends on what setTenant left in the tenant.
 */
import { log } from "@/platform/log";
import { createDeviceClass, type DeviceStore } from "./Device";
import { apiError, heldApi, testParams } from "@/test/fakeStores";
import type { TenantArea } from "./types";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Only the id and booking types vary between areas. Tests compare areas with toBe, so the store
 * has to hold the very object the answer carried, not a copy.
 */
const area = (id: string, bookingTypes: string[]): TenantArea => ({
  type: "Feature",
  properties: { id, bookingTypes },
  geometry: { type: "Polygon", coordinates: [] },
  centerPoint: { type: "Point", coordinates: [11, 46] },
});
const A = area("A", ["drt"]);
/**
 * B differs from A in its id and in carrying "zib". The list order matters too: A comes first, so
 * a test that expects B proves that the choice did not simply fall on the first entry.
 */
const B = area("B", ["zib", "drt"]);

/**
 * The given members are spread last, so they replace the defaults. Passing `areas: undefined`
 * therefore really removes the areas instead of leaving A and B in place.
 */
const settingsAnswer = (members: Record<string, unknown> = {}) => ({
  tenantFk: "kelvora",
  areas: { type: "FeatureCollection", features: [A, B] },
  langUpdateDate: "2024-05-01",
  channelMeta: { changeUserLocationDistance: 800, map: { layers: [] } },
  here: { key: "h" },
  booking: { days: 3 },
  user: { phone: "^\\+39" },
  support: { phone: "+39 0", email: "help@example.test" },
  ...members,
});

/**
 * The default date equals langUpdateDate in settingsAnswer, so texts built without a date count as
 * current for the default settings.
 */
const textsFor = (langFk: string, lastUpdateDate = "2024-05-01") => ({
  langFk,
  lastUpdateDate,
  translation: { "general.ok": `ok-${langFk}` },
});

const setup = () => {
  const params = testParams();
  const Device = createDeviceClass(params);
  const device = new Device();
  const backend = heldApi();
  return { params, device, backend };
};

/** A device that has installed the settings above once. */
const installed = async () => {
  // Awaiting here would hang: the promise settles only after the two answers below have been
  // given.
  const ctx = setup();
  const done = ctx.device.setTenant(ctx.backend.api, "it");
  await ctx.backend.answerNext("/settings", settingsAnswer());
  await ctx.backend.answerNext("/settings/langs", textsFor("it"));
  await done;
  // Forgets the traffic of the first installation, so that later checks on requests and on
  // i18nFromBackend see only what the test itself causes.
  ctx.backend.requests.length = 0;
  (ctx.params.i18nFromBackend as jest.Mock).mockClear();
  return ctx;
};

describe("setTenant", () => {
  it("installs the settings, the first area and the backend texts", async () => {
    const { device, backend, params } = setup();
    const done = device.setTenant(backend.api, "it", { modal: jest.fn() });
    // There is no await before this check, so the settings request must go out synchronously
    // within setTenant.
    expect(backend.requests).toEqual([{ method: "GET", path: "/settings", params: { lang: "it" } }]);

    await backend.answerNext("/settings", settingsAnswer());
    // The texts request is still open here: area, tenant and settings must be in place without
    // waiting for the translations.
    expect(device.tenantArea).toBe(A);
    // The answer has no name, so the tenantFk "kelvora" fills it. langUpdateDate is in the answer
    // but must not appear in the tenant.
    expect(device.tenant).toEqual({
      name: "kelvora",
      tenantFk: "kelvora",
      areas: { type: "FeatureCollection", features: [A, B] },
      channelMeta: { changeUserLocationDistance: 800, map: { layers: [] } },
      here: { key: "h" },
      booking: { days: 3 },
      user: { phone: "^\\+39" },
      support: { phone: "+39 0", email: "help@example.test" },
    });
    // The answer carries no otp member, and the settings hold an empty object for it rather than
    // undefined.
    expect(device.settings).toEqual({
      here: { key: "h" },
      otp: {},
      booking: { days: 3 },
      user: { phone: "^\\+39" },
    });
    expect(device.changeUserLocationDistance).toBe(800);

    expect(backend.requests[1]).toEqual({ method: "GET", path: "/settings/langs", params: { lang: "it" } });
    await backend.answerNext("/settings/langs", textsFor("it"));
    await done;
    expect(device.i18n).toEqual(textsFor("it"));
    expect(params.i18nFromBackend).toHaveBeenCalledWith(textsFor("it"));
  });

  it("lets a name of the answer replace the tenant key, and keeps the distance when the answer has none", async () => {
    const { device, backend } = setup();
    // The promise is dropped on purpose: the texts request stays unanswered, and the checks need
    // only the settings step.
    void device.setTenant(backend.api, "it");
    await backend.answerNext("/settings", settingsAnswer({ name: "Own name", channelMeta: { map: {} } }));
    expect(device.tenant).toMatchObject({ name: "Own name" });
    // 500 is the distance a new device starts with. The channelMeta here has no
    // changeUserLocationDistance, so nothing overwrites it; the default answer would have made it
    // 800.
    expect(device.changeUserLocationDistance).toBe(500);
  });

  // Two kinds of failure: an error answer gives status 500 with the network message, while an
  // answer without a usable area gives 422 with the area message. An `err: true` body counts as an
  // error even without details.
  it.each([
    ["an error answer", apiError(401, { statusCode: 401 }), 500, "Network request failed"],
    ["a body that says err without its details", { err: true }, 500, "Network request failed"],
    [
      "an empty answer (204)",
      undefined,
      422,
      "Access to the application is not possible because the area data is missing.",
    ],
    [
      "no areas",
      settingsAnswer({ areas: undefined }),
      422,
      "Access to the application is not possible because the area data is missing.",
    ],
    [
      "an empty area list",
      settingsAnswer({ areas: { features: [] } }),
      422,
      "Access to the application is not possible because the area data is missing.",
    ],
    [
      "areas without properties",
      settingsAnswer({ areas: { features: [{ geometry: {} }] } }),
      422,
      "Access to the application is not possible because the area data is missing.",
    ],
    [
      "fendrik without an area of the app's channel",
      settingsAnswer({ tenantFk: "fendrik", areas: { features: [A] } }),
      422,
      "Access to the application is not possible because the area data is missing.",
    ],
  ])(
    "stores the error form for %s and keeps the last good area and settings",
    async (_case, answer, statusCode, message) => {
      const { device, backend } = await installed();
      const settingsBefore = device.settings;
      const done = device.setTenant(backend.api, "en");
      await backend.answerNext("/settings", answer);
      await done;
      // Only the tenant turns into the error form. The area and the settings object stay those of
      // the first installation, and the failed call stops before asking for texts.
      expect(device.tenant).toEqual({ err: true, errMsg: { error: "Error", message, statusCode } });
      expect(device.tenantArea).toBe(A);
      expect(device.settings).toBe(settingsBefore);
      expect(backend.paths()).not.toContain("GET /settings/langs");
    },
  );

  // Both cases get the list A, B: "fendrik" passes over A and takes B, while "brastel" takes A.
  it.each([
    ["fendrik", B],
    ["brastel", A],
  ])("with tenantFk %s picks its area", async (tenantFk, expected) => {
    const { device, backend } = setup();
    void device.setTenant(backend.api, "it");
    await backend.answerNext("/settings", settingsAnswer({ tenantFk }));
    expect(device.tenantArea).toBe(expected);
  });

  it("takes current stored texts without asking for them", async () => {
    const { device, backend, params } = await installed();
    // setTenant is evaluated first, so its request is already open when answerNext looks for it.
    // No texts answer is supplied, so a needless texts request would leave the call pending.
    await Promise.all([
      device.setTenant(backend.api, "it"),
      backend.answerNext("/settings", settingsAnswer()),
    ]);
    expect(backend.paths()).toEqual(["GET /settings"]);
    // The stored texts are handed to the translations again even though nothing was fetched; the
    // mock was cleared after the installation, so this call belongs to the second setTenant.
    expect(params.i18nFromBackend).toHaveBeenCalledWith(textsFor("it"));
  });

  // The stored texts are "it" of 2024-05-01. Asking for "en" fails the language match, and a
  // langUpdateDate of 2024-06-01 makes the stored date too old; either one alone is enough to
  // fetch.
  it.each([
    ["another language", "en", "2024-05-01"],
    ["a newer date", "it", "2024-06-01"],
  ])("fetches the texts again for %s", async (_case, lang, langUpdateDate) => {
    const { device, backend, params } = await installed();
    const done = device.setTenant(backend.api, lang);
    await backend.answerNext("/settings", settingsAnswer({ langUpdateDate }));
    await backend.answerNext("/settings/langs", textsFor(lang, langUpdateDate));
    await done;
    expect(backend.paths()).toEqual(["GET /settings", "GET /settings/langs"]);
    expect(device.i18n).toEqual(textsFor(lang, langUpdateDate));
    expect(params.i18nFromBackend).toHaveBeenCalledWith(textsFor(lang, langUpdateDate));
  });

  // The last answer has a translation but no langFk or lastUpdateDate. In each case setTenant
  // still resolves, and the Italian texts stay untouched.
  it.each([
    ["an error answer", apiError(500)],
    ["a body that says err without its details", { err: true, langFk: "en" }],
    ["an answer that is no texts record", { translation: {} }],
  ])("keeps the earlier texts after %s", async (_case, answer) => {
    const { device, backend, params } = await installed();
    const done = device.setTenant(backend.api, "en");
    await backend.answerNext("/settings", settingsAnswer());
    await backend.answerNext("/settings/langs", answer);
    await done;
    expect(device.i18n).toEqual(textsFor("it"));
    expect(params.i18nFromBackend).not.toHaveBeenCalled();
  });

  it("drops the settings answer of a call that a newer one has replaced", async () => {
    const { device, backend } = setup();
    const older = device.setTenant(backend.api, "it");
    const newer = device.setTenant(backend.api, "en");
    // Both settings requests are open: answerLatest picks the English one, and the later
    // answerNext reaches the Italian one that is left.
    await backend.answerLatest("/settings", settingsAnswer({ tenantFk: "en-record" }));
    await backend.answerNext("/settings/langs", textsFor("en"));
    // The Italian settings arrive last.
    await backend.answerNext("/settings", settingsAnswer({ tenantFk: "it-record" }));
    await Promise.all([older, newer]);
    expect(device.tenant).toMatchObject({ tenantFk: "en-record" });
    expect(device.i18n).toEqual(textsFor("en"));
    // The replaced call must end at its settings answer, without going on to request Italian
    // texts.
    expect(backend.requests.filter((request) => request.path === "/settings/langs")).toEqual([
      { method: "GET", path: "/settings/langs", params: { lang: "en" } },
    ]);
  });

  it("drops the texts answer of a call that a newer one has replaced", async () => {
    const { device, backend, params } = setup();
    const older = device.setTenant(backend.api, "it");
    // Here the older call gets past its settings, so its texts request is already open when the
    // newer call starts. The check for a newer call is therefore needed after the texts answer as
    // well.
    await backend.answerNext("/settings", settingsAnswer());
    const newer = device.setTenant(backend.api, "en");
    await backend.answerNext("/settings", settingsAnswer());
    await backend.answerLatest("/settings/langs", textsFor("en"));
    // The Italian texts arrive last.
    await backend.answerNext("/settings/langs", textsFor("it"));
    await Promise.all([older, newer]);
    expect(device.i18n).toEqual(textsFor("en"));
    expect(params.i18nFromBackend).toHaveBeenCalledTimes(1);
    expect(params.i18nFromBackend).toHaveBeenCalledWith(textsFor("en"));
  });

  it("rejects with the client's own fault and changes nothing", async () => {
    const { device, backend } = setup();
    const fault = new Error("cookie store failed");
    // The expectation is attached before the request fails, so the rejection already has a handler
    // when it happens. toBe demands the same error object, not a wrapped one.
    const outcome = expect(device.setTenant(backend.api, "it")).rejects.toBe(fault);
    await backend.failNext("/settings", fault);
    await outcome;
    expect(device.tenant).toBeUndefined();
  });
});

describe("setters", () => {
  const SETTERS = [
    "settings",
    "serviceLocations",
    "origin",
    "originDrt",
    "destinationDrt",
    "areaDrt",
    "destination",
    "originForShop",
    "destinationForShop",
    "drtDepartureSearchCenter",
    "homeAddress",
    "workAddress",
    "quentraBody",
    "isUserInsideArea",
    "shouldGoBackToTov",
    "drtBody",
    "tenantArea",
    "userLocation",
    "isFirstLocationRequest",
    "address",
    "preferredValidationMethod",
    "osTheme",
    "themeSelected",
    "mapStyle",
    "isLocationPermitted",
    "recentPlaces",
    "cartProps",
    "tabSelected",
    "shouldReset",
    "cartTncs",
    "fareProducts",
    "cartFromContext",
    "isScanning",
    "isRegisteredUserDataStored",
    "isLoggedInUserDataStored",
    "hasVisitedPayments",
  ] as const;

  // Guards the list above against a dropped or added entry; it does not count the setters of the
  // class.
  it("has one setter per field", () => expect(SETTERS).toHaveLength(36));

  it.each(SETTERS)(
    "set%s stores its argument unchanged, null included, and ignores further arguments",
    (field) => {
      const { device } = setup();
      // Upper-cases the first letter only: "osTheme" becomes "setOsTheme".
      const name = `set${field[0]?.toUpperCase()}${field.slice(1)}` as keyof DeviceStore;
      // The setter is taken off the device and called on its own, so it must work without `this`
      // being supplied by the call.
      const setter = device[name] as unknown as (...args: unknown[]) => void;
      const record = { any: "value" };
      setter(record, "ignored");
      // Identity, not equality: the record must be stored as it came, without a copy or an
      // observable wrapper.
      expect(device[field]).toBe(record);
      setter(null);
      expect(device[field]).toBeNull();
    },
  );
});

describe("setAreaDefaultOriginAndDestination", () => {
  it("clears origin and destination only when the tenant has areas", async () => {
    const { device, backend } = await installed();
    const place = { latitude: 46, longitude: 11 };
    device.setOrigin(place);
    device.setDestination(place);
    device.setAreaDefaultOriginAndDestination("B");
    expect(device.origin).toBeUndefined();
    expect(device.destination).toBeUndefined();

    // The failed call replaces the tenant with the error form, which has no areas. The clearing
    // must go by the tenant, since the last good tenantArea is still set at this point.
    const done = device.setTenant(backend.api, "it");
    await backend.answerNext("/settings", apiError(500));
    await done;
    device.setOrigin(place);
    device.setAreaDefaultOriginAndDestination();
    expect(device.origin).toBe(place);
  });
});
