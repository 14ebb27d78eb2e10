// Stand-in for the weather service: current weather, forecast and air quality in OpenWeatherMap's form, for a
// mild day in the town of the edition nearest to the point asked.
import { TENANTS } from "../fixtures/tenants";
import type { TenantFixture } from "../fixtures/types";
import { distanceM } from "../backend/geo";
import { json, type OutsideReply, type OutsideRequest, type StandIn } from "./reply";

/** The edition whose town lies nearest to a point. */
const nearestTown = (lat: number, lon: number): TenantFixture =>
  Object.values(TENANTS)
    .map((tenant) => {
      // The centre is stored longitude first, while distanceM takes named coordinates, so the
      // order of this destructuring matters. A tenant without areas counts as lying at 0, 0.
      const [cLon, cLat] = tenant.areas[0]?.centre ?? [0, 0];
      return { tenant, d: distanceM({ lat, lon }, { lat: cLat, lon: cLon }) };
    })
    .sort((a, b) => a.d - b.d)[0]?.tenant ?? TENANTS.kelvora;

const SKY = [
  { id: 800, main: "Clear", description: "cielo sereno", icon: "01" },
  { id: 801, main: "Clouds", description: "poche nuvole", icon: "02" },
  { id: 803, main: "Clouds", description: "nubi sparse", icon: "04" },
  { id: 500, main: "Rain", description: "pioggia leggera", icon: "10" },
] as const;

/** A mild day: coolest at 5 in the morning, warmest at 3 in the afternoon. */
const temperatureAt = (date: Date, lat: number) => {
  // The hours are those of the time zone the server process runs in, not of the point asked for.
  const hour = date.getHours() + date.getMinutes() / 60;
  // The mean falls by 0.8 degrees for each degree of latitude away from 38: at 46 it is 26 - 6.4 =
  // 19.6, and at 5 in the morning the result is 13.6.
  const base = 26 - Math.abs(lat - 38) * 0.8;
  return Math.round((base - 6 * Math.cos(((hour - 5) / 24) * 2 * Math.PI)) * 10) / 10;
};

/**
 * The sky moves on with each block of three hours (10,800,000 ms) and repeats after twelve. It
 * depends on the time alone, so current weather and forecast agree on the same moment. A time
 * before 1970 can give a negative index, which falls back to the first entry.
 */
const skyAt = (date: Date) => SKY[Math.floor(date.getTime() / 10_800_000) % SKY.length] ?? SKY[0];

const dayOrNight = (date: Date) => (date.getHours() >= 7 && date.getHours() < 20 ? "d" : "n");

const position = (query: URLSearchParams): { lat: number; lon: number } | undefined => {
  const lat = Number(query.get("lat"));
  const lon = Number(query.get("lon"));
  // The raw texts are tested too, because Number turns both null and "" into 0 and a missing
  // parameter would pass as a point on the equator. The text "0" is not empty, so a real zero is
  // accepted.
  if (!query.get("lat") || !query.get("lon") || !Number.isFinite(lat) || !Number.isFinite(lon))
    return undefined;
  return { lat, lon };
};

/**
 * Shared by the current weather and the forecast, so both have the same form. Times are in whole
 * seconds, and the icon joins sky and time of day, as in "01d".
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

/**
 * Sunrise and sunset are set six hours either side of now, so the moment asked about falls in
 * daylight whatever the clock says.
 */
const weather = ({ query, now }: OutsideRequest): OutsideReply => {
  const at = position(query);
  if (!at) return json({ cod: "400", message: "wrong latitude or longitude" }, 400);
  const town = nearestTown(at.lat, at.lon);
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
  // Rounds up to the next three-hour mark in UTC: 13:20 starts the list at 15:00, while a time
  // exactly on a mark is kept. Forty steps of three hours cover five days.
  const first = Math.ceil(now.getTime() / 10_800_000) * 10_800_000;
  const list = Array.from({ length: 40 }, (_, i) => {
    const date = new Date(first + i * 10_800_000);
    // The first 19 characters drop the milliseconds and the "Z", so the text is UTC without saying
    // so.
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
 * The readings are fixed; only the coordinates and the time follow the request.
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

export const WEATHER: StandIn[] = [
  ["/weather/data/2.5/weather", (r) => weather(r)],
  ["/weather/data/2.5/forecast", (r) => forecast(r)],
  ["/weather/data/2.5/air_pollution", (r) => airPollution(r)],
];
