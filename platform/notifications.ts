// The phone's push-notification service, reduced to what the app needs: how a notification shows in the
// foreground, the Android channel, the permission, the push token and the route a tapped notification carries.
import * as Notifications from "expo-notifications";
import { Linking } from "react-native";

import { log } from "@/platform/log";

export type NotificationPermission = "granted" | "denied" | "undetermined";

export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export type ChannelImportance = "min" | "low" | "default" | "high" | "max";

export interface AndroidChannel {
  name: string;
  importance: ChannelImportance;
  /** Milliseconds: wait, vibrate, pause, vibrate ... */
  vibrationPattern: number[];
  /** "#AARRGGBB" or "#RRGGBB". */
  lightColor: string;
}

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

export const setForegroundPresentation = (presentation: ForegroundPresentation): void => {
  const behavior: Notifications.NotificationBehavior = {
    shouldShowBanner: presentation.showAlert,
    shouldShowList: presentation.showAlert,
    shouldPlaySound: presentation.playSound,
    shouldSetBadge: presentation.setBadge,
  };
  Notifications.setNotificationHandler({ handleNotification: async () => behavior });
};

/** Creates or updates the channel; iOS has no channels and takes this as a no-op. */
export const setAndroidChannel = async (id: string, channel: AndroidChannel): Promise<void> => {
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
};

const toPermission = (status: { status?: unknown; granted?: unknown }): NotificationPermission => {
  if (status.granted === true || status.status === "granted") return "granted";
  return status.status === "denied" ? "denied" : "undetermined";
};

export const getPermission = async (): Promise<NotificationPermission> =>
  toPermission(await Notifications.getPermissionsAsync());

export const requestPermission = async (): Promise<NotificationPermission> =>
  toPermission(await Notifications.requestPermissionsAsync());

/** The installation's push token; rejects when the service gives none. */
export const getPushToken = async (projectId: string): Promise<string> => {
  const token = await Notifications.getExpoPushTokenAsync(projectId === "" ? {} : { projectId });
  const data: unknown = token?.data;
  if (typeof data !== "string" || data === "") throw new Error("the push service returned no token");
  return data;
};

/** The app's own page in the system settings. */
export const openAppSettings = async (): Promise<void> => {
  await Linking.openSettings();
};

// Only an in-app path is accepted: one leading "/", not "//" (the router would open that as an external
// address), and no backslash, whitespace or control characters.
const isInAppPath = (text: string): boolean =>
  text.startsWith("/") &&
  !text.startsWith("//") &&
  !/[\\\s]/.test(text) &&
  ![...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** The route in a notification's `data.url`, or undefined when there is none or it is not an in-app path. */
const routeOf = (response: Notifications.NotificationResponse | null | undefined): string | undefined => {
  const data: unknown = response?.notification?.request?.content?.data;
  if (typeof data !== "object" || data === null) return undefined;
  const url: unknown = (data as { url?: unknown }).url;
  if (url === undefined || url === null) return undefined;
  if (typeof url === "string" && isInAppPath(url)) return url;
  log.warn("notification route dropped: not an in-app path");
  return undefined;
};

/** The route of the notification whose tap started the app, if any. Platform failures reject. */
export const getLaunchNotificationRoute = async (): Promise<string | undefined> =>
  routeOf(await Notifications.getLastNotificationResponseAsync());

/** Calls the listener with the route of each tapped notification that carries one; returns the unsubscribe. */
export const addNotificationRouteListener = (listener: (route: string) => void): (() => void) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const route = routeOf(response);
    if (route !== undefined) listener(route);
  });
  return () => subscription.remove();
};
