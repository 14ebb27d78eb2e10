import buildPalette from "@/core/theme/palettes/build";

import { createTheme } from "./createTheme";
import { readSystemScheme } from "./systemScheme";

// Created once, on first load, before any screen draws, with the palette of the build's edition: the other
// editions' palettes are not part of the build (the tests take them from ./palettes).
const themeModule = createTheme({ appTheme: buildPalette, osTheme: readSystemScheme() });

export const { theme, ThemeContext, useTheme, staticTheme } = themeModule;

export { createTheme, type CreateThemeOptions, type ThemeModule } from "./createTheme";
export { Theme } from "./Theme";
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
