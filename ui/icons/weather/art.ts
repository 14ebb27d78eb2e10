// The weather pictures as small element trees on a 64-unit grid: one source for the animated SVG texts shown in
// the web view and for the still vector twins, so the two never drift apart.

export type SvgTag =
  "defs" | "linearGradient" | "stop" | "g" | "path" | "circle" | "line" | "animate" | "animateTransform";

/**
 * One element of a drawing. `attrs` keeps SVG spelling such as "stroke-width", which the text
 * writer copies and the still twins turn into camel case. Children are painted in order, so a
 * later one covers an earlier one.
 */
export interface SvgNode {
  tag: SvgTag;
  attrs: Readonly<Record<string, string | number>>;
  children: readonly SvgNode[];
}

/**
 * The still twins leave these nodes out, while the SVG text keeps them; a new animation tag must
 * be added here as well as to `SvgTag`.
 */
export const isAnimation = (node: SvgNode): boolean =>
  node.tag === "animate" || node.tag === "animateTransform";

const el = (tag: SvgTag, attrs: Record<string, string | number> = {}, ...children: SvgNode[]): SvgNode => ({
  tag,
  attrs,
  children,
});

/**
 * Rounds to two decimals, which keeps the texts short and removes trigonometric noise: 32 + 15 ×
 * cos 45° = 42.6066 becomes 42.61.
 */
const r2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * With "userSpaceOnUse" the end points are grid units in the coordinates of the shape that uses
 * the gradient, not fractions of its bounding box. Shapes refer to it as `url(#id)`.
 */
const gradient = (id: string, from: string, to: string, x1: number, y1: number, x2: number, y2: number) =>
  el(
    "linearGradient",
    { id, gradientUnits: "userSpaceOnUse", x1, y1, x2, y2 },
    el("stop", { offset: 0, "stop-color": from }),
    el("stop", { offset: 1, "stop-color": to }),
  );

const forever = { repeatCount: "indefinite" };

/**
 * One full turn about a point. The last angle looks the same as the first, so the endless repeat
 * shows no jump.
 */
const turn = (cx: number, cy: number, seconds: number) =>
  el("animateTransform", {
    attributeName: "transform",
    type: "rotate",
    values: `0 ${cx} ${cy};360 ${cx} ${cy}`,
    dur: `${seconds}s`,
    ...forever,
  });

/**
 * Turns from one angle to the other and back, 5 s each way, ending where it began so the loop is
 * smooth. Gradients need "gradientTransform" as the attribute name.
 */
const rock = (from: number, to: number, cx: number, cy: number, attributeName = "transform") =>
  el("animateTransform", {
    attributeName,
    type: "rotate",
    values: `${from} ${cx} ${cy};${to} ${cx} ${cy};${from} ${cx} ${cy}`,
    dur: "10s",
    ...forever,
  });

/**
 * Slides from `dx` left to `dx` right and back. A negative `begin` starts it partway: -2 with a 5
 * s cycle starts 2 s in.
 */
const swing = (dx: number, seconds: number, begin = 0) =>
  el("animateTransform", {
    attributeName: "transform",
    type: "translate",
    values: `${-dx} 0;${dx} 0;${-dx} 0`,
    dur: `${seconds}s`,
    begin: `${begin}s`,
    ...forever,
  });

// Sun: a disc inside a ring of eight rays; only the rays turn.
const sun = (
  cx: number,
  cy: number,
  disc: number,
  rayFrom: number,
  rayTo: number,
  rayWidth: number,
  id: string,
) => {
  // Eight rays 45° apart, the first pointing right. For the large sun, ray 0 runs from (47, 32) to
  // (53, 32) and ray 1 from (42.61, 42.61) to (46.85, 46.85).
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return el("line", {
      x1: r2(cx + rayFrom * Math.cos(a)),
      y1: r2(cy + rayFrom * Math.sin(a)),
      x2: r2(cx + rayTo * Math.cos(a)),
      y2: r2(cy + rayTo * Math.sin(a)),
    });
  });
  // The turn is a child of the ray group alone, so the disc and its shading stay still.
  return el(
    "g",
    {},
    el(
      "g",
      { stroke: "#f59e0b", "stroke-width": rayWidth, "stroke-linecap": "round" },
      turn(cx, cy, 45),
      ...rays,
    ),
    el("circle", { cx, cy, r: disc, fill: `url(#${id})`, stroke: "#f8af18", "stroke-width": 0.5 }),
  );
};

/**
 * Runs from upper left to lower right through the disc's centre, with both ends about on its edge.
 * For radius 10 about (32, 32) it goes from (27, 23.3) to (37, 40.7).
 */
const sunGradient = (id: string, cx: number, cy: number, r: number) =>
  gradient(id, "#fbbf24", "#f59e0b", r2(cx - r / 2), r2(cy - r * 0.87), r2(cx + r / 2), r2(cy + r * 0.87));

// Crescent: a disc of radius 14 about (32, 32) with a disc of radius 12 about (39, 25) cut away.
const CRESCENT = "M29.03 18.32A14 14 0 1 0 45.68 34.97A12 12 0 0 1 29.03 18.32Z";
/**
 * The coordinates fit the full-size crescent. The small moon can use them unchanged, because its
 * fill is resolved inside its scaled group.
 */
const moonGradient = (id: string, rockFrom: number, rockTo: number) =>
  el(
    "linearGradient",
    { id, gradientUnits: "userSpaceOnUse", x1: 22, y1: 20, x2: 42, y2: 46 },
    el("stop", { offset: 0, "stop-color": "#86c3db" }),
    el("stop", { offset: 1, "stop-color": "#5eafcf" }),
    // The shading turns against the rocking, so the light seems to stay put.
    rock(-rockFrom, -rockTo, 32, 32, "gradientTransform"),
  );

/**
 * Pass the same `id` and angles to `moonGradient`; the shading cancels the rocking only while the
 * two agree. Without `place` the crescent stays full size about (32, 32).
 */
const moon = (
  id: string,
  rockFrom: number,
  rockTo: number,
  place?: { cx: number; cy: number; scale: number },
) => {
  const shape = el("path", { d: CRESCENT, fill: `url(#${id})`, stroke: "#72b9d5", "stroke-width": 0.5 });
  if (!place) return el("g", {}, rock(rockFrom, rockTo, 32, 32), shape);
  // An animated transform replaces the element's own one, so the rocking and the fixed placement
  // need separate groups. The placement reads right to left: centre to the origin, scale, then
  // move. At scale 0.65 about (22, 22), the point (32, 18) lands on (22, 12.9).
  return el(
    "g",
    {},
    rock(rockFrom, rockTo, place.cx, place.cy),
    el(
      "g",
      { transform: `translate(${place.cx} ${place.cy}) scale(${place.scale}) translate(-32 -32)` },
      shape,
    ),
  );
};

// Cloud: three overlapping bumps on a flat base, 38 by 26 units.
const CLOUD = "M22 46A8 8 0 0 1 21.04 30.06A11 11 0 0 1 42.59 28.01A9 9 0 0 1 43 46Z";
/**
 * The fixed offset is on the outer group and the drift on the inner one, since the animation would
 * otherwise replace the offset. The picture's defs must include `cloudGradient`.
 */
const cloud = (dx: number, dy: number, drift = false) =>
  el(
    "g",
    { transform: `translate(${dx} ${dy})` },
    el(
      "g",
      {},
      ...(drift ? [swing(3, 7)] : []),
      el("path", {
        d: CLOUD,
        fill: "url(#w-cloud)",
        stroke: "#e6effc",
        "stroke-width": 0.75,
        "stroke-linejoin": "round",
      }),
    ),
  );
const cloudGradient = gradient("w-cloud", "#f3f7fe", "#deeafb", 24, 20, 40, 47);

// Rain: three slanted streaks that fall 15 units and slide 3 to the left while fading in and out.
const rain = (xs: readonly number[], top: number) =>
  el(
    "g",
    { stroke: "url(#w-rain)", "stroke-width": 2, "stroke-linecap": "round" },
    ...xs.map((x, i) => {
      // There are three offsets, so `xs` may hold at most three positions. The fall and the fade
      // share the offset, which keeps them in step.
      const begin = `${[0, -0.4, -0.2][i]}s`;
      // The streak is hidden until its fade runs. With x 24 and top 43 it goes from (25, 43) to
      // (24, 48).
      return el(
        "line",
        { x1: x + 1, y1: top, x2: x, y2: top + 5, opacity: 0 },
        el("animateTransform", {
          attributeName: "transform",
          type: "translate",
          values: "1 -5;-2 10",
          dur: "0.7s",
          begin,
          ...forever,
        }),
        el("animate", { attributeName: "opacity", values: "0;1;1;0", dur: "0.7s", begin, ...forever }),
      );
    }),
  );
const rainGradient = gradient("w-rain", "#4286ee", "#0950bc", 20, 38, 44, 56);

/**
 * The flat top lies at y 40, exactly the base of the thunder cloud, which is raised by 6 from 46.
 */
const BOLT = "M33 40L27 50H32L29 59L39 47H33.5L37 40Z";
/**
 * Fifteen values make fourteen equal steps of about 0.14 s, so the bolt stays lit until the fifth
 * step ends and first reaches 0.1 at about 0.86 s.
 */
const bolt = el(
  "path",
  { d: BOLT, fill: "url(#w-bolt)", stroke: "#f6a823", "stroke-width": 0.5, "stroke-linejoin": "round" },
  el("animate", {
    attributeName: "opacity",
    values: "1;1;1;1;1;1;0.1;1;0.1;1;1;0.1;1;0.1;1",
    dur: "2s",
    ...forever,
  }),
);
const boltGradient = gradient("w-bolt", "#f7b23b", "#f59e0b", 27, 40, 39, 59);

// Snow: six-armed flakes that fall 18 units, drift 2 sideways, turn about their own centre and fade.
const flake = (cx: number, cy: number, begin: number) => {
  // Three full diameters 60° apart give the six arms. Each is 5 units long: the first arm of a
  // flake at (28, 47) runs from (25.5, 47) to (30.5, 47).
  const arms = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return el("line", {
      x1: r2(cx - 2.5 * Math.cos(a)),
      y1: r2(cy - 2.5 * Math.sin(a)),
      x2: r2(cx + 2.5 * Math.cos(a)),
      y2: r2(cy + 2.5 * Math.sin(a)),
    });
  });
  // The fall is on the outer group and the turn on the inner one, so neither transform replaces
  // the other and the centre of rotation falls with the flake.
  return el(
    "g",
    { opacity: 0 },
    el("animateTransform", {
      attributeName: "transform",
      type: "translate",
      values: "0 -6;2 12",
      dur: "4s",
      begin: `${begin}s`,
      ...forever,
    }),
    el("animate", {
      attributeName: "opacity",
      values: "0;1;1;1;0",
      dur: "4s",
      begin: `${begin}s`,
      ...forever,
    }),
    el("g", {}, turn(cx, cy, 9), ...arms),
  );
};
/**
 * The starts are spread over the 4 s cycle so the flakes never fall level. Their centres go from y
 * 41, just behind the cloud's base at 42, down to 59.
 */
const snow = el(
  "g",
  { stroke: "url(#w-snow)", "stroke-width": 1.5, "stroke-linecap": "round" },
  flake(28, 47, 0),
  flake(36, 47, -2),
  flake(44, 47, -1),
);
const snowGradient = gradient("w-snow", "#86c3db", "#5eafcf", 25, 41, 47, 59);

/**
 * The middle band is longer but swings less: it reaches from x 10 to 54, the outer ones from 13 to
 * 51, before the round caps.
 */
const fog = el(
  "g",
  { stroke: "url(#w-fog)", "stroke-width": 3, "stroke-linecap": "round" },
  el("line", { x1: 17, y1: 24, x2: 47, y2: 24 }, swing(4, 5, 0)),
  el("line", { x1: 13, y1: 32, x2: 51, y2: 32 }, swing(3, 5, -2)),
  el("line", { x1: 17, y1: 40, x2: 47, y2: 40 }, swing(4, 5, -4)),
);
/**
 * Grid units are essential here: a gradient measured by bounding box does not apply to a
 * horizontal line, whose box has no height.
 */
const fogGradient = gradient("w-fog", "#d4d7dd", "#bec1c6", 20, 20, 44, 44);

/**
 * Shared by the small sun and the small moon, so both stand at the same place behind the cloud.
 */
const SMALL_SUN_AT = { cx: 22, cy: 22 };
const smallSun = () => sun(SMALL_SUN_AT.cx, SMALL_SUN_AT.cy, 7, 10.5, 14.5, 2.5, "w-sun-small");
const smallSunGradient = () => sunGradient("w-sun-small", SMALL_SUN_AT.cx, SMALL_SUN_AT.cy, 7);
const smallMoon = () => moon("w-moon-small", -10, 10, { ...SMALL_SUN_AT, scale: 0.65 });

/**
 * Puts the defs first and the body after them in painting order. Each gradient the body names must
 * be in `defs`; the types do not check this.
 */
const picture = (defs: SvgNode[], ...body: SvgNode[]): SvgNode[] => [el("defs", {}, ...defs), ...body];

export type WeatherPictureKey =
  | "sun"
  | "moon"
  | "sunCloud"
  | "moonCloud"
  | "cloud"
  | "rain"
  | "sunRain"
  | "moonRain"
  | "thunder"
  | "snow"
  | "fog";

/** The content of each picture's 64 by 64 drawing. */
export const WEATHER_PICTURES: Readonly<Record<WeatherPictureKey, readonly SvgNode[]>> = {
  sun: picture([sunGradient("w-sun", 32, 32, 10)], sun(32, 32, 10, 15, 21, 3, "w-sun")),
  moon: picture([moonGradient("w-moon", -5, 15)], moon("w-moon", -5, 15)),
  sunCloud: picture([smallSunGradient(), cloudGradient], smallSun(), cloud(4, 2)),
  moonCloud: picture([moonGradient("w-moon-small", -10, 10), cloudGradient], smallMoon(), cloud(4, 2)),
  cloud: picture([cloudGradient], cloud(0, 0, true)),
  rain: picture([cloudGradient, rainGradient], rain([24, 32, 40], 43), cloud(0, -6)),
  sunRain: picture(
    [smallSunGradient(), cloudGradient, rainGradient],
    smallSun(),
    rain([28, 36, 44], 45),
    cloud(4, -4),
  ),
  moonRain: picture(
    [moonGradient("w-moon-small", -10, 10), cloudGradient, rainGradient],
    smallMoon(),
    rain([28, 36, 44], 45),
    cloud(4, -4),
  ),
  thunder: picture([cloudGradient, boltGradient], bolt, cloud(0, -6)),
  snow: picture([smallSunGradient(), cloudGradient, snowGradient], smallSun(), snow, cloud(4, -4)),
  fog: picture([fogGradient], fog),
};

/** The eighteen icon codes and the picture each one shows. */
export const WEATHER_PICTURE_OF_CODE = {
  "01d": "sun",
  "01n": "moon",
  "02d": "sunCloud",
  "02n": "moonCloud",
  "03d": "cloud",
  "03n": "cloud",
  "04d": "cloud",
  "04n": "cloud",
  "09d": "rain",
  "09n": "rain",
  "10d": "sunRain",
  "10n": "moonRain",
  "11d": "thunder",
  "11n": "thunder",
  "13d": "snow",
  "13n": "snow",
  "50d": "fog",
  "50n": "fog",
} as const satisfies Record<string, WeatherPictureKey>;

export type WeatherCode = keyof typeof WEATHER_PICTURE_OF_CODE;

/**
 * None of the codes is an integer-like key, so the order is the one written in the table.
 */
export const WEATHER_CODES = Object.keys(WEATHER_PICTURE_OF_CODE) as WeatherCode[];

/**
 * Tests own keys only, so inherited names such as "__proto__" or "toString" are refused, as is
 * anything that is not a string.
 */
export const isWeatherCode = (code: unknown): code is WeatherCode =>
  typeof code === "string" && Object.prototype.hasOwnProperty.call(WEATHER_PICTURE_OF_CODE, code);
