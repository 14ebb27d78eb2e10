/*
 * Mounts the provider with real stores, a fake backend and a font load the tests control, and
 * checks when it publishes its parameters and what it does besides: the broker connection, the
 * shop's origin and the app-open counter. Each test calls mount, which returns at once, then waits
 * for requests, store fields or stored values to show how far the provider has come. A probe
 * inside the tree records the context values, and published picks out the complete ones. The
 * tenant key, the installed fetch, the storage and the mocks are shared by all tests, so the hooks
 * put them back around each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { createApi } from "@/core/api";
import { config } from "@/core/config";
import { log } from "@/platform/log";
import { AuthContext, contexts, DeviceContext, type AuthStore, type DeviceStore } from "@/core/stores";
import { setLanguage } from "@/i18n";
import { deviceInfo } from "@/platform/deviceInfo";
import { loadFonts } from "@/platform/fonts";
import { createFakeFetch, deferred, type FakeAnswer, type FakeFetch, type FakeRoute } from "@/test/fakeFetch";
import { backendTexts, tenantSettings } from "@/test/fixtures/tenant";

import { useCustomParams } from "@/core/params/context";
import { APP_OPEN_COUNT_KEY, CustomParamsProvider, KELVORA_ORIGIN_ADDRESS } from "./CustomParamsProvider";
import { isPublished, type CustomParams } from "@/core/params/types";

jest.mock("@/platform/fonts", () => ({ loadFonts: jest.fn() }));
// The factory still builds real clients; the wrapper only lets tests count them or replace a
// single call.
jest.mock("@/core/api", () => {
  const actual = jest.requireActual("@/core/api");
  return { ...actual, createApi: jest.fn(actual.createApi) };
});

const fontsLoad = jest.mocked(loadFonts);

interface Setup {
  auth: AuthStore;
  device: DeviceStore;
  backend: FakeFetch;
  /** Every `customParams` the provider's tree has seen, in order. */
  seen: CustomParams[];
  /** How many broker clients were started. */
  brokerStarts: () => number;
}

/**
 * Set by each mount and called after the test, so the fake fetch doesn't outlast it.
 */
let restoreFetch: (() => void) | undefined;
/**
 * Read once at load, before a test switches the edition, so that afterEach can put it back.
 */
const tenantKey = config.tenant;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// mockClear empties the call record but keeps the wrapped real factory. The font mock is fully
// reset, because tests leave pending or rejected loads behind, and then resolves by default.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(createApi).mockClear();
  fontsLoad.mockReset();
  fontsLoad.mockResolvedValue(undefined);
});
afterEach(() => {
  restoreFetch?.();
  config.tenant = tenantKey;
});

/**
 * Compares by identity, so a re-render with the same value adds nothing. The length of seen
 * therefore tells how often the context value was replaced, which the publication counts rely on.
 */
const Probe = ({ seen }: { seen: CustomParams[] }) => {
  const { customParams } = useCustomParams();
  if (seen.at(-1) !== customParams) seen.push(customParams);
  return null;
};

/**
 * The test's routes are spread last, so one with the same key replaces the default answer. The
 * stores are new on every call; sign-in state and tenant never carry over from an earlier mount.
 */
const mount = (routes: Record<string, FakeRoute> = {}): Setup => {
  const backend = createFakeFetch({
    "GET /settings": { body: tenantSettings(config.tenant) },
    "GET /settings/langs": { body: backendTexts("it") },
    ...routes,
  });
  restoreFetch = backend.install();
  // Handed out through a function, since a plain number in the result would stay at the value it
  // had when mount returned.
  let starts = 0;
  const { auth: Auth, device: Device } = contexts({
    i18nModule: { setLanguage, deviceLanguage: "it" },
    tenant: config.tenant,
    device: deviceInfo,
    channel: "zib",
    mqtt: { url: config.mqtt },
    modal: () => {},
    dismissModal: () => {},
    i18nFromBackend: () => {},
    realtime: {
      // Like the real channel: nothing happens while a client is held.
      initRealtime: (store) => {
        // Because of this guard, starts counts clients created and not calls made: a second call
        // with a client in place leaves it at 1.
        if (store.mqttClient) return;
        starts += 1;
        runInAction(() => {
          store.mqttClient = {} as AuthStore["mqttClient"];
        });
      },
      onMqttMessage: () => {},
    },
  });
  const auth = new Auth();
  const device = new Device();
  const seen: CustomParams[] = [];
  render(
    <AuthContext.Provider value={auth}>
      <DeviceContext.Provider value={device}>
        <CustomParamsProvider>
          <Probe seen={seen} />
        </CustomParamsProvider>
      </DeviceContext.Provider>
    </AuthContext.Provider>,
  );
  return { auth, device, backend, seen, brokerStarts: () => starts };
};

const published = (seen: CustomParams[]) => seen.filter((record) => isPublished(record.params));

/** A route whose answer waits until the test lets it go. */
const held = (answer: FakeAnswer) => {
  // The request is recorded on arrival while its answer waits. Once released, the gate stays open,
  // so a later request to the same route is answered without waiting.
  const gate = deferred<void>();
  const route: FakeRoute = async () => {
    await gate.promise;
    return answer;
  };
  return { route, release: () => gate.resolve() };
};

describe("publication", () => {
  // The font load ends while the settings request is in flight. That brings a second client, but
  // must cause neither a second request nor a second publication.
  it("fonts before the settings: two clients, one settings request, one publication with all four parts", async () => {
    const fonts = deferred<void>();
    fontsLoad.mockReturnValue(fonts.promise);
    const settings = held({ body: tenantSettings(config.tenant) });
    const { backend, seen, device } = mount({ "GET /settings": settings.route });

    // The request has to be out before the fonts resolve, or the order under test wouldn't occur.
    await waitFor(() => expect(backend.requestsTo("GET /settings")).toHaveLength(1));
    expect(seen.at(-1)?.params).toEqual({});
    // Separate act calls let the provider react to the fonts before the settings answer arrives.
    await act(async () => fonts.resolve());
    await act(async () => settings.release());

    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(backend.requestsTo("GET /settings")).toHaveLength(1);
    expect(createApi).toHaveBeenCalledTimes(2);
    expect(device.tenant).toMatchObject({ name: config.tenant });
    expect(Object.keys(published(seen)[0]!.params).sort()).toEqual([
      "components",
      "config",
      "contexts",
      "utils",
    ]);
  });

  it("settings before the fonts: publication waits for the fonts and uses the only client", async () => {
    const fonts = deferred<void>();
    fontsLoad.mockReturnValue(fonts.promise);
    const { backend, seen, device } = mount();

    // The tenant record shows that the settings are in, which makes the empty list on the next
    // line a real result and not just an early look.
    await waitFor(() => expect(device.tenant).toBeDefined());
    expect(published(seen)).toHaveLength(0);
    await act(async () => fonts.resolve());

    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(backend.requestsTo("GET /settings")).toHaveLength(1);
    expect(createApi).toHaveBeenCalledTimes(1);
    const params = published(seen)[0]!.params;
    // The guard narrows the type and is also part of the check: an unpublished record gives false,
    // which isn't "function".
    expect(isPublished(params) && typeof params.utils.Api.fetch).toBe("function");
  });

  // A refused request still leaves a tenant record, one with err set, and that is enough to
  // publish, so the app doesn't stay blank when the backend is down.
  it("publishes with the error record when the settings fail", async () => {
    const { seen, device } = mount({ "GET /settings": { status: 500, body: { message: "down" } } });
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(device.tenant).toMatchObject({ err: true });
  });

  // The new record has to produce a new params object, so that consumers notice the change, while
  // the client inside keeps its identity.
  it("publishes again, with the same client, after each new tenant record", async () => {
    const { seen, device } = mount();
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    const first = published(seen)[0]!.params;
    const api = isPublished(first) ? first.utils.Api : undefined;

    await act(async () => device.setTenant(api!, "en"));
    await waitFor(() => expect(published(seen)).toHaveLength(2));
    const second = published(seen)[1]!.params;
    expect(isPublished(second) && second.utils.Api).toBe(api);
    expect(second).not.toBe(first);
  });

  it("a language that a user record brings publishes a lookup in that language", async () => {
    const { seen, auth } = mount();
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    // A function, because each language change appends another record and the newest must be read
    // again on every retry.
    const latest = () => published(seen).at(-1)!.params;
    // Goes to English and then to Italian, so the second round can't pass on a text left over from
    // the first.
    for (const [code, text] of [
      ["en", "Cancel"],
      ["it", "Annulla"],
    ] as const) {
      act(() => auth.setLanguage(code));
      await waitFor(() =>
        expect(isPublished(latest()) && latest().utils.translate("general.cancel")).toBe(text),
      );
    }
  });

  it("a screen's loading flag publishes nothing and leaves the published value as it was", async () => {
    const { seen } = mount();
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    const params = published(seen)[0]!.params;
    if (!isPublished(params)) throw new Error("not published");
    // The check follows directly, with no waiting: the published object is a snapshot, so its flag
    // still reads false after the set.
    act(() => params.components.loading.set(true));
    expect(published(seen)).toHaveLength(1);
    expect(params.components.loading.get).toBe(false);
  });

  // Unlike a 500 answer, a thrown fault leaves no tenant record at all, so there is nothing to
  // publish. The fonts never settle here, which keeps the provider on the first client, the only
  // one replaced.
  it("catches a client that throws on the settings request, and publishes nothing", async () => {
    fontsLoad.mockReturnValue(new Promise(() => {}));
    const warn = jest.spyOn(log, "warn");
    const fault = new Error("cookie store broken");
    jest.mocked(createApi).mockImplementationOnce(async () => ({
      fetch: jest.fn(async () => {
        throw fault;
      }),
      otp: {} as never,
      chatbot: {} as never,
      geocoder: {} as never,
    }));
    const { seen, device } = mount();
    await waitFor(() => expect(warn).toHaveBeenCalledWith("tenant settings not loaded", fault.message));
    expect(device.tenant).toBeUndefined();
    expect(published(seen)).toHaveLength(0);
    warn.mockRestore();
  });

  // A failed load counts as finished: the rejection must not hold back publication.
  it("keeps publishing when the fonts fail to load", async () => {
    fontsLoad.mockRejectedValue(new Error("font file missing"));
    const { seen } = mount();
    await waitFor(() => expect(published(seen)).toHaveLength(1));
  });
});

describe("the broker connection", () => {
  // Signing in first means the connection is due as soon as the settings arrive. By then the
  // client has been replaced once, so the test expects two API clients but a single broker client.
  it("starts once for a sign-in restored before the settings arrive", async () => {
    const settings = held({ body: tenantSettings(config.tenant) });
    const fonts = deferred<void>();
    fontsLoad.mockReturnValue(fonts.promise);
    const { auth, seen, brokerStarts } = mount({ "GET /settings": settings.route });
    act(() => {
      runInAction(() => {
        auth.isLoggedIn = true;
      });
    });
    // Fonts first: the provider builds a second client; the broker must not start twice.
    await act(async () => fonts.resolve());
    await act(async () => settings.release());
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(createApi).toHaveBeenCalledTimes(2);
    expect(brokerStarts()).toBe(1);
  });

  // The zero before the sign-in shows that settings alone don't connect; the sign-in then does so
  // within the same act, without another request.
  it("starts for a sign-in restored after the settings have arrived, and not before", async () => {
    const { auth, seen, brokerStarts } = mount();
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(brokerStarts()).toBe(0);
    act(() => {
      runInAction(() => {
        auth.isLoggedIn = true;
      });
    });
    expect(brokerStarts()).toBe(1);
  });
});

describe("the shop's origin in the maker's edition", () => {
  // Ids may be numbers or texts and are kept as they are. The third zone has no id and must drop
  // out, which leaves 3 and "x9".
  const zones: FakeRoute = { body: [{ id: 3, name: "Urbana" }, { id: "x9" }, { name: "no id" }] };

  it("is the area's centre with the ids of the zones found there, set again after a language change", async () => {
    const { backend, device, seen } = mount({ "GET /zones/by-location": zones });
    await waitFor(() => expect(device.originForShop).toBeDefined());
    expect(device.originForShop).toEqual({ address: KELVORA_ORIGIN_ADDRESS, zonesIds: [3, "x9"] });
    // The values are texts because they are read back from the request's query string.
    expect(backend.requestsTo("GET /zones/by-location")[0]!.query).toEqual({
      tenantAreaFk: "7",
      latitude: "44.49",
      longitude: "11.35",
    });

    // Overwrites the origin first, so that finding the constant address again can only be the work
    // of the new tenant record.
    act(() => device.setOriginForShop({ address: "elsewhere", zonesIds: [1] }));
    const params = published(seen)[0]!.params;
    await act(async () =>
      device.setTenant(isPublished(params) ? params.utils.Api : (undefined as never), "en"),
    );
    await waitFor(() => expect(device.originForShop?.address).toBe(KELVORA_ORIGIN_ADDRESS));
  });

  // Covers a list without zones, a refusal and a body that isn't a list; none of them may write an
  // origin, not even one with empty ids.
  it.each([
    ["an empty list", { body: [] }],
    ["an error answer", { status: 500, body: { message: "down" } }],
    ["no list", { body: { zones: [{ id: 1 }] } }],
  ])("is left alone on %s", async (_what, answer) => {
    const { backend, device } = mount({ "GET /zones/by-location": answer });
    await waitFor(() => expect(backend.requestsTo("GET /zones/by-location")).toHaveLength(1));
    // The request has been seen but its answer may still be on the way. This empty act gives the
    // provider time to handle it before the origin is checked.
    await act(async () => {});
    expect(device.originForShop).toBeUndefined();
  });

  it("is never asked for in another edition", async () => {
    // Has to come before mount, which reads the tenant for the settings answer and for the stores.
    config.tenant = "brastel";
    const { backend, seen } = mount({ "GET /zones/by-location": zones });
    await waitFor(() => expect(published(seen)).toHaveLength(1));
    expect(backend.requestsTo("GET /zones/by-location")).toHaveLength(0);
  });
});

describe("the app-open counter", () => {
  const badges = (active: boolean) => ({ points: 3, badges: [{ badgeId: "logins", active }] });

  // Signs in only after publication and returns before any gamification record is set, so the
  // count still stands where the test put it.
  const signedIn = async (routes: Record<string, FakeRoute> = {}) => {
    const setup = mount({ "POST /rankings/addBadge": { body: { ok: true } }, ...routes });
    await waitFor(() => expect(published(setup.seen)).toHaveLength(1));
    act(() => {
      runInAction(() => {
        setup.auth.isLoggedIn = true;
      });
    });
    return setup;
  };

  // The stored "99" is read as a number, raised to 100 and written back as text, and the inactive
  // badge is then requested by its id.
  it("goes from 99 to 100 and asks once for the inactive badge", async () => {
    await AsyncStorage.setItem(APP_OPEN_COUNT_KEY, "99");
    const { auth, backend } = await signedIn();
    act(() => auth.setGamification(badges(false)));
    await waitFor(() => expect(backend.requestsTo("POST /rankings/addBadge")).toHaveLength(1));
    expect(await AsyncStorage.getItem(APP_OPEN_COUNT_KEY)).toBe("100");
    expect(backend.requestsTo("POST /rankings/addBadge")[0]!.json).toEqual({ badgeId: "logins" });
  });

  it("asks for nothing once the badge is active, however high the count", async () => {
    await AsyncStorage.setItem(APP_OPEN_COUNT_KEY, "250");
    const { auth, backend } = await signedIn();
    act(() => auth.setGamification(badges(true)));
    // Waiting for 251 proves that the record has been handled; only then does the absence of a
    // request mean anything.
    await waitFor(async () => expect(await AsyncStorage.getItem(APP_OPEN_COUNT_KEY)).toBe("251"));
    expect(backend.requestsTo("POST /rankings/addBadge")).toHaveLength(0);
  });

  // The second record differs only in its points, yet counts as a change of its own. Starting from
  // empty storage the result must be 2; if both changes read the same old count, it would be 1.
  it("counts each of two quick changes exactly once, and nothing while signed out or for an empty record", async () => {
    const { auth } = await signedIn();
    act(() => {
      auth.setGamification(badges(false));
    });
    act(() => {
      auth.setGamification({ ...badges(false), points: 4 });
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(APP_OPEN_COUNT_KEY)).toBe("2"));
    // Sign-out and the next record fall into one act, and a further empty record follows. The
    // count must still be 2 after both.
    act(() => {
      runInAction(() => {
        auth.isLoggedIn = false;
      });
      auth.setGamification({ badges: [] });
    });
    act(() => auth.setGamification({}));
    await act(async () => {});
    expect(await AsyncStorage.getItem(APP_OPEN_COUNT_KEY)).toBe("2");
  });

  // Counting doesn't depend on the badges: 120 becomes 121, but without a list there is no
  // inactive badge to ask for.
  it("stores the count but asks for nothing when the record has no badge list", async () => {
    await AsyncStorage.setItem(APP_OPEN_COUNT_KEY, "120");
    const { auth, backend } = await signedIn();
    act(() => auth.setGamification({ points: 1 }));
    await waitFor(async () => expect(await AsyncStorage.getItem(APP_OPEN_COUNT_KEY)).toBe("121"));
    expect(backend.requestsTo("POST /rankings/addBadge")).toHaveLength(0);
  });
});

// The fonts never settle, so the first value is all that consumers ever get. The length of 1 shows
// that the arrival of the settings doesn't replace the context value by itself.
it("screens see an empty record before publication, also once the settings are in while the fonts are not", async () => {
  fontsLoad.mockReturnValue(new Promise(() => {}));
  const { seen, device } = mount();
  expect(seen[0]!.params).toEqual({});
  await waitFor(() => expect(device.tenant).toBeDefined());
  expect(seen).toHaveLength(1);
});
