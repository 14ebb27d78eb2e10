// What each choice of the appearance screen does to the palette, the choice record, the map style and storage.
import { restoredTheme, THEME_SELECTED_KEY } from "@/features/discover/themeRestore";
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
 * What the restore at start would make of the choice once stored: the device default follows the system scheme
 * read at the press (light when it reports none).
 */
export const choiceEffect = (choice: AppearanceChoice, system: SystemScheme): ChoiceEffect => {
  const stored: StoredChoice = choice === "default" ? null : choice;
  const { selection, mode } = restoredTheme(stored, system);
  return { theme: mode, themeSelected: selection, mapStyle: mode, stored };
};

/** Which mark is set for a choice record. */
export const markedChoice = (selected: ThemeSelection): AppearanceChoice =>
  !selected.byUser ? "default" : selected.value === "dark" ? "dark" : "light";

export const storeThemeSelected = (value: StoredChoice): Promise<void> =>
  storage
    .setItem(THEME_SELECTED_KEY, JSON.stringify(value))
    .catch((error: unknown) => log.warn("🎨 theme choice not stored", String(error)));
