import type { SystemScheme, TenantPalette, ThemeMode, ThemeTokens } from "./types";

/** Anything but exactly "light" or "dark" (an absent scheme included) resolves as light. */
export const effectiveMode = (requested: unknown): ThemeMode =>
  requested === "light" || requested === "dark" ? requested : "light";

/**
 * Builds the token table of one mode: each entry that has a member for the mode yields that member (zero
 * included), any other entry passes through whole. The table is frozen: readers share it until the next change.
 */
export const resolveTokens = (
  palette: TenantPalette,
  requested: unknown,
  osTheme: SystemScheme,
): ThemeTokens => {
  const mode = effectiveMode(requested);
  const table: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(palette)) {
    const member =
      typeof value === "object" && value !== null && mode in value
        ? value[mode as keyof typeof value]
        : undefined;
    table[name] = member !== undefined ? member : value;
  }
  table.osTheme = osTheme;
  table.mode = mode;
  table.ANIMATION_LIST_ITEMS = "fadeInUp";
  table.ANIMATION_DELAY = 200;
  // Built entry by entry from the palette, so the compiler cannot follow it: the palette's type fixes each entry.
  return Object.freeze(table) as ThemeTokens;
};
