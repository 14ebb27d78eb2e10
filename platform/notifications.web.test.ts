/*
 * Checks the browser variant of the notification functions with and without a global Notification
 * object, which is removed after each test so that the next one starts without it.
 */
import {
  addNotificationRouteListener,
  getLaunchNotificationRoute,
  getPermission,
  getPushToken,
  requestPermission,
} from "./notifications.web";

type Holder = { Notification?: unknown };

afterEach(() => {
  delete (globalThis as Holder).Notification;
});

it("reads and asks the browser's own permission", async () => {
  const requestPermissionFn = jest.fn(async () => "granted");
  // The two answers differ, so a mix-up of the property and the request would fail.
  (globalThis as Holder).Notification = { permission: "denied", requestPermission: requestPermissionFn };
  await expect(getPermission()).resolves.toBe("denied");
  await expect(requestPermission()).resolves.toBe("granted");
  expect(requestPermissionFn).toHaveBeenCalledTimes(1);
});

it("a browser without notifications never grants", async () => {
  // Without the browser object, reading stays undetermined while asking gives a final denied.
  await expect(getPermission()).resolves.toBe("undetermined");
  await expect(requestPermission()).resolves.toBe("denied");
});

it("has no push token and no tapped notifications", async () => {
  await expect(getPushToken("p-1")).rejects.toThrow();
  await expect(getLaunchNotificationRoute()).resolves.toBeUndefined();
  const listener = jest.fn();
  // The returned unsubscribe is called at once, so it must be a function here too.
  expect(() => addNotificationRouteListener(listener)()).not.toThrow();
});
