import { GeneralFont, hasOwnGeneralGlyph, preloadGeneralFont } from "./fonts";
import type { PaymentsProps } from "./types";

preloadGeneralFont();

/**
 * The glyph of a card brand: "cc-" and the key as given (not folded to lower case), else the plain card. The app's
 * own table holds every brand of the font.
 */
export const paymentGlyph = (name?: string | null): string => {
  if (name === undefined || name === null || name === "credit-card") return "credit-card";
  const brand = `cc-${name}`;
  return hasOwnGeneralGlyph(brand) ? brand : "credit-card";
};

export const _Payments = ({ name, width, color }: PaymentsProps) => (
  <GeneralFont name={paymentGlyph(name)} size={width} color={color} />
);
