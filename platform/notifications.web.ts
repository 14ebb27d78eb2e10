// The browser has no push token service for this app and no notification taps to route: the presentation and
// channel calls do nothing, the permission is the browser's own, and the token request rejects.
import type * as NativeAdapter from "./notifications";
import type { AndroidChannel, ForegroundPresentation, NotificationPermission } from "./notifications";

export type {
  AndroidChannel,
  ChannelImportance,
  ForegroundPresentation,
  NotificationPermission,
} from "./notifications";

interface BrowserNotification {
  permission?: string;
  requestPermission?: () => Promise<string>;
}

const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

const toPermission = (value: unknown): NotificationPermission =>
  value === "granted" ? "granted" : value === "denied" ? "denied" : "undetermined";

export const setForegroundPresentation = (_presentation: ForegroundPresentation): void => {};

export const setAndroidChannel = async (_id: string, _channel: AndroidChannel): Promise<void> => {};

export const getPermission = async (): Promise<NotificationPermission> =>
  toPermission(browserNotification()?.permission);

export const requestPermission = async (): Promise<NotificationPermission> => {
  const api = browserNotification();
  if (!api?.requestPermission) return "denied";
  return toPermission(await api.requestPermission());
};

export const getPushToken = async (_projectId: string): Promise<string> => {
  throw new Error("push tokens are not available in the browser");
};

export const openAppSettings = async (): Promise<void> => {};

export const getLaunchNotificationRoute = async (): Promise<string | undefined> => undefined;

export const addNotificationRouteListener =
  (_listener: (route: string) => void): (() => void) =>
  () => {};

// Keeps this variant's surface in step with the phone's.
const surface: typeof NativeAdapter = {
  setForegroundPresentation,
  setAndroidChannel,
  getPermission,
  requestPermission,
  getPushToken,
  openAppSettings,
  getLaunchNotificationRoute,
  addNotificationRouteListener,
};
void surface;
