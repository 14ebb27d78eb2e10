/*
 * Drives the registration of the device for push notifications through mocked notification calls,
 * a fake backend client and a fake alert. The path checked is presentation and channel,
 * permission, token, then one POST of the token; a refusal ends in an alert, a failure in a log
 * line. The log functions are replaced by a recorder that fills `logged`, which is read after
 * every test to see that the token was not written. The defaults set before each test describe a
 * run that succeeds, and a test overrides just the step it is about.
 */
import * as Notifications from "expo-notifications";
import { Alert, Linking, type AlertButton } from "react-native";

import type { ApiFetch, ApiRequest } from "@/core/api/types";
import { log } from "@/platform/log";
import { registerForPushNotifications } from "./push";

/**
 * jest.mocked changes the type only; the functions behind it must already be mocks for
 * mockResolvedValue to exist.
 */
const N = jest.mocked(Notifications);
const TOKEN = "ExponentPushToken[test-device]";

const granted = { status: "granted", granted: true, canAskAgain: true, expires: "never" } as never;
const denied = { status: "denied", granted: false, canAskAgain: true, expires: "never" } as never;
const undetermined = { status: "undetermined", granted: false, canAskAgain: true, expires: "never" } as never;

/**
 * Answers with an empty record, which counts as saved; an error answer is also a resolved value,
 * marked by `err: true`.
 */
const okFetch = () => jest.fn(async (_request: ApiRequest): Promise<unknown> => ({})) as jest.Mock & ApiFetch;

let logged: unknown[][];

beforeEach(() => {
  // Clearing drops recorded calls but not stubbed results, so the successful defaults are set
  // again for each test.
  jest.clearAllMocks();
  N.getPermissionsAsync.mockResolvedValue(granted);
  N.requestPermissionsAsync.mockResolvedValue(granted);
  N.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: TOKEN });
  N.setNotificationChannelAsync.mockResolvedValue(null);
  logged = [];
  for (const level of ["info", "warn", "error"] as const) {
    jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  // The token never reaches the log, whatever the path.
  expect(JSON.stringify(logged)).not.toContain(TOKEN);
  // Comes after the check on the token and puts back the spied log functions, and Linking and
  // Alert where a test replaced them.
  jest.restoreAllMocks();
});

describe("permission granted", () => {
  it("sets the presentation and channel, asks nothing and posts the token", async () => {
    const fetch = okFetch();
    const alert = jest.fn();
    await registerForPushNotifications({ fetch }, alert);

    // The first argument of the first call is the handler; had none been set, `resolves` would
    // fail on undefined instead of passing.
    const handler = N.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "default",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#FFFFFFFF",
    });
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "test-project" });
    expect(fetch.mock.calls).toEqual([
      [{ method: "POST", path: "/notifications/expo-token", body: { token: TOKEN } }],
    ]);
  });

  it("posts the token when the user grants the permission at the prompt", async () => {
    // Undetermined sends the run to the prompt, whose granted answer comes from the defaults
    // above.
    N.getPermissionsAsync.mockResolvedValue(undetermined);
    const fetch = okFetch();
    const alert = jest.fn();
    await registerForPushNotifications(fetch, alert);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("permission refused", () => {
  it("shows the fixed alert and sends nothing", async () => {
    N.getPermissionsAsync.mockResolvedValue(undetermined);
    N.requestPermissionsAsync.mockResolvedValue(denied);
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue();
    const fetch = okFetch();
    const alert = jest.fn();

    await registerForPushNotifications({ fetch }, alert);

    expect(fetch).not.toHaveBeenCalled();
    expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe("Enable Notifications");
    expect(message).toBe(
      "Notifications are disabled. Please enable them in your device settings to receive alerts.",
    );
    // Handlers are functions, so labels and styles are compared here and the handlers are tried
    // below, Cancel first, while openSettings has not yet been called.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Open Settings", undefined],
    ]);
    buttons[0]?.onPress?.();
    expect(openSettings).not.toHaveBeenCalled();
    buttons[1]?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it("uses react-native's alert when the caller passes none, and alerts again at the next run", async () => {
    N.getPermissionsAsync.mockResolvedValue(denied);
    N.requestPermissionsAsync.mockResolvedValue(denied);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    const fetch = okFetch();
    // Each run is awaited before the next, since runs started together are joined into one and
    // could not show a second alert.
    await registerForPushNotifications(fetch);
    await registerForPushNotifications(fetch);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[0]?.[0]).toBe("Enable Notifications");
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("failures are logged, never thrown, never shown", () => {
  it.each([
    ["the token request rejects", () => N.getExpoPushTokenAsync.mockRejectedValue(new Error("no network"))],
    ["the token is empty", () => N.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: "" })],
  ])("%s: nothing is sent", async (_case, arrange) => {
    // Table rows are built before beforeEach runs, so the failure is wrapped in a function and
    // applied here, over the defaults.
    arrange();
    const fetch = okFetch();
    const alert = jest.fn();
    await expect(registerForPushNotifications(fetch, alert)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(logged.length).toBeGreaterThan(0);
  });

  it.each([
    ["setting the channel", () => N.setNotificationChannelAsync.mockRejectedValue(new Error("boom"))],
    ["reading the permission", () => N.getPermissionsAsync.mockRejectedValue(new Error("boom"))],
  ])("the platform failing while %s ends the run", async (_case, arrange) => {
    // Both failures come before the token is asked for, so the token, the request and the alert
    // must all stay untouched.
    arrange();
    const fetch = okFetch();
    const alert = jest.fn();
    await expect(registerForPushNotifications(fetch, alert)).resolves.toBeUndefined();
    expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      "an error answer",
      async () => ({ err: true, errMsg: { statusCode: 500, error: "Error", message: "down" } }),
      false,
    ],
    [
      "a rejected call",
      async () => {
        // Thrown in an async function, this becomes a rejected promise, unlike the row above,
        // which resolves with an error record.
        throw new Error("socket closed");
      },
      false,
    ],
    ["a success", async () => ({}), true],
  ])("the backend giving %s resolves quietly", async (_case, answer, saved) => {
    const fetch = jest.fn(answer) as unknown as ApiFetch;
    const alert = jest.fn();
    await expect(registerForPushNotifications(fetch, alert)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledTimes(saved ? 0 : 1);
    expect(logged.some((args) => args[0] === "✅ Token saved successfully")).toBe(saved);
  });

  it.each([[undefined], [{}]])("a client without fetch (%p) is logged, never rejected", async (api) => {
    await expect(registerForPushNotifications(api as never, jest.fn())).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});

describe("runs close together", () => {
  it("share one prompt and one request; a later run posts again", async () => {
    // Holds the resolver of the newest request, which stays pending until the test calls it.
    let answer: (value: unknown) => void = () => {};
    const fetch = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    ) as unknown as jest.MockedFunction<ApiFetch>;
    N.getPermissionsAsync.mockResolvedValue(undetermined);

    const first = registerForPushNotifications(fetch, jest.fn());
    const second = registerForPushNotifications({ fetch }, jest.fn());
    // setImmediate fires after the queued promise callbacks, giving both runs time to reach the
    // request if they were going to make one.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetch).toHaveBeenCalledTimes(1);
    answer({});
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    const later = registerForPushNotifications(fetch, jest.fn());
    await new Promise((resolve) => setImmediate(resolve));
    // `answer` now belongs to the second request; without this call `later` would never settle.
    answer({});
    await later;
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
