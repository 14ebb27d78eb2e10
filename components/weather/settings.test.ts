/*
 * Checks how build settings turn into base addresses and a key. The log is silenced because an
 * unusable address writes a warning.
 */
import { log } from "@/platform/log";
import { DEFAULT_WEATHER_HOST, readWeatherSettings, weatherBaseAddress } from "./settings";

describe("weather settings", () => {
  beforeEach(() => log.silence(true));
  afterEach(() => log.silence(false));

  it("has safe defaults and no key", () => {
    expect(readWeatherSettings(undefined)).toEqual({
      host: DEFAULT_WEATHER_HOST,
      airHost: DEFAULT_WEATHER_HOST,
      tideHost: "",
      key: "",
    });
    expect(DEFAULT_WEATHER_HOST.startsWith("https://")).toBe(true);
  });

  // The air host takes over the weather host after its trailing slash is removed, and the key
  // loses its outer spaces.
  it("reads the build's weather record, the air host defaulting to the weather host", () => {
    expect(
      readWeatherSettings({
        weather: { host: "https://owm.example/", tideHost: "https://dati.example", key: " abc " },
      }),
    ).toEqual({
      host: "https://owm.example",
      airHost: "https://owm.example",
      tideHost: "https://dati.example",
      key: "abc",
    });
  });

  // Plain http is raised to https except on loopback. The bare path yields undefined because the
  // test run has no page origin to join it to.
  it.each([
    ["https://owm.example/api/", "https://owm.example/api"],
    ["http://owm.example", "https://owm.example"],
    ["http://127.0.0.1:8081/weather", "http://127.0.0.1:8081/weather"],
    ["http://localhost:8081", "http://localhost:8081"],
    ["https://owm.example?appid=x", undefined],
    ["https://user:pw@owm.example", undefined],
    ["ftp://owm.example", undefined],
    ["javascript:alert(1)", undefined],
    ["not an address", undefined],
    ["/weather", undefined],
    [42, undefined],
  ])("takes %p as %p", (value, base) => {
    expect(weatherBaseAddress(value)).toBe(base);
  });

  it("falls back to the defaults for unusable addresses", () => {
    expect(readWeatherSettings({ weather: { host: "ftp://x", tideHost: "nope" } })).toMatchObject({
      host: DEFAULT_WEATHER_HOST,
      tideHost: "",
    });
  });
});
