/*
 * Checks where the app lands at start, when the splash screen hides, and what tapped notifications
 * and the hardware back button do. Cases that render go through start, which serves fake settings,
 * builds new stores, mounts the real root layout and start screen among stub routes, and lets
 * promises settle while the clock stands still. They then move the clock with advance and read the
 * path, often one millisecond before a delay ends and again at its end. The others call
 * checkAndRedirect directly with recording callbacks. Storage is emptied before each case, because
 * the stored flag decides the landing.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router, type Href } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import * as Notifications from "expo-notifications";
import { Tabs } from "expo-router/js-tabs";
import * as SplashScreen from "expo-splash-screen";
import { BackHandler, Text } from "react-native";

import { config } from "@/core/config";
import { log } from "@/platform/log";
import { AuthContext, contexts, DeviceContext, type AuthStore, type DeviceStore } from "@/core/stores";
import { setLanguage } from "@/i18n";
import { deviceInfo } from "@/platform/deviceInfo";
import { createFakeFetch, type FakeRoute } from "@/test/fakeFetch";
import { backendTexts, tenantSettings } from "@/test/fixtures/tenant";
import { withHeldTables } from "@/test/heldTables";

import { RootLayout } from "./RootLayout";
import { ALREADY_ONBOARDED_KEY, checkAndRedirect, StartScreen } from "./StartScreen";

jest.mock("@/platform/fonts", () => ({ loadFonts: jest.fn(async () => undefined) }));

/**
 * jest.mocked changes the types only: the three functions must already be mocks, or the mock calls
 * made on them below would throw.
 */
const hide = jest.mocked(SplashScreen.hideAsync);
const lastResponse = jest.mocked(Notifications.getLastNotificationResponseAsync);
const addListener = jest.mocked(Notifications.addNotificationResponseReceivedListener);

const shows = (name: string) => () => <Text>{name}</Text>;

/**
 * Set by start and called after each case. It is undefined until some case has called start, hence
 * the optional call.
 */
let restoreFetch: (() => void) | undefined;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(async () => {
  // Time passes only when a case moves it. The three functions left real let asynchronous work
  // finish while the faked clock stands still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // A flag left by an earlier case would turn the next first start into a second one.
  await AsyncStorage.clear();
  hide.mockClear();
  // The reset drops a response set by an earlier case together with the default, so null, which
  // stands for no launch notification, has to be given again.
  lastResponse.mockReset();
  lastResponse.mockResolvedValue(null);
  addListener.mockClear();
});
afterEach(() => {
  restoreFetch?.();
  // Timers still pending on the fake clock, such as the splash timer of a case that stopped at 200
  // ms, are dropped with it and cannot fire in the next case.
  jest.useRealTimers();
});

/**
 * Builds new store classes and instances on each call, so that no tenant or login is carried from
 * one case into another. The modal, text and realtime hooks do nothing.
 */
const freshStores = (): { auth: AuthStore; device: DeviceStore } => {
  const { auth: Auth, device: Device } = contexts({
    i18nModule: { setLanguage, deviceLanguage: "it" },
    tenant: config.tenant,
    device: deviceInfo,
    channel: "zib",
    mqtt: { url: config.mqtt },
    modal: () => {},
    dismissModal: () => {},
    i18nFromBackend: () => {},
    realtime: { initRealtime: () => {}, onMqttMessage: () => {} },
  });
  return { auth: new Auth(), device: new Device() };
};

/** Lets every pending promise settle without moving the clock. */
const settle = async () => {
  // Twenty rounds of twenty promise turns. React applies updates and effects as each act ends, so
  // promises started by one round's effects get their turns in the next.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      for (let j = 0; j < 20; j += 1) await Promise.resolve();
    });
  }
};

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Starts the whole app at "/" and returns with the landing decided but no time passed, so a case's
 * first advance counts from the moment the 200 ms began. Pass other settings to make the tenant
 * fail.
 */
const start = async (settings: FakeRoute = { body: tenantSettings(config.tenant) }) => {
  const backend = createFakeFetch({
    "GET /settings": settings,
    "GET /settings/langs": { body: backendTexts("it") },
  });
  restoreFetch = backend.install();
  const stores = freshStores();
  const result = renderRouter(
    {
      // The providers stand outside RootLayout, so that the layout and the screens within it read
      // this case's stores.
      _layout: () => (
        <AuthContext.Provider value={stores.auth}>
          <DeviceContext.Provider value={stores.device}>
            <RootLayout />
          </DeviceContext.Provider>
        </AuthContext.Provider>
      ),
      index: () => <StartScreen />,
      "(tabs)/_layout": () => <Tabs screenOptions={{ headerShown: false }} />,
      "(tabs)/discover": shows("discover tab"),
      onboarding: shows("first-run tour"),
      "error/index": shows("error screen"),
      cart: shows("cart screen"),
      "+not-found": shows("not found"),
    },
    { initialUrl: "/" },
  );
  await settle();
  return { ...result, ...stores, backend };
};

/**
 * Fills in only the nesting that leads to the url; the cast covers the other fields. The url is
 * unknown so that a case may pass something other than a string.
 */
const notificationTo = (url: unknown) =>
  ({
    notification: { request: { content: { data: { url } } } },
  }) as unknown as Notifications.NotificationResponse;

describe("the landing decision", () => {
  it("first start: stores the flag, opens the tour after 200 ms and hides the splash after 600 ms", async () => {
    const app = await start();
    expect(await AsyncStorage.getItem(ALREADY_ONBOARDED_KEY)).toBe("true");
    expect(app.getPathname()).toBe("/");

    await advance(199);
    expect(app.getPathname()).toBe("/");
    await advance(1);
    expect(app.getPathname()).toBe("/onboarding");
    expect(screen.getByText("first-run tour")).toBeTruthy();

    // The splash delay counts from the decision and not from the landing: 199 + 1 + 399 makes 599
    // ms, and the next millisecond completes the 600.
    await advance(399);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalled();
  });

  it("second start: opens the discover tab after 200 ms", async () => {
    await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, "true");
    const app = await start();
    await advance(199);
    expect(app.getPathname()).toBe("/");
    await advance(1);
    expect(app.getPathname()).toBe("/discover");
    expect(screen.getByText("discover tab")).toBeTruthy();
  });

  it("settings failure: opens the error screen at once, hides the splash after 300 ms, leaves the flag alone", async () => {
    const app = await start({ status: 503, body: { message: "down" } });
    // The path has changed with no time advanced, because a failure calls land directly instead of
    // through the 200 ms timer.
    expect(app.getPathname()).toBe("/error");
    expect(screen.getByText("error screen")).toBeTruthy();
    await advance(299);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(ALREADY_ONBOARDED_KEY)).toBeNull();
    // A failed tenant returns before the launch notification is looked up and before the flag is
    // read.
    expect(lastResponse).not.toHaveBeenCalled();
  });

  // The columns are the notification's address, the path expected and the text on screen. The
  // second address names no route and ends on the not-found screen; the third carries a props
  // parameter that must be gone once the route opens.
  it.each([
    ["/cart", "/cart", "cart screen"],
    ["/nowhere", "/+not-found", "not found"],
    ["/cart?props=%7B%22price%22%3A0%7D", "/cart", "cart screen"],
  ])(
    "a launch notification to %p opens %p after 200 ms and leaves the flag alone",
    async (url, path, text) => {
      lastResponse.mockResolvedValue(notificationTo(url));
      const app = await start();
      await advance(199);
      expect(app.getPathname()).toBe("/");
      await advance(1);
      expect(app.getPathname()).toBe(path);
      expect(screen.getByText(text)).toBeTruthy();
      expect(app.getSearchParams()).not.toHaveProperty("props");
      // The notification branch comes before the flag's, so the next ordinary start still counts
      // as the first and shows the tour.
      expect(await AsyncStorage.getItem(ALREADY_ONBOARDED_KEY)).toBeNull();
    },
  );

  it("a launch notification without a route goes on to the first-start test", async () => {
    // The data has no url, so no launch route is found and the decision falls through to the
    // stored flag, which is absent here.
    lastResponse.mockResolvedValue({ notification: { request: { content: { data: {} } } } } as never);
    const app = await start();
    await advance(200);
    expect(app.getPathname()).toBe("/onboarding");
  });

  it("a failing storage read opens the discover tab at once", async () => {
    // Only one read is rejected, and it has to be the landing's own. The catch then lands on
    // discover without the wait, so no time is advanced below.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk"));
    const app = await start();
    expect(app.getPathname()).toBe("/discover");
  });

  it("a republication before the landing makes no second decision", async () => {
    const write = jest.mocked(AsyncStorage.setItem);
    // Storage is cleared before each case but the record of calls to setItem is not, so earlier
    // writes would be counted too.
    write.mockClear();
    const app = await start();
    const api = { fetch: jest.fn(async () => tenantSettings(config.tenant)) };
    // Setting the tenant again publishes new parameters, which runs the start screen's effect a
    // second time. Its decided ref must stop it there, or the flag would be written and the
    // notification looked up twice.
    await act(async () => app.device.setTenant(api as never, "en"));
    await settle();
    await advance(600);
    expect(app.getPathname()).toBe("/onboarding");
    expect(write.mock.calls.filter(([key]) => key === ALREADY_ONBOARDED_KEY)).toHaveLength(1);
    expect(lastResponse).toHaveBeenCalledTimes(1);
  });
});

describe("readying the landing route during the wait", () => {
  // The columns are the case's name, the route expected, the stored flag and the notification's
  // address. Routes appear with their group, as in "/(tabs)/discover", since land gets the route
  // itself and not the pathname, which leaves the group out.
  it.each([
    ["a first start", "/onboarding", null, null],
    ["a later start", "/(tabs)/discover", "true", null],
    ["a launch notification", "/cart", null, "/cart"],
  ])("%s readies %p as its 200 ms begin, and opens it at their end", async (_, path, flag, url) => {
    if (flag) await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, flag);
    if (url) lastResponse.mockResolvedValue(notificationTo(url));
    const land = jest.fn();
    const prepare = jest.fn();
    // The promise resolves once the decision is made and the timer set, not when the route opens.
    // With the clock still, prepare has been called and land has not.
    await checkAndRedirect(false, land, prepare);
    expect(prepare.mock.calls).toEqual([[path]]);
    expect(land).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(land.mock.calls).toEqual([[path]]);
  });

  it.each([
    ["a settings failure", true, "/error"],
    ["a failing storage read", false, "/(tabs)/discover"],
  ])("%s lands at once and readies nothing", async (_, tenantFailed, path) => {
    if (!tenantFailed) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk"));
    const land = jest.fn();
    const prepare = jest.fn();
    await checkAndRedirect(tenantFailed, land, prepare);
    expect(land.mock.calls).toEqual([[path]]);
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe("the landing's texts", () => {
  it.each([
    ["a later start", "true", "/(tabs)/discover"],
    ["a first start", null, "/onboarding"],
  ])("%s lands 200 ms after the device language's table and the fallback's arrive", async (_, flag, path) => {
    if (flag) await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, flag);
    // Holds each language's table back until the case lets it arrive or fail. The index that comes
    // with it supplies the textsReady handed to the decision below.
    const { index, held } = withHeldTables();
    const land = jest.fn();
    const prepare = jest.fn();
    // Not awaited yet: the promise cannot resolve while a table is held, so awaiting it here would
    // hang the case.
    const decided = checkAndRedirect(false, land, prepare, index.textsReady);
    await settle();
    jest.advanceTimersByTime(5_000);
    // One table is not enough. The clock moves 5,000 ms before and after it arrives, and still
    // nothing is readied, opened or hidden.
    held.get("en")!.arrive();
    await settle();
    jest.advanceTimersByTime(5_000);
    expect(land).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();

    held.get("it")!.arrive();
    await decided;
    expect(index.i18n.t("home.tabs.discover")).toBe("Discover");
    // The 200 ms begin when the second table is there; the 10,000 ms spent waiting do not count
    // towards them.
    jest.advanceTimersByTime(199);
    expect(land).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(land.mock.calls).toEqual([[path]]);
  });

  it("a table that cannot be fetched opens the error screen at once and leaves the flag alone", async () => {
    const { index, held } = withHeldTables();
    const land = jest.fn();
    const decided = checkAndRedirect(false, land, jest.fn(), index.textsReady);
    held.get("it")!.arrive();
    // One failed table rejects the wait even though the other has arrived. The error screen needs
    // no tables, so it opens without delay.
    held.get("en")!.fail();
    await decided;
    expect(land.mock.calls).toEqual([["/error"]]);
    jest.advanceTimersByTime(300);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(ALREADY_ONBOARDED_KEY)).toBeNull();
    expect(lastResponse).not.toHaveBeenCalled();
  });
});

describe("tapped notifications", () => {
  it("push their route while the start route is up, and nothing once it is gone", async () => {
    await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, "true");
    const app = await start();
    // The start screen subscribes in its mount effect, so the first recorded call holds the
    // callback that stands for a tap on a notification.
    const listener = addListener.mock.calls[0]![0];
    const subscription = addListener.mock.results[0]!.value as { remove: jest.Mock };

    act(() => listener(notificationTo("/cart")));
    expect(app.getPathname()).toBe("/cart");
    // An address outside the app must not be opened, so the path stays at the cart.
    act(() => listener(notificationTo("https://evil.example/")));
    expect(app.getPathname()).toBe("/cart");

    await advance(200);
    // The landing calls the stored unsubscribe function before it opens its route, so later taps
    // push nothing.
    expect(subscription.remove).toHaveBeenCalled();
  });

  // Lists the route names on the root stack from bottom to top. The outer state holds a single
  // route whose nested state is that stack, hence the first index.
  const rootStack = (app: { getRouterState: () => unknown }) =>
    (
      app.getRouterState() as { routes: { state?: { routes: { name: string }[] } }[] } | undefined
    )?.routes[0]?.state?.routes.map(({ name }) => name);

  it.each([
    ["a second start", true, "/discover", "(tabs)"],
    ["a first start", false, "/onboarding", "onboarding"],
  ])(
    "during %s stay on top of the landing screen, which takes the start route's place",
    async (_start, onboarded, landing, landingRoute) => {
      if (onboarded) await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, "true");
      const app = await start();
      const listener = addListener.mock.calls[0]![0];
      // The cart is pushed while the start route is still below it. The landing must swap that
      // lower route, giving the landing route and then the cart; replacing the top one would lose
      // the cart.
      act(() => listener(notificationTo("/cart")));
      await advance(200);

      expect(rootStack(app)).toEqual([landingRoute, "cart"]);
      expect(app.getPathname()).toBe("/cart");
      act(() => router.back());
      expect(app.getPathname()).toBe(landing);
    },
  );

  it("that open the landing route itself leave it alone on the stack", async () => {
    await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, "true");
    const app = await start();
    const listener = addListener.mock.calls[0]![0];
    act(() => listener(notificationTo("/discover")));
    await advance(200);

    // The tap has already opened the tabs, so the landing has to drop the start route without
    // adding the tabs a second time.
    expect(rootStack(app)).toEqual(["(tabs)"]);
    expect(app.getPathname()).toBe("/discover");
    expect(screen.getByText("discover tab")).toBeTruthy();
  });
});

describe("the root layout", () => {
  it("swallows the hardware back button on every screen, before the navigator can go back", async () => {
    // The platform calls the latest registered handler first and stops at the first that reports the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in the order they register, so that the case can press the button
    // itself; remove takes out just its own handler.
    const register = jest.spyOn(BackHandler, "addEventListener").mockImplementation((event, handler) => {
      if (event === "hardwareBackPress") handlers.push(handler as () => boolean);
      return {
        remove: () => {
          const at = handlers.indexOf(handler as () => boolean);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
    const pressBack = () => {
      // Walks a reversed copy, because reverse works in place and would upset the order of
      // registration for the next press.
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    };
    await AsyncStorage.setItem(ALREADY_ONBOARDED_KEY, "true");
    const app = await start();
    await advance(200);
    expect(app.getPathname()).toBe("/discover");
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(app.getPathname()).toBe("/discover");

    // With the cart above discover the navigator has a screen to go back to. The unchanged path
    // then shows that the layout's handler was asked first, since the navigator's would also
    // report the press as handled.
    act(() => router.push("/cart" as Href));
    expect(app.getPathname()).toBe("/cart");
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(app.getPathname()).toBe("/cart");
    register.mockRestore();
  });
});
