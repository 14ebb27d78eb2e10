// The system colour scheme: asked for at a moment, and followed while a screen listens.
import { Appearance } from "react-native";

export type ColorScheme = "light" | "dark";

/** The scheme the system reports now; "unspecified" and none both read as absent. */
export const readColorScheme = (): ColorScheme | undefined => {
  const scheme = Appearance.getColorScheme();
  return scheme === "light" || scheme === "dark" ? scheme : undefined;
};

/** Calls `listener` with each new scheme; the returned function stops listening. */
export const onColorSchemeChange = (listener: (scheme: ColorScheme | undefined) => void): (() => void) => {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === "light" || colorScheme === "dark" ? colorScheme : undefined),
  );
  return () => subscription.remove();
};
