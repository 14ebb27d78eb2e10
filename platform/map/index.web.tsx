// The map in the browser. maplibre-gl (about 1 MB) is not part of the entry bundle: the screen paints first with
// an empty view where the map goes, then the map's module loads and the map fills in.
import { type ReactElement, useEffect, useState } from "react";
import { View } from "react-native";

import { lazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";

import type { MapViewProps } from "./types";
import type * as WebMapModule from "./webMap";

export * from "./types";
export { mapSettings, mapStyleUrl, mapThemeOf } from "./settings";
export { registerTileRequestHeader } from "./tileHeader.web";

type Module = typeof WebMapModule;

/** A map view over a module loaded on first use, once for the page; a failed load is tried again by the next map. */
export const createLazyMapView = (load: () => Promise<Module>) => {
  // Ready once its style sheet is, so the map never draws unstyled.
  const webMap = lazyModule(async () => {
    const module = await load();
    await module.stylesheetReady;
    return module;
  });

  return function MapView(props: MapViewProps): ReactElement {
    const [module, setModule] = useState<Module | undefined>(webMap.current);

    useEffect(() => {
      if (module) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A frame callback runs before the next paint; the timeout after it runs once that paint is done.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          webMap.load().then(
            (m) => {
              if (live) setModule(m);
            },
            (error: unknown) => log.error("🗺️ the map could not be loaded", error),
          );
        }, 0);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [module]);

    if (!module) return <View style={[{ flex: 1 }, props.style]} testID={props.testID} />;
    return <module.WebMap {...props} />;
  };
};

export const MapView = createLazyMapView(() => import("./webMap"));
