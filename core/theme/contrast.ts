// Text colours that stay readable on the fill under them (the WCAG 2 contrast ratio): a palette colour too faint
// there is deepened toward black, or on a dark fill lightened toward white, keeping its hue. Colours that are
// not hexadecimal (a named colour) are left as they are.

/** The least contrast of body text with its background. */
export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The red, green and blue of a hexadecimal colour (0 to 255); its alpha is not read. */
const rgbOf = (colour: string): Rgb | undefined => {
  const match = HEX.exec(colour.trim());
  if (!match) return undefined;
  const digits = match[1] as string;
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join("") : digits;
  const part = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return [part(0), part(2), part(4)];
};

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const ratioOf = (a: Rgb, b: Rgb): number => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/** The contrast ratio of two hexadecimal colours (1 to 21); undefined when either is not one. */
export const contrastRatio = (a: string, b: string): number | undefined => {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  return x && y ? ratioOf(x, y) : undefined;
};

const hexOf = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;

/** `ink` as it is when it reads on `fill`, else the nearest mix of it with black or white that does. */
export const legibleOn = (ink: string, fill: string, min = MIN_TEXT_CONTRAST): string => {
  const [text, under] = [rgbOf(ink), rgbOf(fill)];
  if (!text || !under || ratioOf(text, under) >= min) return ink;
  // Away from the fill: black on a light fill, white on a dark one (the luminance where both contrast alike).
  const target = luminance(under) > 0.179 ? 0 : 255;
  for (let step = 1; step <= 20; step += 1) {
    const share = step / 20;
    const mix = (c: number) => c + (target - c) * share;
    const mixed: Rgb = [mix(text[0]), mix(text[1]), mix(text[2])];
    if (ratioOf(mixed, under) >= min) return hexOf(mixed);
  }
  return hexOf([target, target, target]);
};
