import type { TenantPalette } from "../types";
import { brastel } from "./brastel";
import { fendrik } from "./fendrik";
import { kelvora } from "./kelvora";
import { mirvolt } from "./mirvolt";
import { ostrum } from "./ostrum";
import { polvane } from "./polvane";
import { quorine } from "./quorine";

/** The editions with a palette of their own. */
export const palettes = { kelvora, quorine, mirvolt, fendrik, brastel, ostrum, polvane } as const;

export type PaletteKey = keyof typeof palettes;

/** Any other key ("gestalo" included) and a missing one take the kelvora palette. */
export const paletteFor = (tenant: string | undefined): TenantPalette =>
  tenant !== undefined && Object.prototype.hasOwnProperty.call(palettes, tenant)
    ? palettes[tenant as PaletteKey]
    : kelvora;
