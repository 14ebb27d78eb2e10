import { _Brands } from "./Brands";
import { createIcon, type ThemeAccessor } from "./Icon";
import { _Means } from "./Means";
import { _Payments } from "./Payments";
import type { IconFamilies } from "./types";
import { UtilsModule } from "./Utils";
import { _Weather } from "./Weather";

export { ResponsiveSvg, responsiveSvgCalculateHeight } from "../ResponsiveSvg";

/**
 * A new record of the six icon families. Only `Icon` is bound to the given theme accessor; the other five are the
 * same shared components in every record, so icons keep their identity across drawings.
 */
export const iconsModule = ({ useTheme }: { useTheme: ThemeAccessor }): IconFamilies => ({
  Icon: createIcon(useTheme),
  Means: _Means,
  Brands: _Brands,
  Payments: _Payments,
  Utils: UtilsModule,
  Weather: _Weather,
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
