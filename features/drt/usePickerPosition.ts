// The user's position over the stop picker's map: the discover map's fix and area test, and a follow mode that
// moves the map with every position the watch reports. The watch ends when the screen closes, and a second start
// replaces the running watch rather than adding one.
import { useContext, useEffect, useRef, useState } from "react";

import {
  ensureGpsIsEnabled,
  getUserLocation as locateUser,
  WATCH_DISTANCE_M,
  type LocationResult,
  type PositionDeps,
} from "@/features/discover/userPosition";
import { config } from "@/core/config";
import type { AlertService, Translate } from "@/core/params/types";
import { DeviceContext } from "@/core/stores";
import { openSettings } from "@/platform/linking";
import * as location from "@/platform/location";
import { log } from "@/platform/log";
import type { LngLat } from "@/platform/map";

export interface PickerPosition {
  getUserLocation: (silent: boolean) => Promise<LocationResult | undefined>;
  following: boolean;
  startWatching: () => void;
  stopWatching: () => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
}

export const usePickerPosition = (input: {
  translate: Translate;
  alert: AlertService;
  setCentre: (centre: LngLat) => void;
}): PickerPosition => {
  const device = useContext(DeviceContext);
  const [loading, setLoading] = useState(false);
  const [following, setFollowing] = useState(false);
  const latest = useRef(input);
  latest.current = input;
  const watch = useRef<{ remove: () => void } | undefined>(undefined);
  // Each start and stop takes a new number: a watch that starts after a later stop is removed at once.
  const run = useRef(0);

  const [deps] = useState<PositionDeps>(() => ({
    location,
    device,
    tenant: config.tenant,
    appName: config.name,
    get translate() {
      return latest.current.translate;
    },
    get alert() {
      return latest.current.alert;
    },
    openAppSettings: () => {
      openSettings().catch((error: unknown) => log.warn("could not open the app's settings", error));
    },
    setStatus: () => undefined,
    setIsLoading: setLoading,
  }));

  const [actions] = useState(() => {
    const stopWatching = () => {
      run.current += 1;
      watch.current?.remove();
      watch.current = undefined;
      setFollowing(false);
    };
    const startWatching = async () => {
      const mine = (run.current += 1);
      if (!(await ensureGpsIsEnabled(deps))) return;
      try {
        const started = await location.watchPosition(
          { accuracy: "balanced", distanceIntervalM: WATCH_DISTANCE_M },
          (fix) => {
            if (mine !== run.current) return;
            const { latitude, longitude } = fix.coords;
            device.setUserLocation({
              latitude,
              longitude,
              latitudeDelta: 0.01,
              longitudeDelta: 0.01,
              address: latest.current.translate("general.yourPosition"),
            });
            latest.current.setCentre([longitude, latitude]);
          },
        );
        if (mine !== run.current) {
          started.remove();
          return;
        }
        watch.current?.remove();
        watch.current = started;
        setFollowing(true);
      } catch (error) {
        log.warn(
          "drt: the position watch did not start",
          error instanceof Error ? error.message : String(error),
        );
      }
    };
    return {
      stopWatching,
      startWatching: () => void startWatching(),
      getUserLocation: (silent: boolean) => locateUser(deps, silent),
    };
  });

  useEffect(() => () => actions.stopWatching(), [actions]);

  return { ...actions, following, loading, setLoading };
};
