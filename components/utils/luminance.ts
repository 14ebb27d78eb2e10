import { log } from "@/platform/log";

/**
 * Brightness of a hexadecimal colour (three or six digits, with or without "#"), from 0 to 1. An absent or empty
 * colour counts as white. Fails with "Invalid hex color format" for any other length.
 */
export const getLuminance = (color?: string | null): number => {
  if (color === undefined || color === null || color === "") return 1;
  let hex = color.startsWith("#") ? color.slice(1) : color;
  if (hex.length !== 3 && hex.length !== 6) throw new Error("Invalid hex color format");
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
};

/**
 * `getLuminance` for colours that come from backend or planner data: a colour it cannot read (wrong length,
 * digits that are not hexadecimal, not a text at all) counts as absent instead of failing the drawing.
 */
export const getLuminanceSafe = (color?: unknown): number => {
  if (typeof color !== "string") {
    if (color !== undefined && color !== null) log.warn("colour is not a text; taken as absent");
    return 1;
  }
  try {
    const value = getLuminance(color);
    if (Number.isFinite(value)) return value;
  } catch {
    // reported below
  }
  log.warn("unreadable colour taken as absent", color);
  return 1;
};

/** Whether a colour text is white ("#FFFFFF" in any case): a white line or badge would vanish on the page. */
export const isWhite = (colour: unknown): boolean =>
  typeof colour === "string" && colour.toUpperCase() === "#FFFFFF";

export type ChipTextToken = "color-text-on-chip-light" | "color-text-on-chip-dark";

/** Text on a chip filled with a line's colour: the light text token above brightness 0.5, else the dark one. */
export const chipTextToken = (color?: unknown): ChipTextToken =>
  getLuminanceSafe(color) > 0.5 ? "color-text-on-chip-light" : "color-text-on-chip-dark";
