const DEFAULT_WIDTH = 24;

/** The box width of an app icon: `width` unless absent or 0, then `originalWidth`, then 24. */
export const utilsBoxWidth = (width?: number, originalWidth?: number): number =>
  width ? width : (originalWidth ?? DEFAULT_WIDTH);
