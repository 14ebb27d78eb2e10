// Stand-ins for the services outside the maker's backend that the app calls (weather, tide feed, map style)
// and for the pictures and pages the fixtures link to, so nothing leaves the machine.
import { TENANTS } from "./fixtures/tenants";
import { isTenantKey, type TenantFixture } from "./fixtures/types";
import { distanceM } from "./backend/geo";
import { compilePath } from "./http";

/**
 * What a handler may depend on. The time comes in as now, so the weather and tide answers follow
 * from the request alone, and origin is what lets the map style give absolute addresses.
 */
export interface OutsideRequest {
  path: string;
  query: URLSearchParams;
  origin: string;
  now: Date;
}

/**
 * A finished answer. Text bodies are strings; the glyph range is binary and uses a Buffer.
 */
export interface OutsideReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

const json = (body: unknown, status = 200): OutsideReply => ({
  status,
  contentType: "application/json; charset=utf-8",
  body: JSON.stringify(body),
});

/**
 * Used both for a path that no table entry matches and for a matched path whose name or theme is
 * refused.
 */
const notFound = (): OutsideReply => json({ cod: "404", message: "not found" }, 404);

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: a<b&c
 * becomes a&lt;b&amp;c.
 */
const xml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** The edition whose town lies nearest to a point. */
const nearestTown = (lat: number, lon: number): TenantFixture =>
  Object.values(TENANTS)
    .map((tenant) => {
      // Centres are stored longitude first, while distanceM takes named fields, hence the swap. An
      // edition without areas is measured from 0, 0.
      const [cLon, cLat] = tenant.areas[0]?.centre ?? [0, 0];
      return { tenant, d: distanceM({ lat, lon }, { lat: cLat, lon: cLon }) };
    })
    .sort((a, b) => a.d - b.d)[0]?.tenant ?? TENANTS.kelvora;

/**
 * The icon codes lack their last letter, which entryAt adds for day or night. The id 800 also
 * decides there that the cloud cover is 0 rather than 40.
 */
const SKY = [
  { id: 800, main: "Clear", description: "cielo sereno", icon: "01" },
  { id: 801, main: "Clouds", description: "poche nuvole", icon: "02" },
  { id: 803, main: "Clouds", description: "nubi sparse", icon: "04" },
  { id: 500, main: "Rain", description: "pioggia leggera", icon: "10" },
] as const;

/** A mild day: coolest at 5 in the morning, warmest at 3 in the afternoon. */
const temperatureAt = (date: Date, lat: number) => {
  // Hours with a fraction, 14:30 being 14.5, in the time zone of the server process, not that of
  // the point asked for.
  const hour = date.getHours() + date.getMinutes() / 60;
  // 26 degrees at latitude 38, less 0.8 for each degree away from it to the north or south.
  // Latitude 46 gives 26 - 6.4 = 19.6.
  const base = 26 - Math.abs(lat - 38) * 0.8;
  // The cosine is 1 at hour 5 and -1 twelve hours later, so the value swings 6 degrees either side
  // of the base. With a base of 19.6 it runs from 13.6 to 25.6. The factor 10 rounds to one
  // decimal.
  return Math.round((base - 6 * Math.cos(((hour - 5) / 24) * 2 * Math.PI)) * 10) / 10;
};

/**
 * 10,800,000 ms is three hours. The sky holds for one such slot counted from the epoch, and the
 * four skies repeat every twelve hours. The position plays no part, so all towns share the same
 * sky at a given moment.
 */
const skyAt = (date: Date) => SKY[Math.floor(date.getTime() / 10_800_000) % SKY.length] ?? SKY[0];

const dayOrNight = (date: Date) => (date.getHours() >= 7 && date.getHours() < 20 ? "d" : "n");

/**
 * Number turns both null and an empty string into 0, so absent values are tested on the raw text
 * first. "0" is a non-empty string and stays a valid coordinate, while "x" becomes NaN and is
 * refused. Callers turn undefined into a 400.
 */
const position = (query: URLSearchParams): { lat: number; lon: number } | undefined => {
  const lat = Number(query.get("lat"));
  const lon = Number(query.get("lon"));
  if (!query.get("lat") || !query.get("lon") || !Number.isFinite(lat) || !Number.isFinite(lon))
    return undefined;
  return { lat, lon };
};

/**
 * One moment's readings in the shape that the current weather and the forecast list share. The
 * other temperatures are offsets from temp, so temp_min ≤ feels_like ≤ temp ≤ temp_max holds by
 * construction. dt is in seconds.
 */
const entryAt = (date: Date, lat: number) => {
  const temp = temperatureAt(date, lat);
  const sky = skyAt(date);
  return {
    dt: Math.floor(date.getTime() / 1000),
    main: {
      temp,
      feels_like: temp - 1,
      temp_min: temp - 2,
      temp_max: temp + 2,
      pressure: 1016,
      humidity: 62,
    },
    weather: [
      { id: sky.id, main: sky.main, description: sky.description, icon: `${sky.icon}${dayOrNight(date)}` },
    ],
    wind: { speed: 2.4, deg: 210 },
    clouds: { all: sky.id === 800 ? 0 : 40 },
  };
};

const weather = ({ query, now }: OutsideRequest): OutsideReply => {
  const at = position(query);
  if (!at) return json({ cod: "400", message: "wrong latitude or longitude" }, 400);
  const town = nearestTown(at.lat, at.lon);
  // Sunrise and sunset are set six hours either side of now, so they move with each request. The
  // icon's day or night letter comes from the clock instead.
  return json({
    coord: { lon: at.lon, lat: at.lat },
    ...entryAt(now, at.lat),
    base: "stations",
    visibility: 10000,
    sys: {
      country: "IT",
      sunrise: Math.floor(now.getTime() / 1000) - 6 * 3600,
      sunset: Math.floor(now.getTime() / 1000) + 6 * 3600,
    },
    timezone: 3600,
    name: town.town,
    cod: 200,
  });
};

const forecast = ({ query, now }: OutsideRequest): OutsideReply => {
  const at = position(query);
  if (!at) return json({ cod: "400", message: "wrong latitude or longitude" }, 400);
  // Rounds up to the next three-hour boundary in UTC: 10:20 gives 12:00, and exactly 12:00 stays.
  // Entries therefore line up with the slots of skyAt, and neighbouring entries take neighbouring
  // skies.
  const first = Math.ceil(now.getTime() / 10_800_000) * 10_800_000;
  // 40 steps of three hours cover five days, the last entry lying 117 hours after the first.
  // dt_txt is in UTC, with the T and the milliseconds cut away, as in "2027-01-04 12:00:00".
  const list = Array.from({ length: 40 }, (_, i) => {
    const date = new Date(first + i * 10_800_000);
    return { ...entryAt(date, at.lat), dt_txt: date.toISOString().slice(0, 19).replace("T", " ") };
  });
  return json({
    cod: "200",
    message: 0,
    cnt: list.length,
    list,
    city: { name: nearestTown(at.lat, at.lon).town, country: "IT" },
  });
};

/**
 * Just the position and dt vary; the readings are constants, so the same index comes back for
 * every town.
 */
const airPollution = ({ query, now }: OutsideRequest): OutsideReply => {
  const at = position(query);
  if (!at) return json({ cod: "400", message: "wrong latitude or longitude" }, 400);
  return json({
    coord: { lon: at.lon, lat: at.lat },
    list: [
      {
        main: { aqi: 2 },
        components: { co: 210.3, no: 0.4, no2: 11.6, o3: 68.7, so2: 1.2, pm2_5: 6.1, pm10: 9.8, nh3: 1.5 },
        dt: Math.floor(now.getTime() / 1000),
      },
    ],
  });
};

const tide = ({ now }: OutsideRequest): OutsideReply => {
  // Hours since the epoch. The sine below repeats every 12.42 of them and moves the level between
  // 0.55 and 1.25.
  const hours = now.getTime() / 3_600_000;
  // Two tides a day around 0.9 m.
  const level = Math.round((0.9 + 0.35 * Math.sin((hours / 12.42) * 2 * Math.PI)) * 100) / 100;
  // The second station reads 0.06 lower. It is rounded again because the subtraction can bring
  // back binary fraction noise.
  return json([
    { stazione: "Molo Brezzo Nord", valore: level, data: now.toISOString() },
    { stazione: "Punta del Lido", valore: Math.round((level - 0.06) * 100) / 100, data: now.toISOString() },
  ]);
};

const mapStyle = ({ query, origin }: OutsideRequest, theme: string): OutsideReply => {
  const key = query.get("tenant");
  // An absent or unknown tenant falls back to kelvora, so a style is returned whatever the query
  // says.
  const tenant = isTenantKey(key) ? TENANTS[key] : TENANTS.kelvora;
  const dark = theme === "dark";
  // The braces in glyphs have no dollar sign: {fontstack} and {range} stay in the text for the map
  // library to fill in, and the result must match the /map/fonts/ entry of TABLE. The areas are
  // embedded in the style, so they need no request of their own. Layers are painted in list order,
  // which keeps the background at the bottom and the outline on top.
  return json({
    version: 8,
    name: `Local ${dark ? "dark" : "light"}`,
    glyphs: `${origin}/map/fonts/{fontstack}/{range}.pbf`,
    sources: {
      area: {
        type: "geojson",
        data: {
          type: "FeatureCollection",
          features: tenant.areas.map((area) => ({
            type: "Feature",
            properties: { id: area.id },
            geometry: area.geometry,
          })),
        },
      },
    },
    layers: [
      { id: "background", type: "background", paint: { "background-color": dark ? "#1d2327" : "#eef1ec" } },
      {
        id: "area-fill",
        type: "fill",
        source: "area",
        paint: { "fill-color": dark ? "#2c3a33" : "#d5e8d9", "fill-opacity": 0.7 },
      },
      {
        id: "area-outline",
        type: "line",
        source: "area",
        paint: { "line-color": dark ? "#6fae85" : "#4d8a5e", "line-width": 2 },
      },
    ],
  });
};

const COLOURS = ["#1E88E5", "#43A047", "#E53935", "#8E24AA", "#F9A825", "#00897B"];

/**
 * The colour comes from seed, not from the text shown, so a name keeps its colour and two names
 * with equal initials can differ. The character codes are summed and taken modulo 6: "ab" gives 97
 * + 98 = 195, remainder 3, so "#8E24AA".
 */
const svg = (text: string, round: boolean, seed: string): OutsideReply => {
  const colour =
    COLOURS[[...seed].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length] ?? "#1E88E5";
  const shape = round
    ? `<circle cx="64" cy="64" r="64" fill="${colour}"/>`
    : `<rect width="240" height="120" rx="16" fill="${colour}"/>`;
  const size = round
    ? 'width="128" height="128" viewBox="0 0 128 128"'
    : 'width="240" height="120" viewBox="0 0 240 120"';
  // The middle of the shape. text-anchor centres the text sideways, and the dy of 0.35em lowers
  // the baseline so that capitals look centred in height.
  const x = round ? 64 : 120;
  const y = round ? 64 : 60;
  return {
    status: 200,
    contentType: "image/svg+xml",
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${shape}` +
      `<text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${round ? 56 : 40}" ` +
      `font-weight="700" fill="#fff">${xml(text)}</text></svg>`,
  };
};

/**
 * The media handlers test a name against this before using it. An absent name is passed as an
 * empty string, which fails the minimum length of one.
 */
const NAME = /^[a-z0-9-]{1,60}$/;

/**
 * At most two letters: "ombrevo-trasporti" gives "OT" and "giulia" gives "G". Empty parts are
 * dropped, so doubled or leading hyphens do not use up a place; a name of hyphens alone gives an
 * empty text.
 */
const initialsOf = (name: string) =>
  name
    .split("-")
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? "")
    .join("");

const page = (name: string): OutsideReply => {
  const title = name.replace(/-/g, " ");
  return {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="it"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${xml(title)}</title><body style="font-family:sans-serif;padding:24px"><h1>${xml(title)}</h1>` +
      `<p>Pagina informativa del servizio locale.</p></body></html>`,
  };
};

type Handler = (request: OutsideRequest, params: Record<string, string>) => OutsideReply;

/**
 * Entries are tried from top to bottom and the first matching path answers. A handler that refuses
 * its parameters replies 404 itself; the search does not go on to later entries.
 */
const TABLE: [string, Handler][] = [
  ["/weather/data/2.5/weather", (r) => weather(r)],
  ["/weather/data/2.5/forecast", (r) => forecast(r)],
  ["/weather/data/2.5/air_pollution", (r) => airPollution(r)],
  ["/tide/sites/default/files/dataset/opendata/livello.json", (r) => tide(r)],
  [
    "/map/styles/:theme.json",
    (r, p) => (p.theme === "light" || p.theme === "dark" ? mapStyle(r, p.theme) : notFound()),
  ],
  // An empty glyph range: the fixture style draws no labels of its own.
  [
    "/map/fonts/:stack/:range.pbf",
    () => ({ status: 200, contentType: "application/x-protobuf", body: Buffer.alloc(0) }),
  ],
  [
    "/media/avatar/:name.svg",
    (_r, p) => (NAME.test(p.name ?? "") ? svg(initialsOf(p.name ?? ""), true, p.name ?? "") : notFound()),
  ],
  [
    "/media/agency/:name.svg",
    (_r, p) => (NAME.test(p.name ?? "") ? svg(initialsOf(p.name ?? ""), false, p.name ?? "") : notFound()),
  ],
  [
    "/media/pictures/:name.svg",
    (_r, p) =>
      NAME.test(p.name ?? "") ? svg(p.name === "not-found" ? "404" : "?", true, p.name ?? "") : notFound(),
  ],
  ["/media/pages/:name", (_r, p) => (NAME.test(p.name ?? "") ? page(p.name ?? "") : notFound())],
];

/**
 * The patterns are compiled once when the module loads, not for each request.
 */
const COMPILED = TABLE.map(([path, handler]) => ({ match: compilePath(path), handler }));

/**
 * The path of each TABLE entry has to start with one of these, or answerOutside returns before the
 * table is searched.
 */
export const OUTSIDE_PREFIXES = ["/weather/", "/tide/", "/map/", "/media/"];

/** The stand-in answer for a path, or undefined when the path is none of these services'. */
export const answerOutside = (request: OutsideRequest): OutsideReply | undefined => {
  // undefined leaves the path to the caller, while an unknown path below one of the prefixes
  // belongs here and gets a 404.
  if (!OUTSIDE_PREFIXES.some((prefix) => request.path.startsWith(prefix))) return undefined;
  for (const { match, handler } of COMPILED) {
    const params = match(request.path);
    if (params) return handler(request, params);
  }
  return notFound();
};
