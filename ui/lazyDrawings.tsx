// The drawn icon families and the logos as screens use them: each draws once the drawings have loaded, and
// nothing meanwhile (an app icon and a logo keep their box). They load when the first one draws, or ahead of the
// landing route while the start route waits, so that the landing screen has them at once.
import type { ComponentType } from "react";
import { View } from "react-native";

import { lazyModule, useLazyModule, type LazyModule } from "@/platform/lazy";

import type { MeansProps, VectorIconProps, WeatherProps } from "./icons/types";
import { utilsBoxWidth } from "./icons/utilsBox";
import { LOGO_HEIGHT, LOGO_WIDTH, type LogoProps } from "./logos/box";

export type Drawings = typeof import("./drawings");

/** The families and logos drawn from `drawings` once it has loaded. */
export const drawnFamilies = (drawings: LazyModule<Drawings>) => {
  const lazyDrawing = <P extends object>(
    name: string,
    pick: (loaded: Drawings) => ComponentType<P>,
    standIn: (props: P) => React.JSX.Element | null = () => null,
  ): ComponentType<P> => {
    const Drawing = (props: P) => {
      const loaded = useLazyModule(drawings);
      if (!loaded) return standIn(props);
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    };
    Drawing.displayName = name;
    return Drawing;
  };

  /** The maker's word mark. */
  const Logo = (props: LogoProps): React.JSX.Element => {
    const Loaded = useLazyModule(drawings)?.Logos.kelvora;
    if (Loaded) return <Loaded {...props} />;
    const { width = LOGO_WIDTH, customViewStyle } = props;
    return <View style={[customViewStyle, { width, height: (width * LOGO_HEIGHT) / LOGO_WIDTH }]} />;
  };

  /** Logo drawing by tenant key. */
  const Logos: Readonly<Record<string, (props: LogoProps) => React.JSX.Element>> = { kelvora: Logo };

  return {
    Means: lazyDrawing<MeansProps>("Means", (loaded) => loaded.Means),
    Brands: lazyDrawing<VectorIconProps>("Brands", (loaded) => loaded.Brands),
    Weather: lazyDrawing<WeatherProps>("Weather", (loaded) => loaded.Weather),
    /** The app's own icons, in their square box. */
    Utils: lazyDrawing<VectorIconProps>(
      "Utils",
      (loaded) => loaded.Utils,
      ({ width, originalWidth, customViewStyle }) => {
        const box = utilsBoxWidth(width, originalWidth);
        return <View style={[customViewStyle, { width: box, height: box }]} />;
      },
    ),
    Logos,
  };
};

const drawings = lazyModule((): Promise<Drawings> => import("./drawings"));

/** Loads the drawings ahead of their first use; draws nothing. */
export const preloadDrawings = (): Promise<unknown> => drawings.load();

export const { Means, Brands, Weather, Utils, Logos } = drawnFamilies(drawings);
