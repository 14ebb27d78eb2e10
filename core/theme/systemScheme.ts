import { Appearance } from "react-native";
import type { SystemScheme } from "./types";

/** The scheme the system reports now; "unspecified" and none both read as absent. */
export const readSystemScheme = (): SystemScheme => {
  const scheme = Appearance.getColorScheme();
  return scheme === "light" || scheme === "dark" ? scheme : undefined;
};
