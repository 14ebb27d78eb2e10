// Registers this phone for push notifications and tells the backend the token of the signed-in user.
import { Alert, type AlertButton } from "react-native";

import { createNotifications, EXPO_TOKEN_PATH } from "@/core/api/groups/notifications";
import type { ApiFetch } from "@/core/api/types";
import { isApiError } from "@/core/api/types";
import { config } from "@/core/config";
import { i18n } from "@/i18n";
import { log } from "@/platform/log";
import * as notifications from "@/platform/notifications";

/** The shape of react-native's `Alert.alert`; the app may pass its own alert (the browser needs one). */
export type AlertFn = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** The backend client or its bare `fetch`. */
export type PushApi = ApiFetch | { fetch: ApiFetch };

export const PUSH_CHANNEL_ID = "default";

export const PUSH_CHANNEL: notifications.AndroidChannel = {
  name: "default",
  importance: "max",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FFFFFFFF",
};

export const FOREGROUND_PRESENTATION: notifications.ForegroundPresentation = {
  showAlert: true,
  playSound: false,
  setBadge: false,
};

export { EXPO_TOKEN_PATH };

const showPermissionAlert = (alert: AlertFn): void => {
  alert(i18n.t("frame.push.title"), i18n.t("frame.push.message"), [
    { text: i18n.t("frame.push.cancel"), style: "cancel" },
    {
      text: i18n.t("frame.push.openSettings"),
      onPress: () => {
        notifications.openAppSettings().catch((error: unknown) => log.warn("could not open settings", error));
      },
    },
  ]);
};

const ensurePermission = async (): Promise<boolean> => {
  let permission = await notifications.getPermission();
  if (permission !== "granted") permission = await notifications.requestPermission();
  return permission === "granted";
};

const run = async (api: PushApi, alert: AlertFn): Promise<void> => {
  try {
    notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
    await notifications.setAndroidChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL);
    const granted = await ensurePermission();
    log.info("push permission granted:", granted);
    if (!granted) {
      showPermissionAlert(alert);
      return;
    }
  } catch (error) {
    log.warn("push set-up failed", error);
    return;
  }

  let pushToken: string;
  try {
    pushToken = await notifications.getPushToken(config.eas.projectId);
  } catch (error) {
    log.warn("push registration: the push service gave no id", error);
    return;
  }

  try {
    // Inside the try: a missing client must not turn into a rejection nobody waits for.
    const fetch = typeof api === "function" ? api : api.fetch;
    const result = await createNotifications(fetch).saveToken(pushToken);
    if (isApiError(result)) {
      log.error("push registration refused by the backend", result);
      return;
    }
    // eslint-disable-next-line no-restricted-syntax -- a fixed success line; the value itself is never logged
    log.info("✅ Token saved successfully");
  } catch (error) {
    log.error("push registration request failed", error);
  }
};

// A run already under way is shared: mount and sign-in together give one prompt, one alert and one request.
let inFlight: Promise<void> | undefined;

/** Prepares notifications and posts the push token; never rejects, and only the permission alert reaches the user. */
export const registerForPushNotifications = (api: PushApi, alert: AlertFn = Alert.alert): Promise<void> => {
  if (inFlight) return inFlight;
  const current = run(api, alert).finally(() => {
    if (inFlight === current) inFlight = undefined;
  });
  inFlight = current;
  return current;
};
