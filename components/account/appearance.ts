// What each choice of the appearance screen does to the palette, the choice record, the map style and storage.
import { THEME_SELECTED_KEY } from "@/components/discover/themeRestore";
import type { ThemeSelection } from "@/core/stores/types";
import type { SystemScheme } from "@/core/theme/types";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";

export type AppearanceChoice = "light" | "dark" | "default";

/** What "themeSelected" holds: the user's "light" or "dark", or null to follow the system. */
export type StoredChoice = "light" | "dark" | null;

export interface ChoiceEffect {
  theme: "light" | "dark";
  themeSelected: ThemeSelection;
  mapStyle: "light" | "dark";
  stored: StoredChoice;
}

/**
 * The device default follows the system scheme read at the press; a system that reports none gives light, as
 * the restore at start does.
 */
export const choiceEffect = (choice: AppearanceChoice, system: SystemScheme): ChoiceEffect => {
  if (choice === "default") {
    const scheme = system ?? "light";
    return { theme: scheme, themeSelected: { value: scheme, byUser: false }, mapStyle: scheme, stored: null };
  }
  return { theme: choice, themeSelected: { value: choice, byUser: true }, mapStyle: choice, stored: choice };
};

/** Which mark is set for a choice record. */
export const markedChoice = (selected: ThemeSelection): AppearanceChoice =>
  !selected.byUser ? "default" : selected.value === "dark" ? "dark" : "light";

export const storeThemeSelected = (value: StoredChoice): Promise<void> =>
  storage
    .setItem(THEME_SELECTED_KEY, JSON.stringify(value))
    .catch((error: unknown) => log.warn("🎨 theme choice not stored", String(error)));
