// The user's colour-mode choice as key-value storage keeps it under "themeSelected": the JSON string "light" or
// "dark" for a choice of the user, the JSON null to follow the system. The appearance screen writes it; the
// start-up restore reads it back with `readThemeChoice`.
import type { ThemeSelection } from "@/core/stores/types";

import type { SystemScheme } from "./types";

export const THEME_SELECTED_KEY = "themeSelected";

export type StoredChoice = "light" | "dark" | null;

export const themeChoiceText = (value: StoredChoice): string => JSON.stringify(value);

/**
 * The choice a stored text stands for: "light" or "dark" made by the user, anything else (null, a missing
 * entry) following the system scheme, "light" when the system reports none. Throws on a text that is not JSON,
 * so that the reader can log it and keep what it has.
 */
export const readThemeChoice = (text: string | null, system: SystemScheme): ThemeSelection => {
  const stored: unknown = text === null ? null : JSON.parse(text);
  if (stored === "light" || stored === "dark") return { value: stored, byUser: true };
  return { value: system ?? "light", byUser: false };
};
