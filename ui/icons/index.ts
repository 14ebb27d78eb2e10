import { Brands, Means, Utils, Weather } from "../lazyDrawings";
import { createIcon, type ThemeAccessor } from "./Icon";
import { _Payments } from "./Payments";
import type { IconFamilies } from "./types";

/**
 * A new record of the six icon families. Only `Icon` is bound to the given theme accessor; the other five are the
 * same shared components in every record, so icons keep their identity across drawings.
 */
export const iconsModule = ({ useTheme }: { useTheme: ThemeAccessor }): IconFamilies => ({
  Icon: createIcon(useTheme),
  Means,
  Brands,
  Payments: _Payments,
  Utils,
  Weather,
});

export type {
  FontIconProps,
  IconFamilies,
  IconFamilyKey,
  MeansProps,
  PaymentsProps,
  VectorIconProps,
  WeatherProps,
} from "./types";
