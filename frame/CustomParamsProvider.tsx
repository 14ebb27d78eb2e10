// Builds the backend client, has the tenant settings fetched, and publishes `customParams` once the tenant
// record and the fonts are there. Also starts the broker for a restored sign-in, presets the shop's origin in
// the maker's edition and counts app openings towards the "logins" badge.
import { useActionSheet } from "@/platform/actionSheet";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useWindowDimensions } from "react-native";

import { createApi, createRankings, createZones } from "@/core/api";
import { zoneIdsOf } from "@/core/api/groups/zones";
import { isApiError, type Api } from "@/core/api/types";
import { config } from "@/core/config";
import { useEvent } from "@/core/hooks/screen";
import { log } from "@/platform/log";
import { useNavigationCustom } from "@/core/navigation";
import { AuthContext, DeviceContext, type DeviceStore } from "@/core/stores";
import type { GamificationState, TenantArea } from "@/core/stores/types";
import { Alert } from "@/platform/alert";
import { loadFonts } from "@/platform/fonts";
import { storage } from "@/platform/storage";

import { buildParams } from "./buildParams";
import { CustomParamsContext } from "@/core/params/context";
import { FONTS } from "./fonts";
import type { CustomParams, CustomParamsValue, PublishedParams } from "@/core/params/types";

export const APP_OPEN_COUNT_KEY = "appOpenCount";
export const LOGINS_BADGE = "logins";
export const LOGINS_BADGE_THRESHOLD = 100;

/** The text the shop's origin carries when preset from the area's centre. */
export const KELVORA_ORIGIN_ADDRESS = "Ombrevo, Dravoni Lunterra, Italia";

/** Latitude and longitude of an area's centre point (stored longitude first); undefined when unusable. */
export const areaCentre = (area: TenantArea): { latitude: number; longitude: number } | undefined => {
  const [longitude, latitude] = area.centerPoint?.coordinates ?? [];
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
};

/** The ids of a "/zones/by-location" answer, in the order received; undefined when it is no list. */
/** The stored counter as a number; an absent or unreadable text counts as 0. */
export const readCount = (text: string | null): number => {
  if (text === null) return 0;
  const count = Number.parseInt(text, 10);
  return Number.isFinite(count) ? count : 0;
};

const loginsBadgeActive = (record: GamificationState): boolean | undefined => {
  const badge = record.badges?.find((entry) => entry?.badgeId === LOGINS_BADGE);
  return badge?.active;
};

const unlockLoginsBadge = async (api: Api): Promise<void> => {
  try {
    await createRankings(api.fetch).addBadge(LOGINS_BADGE);
  } catch (error) {
    log.error("Error - addBadge: ", error);
  }
};

/** One app opening: the stored count goes up by one; from 100 on an inactive badge is asked for. */
export const trackAppOpen = async (record: GamificationState, api: Api | undefined): Promise<void> => {
  const count = readCount(await storage.getItem(APP_OPEN_COUNT_KEY));
  const next = count + 1;
  await storage.setItem(APP_OPEN_COUNT_KEY, String(next));
  if (!Array.isArray(record.badges)) return;
  const active = loginsBadgeActive(record);
  if (active !== true && next >= LOGINS_BADGE_THRESHOLD && api) await unlockLoginsBadge(api);
};

/** Presets the shop's origin from the area's centre and the fare zones found there. */
export const getZones = async (api: Api, area: TenantArea, device: DeviceStore): Promise<void> => {
  const centre = areaCentre(area);
  if (!centre) {
    log.warn("Zones: the service area has no usable centre");
    return;
  }
  const response = await createZones(api.fetch).byLocation(area.properties.id, centre);
  if (isApiError(response)) {
    log.warn("Zones: get zones thrown an error", response.errMsg);
    return;
  }
  const zonesIds = zoneIdsOf(response);
  if (!zonesIds || zonesIds.length === 0) return;
  device.setOriginForShop({ address: KELVORA_ORIGIN_ADDRESS, zonesIds });
};

export const CustomParamsProvider = observer(function CustomParamsProvider({
  children,
}: {
  children?: ReactNode;
}) {
  const [stateApi, setStateApi] = useState<Api | undefined>(undefined);
  const [customParams, setCustomParams] = useState<CustomParams>({ params: {} });
  const [loading, setLoading] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(false);

  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const navigation = useNavigationCustom();
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { width, height } = useWindowDimensions();

  // The client as the effects see it: effect 1 must not run again just because its own client arrived.
  const apiRef = useRef<Api | undefined>(undefined);
  const counter = useRef<Promise<void>>(Promise.resolve());

  const { tenant, tenantArea } = device;
  const { isLoggedIn, gamification } = auth;

  useEffect(() => {
    let active = true;
    loadFonts(FONTS)
      .catch((error: unknown) => {
        // The texts then draw in the system face; the app must not stay under the splash screen for it.
        log.warn("fonts not loaded", error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        if (active) setFontsLoaded(true);
      });
    return () => {
      active = false;
    };
  }, []);

  const publish = useCallback(
    (): PublishedParams =>
      buildParams({
        contexts: { AuthContext, DeviceContext },
        api: apiRef.current as Api,
        navigation,
        translate: t,
        alert: Alert,
        showActionSheetWithOptions,
        useActionSheet,
        screen: { width, height },
        loading: { get: loading, set: setLoading },
        wasSignedIn: isLoggedIn,
      }),
    [navigation, t, loading, showActionSheetWithOptions, width, height, isLoggedIn],
  );

  // 1. Client, tenant settings and publication. Only a new tenant record, the fonts or another language publish
  // again (the lookup is fixed to the language it was made for); the rest of the render is read as it is then.
  const onPublicationInputs = useEvent(() => {
    if (tenant === undefined || !apiRef.current || !fontsLoaded) {
      if (tenant !== undefined) return;
      // Fonts that arrive before the settings run this again: a second client replaces the first, and its
      // identical settings request shares the first one's answer.
      void (async () => {
        const api = await createApi({
          tenant: config.tenant,
          channel: config.channel,
          auth,
          domain: config.api,
          useCookies: true,
        });
        apiRef.current = api;
        setStateApi(api);
        // A fault of the client's cookie store rejects here after it has opened the error screen itself.
        await device.setTenant(api, auth.language, navigation);
      })().catch((error: unknown) =>
        log.warn("tenant settings not loaded", error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    setCustomParams({ params: publish() });
  });
  useEffect(() => onPublicationInputs(), [onPublicationInputs, tenant, fontsLoaded, t]);

  // 2. Broker connection of a signed-in user (a restored sign-in, or a client built after the sign-in).
  useEffect(() => {
    if (stateApi && isLoggedIn) auth.mqttInit(stateApi);
  }, [auth, stateApi, isLoggedIn]);

  // 3. The maker's edition presets the shop's origin from its service area.
  useEffect(() => {
    if (config.tenant !== "kelvora" || !stateApi || !tenantArea) return;
    getZones(stateApi, tenantArea, device).catch((error: unknown) =>
      log.warn("Zones: request failed", error),
    );
  }, [device, stateApi, tenantArea]);

  // 4. App openings, one per change of the gamification record while signed in, strictly one after another.
  useEffect(() => {
    if (!isLoggedIn || Object.keys(gamification).length === 0) return;
    counter.current = counter.current
      .then(() => trackAppOpen(gamification, apiRef.current))
      .catch((error: unknown) => log.warn("app-open counter failed", error));
  }, [gamification, isLoggedIn]);

  // A new value record on every render: consumers follow every render of the provider.
  const value: CustomParamsValue = { customParams, setCustomParams };
  return <CustomParamsContext.Provider value={value}>{children}</CustomParamsContext.Provider>;
});
