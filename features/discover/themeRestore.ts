// The user's theme choice, restored when the discover screen first mounts, and the system scheme followed while
// the user has made no choice of their own.
import type { ColorScheme, ThemeSelection } from "@/core/stores/types";
import type { SystemScheme } from "@/core/theme";
import { log } from "@/platform/log";

export const THEME_SELECTED_KEY = "themeSelected";

export interface ThemeTargets {
  setThemeSelected: (selection: ThemeSelection) => void;
  setMapStyle: (style: ColorScheme) => void;
  changeTheme: (mode: ColorScheme) => void;
}

export interface Restored {
  selection: ThemeSelection;
  mode: ColorScheme;
}

/**
 * What a stored "themeSelected" value restores. A choice of "light" or "dark" is the user's; null or nothing
 * follows the system ("light" when it reports none); any other value counts as light chosen by the user, so no
 * map builds a style address from it.
 */
export const restoredTheme = (stored: unknown, system: SystemScheme): Restored => {
  if (stored === null || stored === undefined) {
    const mode = system ?? "light";
    return { selection: { value: mode, byUser: false }, mode };
  }
  const mode: ColorScheme = stored === "dark" ? "dark" : "light";
  return { selection: { value: mode, byUser: true }, mode };
};

const apply = (targets: ThemeTargets, { selection, mode }: Restored) => {
  targets.setThemeSelected(selection);
  targets.setMapStyle(mode);
  targets.changeTheme(mode);
};

/** Reads the stored choice and applies it; a failed read or a text that is no JSON changes nothing. */
export const retrieveThemeSelected = async (
  read: (key: string) => Promise<string | null>,
  system: () => SystemScheme,
  targets: ThemeTargets,
): Promise<void> => {
  let stored: unknown;
  try {
    const text = await read(THEME_SELECTED_KEY);
    stored = text === null ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    log.warn("Error retrieving themeSelected", error instanceof Error ? error.message : String(error));
    return;
  }
  apply(targets, restoredTheme(stored, system()));
};

/** A change of the system scheme, applied only while the choice is not the user's; none reads as light. */
export const followSystemScheme = (
  scheme: SystemScheme,
  current: ThemeSelection,
  targets: Pick<ThemeTargets, "setMapStyle" | "changeTheme">,
): void => {
  if (current.byUser) return;
  const mode = scheme ?? "light";
  targets.changeTheme(mode);
  targets.setMapStyle(mode);
};
