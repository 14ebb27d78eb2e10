// The user's position over the stop picker's map: the discover map's fix and area test, and a follow mode that
// moves the map with every position the watch reports. The watch ends when the screen closes, and a second start
// replaces the running watch rather than adding one.
import { useContext, useEffect, useState } from "react";

import {
  ensureGpsIsEnabled,
  getUserLocation as locateUser,
  WATCH_DISTANCE_M,
  screenPositionDeps,
  type LocationResult,
} from "@/features/discover/userPosition";
import { useLatest } from "@/core/hooks/screen";
import type { AlertService, Translate } from "@/core/params/types";
import { DeviceContext } from "@/core/stores";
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
  const latest = useLatest(input);

  // Made once: the watch and its run number live as long as the screen, and each reads the latest inputs.
  const [actions] = useState(() => {
    const deps = screenPositionDeps({
      device,
      current: () => latest.current,
      setStatus: () => undefined,
      setIsLoading: setLoading,
    });
    let watch: { remove: () => void } | undefined;
    // Each start and stop takes a new number: a watch that starts after a later stop is removed at once.
    let run = 0;
    const stopWatching = () => {
      run += 1;
      watch?.remove();
      watch = undefined;
      setFollowing(false);
    };
    const startWatching = async () => {
      const mine = (run += 1);
      if (!(await ensureGpsIsEnabled(deps))) return;
      try {
        const started = await location.watchPosition(
          { accuracy: "balanced", distanceIntervalM: WATCH_DISTANCE_M },
          (fix) => {
            if (mine !== run) return;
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
        if (mine !== run) {
          started.remove();
          return;
        }
        watch?.remove();
        watch = started;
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
