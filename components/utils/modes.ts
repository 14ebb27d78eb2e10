/** A glyph of the material font, or of the community font when `community` is set. */
export interface FontIconReference {
  name: string;
  community: boolean;
}

export const MODE_ICONS: Readonly<Record<string, FontIconReference>> = {
  GONDOLA: { name: "gondola", community: true },
  BUS: { name: "directions-bus", community: false },
  WALK: { name: "directions-walk", community: false },
  RAIL: { name: "train", community: false },
  TRAM: { name: "tram", community: false },
  FERRY: { name: "ferry", community: true },
  BICYCLE: { name: "directions-bike", community: false },
  SCOOTER: { name: "scooter", community: true },
  "BIKE-SHARE": { name: "pedal-bike", community: false },
};

/** The font icon of a trip leg's mode, as the planner writes it (upper case); anything else is a question mark. */
export const getIconFromMode = (mode?: string | null): FontIconReference => {
  const found =
    typeof mode === "string" && Object.prototype.hasOwnProperty.call(MODE_ICONS, mode)
      ? MODE_ICONS[mode]
      : undefined;
  return found ? { ...found } : { name: "question-mark", community: false };
};
