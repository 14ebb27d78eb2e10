// The glyphs the app draws itself, with their code points in the three icon fonts. A name outside these
// tables (one that comes from the backend) draws once the font's whole table has loaded.

/** Material Icons. */
export const MATERIAL_GLYPHS: Readonly<Record<string, number>> = {
  "airplanemode-active": 57749,
  "bike-scooter": 61253,
  "check-box": 59444,
  "check-box-outline-blank": 59445,
  "check-circle": 59500,
  "chevron-right": 58828,
  "credit-card": 59504,
  "directions-bike": 58671,
  "directions-bus": 58672,
  "directions-bus-filled": 61430,
  "directions-car": 58673,
  "directions-car-filled": 61431,
  "directions-subway-filled": 61433,
  "directions-walk": 58678,
  "electric-scooter": 60191,
  "pedal-bike": 60201,
  person: 59389,
  print: 59565,
  "question-mark": 60299,
  "radio-button-unchecked": 59446,
  "restart-alt": 61523,
  "thumb-down": 59611,
  "thumb-up": 59612,
  train: 58736,
  tram: 58737,
  "two-wheeler": 59897,
  warning: 57346,
};

/** Material Design Icons (the community set). */
export const COMMUNITY_GLYPHS: Readonly<Record<string, number>> = {
  bicycle: 987292,
  "bicycle-electric": 988596,
  "chevron-down": 983360,
  "chevron-right": 983362,
  "chevron-up": 983363,
  "dots-horizontal": 983512,
  "emoticon-kiss-outline": 986227,
  ferry: 983571,
  gondola: 984710,
  heart: 983761,
  leaf: 983850,
  "map-marker": 983886,
  minus: 983924,
  parking: 984035,
  plus: 984085,
  scooter: 988605,
  taxi: 984319,
  "ticket-confirmation-outline": 988074,
  tram: 984365,
  "trash-can": 985721,
};

/** Font Awesome 5 free: the general font. Every card brand is here, so a card's glyph never waits. */
export const GENERAL_GLYPHS: Readonly<Record<string, number>> = {
  "cc-amazon-pay": 62509,
  "cc-amex": 61939,
  "cc-apple-pay": 62486,
  "cc-diners-club": 62028,
  "cc-discover": 61938,
  "cc-jcb": 62027,
  "cc-mastercard": 61937,
  "cc-paypal": 61940,
  "cc-stripe": 61941,
  "cc-visa": 61936,
  "credit-card": 61597,
  question: 61736,
};

/** The styles of the general font each glyph above is drawn in. */
export const GENERAL_STYLES: Readonly<Record<string, readonly string[]>> = {
  brands: [
    "cc-amazon-pay",
    "cc-amex",
    "cc-apple-pay",
    "cc-diners-club",
    "cc-discover",
    "cc-jcb",
    "cc-mastercard",
    "cc-paypal",
    "cc-stripe",
    "cc-visa",
  ],
  regular: ["credit-card"],
  solid: ["credit-card", "question"],
};
