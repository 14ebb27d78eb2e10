/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { useContext } from "react";
import { Text } from "react-native";
import { log } from "@/platform/log";
import { mockLocale } from "@/test/mocks/localization";
import { testParams } from "@/test/fakeStores";

/**
 * A type-only import is erased, so naming the module here does not load it ahead of `loadStores`.
 */
type StoresModule = typeof import("./index");

const secureItems: Map<string, string> = require("expo-secure-store").__items;

/** The stores module as a fresh start of the app loads it. */
const loadStores = (): StoresModule => {
  // The isolated registry runs the module again and so builds new instances. The callback's return
  // value is not passed on, hence the outer variable.
  let stores: StoresModule | undefined;
  jest.isolateModules(() => {
    stores = require("./index");
  });
  if (!stores) throw new Error("stores not loaded");
  return stores;
};

/**
 * `setImmediate` fires after the pending promise callbacks, which gives the background restore
 * time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});
// A value set with `mockReturnValue` outlasts its test, so the default locale is put back.
afterEach(() => {
  jest.mocked(getLocales).mockReturnValue([mockLocale("en-US")]);
});

describe("the store instances", () => {
  it("are what the contexts yield with no provider mounted", () => {
    const { auth, device, AuthContext, DeviceContext } = loadStores();
    const seen: unknown[] = [];
    const Probe = () => {
      seen.push(useContext(AuthContext), useContext(DeviceContext));
      return <Text>probe</Text>;
    };
    render(<Probe />);
    expect(seen[0]).toBe(auth);
    expect(seen[1]).toBe(device);
  });

  it("carry the build's backend and broker addresses", () => {
    const { auth } = loadStores();
    expect(auth.apiUrl).toBe("https://api.test");
    expect(auth.mqttUrl).toBe("wss://broker.test/mqtt");
  });

  // "it" is taken from its tag, "de" falls back to "en", and a tag with an empty language part
  // starts in "it".
  it.each([
    ["it-IT", "it"],
    ["de-DE", "en"],
    ["-DE", "it"],
  ])("start a phone set to %s in %s", (tag, language) => {
    // The locale has to be set before loading, because the phone's language is read while the
    // module builds its parameters.
    jest.mocked(getLocales).mockReturnValue([mockLocale(tag)]);
    const { auth } = loadStores();
    expect(auth.language).toBe(language);
  });

  it("restore a sign-in in the background, token from secure storage", async () => {
    const identity = { mqttClientIdentifier: "cid-1", id: "u1" };
    await AsyncStorage.setItem("authStore", JSON.stringify({ isLoggedIn: true, mqttData: identity }));
    await AsyncStorage.setItem(
      "deviceStore",
      JSON.stringify({ preferredValidationMethod: "nfc", darkThemeOn: true }),
    );
    secureItems.set("authToken", "tok-1");
    const { auth, device } = loadStores();
    // Loading does not wait for storage, so the defaults are still visible here and the stored
    // sign-in appears only after the flush.
    expect(auth.isLoggedIn).toBe(false);
    await flush();
    expect(auth).toMatchObject({ isLoggedIn: true, token: "tok-1", mqttData: identity });
    expect(device.preferredValidationMethod).toBe("nfc");
    // The stored record holds this key, but the persistence record does not list it, so it must
    // not reach the store.
    expect(device).not.toHaveProperty("darkThemeOn");
  });
});

describe("contexts", () => {
  it("builds both classes afresh from one parameter record", () => {
    const { contexts } = loadStores();
    const params = testParams({ tenant: "brastel" });
    const first = contexts(params);
    const second = contexts(params);
    // Two distinct classes from the same record show that no class is cached between calls.
    expect(first.auth).not.toBe(second.auth);
    expect(first.device).not.toBe(second.device);
    expect(new first.auth().language).toBe("it");
    expect(new first.device().tenant).toBeUndefined();
  });
});
