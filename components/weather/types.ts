import type { LocationRecord } from "@/core/stores";
import type { ThemeTokens } from "@/core/theme";
import type { IconFamilies } from "@/ui/icons";
import type { Translate } from "./weatherData";

/** What the discover screen hands to both weather components. */
export interface WeatherInputs {
  theme: ThemeTokens;
  translate: Translate;
  icons: IconFamilies;
  tenantFk?: string | null;
  isUserInsideArea: boolean;
  userLocation?: LocationRecord | null;
}
