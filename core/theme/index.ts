import { config } from "@/core/config";
import { createTheme } from "./createTheme";
import { paletteFor } from "./palettes";
import { readSystemScheme } from "./systemScheme";

// Created once, on first load, before any screen draws.
const themeModule = createTheme({ appTheme: paletteFor(config.tenant), osTheme: readSystemScheme() });

export const { theme, ThemeContext, useTheme, staticTheme } = themeModule;

export { createTheme, type CreateThemeOptions, type ThemeModule } from "./createTheme";
export { Theme } from "./Theme";
export { palettes, paletteFor, type PaletteKey } from "./palettes";
export type {
  ColorPair,
  ColorRole,
  InputColors,
  LegacyRole,
  ListItemColors,
  ModePair,
  PaletteValue,
  SystemScheme,
  TenantPalette,
  TextColors,
  ThemeMode,
  ThemeTokenName,
  ThemeTokens,
  TicketColors,
} from "./types";
