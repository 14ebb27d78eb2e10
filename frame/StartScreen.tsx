// The start route "/": draws nothing under the splash screen, waits for `customParams`, decides once where the
// app lands, replaces itself by that route (under any route a tapped notification pushed meanwhile) and hides
// the splash screen.
import { router, useNavigation, useRoute, type Href } from "expo-router";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef } from "react";

import { log } from "@/platform/log";
import { isPublished, useCustomParams } from "@/core/params";
import { textsReady } from "@/i18n";
import { DeviceContext, tenantSettingsOf } from "@/core/stores";
import { addNotificationRouteListener, getLaunchNotificationRoute } from "@/platform/notifications";
import { hideSplash, holdSplashScreen } from "@/platform/splashScreen";
import { storage } from "@/platform/storage";

import { safeRoutePath } from "@/core/routeTable";

import {
  ERROR_PATH,
  HOME_PATH,
  landInPlace,
  ONBOARDING_PATH,
  prepareLanding,
  type StartRouteNavigation,
} from "./landing";

holdSplashScreen();

export const ALREADY_ONBOARDED_KEY = "alreadyOnboarded";
export { ERROR_PATH, HOME_PATH, ONBOARDING_PATH };

export const ROUTE_DELAY_MS = 200;
export const SPLASH_DELAY_MS = 600;
export const ERROR_SPLASH_DELAY_MS = 300;

export const hideSplashScreen = (): void => {
  hideSplash().catch((error: unknown) => log.warn("splash screen not hidden", error));
};

const replace = (path: string, open: (path: string) => void = (to) => router.replace(to as Href)): void => {
  try {
    open(path);
  } catch (error) {
    log.error("landing route not opened", error);
  }
};

// These one-shot timers outlive the screen on purpose: the landing route replaces it before the splash hides.
const later = (ms: number, run: () => void): void => {
  setTimeout(run, ms);
};

/**
 * The landing decision; `tenantFailed` is true when the tenant settings could not be used. `land` opens the
 * landing route in place of the start route; `prepare` readies a route that opens after the wait, meanwhile;
 * `texts` resolves once the current language's and the fallback's tables are there.
 */
export const checkAndRedirect = async (
  tenantFailed: boolean,
  land: (path: string) => void = replace,
  prepare: (path: string) => void = prepareLanding,
  texts: () => Promise<void> = textsReady,
): Promise<void> => {
  const landLater = (path: string) => {
    later(ROUTE_DELAY_MS, () => land(path));
    prepare(path);
  };
  // The error screen carries its own texts: it opens without the tables.
  const landOnError = () => {
    later(ERROR_SPLASH_DELAY_MS, hideSplashScreen);
    land(ERROR_PATH);
  };
  if (tenantFailed) {
    landOnError();
    return;
  }
  // The landing route draws its texts from its first frame: it waits for the tables, which the start asked for
  // beside the settings (on a fast network they are there before).
  try {
    await texts();
  } catch (error) {
    log.error("translation tables not loaded", error instanceof Error ? error.message : String(error));
    landOnError();
    return;
  }
  try {
    const launchRoute = await getLaunchNotificationRoute();
    if (launchRoute !== undefined) {
      landLater(safeRoutePath(launchRoute));
      later(SPLASH_DELAY_MS, hideSplashScreen);
    } else if ((await storage.getItem(ALREADY_ONBOARDED_KEY)) === null) {
      await storage.setItem(ALREADY_ONBOARDED_KEY, JSON.stringify(true));
      landLater(ONBOARDING_PATH);
    } else {
      landLater(HOME_PATH);
    }
  } catch (error) {
    log.error("Error checking onboarding:", error);
    land(HOME_PATH);
  }
  later(SPLASH_DELAY_MS, hideSplashScreen);
};

export const StartScreen = observer(function StartScreen() {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const decided = useRef(false);
  const stopListening = useRef<() => void>(() => undefined);
  const navigation: StartRouteNavigation = useNavigation();
  const { key: startKey } = useRoute();

  useEffect(() => {
    const remove = addNotificationRouteListener((route) => {
      log.info("Notification:response notification response", route);
      try {
        router.push(safeRoutePath(route) as Href);
      } catch (error) {
        log.error("notification route not opened", error);
      }
    });
    stopListening.current = remove;
    return remove;
  }, []);

  useEffect(() => {
    if (decided.current || !isPublished(customParams.params)) return;
    decided.current = true;
    const failed = device.tenant !== undefined && tenantSettingsOf(device.tenant) === undefined;
    // Start-up ends with the landing: a notification tapped later opens no route.
    void checkAndRedirect(failed, (path) => {
      stopListening.current();
      replace(path, (to) => landInPlace(navigation, startKey, to));
    });
  }, [customParams, device, navigation, startKey]);

  return null;
});

/** The start route's screen under its route name. */
export const index = StartScreen;
