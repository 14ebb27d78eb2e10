/*
 * Pins down the pure steps that turn service answers into what the weather card shows, from the
 * raw body through the readers to rounded tiles, labels and classes. No request is sent: inputs
 * are built by hand, except in the last group, which reads the demo server's fixture. Expected
 * tile times are local, so they hold only under the time zone set for jest. Tests share no
 * changing state and can run in any order.
 */
import {
  airQualityRow,
  buildWeatherTiles,
  capitalizeFirstLetter,
  currentWeatherOf,
  getDefaultCoordinates,
  interpolateMoment,
  readAirQualityIndex,
  readCurrentAnswer,
  readForecastEntry,
  roundHalfUp,
  tideClass,
  tideLevelOf,
  tileTimes,
  weatherRequestUrls,
  type WeatherMoment,
} from "./weatherData";

// Local times (TZ is Europe/Rome under jest), in seconds since the epoch.
const at = (hour: number, minute = 0, day = 10) => new Date(2025, 2, day, hour, minute).getTime() / 1000;
/**
 * Keeps the day of the month beside the time, so a tile that crosses midnight but lands on the
 * wrong date still fails.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};
/**
 * The description is derived from the icon, so an expected "sky f12" tells which moment supplied
 * the sky.
 */
const moment = (dt: number, temp: number, icon: string): WeatherMoment => ({
  dt,
  temp,
  icon,
  description: `sky ${icon}`,
});

describe("tile times", () => {
  // Minutes 39 and 40 stand on either side of the threshold. At 22:45 the first hourly tile is
  // hour 22 + 2 = 24, which setHours rolls over to 00:00 on the 11th; at 23:50 tile 0 itself rolls
  // over.
  it.each([
    [10, 39, "10 10:39", ["10 11:00", "10 12:00", "10 13:00", "10 14:00"]],
    [10, 40, "10 11:00", ["10 12:00", "10 13:00", "10 14:00", "10 15:00"]],
    [22, 45, "10 23:00", ["11 00:00", "11 01:00", "11 02:00", "11 03:00"]],
    [23, 50, "11 00:00", ["11 01:00", "11 02:00", "11 03:00", "11 04:00"]],
  ])("an observation at %i:%i puts tile 0 at %s and the hours at %j", (hour, minute, now, hours) => {
    const times = tileTimes(at(hour, minute));
    expect(clock(times.now)).toBe(now);
    expect(times.hours.map(clock)).toEqual(hours);
  });
});

describe("interpolation", () => {
  const observation = moment(at(10, 20), 12.0, "obs");
  const forecast = [moment(at(12), 15.0, "f12"), moment(at(15), 18.0, "f15"), moment(at(18), 17.0, "f18")];

  it("follows the worked example from 10:20", () => {
    // At 11:00, 40 of the 100 minutes to the 12:00 step have passed: 12 + 3 × 0.4 = 13.2, shown as
    // 13, with the observation's sky because 40 is under half of 100. At 14:00, two of three hours
    // have passed, giving 17 and the later sky.
    const tiles = buildWeatherTiles(observation, forecast, "Adesso");
    expect(tiles.map(({ label, time, temp, icon }) => [label, time, temp, icon])).toEqual([
      ["Adesso", "10:20", 12, "obs"],
      ["11:00", "11:00", 13, "obs"],
      ["12:00", "12:00", 15, "f12"],
      ["13:00", "13:00", 16, "f12"],
      ["14:00", "14:00", 17, "f15"],
    ]);
    expect(tiles[0]?.description).toBe("sky obs");
    expect(tiles[2]?.description).toBe("sky f12");
  });

  it("takes the later step's sky at exactly halfway", () => {
    expect(interpolateMoment(at(13, 30), observation, forecast)).toEqual({
      temp: 17,
      icon: "f15",
      description: "sky f15",
    });
  });

  it("holds the last step past the end of the forecast", () => {
    // With no step at or after 21:00, the last step serves as both neighbours, so the span is zero
    // and the temperature difference is too.
    expect(interpolateMoment(at(21), observation, forecast)).toEqual({
      temp: 17,
      icon: "f18",
      description: "sky f18",
    });
  });

  it("does not divide by zero when two steps share a time", () => {
    // The zero span here lies between the observation and step "a", both at 12:00; the search
    // stops at "a", so "b" is not reached. Without the guard, 0 / 0 would give NaN.
    const same = [moment(at(12), 10, "a"), moment(at(12), 20, "b"), moment(at(15), 20, "c")];
    expect(interpolateMoment(at(12), moment(at(12), 10, "obs"), same)).toEqual({
      temp: 10,
      icon: "a",
      description: "sky a",
    });
  });

  it.each([
    [13.5, 14],
    [-2.5, -2],
    [13.2, 13],
    [-2.6, -3],
  ])("rounds %p to %p", (value, rounded) => expect(roundHalfUp(value)).toBe(rounded));

  // Object.is tells 0 from -0, which === does not; Math.round(-0.5) would give -0.
  it("rounds -0.5 to a plain 0", () => expect(Object.is(roundHalfUp(-0.5), 0)).toBe(true));
});

describe("the current weather", () => {
  const answer = {
    name: "Venezia",
    sys: { country: "IT" },
    dt: at(10, 20),
    main: { temp: 12.4, feels_like: 10.5, temp_min: 9.5, temp_max: -0.5 },
    weather: [{ description: "cielo sereno", icon: "01d" }],
  };

  it("names the place with its country, rounds and upper-cases the description", () => {
    expect(currentWeatherOf(readCurrentAnswer(answer))).toEqual({
      locationName: "Venezia, IT",
      feelsLike: 11,
      tempMin: 10,
      tempMax: 0, // never "-0°"
      description: "Cielo sereno",
      icon: "01d",
    });
  });

  // An empty country is still a string and passes the reader; it is dropped when the name is put
  // together, which avoids a trailing comma.
  it.each([[{}], [{ country: "" }]])("shows the bare name when the country is %j", (sys) => {
    expect(currentWeatherOf(readCurrentAnswer({ ...answer, sys })).locationName).toBe("Venezia");
  });

  // Each row spoils one field of a valid answer. The text "12" is refused, not converted, unlike
  // the air-quality index, where "5" counts as 5.
  it.each([
    ["no main", { ...answer, main: undefined }],
    ["a text temperature", { ...answer, main: { ...answer.main, temp: "12" } }],
    ["no weather", { ...answer, weather: [] }],
    ["no time", { ...answer, dt: undefined }],
  ])("refuses an answer with %s", (_, body) => {
    expect(() => readCurrentAnswer(body)).toThrow();
  });

  it("upper-cases only the first character", () => {
    expect(capitalizeFirstLetter("poche nuvole")).toBe("Poche nuvole");
    expect(capitalizeFirstLetter("")).toBe("");
  });
});

describe("air quality", () => {
  it.each([
    [1, "general.good", "face-satisfied", "#34C759"],
    [2, "general.fair", "face-smile", "#34C759"],
    [3, "general.moderate", "face-neutral", "#FF9500"],
    [4, "general.poor", "face-worried", "#FF9500"],
    ["5", "general.veryPoor", "face-sad", "#FF3B30"],
    [0, "general.unknown", "face-satisfied", "white"],
    [6, "general.unknown", "face-satisfied", "white"],
    [2.5, "general.unknown", "face-satisfied", "white"],
    [undefined, "general.unknown", "face-satisfied", "white"],
  ])("an index of %p reads %s with %s in %s", (aqi, key, icon, color) => {
    expect(airQualityRow(aqi)).toEqual({ key, icon, color });
  });
});

describe("tide level", () => {
  it.each([
    [0.8, "tileLow"],
    [-0.2, "tileLow"],
    [0.81, "tileMedium"],
    [1.1, "tileMedium"],
    [1.4, "tileMediumHigh"],
    [1.41, "tileHigh"],
  ])("%p m is %s", (metres, level) => expect(tideClass(metres)).toBe(level));

  // The decoys catch a wrong pick: for "0.95 m", taking the first record of the feed would read
  // high, and taking the station's last record would read low.
  const feed = (valore: unknown) => [
    { stazione: "Punta Salute", valore: "1.60 m" },
    { stazione: "Molo Brezzo Nord", valore },
    { stazione: "Molo Brezzo Nord", valore: "0.1" },
  ];

  // parseFloat skips leading spaces and stops at the unit, but "m 1.2" gives NaN. Null is turned
  // away by its type before any parsing.
  it.each([
    ["0.95 m", "tileMedium"],
    [1.2, "tileMediumHigh"],
    [" 1.5", "tileHigh"],
    ["m 1.2", "tileNotAvailable"],
    [null, "tileNotAvailable"],
  ])("reads the first record of the station, value %p, as %s", (valore, level) => {
    expect(tideLevelOf(feed(valore))).toBe(level);
  });

  it("is not available without the station", () => {
    // The station name is matched exactly, case included, and entries that are not records are
    // passed over.
    expect(tideLevelOf([{ stazione: "molo brezzo nord", valore: "0.5" }, "x", null])).toBe(
      "tileNotAvailable",
    );
  });
});

describe("the point and the requests", () => {
  // "__proto__" needs the own-property check: a plain lookup would find the object's prototype,
  // and the fallback would not apply.
  it.each([
    ["kelvora", "kelvora"],
    ["ostrum", "ostrum"],
    ["quorine", "brastel"],
    ["gestalo", "brastel"],
    [undefined, "brastel"],
    ["__proto__", "brastel"],
  ])("%p takes the %s point", (key, owner) => {
    expect(getDefaultCoordinates(key)).toEqual(getDefaultCoordinates(owner));
  });

  it("gives each of the five editions a point of its own", () => {
    // Points are compared as text because a Set tells objects apart by identity, so five equal
    // points would still count as five.
    const points = ["brastel", "kelvora", "ostrum", "fendrik", "polvane"].map((k) =>
      JSON.stringify(getDefaultCoordinates(k)),
    );
    expect(new Set(points).size).toBe(5);
  });

  it("asks in a fixed query order, encoding every value", () => {
    // The key holds "&" and "=", which would split the query if left unencoded.
    const urls = weatherRequestUrls(
      {
        host: "https://owm.test",
        airHost: "https://air.test/base",
        tideHost: "https://tide.test",
        key: "a&b=c",
      },
      { lat: 45.4371, lon: -0.5 },
    );
    expect(urls).toEqual({
      current: "https://owm.test/data/2.5/weather?lat=45.4371&lon=-0.5&appid=a%26b%3Dc&units=metric&lang=it",
      forecast:
        "https://owm.test/data/2.5/forecast?lat=45.4371&lon=-0.5&appid=a%26b%3Dc&units=metric&lang=it",
      airPollution: "https://air.test/base/data/2.5/air_pollution?lat=45.4371&lon=-0.5&appid=a%26b%3Dc",
      tide: "https://tide.test/sites/default/files/dataset/opendata/livello.json",
    });
  });
});

describe("the demo server's answers", () => {
  // The local server plays these; the app must read them without falling back to placeholders.
  const fixture = jest.requireActual("../../server/fixtures/weather.json") as Record<string, unknown>;

  it("read as a full strip, an air-quality index and a tide class", () => {
    const current = readCurrentAnswer(fixture.current);
    const list = (fixture.forecast as { list: unknown[] }).list.map(readForecastEntry);
    const tiles = buildWeatherTiles(current, list, "Adesso");
    expect(tiles).toHaveLength(5);
    // Placeholder strips also have five tiles, so the length alone proves little; their
    // temperature is "--", not a number.
    expect(tiles.every((tile) => typeof tile.temp === "number")).toBe(true);
    expect(airQualityRow(readAirQualityIndex(fixture.airPollution)).key).toBe("general.fair");
    expect(tideLevelOf(fixture.tide as unknown[])).toBe("tileMedium");
  });
});
