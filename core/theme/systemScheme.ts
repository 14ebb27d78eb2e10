import { Appearance } from "react-native";
import type { SystemScheme } from "./types";

const schemeOf = (scheme: unknown): SystemScheme =>
  scheme === "light" || scheme === "dark" ? scheme : undefined;

/** The scheme the system reports now; "unspecified" and none both read as absent. */
export const readSystemScheme = (): SystemScheme => schemeOf(Appearance.getColorScheme());

/** Calls `listener` with each new system scheme (absent as for `readSystemScheme`); returns the unsubscribe. */
export const subscribeSystemScheme = (listener: (scheme: SystemScheme) => void): (() => void) => {
  const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
  return () => subscription.remove();
};
