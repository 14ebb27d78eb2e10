// Card-brand marks drawn on a card face. Each brand: its face and, over it in order, its shapes.

export interface BrandShape {
  /**
   * SVG path data in the units of the brand's viewBox. One string may hold several closed outlines
   * that share the fill, as the letters of the visa mark do.
   */
  d: string;
  fill: string;
  /**
   * Set where an outline inside another must be a hole. In the last maestro letter the outer
   * ellipse (radii 1.9 and 2.1) and the inner one (1 and 1.2) run the same way round, so the
   * default nonzero rule would fill the middle.
   */
  evenOdd?: boolean;
}

export interface BrandCard {
  /**
   * Min x, min y, width, height. The box is square, so the negative min y centres the card: a 39
   * high face starting at 0.5 in a box from -9 to 49 has 9.5 above and below.
   */
  viewBox: string;
  /**
   * It has no x or y, so the drawing code places it. The shapes fit a start at 0.5, 0.5: the
   * mastercard circles meet around x 29, y 20, which is 0.5 + 57 / 2 and 0.5 + 39 / 2.
   */
  face: {
    readonly width: number;
    readonly height: number;
    readonly rx: number;
    readonly fill: string;
    /**
     * A colour only; the line width is left to the drawing code.
     */
    readonly stroke: string;
  };
  /**
   * Later shapes cover earlier ones. In jcb the red panel (x 23.2 to 34.8) comes last and covers
   * one unit of the blue panel, which ends at 24.2, and of the green one, which starts at 33.8.
   */
  shapes: readonly BrandShape[];
}

/**
 * Face size for the brands with a 58 unit box; visa has a 70 unit box and gives its own.
 */
const WIDE = { width: 57, height: 39, rx: 3.5 } as const;

/**
 * The literal types keep the brand names as exact keys, while satisfies still checks each entry
 * against BrandCard.
 */
export const BRAND_CARDS = {
  visa: {
    viewBox: "0 -11 70 70",
    face: { width: 69, height: 47, rx: 5.5, fill: "#fff", stroke: "#D9D9D9" },
    shapes: [
      {
        d: "M12.52 17L16.72 17L17.52 27L21.92 17L26.12 17L18.8 31L14.8 31ZM27.72 17L31.72 17L29.2 31L25.2 31ZM33.72 17L44.52 17L43.94 20.2L36.94 20.2L36.55 22.4L43.55 22.4L42 31L31.2 31L31.78 27.8L38.78 27.8L39.17 25.6L32.17 25.6ZM51.12 17L56.32 17L58.8 31L54.6 31L54.27 28.4L49.07 28.4L47.8 31L43.6 31ZM50.61 25.4L53.81 25.4L53.07 20.6Z",
        fill: "#172B85",
        evenOdd: true,
      },
    ],
  },
  mastercard: {
    viewBox: "0 -9 58 58",
    face: { ...WIDE, fill: "#fff", stroke: "#F3F3F3" },
    shapes: [
      { d: "M29 11.05A11 11 0 0 1 29 28.95A11 11 0 0 1 29 11.05Z", fill: "#FF5F00" },
      { d: "M29 11.05A11 11 0 1 0 29 28.95A11 11 0 0 1 29 11.05Z", fill: "#EB001B" },
      { d: "M29 11.05A11 11 0 1 1 29 28.95A11 11 0 0 0 29 11.05Z", fill: "#F79E1B" },
    ],
  },
  maestro: {
    viewBox: "0 -9 58 58",
    face: { ...WIDE, fill: "#fff", stroke: "#F3F3F3" },
    shapes: [
      { d: "M29 8.83A9.5 9.5 0 0 1 29 24.17A9.5 9.5 0 0 1 29 8.83Z", fill: "#6C6BBD" },
      { d: "M29 8.83A9.5 9.5 0 1 0 29 24.17A9.5 9.5 0 0 1 29 8.83Z", fill: "#EB001B" },
      { d: "M29 8.83A9.5 9.5 0 1 1 29 24.17A9.5 9.5 0 0 0 29 8.83Z", fill: "#0099DF" },
      {
        d: "M13.4 28.8L14.3 28.8L14.3 33L13.4 33ZM13.4 28.8L18.6 28.8L18.6 29.7L13.4 29.7ZM15.55 28.8L16.45 28.8L16.45 33L15.55 33ZM17.7 28.8L18.6 28.8L18.6 33L17.7 33Z",
        fill: "#231F20",
      },
      {
        d: "M19.5 30.9A1.9 2.1 0 1 0 23.3 30.9A1.9 2.1 0 1 0 19.5 30.9ZM20.4 30.9A1 1.2 0 1 0 22.4 30.9A1 1.2 0 1 0 20.4 30.9ZM23.3 28.8L24.2 28.8L24.2 33L23.3 33Z",
        fill: "#231F20",
        evenOdd: true,
      },
      {
        d: "M25.1 30.9A1.9 2.1 0 1 0 28.9 30.9A1.9 2.1 0 1 0 25.1 30.9ZM26 30.9A1 1.2 0 1 0 28 30.9A1 1.2 0 1 0 26 30.9ZM26 30.45L28 30.45L28 31.35L26 31.35Z",
        fill: "#231F20",
        evenOdd: true,
      },
      {
        d: "M29.7 28.8L33.1 28.8L33.1 29.7L30.6 29.7L30.6 30.45L33.1 30.45L33.1 33L29.7 33L29.7 32.1L32.2 32.1L32.2 31.35L29.7 31.35Z",
        fill: "#231F20",
      },
      {
        d: "M34.8 27.4L35.7 27.4L35.7 33L34.8 33ZM33.9 28.8L36.6 28.8L36.6 29.7L33.9 29.7Z",
        fill: "#231F20",
      },
      { d: "M37.2 28.8L38.1 28.8L38.1 33L37.2 33ZM37.2 28.8L40 28.8L40 29.7L37.2 29.7Z", fill: "#231F20" },
      {
        d: "M40.8 30.9A1.9 2.1 0 1 0 44.6 30.9A1.9 2.1 0 1 0 40.8 30.9ZM41.7 30.9A1 1.2 0 1 0 43.7 30.9A1 1.2 0 1 0 41.7 30.9Z",
        fill: "#231F20",
        evenOdd: true,
      },
    ],
  },
  amex: {
    viewBox: "0 -9 58 58",
    face: { ...WIDE, fill: "#006FCF", stroke: "#F3F3F3" },
    shapes: [
      {
        d: "M8.7 12L49.3 12L49.3 13.2L8.7 13.2ZM8.7 26.8L49.3 26.8L49.3 28L8.7 28ZM8.7 25L12.3 15L15.5 15L19.1 25L16.1 25L15.5 23L12.3 23L11.7 25ZM12.9 21L14.9 21L13.9 17.6ZM20.1 25L20.1 15L23.7 15L25.5 20.4L27.3 15L30.9 15L30.9 25L28.3 25L28.3 19.2L26.5 24L24.5 24L22.7 19.2L22.7 25ZM32.1 15L39.1 15L39.1 17.2L34.7 17.2L34.7 18.9L38.9 18.9L38.9 21.1L34.7 21.1L34.7 22.8L39.1 22.8L39.1 25L32.1 25ZM39.9 15L42.9 15L44.6 17.9L46.3 15L49.3 15L46.1 20L49.3 25L46.3 25L44.6 22.1L42.9 25L39.9 25L43.1 20Z",
        fill: "#fff",
        evenOdd: true,
      },
    ],
  },
  jcb: {
    viewBox: "0 -9 58 58",
    face: { ...WIDE, fill: "#fff", stroke: "#F3F3F3" },
    shapes: [
      {
        d: "M36.8 8.5H42.4A3 3 0 0 1 45.4 11.5V28.5A3 3 0 0 1 42.4 31.5H36.8A3 3 0 0 1 33.8 28.5V11.5A3 3 0 0 1 36.8 8.5ZM36.4 12.5L41.2 12.5L42.6 13.9L42.6 18.3L41.8 19.5L42.8 20.7L42.8 25.2L41.4 26.6L36.4 26.6ZM38.4 14.4L40.8 14.4L40.8 18.6L38.4 18.6ZM38.4 20.4L41 20.4L41 24.7L38.4 24.7Z",
        fill: "#54B230",
        evenOdd: true,
      },
      {
        d: "M15.6 8.5H21.2A3 3 0 0 1 24.2 11.5V28.5A3 3 0 0 1 21.2 31.5H15.6A3 3 0 0 1 12.6 28.5V11.5A3 3 0 0 1 15.6 8.5ZM19 12.5L21 12.5L21 24L19 26.6L15.4 26.6L15.4 24.4L18.2 24.4L19 23.4Z",
        fill: "#006CB9",
        evenOdd: true,
      },
      {
        d: "M26.2 8.5H31.8A3 3 0 0 1 34.8 11.5V28.5A3 3 0 0 1 31.8 31.5H26.2A3 3 0 0 1 23.2 28.5V11.5A3 3 0 0 1 26.2 8.5ZM32 12.5L27.2 12.5L25.8 14L25.8 25.1L27.2 26.6L32 26.6L32 24.4L28 24.4L28 14.7L32 14.7Z",
        fill: "#E10238",
        evenOdd: true,
      },
    ],
  },
} as const satisfies Record<string, BrandCard>;

/**
 * Follows the table's keys, so a new entry there widens this union.
 */
export type BrandName = keyof typeof BRAND_CARDS;
