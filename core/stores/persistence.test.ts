/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { log } from "@/platform/log";
import { secureStorage } from "@/platform/secureStorage";
import { storage } from "@/platform/storage";
import { AUTH_PERSISTENCE, createAuthClass } from "./Auth";
import { createDeviceClass, DEVICE_PERSISTENCE } from "./Device";
import { persist } from "./persistence";
import { answeringApi, testParams } from "@/test/fakeStores";

const secureItems: Map<string, string> = require("expo-secure-store").__items;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// The mocks are cleared last, so the calls made by this cleanup do not count in the assertions.
// Clearing drops recorded calls but keeps the implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

const IDENTITY = { mqttClientIdentifier: "cid-1", email: "ada@example.test", id: "u1" };
const TEXTS = { langFk: "it", lastUpdateDate: "2024-05-01", translation: { "general.ok": "Va bene" } };

/**
 * Hands back the restore promise without awaiting it, so that a test can look at the store, or
 * change it, before the stored values arrive.
 */
const newAuth = () => {
  const Auth = createAuthClass(testParams());
  const auth = new Auth();
  return { auth, restored: persist(auth, AUTH_PERSISTENCE, { storage, secureStorage }) };
};

const newDevice = () => {
  const Device = createDeviceClass(testParams());
  const device = new Device();
  return { device, restored: persist(device, DEVICE_PERSISTENCE, { storage }) };
};

/**
 * A missing key reads as null instead of making the parser throw.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? "null");
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("restore", () => {
  it("leaves both stores at their initial values on a first start, and writes nothing", async () => {
    const { auth, restored: authRestored } = newAuth();
    const { device, restored: deviceRestored } = newDevice();
    await Promise.all([authRestored, deviceRestored]);
    // Gives a write that should not happen the time to show up before its absence is asserted.
    await flush();
    expect(auth).toMatchObject({
      isLoggedIn: false,
      mqttData: undefined,
      secureAccess: false,
      token: undefined,
    });
    expect(device).toMatchObject({ preferredValidationMethod: undefined, i18n: undefined });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("restores the listed fields only and writes back only those", async () => {
    await AsyncStorage.setItem(
      "deviceStore",
      JSON.stringify({
        preferredValidationMethod: "nfc",
        i18n: TEXTS,
        darkThemeOn: true,
        tabSelected: "shop",
      }),
    );
    const { device, restored } = newDevice();
    await restored;
    expect(device.preferredValidationMethod).toBe("nfc");
    expect(device.i18n).toEqual(TEXTS);
    // "shop" would be a valid text for this field, yet it is ignored because the field is not
    // listed for persistence.
    expect(device.tabSelected).toBe("discover");

    device.setPreferredValidationMethod("qr");
    await flush();
    // The comparison is exact: the first write after the restore also removes the unlisted keys
    // from the stored record.
    expect(await stored("deviceStore")).toEqual({ preferredValidationMethod: "qr", i18n: TEXTS });
  });

  it("restores the sign-in with its token from secure storage", async () => {
    await AsyncStorage.setItem(
      "authStore",
      JSON.stringify({ isLoggedIn: true, mqttData: IDENTITY, secureAccess: true }),
    );
    secureItems.set("authToken", "tok-1");
    const { auth, restored } = newAuth();
    expect(auth.isLoggedIn).toBe(false);
    await restored;
    expect(auth).toMatchObject({ isLoggedIn: true, mqttData: IDENTITY, secureAccess: true, token: "tok-1" });
  });

  // The third entry of each row names only the fields that survive. Fields are judged one by one:
  // a sign-in flag of "yes" is rejected while the valid identity beside it is kept.
  it.each([
    ["not JSON", "{isLoggedIn: true", {}],
    ["a list", JSON.stringify([true]), {}],
    ["null", "null", {}],
    [
      "a flag of the wrong type",
      JSON.stringify({ isLoggedIn: "yes", mqttData: IDENTITY, secureAccess: 1 }),
      { mqttData: IDENTITY },
    ],
    [
      "an identity without its id",
      JSON.stringify({ isLoggedIn: true, mqttData: { mqttClientIdentifier: "cid" } }),
      { isLoggedIn: true },
    ],
    [
      "an identity that is a text",
      JSON.stringify({ isLoggedIn: true, mqttData: "cid-1", secureAccess: true }),
      { isLoggedIn: true, secureAccess: true },
    ],
  ])("starts from the defaults for what is unreadable: %s", async (_case, text, restoredFields) => {
    await AsyncStorage.setItem("authStore", text);
    const { auth, restored } = newAuth();
    await restored;
    // The row's fields are spread last and so override the defaults: an empty object expects a
    // store in its initial state.
    expect({ isLoggedIn: auth.isLoggedIn, mqttData: auth.mqttData, secureAccess: auth.secureAccess }).toEqual(
      {
        isLoggedIn: false,
        mqttData: undefined,
        secureAccess: false,
        ...restoredFields,
      },
    );
  });

  // Both rows lack a text `langFk` at the top level. Rejecting the texts must not cost the
  // validation method stored beside them.
  it.each([
    ["texts without a language", { lastUpdateDate: "x", translation: {} }],
    ["texts that are a list", [TEXTS]],
  ])("drops stored %s", async (_case, i18n) => {
    await AsyncStorage.setItem("deviceStore", JSON.stringify({ preferredValidationMethod: "code", i18n }));
    const { device, restored } = newDevice();
    await restored;
    expect(device.i18n).toBeUndefined();
    expect(device.preferredValidationMethod).toBe("code");
  });

  it("starts normally when storage cannot be read", async () => {
    // Only the first read fails; the one made by `stored` at the end works again.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    const { device, restored } = newDevice();
    // The promise has to resolve even so, because the app starts the restore without awaiting it
    // and a rejection would go unhandled.
    await expect(restored).resolves.toBeUndefined();
    device.setPreferredValidationMethod("qr");
    await flush();
    // A failed read must not block later writes: the new choice is stored all the same.
    expect(await stored("deviceStore")).toEqual({ preferredValidationMethod: "qr" });
  });
});

describe("writes", () => {
  it("keeps the sign-in token in secure storage and never in key-value storage", async () => {
    const { auth, restored } = newAuth();
    await restored;
    // Only the sign-in path answers with a token and an identity; other requests get an empty
    // record.
    const { api } = answeringApi((request) =>
      request.path === "/auth/users/signin" ? { token: "tok-secret", ...IDENTITY } : {},
    );
    await auth.login(api, {}, jest.fn(), "default");
    await flush();

    expect(secureItems.get("authToken")).toBe("tok-secret");
    expect(await stored("authStore")).toEqual({ isLoggedIn: true, mqttData: IDENTITY, secureAccess: false });
    // Reads every key, not just "authStore", so a token written under another name would be found
    // as well.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain("tok-secret");

    await auth.logout(api);
    await flush();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith("authToken");
    expect(secureItems.has("authToken")).toBe(false);
    // After logout no `mqttData` key is left, since JSON leaves out undefined fields.
    expect(await stored("authStore")).toEqual({ isLoggedIn: false, secureAccess: false });
  });

  it("writes nothing before the restore, and a change made meanwhile wins over the stored value", async () => {
    await AsyncStorage.setItem(
      "deviceStore",
      JSON.stringify({ preferredValidationMethod: "qr", i18n: TEXTS }),
    );
    // The promise's executor runs at once and replaces this placeholder, so `release` opens the
    // gate by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = AsyncStorage.getItem;
    // Only the first read waits at the gate; later ones, such as that of `stored`, go straight
    // through.
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    // Seeding the record above was itself a `setItem` call and would break the assertion that
    // nothing was written.
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { device, restored } = newDevice();
    device.setPreferredValidationMethod("nfc");
    await flush();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    release();
    await restored;
    await flush();
    // The merge goes field by field: "nfc", chosen while the read was held back, beats the stored
    // "qr", while the untouched texts come from storage.
    expect(device.preferredValidationMethod).toBe("nfc");
    expect(device.i18n).toEqual(TEXTS);
    expect(await stored("deviceStore")).toEqual({ preferredValidationMethod: "nfc", i18n: TEXTS });
  });

  it("writes in the order of the changes, so the last one wins even when an earlier write is slow", async () => {
    const values = new Map<string, string>();
    // `writes` counts writes begun and `landed` those completed, so the test can wait for the
    // third to finish and still notice any extra one.
    let writes = 0;
    let landed = 0;
    let allLanded = () => {};
    const threeLanded = new Promise<void>((resolve) => (allLanded = resolve));
    const slowFirstWrite = {
      getItem: async () => null,
      removeItem: async () => undefined,
      // The increment follows the comparison, so the first call sees 0 and waits 30 ms, and the
      // later ones wait 0.
      setItem: async (key: string, value: string) => {
        // The first write takes longest: had the writes not waited for each other, it would land last.
        const delay = writes++ === 0 ? 30 : 0;
        await new Promise((resolve) => setTimeout(resolve, delay));
        values.set(key, value);
        if (++landed === 3) allLanded();
      },
    };
    const Device = createDeviceClass(testParams());
    const device = new Device();
    // The restore is awaited first, so the three changes below are ordinary changes and not ones
    // made during a pending read.
    await persist(device, DEVICE_PERSISTENCE, { storage: slowFirstWrite });
    device.setPreferredValidationMethod("qr");
    device.setPreferredValidationMethod("nfc");
    device.setPreferredValidationMethod(null);
    // Waits for the writes themselves, not for a fixed time that a loaded machine may overrun.
    await threeLanded;
    // A short extra pause lets an unexpected fourth write begin before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Three changes in a row give three writes; they are not merged into one.
    expect(writes).toBe(3);
    // If the writes overlapped, "qr" would land after about 30 ms and remain. Finding null shows
    // that each write waited for the one before it, and that null is stored as a value.
    expect(JSON.parse(values.get("deviceStore") ?? "")).toEqual({ preferredValidationMethod: null });
  });
});
