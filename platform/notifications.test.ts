/*
 * Checks how a tapped notification becomes an in-app route and how the permission and push token
 * are read, with expo-notifications answering through jest mocks. One table of payloads drives
 * both the launch-route and the listener tests, so the two paths must accept and drop the same
 * input. Native answers are mostly queued for a single call, before the wrapper under test runs.
 */
import * as Notifications from "expo-notifications";

import { log } from "@/platform/log";
import {
  addNotificationRouteListener,
  getLaunchNotificationRoute,
  getPermission,
  getPushToken,
  requestPermission,
} from "./notifications";

/**
 * Changes only the type: the mock calls below need the module's functions to be jest mocks
 * already.
 */
const N = jest.mocked(Notifications);

/**
 * Holds only the nested path that the route is read from; the cast covers the remaining fields.
 */
const responseWith = (data: unknown) =>
  ({ actionIdentifier: "default", notification: { request: { content: { data } } } }) as never;

// Dropped urls log a warning, which would otherwise fill the test output.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Clears recorded calls but keeps implementations, so the default push token still resolves while
// the call lists compared below start empty.
beforeEach(() => jest.clearAllMocks());

/**
 * Case name, notification data, expected route. The backslash row is "/" followed by one backslash
 * at run time: it passes both leading-slash checks and is dropped only by the character check.
 */
const ROUTES: [string, unknown, string | undefined][] = [
  ["an in-app path", { url: "/cart" }, "/cart"],
  ["a path with a query", { url: "/ticketDetails?id=3" }, "/ticketDetails?id=3"],
  ["a group path", { url: "/(tabs)/my-activity" }, "/(tabs)/my-activity"],
  ["a protocol-relative address", { url: "//evil.example/cart" }, undefined],
  ["a web address", { url: "https://evil.example" }, undefined],
  ["a scheme link", { url: "transitapp://cart" }, undefined],
  ["a relative name", { url: "cart" }, undefined],
  ["a backslash", { url: "/\\evil.example" }, undefined],
  ["whitespace", { url: "/cart page" }, undefined],
  ["a control character", { url: "/cart\u0000" }, undefined],
  ["a number", { url: 5 }, undefined],
  ["no url", { other: "/cart" }, undefined],
  ["no data", null, undefined],
  ["data that is a text", "/cart", undefined],
];

describe("getLaunchNotificationRoute", () => {
  it.each(ROUTES)("%s gives %p", async (_case, data, route) => {
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(responseWith(data));
    await expect(getLaunchNotificationRoute()).resolves.toBe(route);
  });

  it("gives nothing when the app was not started by a tap", async () => {
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    await expect(getLaunchNotificationRoute()).resolves.toBeUndefined();
  });

  it("passes a platform failure on to the caller", async () => {
    N.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error("native"));
    await expect(getLaunchNotificationRoute()).rejects.toThrow("native");
  });
});

describe("addNotificationRouteListener", () => {
  it("hands on only the in-app routes of tapped notifications, until unsubscribed", () => {
    const remove = jest.fn();
    N.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const unsubscribe = addNotificationRouteListener(listener);
    const tap = N.addNotificationResponseReceivedListener.mock.calls[0]?.[0];

    // Of the 14 rows three carry a route, so the listener must be called exactly three times, in
    // table order.
    for (const [, data] of ROUTES) tap?.(responseWith(data));
    expect(listener.mock.calls).toEqual(ROUTES.filter(([, , route]) => route).map(([, , route]) => [route]));

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("permission", () => {
  it.each([
    [{ status: "granted", granted: true }, "granted"],
    [{ status: "denied", granted: false }, "denied"],
    [{ status: "undetermined", granted: false }, "undetermined"],
  ])("%p reads %s", async (status, permission) => {
    N.getPermissionsAsync.mockResolvedValueOnce(status as never);
    N.requestPermissionsAsync.mockResolvedValueOnce(status as never);
    await expect(getPermission()).resolves.toBe(permission);
    await expect(requestPermission()).resolves.toBe(permission);
  });
});

describe("getPushToken", () => {
  it("asks for the token of the project, or of the app's own project when none is set", async () => {
    await expect(getPushToken("p-1")).resolves.toBe("ExponentPushToken[test-device]");
    await getPushToken("");
    // An empty project id must be left out of the options, not sent as an empty text.
    expect(N.getExpoPushTokenAsync.mock.calls).toEqual([[{ projectId: "p-1" }], [{}]]);
  });

  it("rejects when the service gives no token text", async () => {
    N.getExpoPushTokenAsync.mockResolvedValueOnce({ type: "expo", data: undefined } as never);
    await expect(getPushToken("p-1")).rejects.toThrow();
  });
});
