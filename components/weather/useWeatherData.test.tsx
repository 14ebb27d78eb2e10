/*
 * Runs the weather hook alone over a fake fetch and checks its state and the requests it sends. A
 * test installs routes, mounts the hook, lets the answers through with settle, and may then swap a
 * route, change the inputs or move the fake clock to start another cycle. Deferred answers hold a
 * request open, so that its reply can arrive after a newer cycle or after unmounting. Error
 * logging is replaced by a spy, which keeps the output quiet and lets tests check the reported
 * reason.
 */
import { act, renderHook } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { createFakeFetch, deferred, type FakeAnswer, type FakeFetch, type FakeRoute } from "@/test/fakeFetch";
import { useWeatherData } from "./useWeatherData";
import { getDefaultCoordinates, REFRESH_PERIOD_MS } from "./weatherData";

// Jest lifts this call above the imports, so the hook never sees the build's own settings.
// Separate hosts for weather and tide let a test tell from the address which service was asked.
jest.mock("./settings", () => ({
  ...jest.requireActual("./settings"),
  weatherSettings: {
    host: "https://owm.test",
    airHost: "https://owm.test",
    tideHost: "https://tide.test",
    key: "0123456789abcdef0123456789abcdef",
  },
}));

/**
 * Local time on 10 March 2025 as Unix seconds; the month argument counts from zero.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 10, hour, minute).getTime() / 1000;

/**
 * Overrides replace whole top-level keys, so a test that passes main has to give all four
 * temperatures.
 */
const currentBody = (overrides: Record<string, unknown> = {}) => ({
  name: "Venezia",
  sys: { country: "IT" },
  dt: at(10, 20),
  main: { temp: 12.0, feels_like: 10.6, temp_min: 9.4, temp_max: 13.5 },
  weather: [{ description: "cielo sereno", icon: "01d" }],
  ...overrides,
});

/**
 * Takes the first few of four readings, three hours apart. Three are enough for the hook to build
 * its tiles; a test passes 2 to get the "Not enough forecast data" failure.
 */
const forecastBody = (entries = 3) => ({
  list: [
    [12, 15.0, "02d"],
    [15, 18.0, "03d"],
    [18, 17.0, "10d"],
    [21, 14.0, "01n"],
  ]
    .slice(0, entries)
    .map(([hour, temp, icon]) => ({
      dt: at(hour as number),
      main: { temp },
      weather: [{ description: `meteo ${icon}`, icon }],
    })),
});

/**
 * The heights are text with a unit, so a number has to be read out of "1.05 m". The brastel tests
 * expect tileMedium from this list.
 */
const tideBody = [
  { stazione: "Punta Salute", valore: "0.20 m" },
  { stazione: "Molo Brezzo Nord", valore: "1.05 m" },
];

/**
 * The extra routes come last, so a test can replace one answer and keep the other three working.
 */
const routes = (extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  "GET /data/2.5/weather": { body: currentBody() },
  "GET /data/2.5/forecast": { body: forecastBody() },
  "GET /data/2.5/air_pollution": { body: { list: [{ main: { aqi: 2 } }] } },
  "GET /sites/default/files/dataset/opendata/livello.json": { body: tideBody },
  ...extra,
});

const translate = (key: string) => `t(${key})`;

type Inputs = {
  tenantFk?: string | null;
  isUserInsideArea: boolean;
  userLocation?: { latitude: number; longitude: number } | null;
};

/**
 * The translate function is one constant outside the hook's inputs, so a rerender changes nothing
 * but the tenant, the flag and the position.
 */
const mount = (initial: Inputs) =>
  renderHook(
    (inputs: Inputs) =>
      useWeatherData(inputs.tenantFk, inputs.isUserInsideArea, inputs.userLocation, translate),
    {
      initialProps: initial,
    },
  );

/** Lets the fake answers and the state updates run. */
const settle = async () => {
  // The number of turns is fixed, since there is no single event to wait for; ten cover the
  // chained requests and updates. The clock does not move meanwhile.
  for (let i = 0; i < 10; i++) await act(async () => undefined);
};

let fake: FakeFetch;
let restore: () => void;
/**
 * Besides silencing the log, this lets the tests on late answers prove that dropping them reports
 * no error.
 */
let errors: jest.SpyInstance;

/**
 * Replaces both shared variables. A test that installs twice has to call restore in between, or
 * the first undo function is lost.
 */
const install = (table = routes()) => {
  fake = createFakeFetch(table, { base: "https://owm.test" });
  restore = fake.install();
};

beforeEach(() => {
  // Promise work stays on real functions, so answers can arrive while the hourly timer stands
  // still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // One minute after the 10:20 stamp of the current reading, so that reading is fresh and 11:00 is
  // the next full hour.
  jest.setSystemTime(new Date(2025, 2, 10, 10, 21));
  errors = jest.spyOn(log, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  errors.mockRestore();
  jest.useRealTimers();
});

const paths = () => fake.requests.map((r) => r.path);

describe("useWeatherData", () => {
  it("starts loading with one placeholder tile, then shows the current weather, tiles and air quality", async () => {
    install();
    const { result } = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    // Read before settle, so this is the state of the first render, ahead of any answer.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.weatherTiles).toEqual([
      { label: "N/A", time: "N/A", temp: "--", description: "unknown", icon: "01d" },
    ]);
    expect(result.current.airQuality).toEqual({
      title: "t(general.airQuality)",
      description: "N/A",
      icon: "",
    });

    await settle();
    expect(result.current.isLoading).toBe(false);
    // Temperatures are rounded, 10.6 to 11, 9.4 to 9 and 13.5 to 14, and the description gets a
    // capital letter.
    expect(result.current.currentWeather).toEqual({
      locationName: "Venezia, IT",
      feelsLike: 11,
      tempMin: 9,
      tempMax: 14,
      description: "Cielo sereno",
      icon: "01d",
    });
    // The hours between readings fit a straight line. From 12° at 10:20 to 15° at 12:00, 11:00
    // lies 40 of 100 minutes along: 12 + 3 × 0.4 = 13.2, shown as 13. From 15° at 12:00 to 18° at
    // 15:00, the next hours give 16 and 17. The icons match the nearer reading, so 13:00 has 02d
    // and 14:00 has 03d.
    expect(result.current.weatherTiles.map((t) => `${t.label} ${t.temp} ${t.icon}`)).toEqual([
      "t(general.now) 12 01d",
      "11:00 13 01d",
      "12:00 15 02d",
      "13:00 16 02d",
      "14:00 17 03d",
    ]);
    expect(result.current.airQuality).toEqual({
      title: "t(general.airQuality)",
      description: "t(general.fair)",
      icon: "face-smile",
      color: "#34C759",
    });
    // Null means that no tide was asked for, unlike tileNotAvailable, which marks a failed
    // reading.
    expect(result.current.tideLevel).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("asks the weather service over HTTPS about the default point, without backend headers", async () => {
    install();
    // The user has a position, but the flag says outside the area, so the requests must still
    // carry the tenant's default point.
    mount({
      tenantFk: "kelvora",
      isUserInsideArea: false,
      userLocation: { latitude: 41.9, longitude: 12.5 },
    });
    await settle();
    const { lat, lon } = getDefaultCoordinates("kelvora");
    const key = "0123456789abcdef0123456789abcdef";
    // The order counts as well as the addresses: the forecast comes last. The air-pollution
    // request has neither units nor language.
    expect(fake.requests.map((r) => r.url)).toEqual([
      `https://owm.test/data/2.5/weather?lat=${lat}&lon=${lon}&appid=${key}&units=metric&lang=it`,
      `https://owm.test/data/2.5/air_pollution?lat=${lat}&lon=${lon}&appid=${key}`,
      `https://owm.test/data/2.5/forecast?lat=${lat}&lon=${lon}&appid=${key}&units=metric&lang=it`,
    ]);
    expect(fake.requests.every((r) => r.method === "GET" && Object.keys(r.headers).length === 0)).toBe(true);
  });

  it("reads the tide in the brastel edition only", async () => {
    install();
    const brastel = mount({ tenantFk: "brastel", isUserInsideArea: false, userLocation: null });
    await settle();
    expect(brastel.result.current.tideLevel).toBe("tileMedium");
    expect(fake.requestsTo("/sites/*").map((r) => r.url)).toEqual([
      "https://tide.test/sites/default/files/dataset/opendata/livello.json",
    ]);
    brastel.unmount();
    // Taken off before the loop, where each round installs a fresh fake whose request list starts
    // empty.
    restore();

    for (const tenantFk of ["kelvora", "quorine", null]) {
      install();
      const other = mount({ tenantFk, isUserInsideArea: false, userLocation: null });
      await settle();
      expect(fake.requestsTo("/sites/*")).toHaveLength(0);
      expect(other.result.current.tideLevel).toBeNull();
      other.unmount();
      restore();
    }
    // Leaves a live fake for afterEach, whose restore would otherwise run a second time on the
    // last one.
    install();
  });

  it.each([
    ["a failed status", { status: 503, body: {} }],
    ["a body that is not a list", { body: { stazione: "Molo Brezzo Nord" } }],
    ["a network fault", { networkError: "Network request failed" }],
  ])("gives the tide as not available after %s", async (_, answer) => {
    // In all three cases the hook has to turn the failure into a level of its own, log it and
    // still finish loading.
    install(routes({ "GET /sites/default/files/dataset/opendata/livello.json": answer }));
    const { result } = mount({ tenantFk: "brastel", isUserInsideArea: false, userLocation: null });
    await settle();
    expect(result.current.tideLevel).toBe("tileNotAvailable");
    expect(errors).toHaveBeenCalledWith("Error:", expect.any(String));
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    [
      "two forecast entries",
      { "GET /data/2.5/forecast": { body: forecastBody(2) } },
      "Not enough forecast data",
    ],
    [
      "a failed forecast",
      { "GET /data/2.5/forecast": { status: 500, body: {} } },
      "Failed to fetch forecast",
    ],
    [
      "a failed current weather",
      { "GET /data/2.5/weather": { status: 401, body: {} } },
      "Failed to fetch current weather",
    ],
    ["an unreadable body", { "GET /data/2.5/weather": { text: "<html>" } }, expect.any(String)],
  ])("yields five placeholder tiles and keeps the current weather after %s", async (_, broken, reason) => {
    // The first three rows pin the exact logged reason. The unreadable body fails in parsing, so
    // its message is left open as any string.
    install(routes(broken));
    const { result } = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    // A failed cycle gives five placeholders, whereas the state before the first answer has one.
    expect(result.current.weatherTiles).toHaveLength(5);
    expect(
      result.current.weatherTiles.every((t) => t.label === "N/A" && t.temp === "--" && t.icon === "01d"),
    ).toBe(true);
    // This holds even in the rows where just the forecast fails: the current weather did answer,
    // yet its place name is not shown. Both answers are needed before either is applied. In a
    // first cycle, what is kept is therefore the empty initial state.
    expect(result.current.currentWeather.locationName).toBe("");
    expect(result.current.currentWeather.feelsLike).toBeNull();
    expect(errors).toHaveBeenCalledWith("Error fetching weather data:", reason);
    // The other steps are not held back by the failure.
    expect(result.current.airQuality.description).toBe("t(general.fair)");
    expect(result.current.isLoading).toBe(false);
  });

  it("keeps the last air quality when a later reading fails", async () => {
    install();
    const { result } = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    // Swapped after the first cycle, so a good reading is already in the state when the next one
    // fails.
    fake.route("GET /data/2.5/air_pollution", {
      status: 401,
      body: { cod: 401, message: "Invalid API key" },
    });
    await act(async () => jest.advanceTimersByTime(REFRESH_PERIOD_MS));
    await settle();
    // The old value stays in place instead of going back to "N/A"; the failure shows up in the log
    // alone.
    expect(result.current.airQuality.description).toBe("t(general.fair)");
    expect(errors).toHaveBeenCalledWith("Error fetching air quality:", expect.any(String));
  });

  it("runs a new cycle every hour while mounted, showing the loading state again, and stops when unmounted", async () => {
    install();
    const { result, unmount } = mount({ tenantFk: "brastel", isUserInsideArea: false, userLocation: null });
    await settle();
    // One brastel cycle makes four requests: current weather, air pollution, forecast and tide.
    expect(fake.requests).toHaveLength(4);

    const held = deferred<FakeAnswer>();
    // Holding the answer keeps the second cycle open long enough to see isLoading return to true.
    fake.route("GET /data/2.5/weather", () => held.promise);
    // One millisecond short of the period nothing may start; the next millisecond sets the cycle
    // off.
    await act(async () => jest.advanceTimersByTime(REFRESH_PERIOD_MS - 1));
    expect(fake.requests).toHaveLength(4);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(result.current.isLoading).toBe(true);
    held.resolve({ body: currentBody() });
    await settle();
    expect(fake.requests).toHaveLength(8);
    expect(result.current.isLoading).toBe(false);

    unmount();
    // Three more periods without a request show that the timer ended with the component.
    await act(async () => jest.advanceTimersByTime(3 * REFRESH_PERIOD_MS));
    expect(fake.requests).toHaveLength(8);
  });

  it("moves to the user's position inside the area and keeps it after leaving", async () => {
    install();
    const view = mount({
      tenantFk: "kelvora",
      isUserInsideArea: false,
      userLocation: { latitude: 41.9, longitude: 12.5 },
    });
    await settle();
    // The flag is set but there is no position, which must leave the point where it was.
    view.rerender({ tenantFk: "kelvora", isUserInsideArea: true, userLocation: null });
    await settle();
    // Neither a position outside the area nor the flag without a position moves the point.
    expect(new Set(fake.requests.map((r) => r.query.lat))).toEqual(
      new Set([String(getDefaultCoordinates("kelvora").lat)]),
    );

    // Flag and position now come together, and that moves the point and starts a cycle at once.
    view.rerender({
      tenantFk: "kelvora",
      isUserInsideArea: true,
      userLocation: { latitude: 45.1, longitude: 9.2 },
    });
    await settle();
    const count = fake.requests.length;
    expect(fake.requests[count - 1]?.query).toMatchObject({ lat: "45.1", lon: "9.2" });

    // Leaving the area must neither start a cycle nor bring the default point back; the count
    // stays the same until the hour is up.
    view.rerender({
      tenantFk: "kelvora",
      isUserInsideArea: false,
      userLocation: { latitude: 41.9, longitude: 12.5 },
    });
    await settle();
    expect(fake.requests).toHaveLength(count);
    await act(async () => jest.advanceTimersByTime(REFRESH_PERIOD_MS));
    await settle();
    // The next hourly cycle makes three requests, all still at the last position inside the area.
    expect(fake.requests.slice(count).map((r) => r.query.lat)).toEqual(["45.1", "45.1", "45.1"]);
  });

  it("takes a position known at mount at once, never asking about the default point", async () => {
    install();
    mount({ tenantFk: "kelvora", isUserInsideArea: true, userLocation: { latitude: 45.1, longitude: 9.2 } });
    await settle();
    // Exactly three requests: had the hook begun at the default point and then moved, there would
    // be further ones with another latitude.
    expect(fake.requests.map((r) => r.query.lat)).toEqual(["45.1", "45.1", "45.1"]);
  });

  it("starts a new cycle when the tenant key changes, without moving the point", async () => {
    install();
    const view = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    view.rerender({ tenantFk: "brastel", isUserInsideArea: false, userLocation: null });
    await settle();
    // Three requests for kelvora, then four for brastel, whose cycle adds the tide.
    expect(fake.requests).toHaveLength(7);
    // The default point is settled at mount, so the brastel cycle still asks about kelvora's
    // coordinates.
    expect(new Set(fake.requestsTo("/data/*").map((r) => r.query.lat))).toEqual(
      new Set([String(getDefaultCoordinates("kelvora").lat)]),
    );
    expect(view.result.current.tideLevel).toBe("tileMedium");
  });

  it("drops the answers of a superseded cycle", async () => {
    const slow = deferred<FakeAnswer>();
    const oldPlace = currentBody({
      name: "Vecchio",
      main: { temp: 30, feels_like: 30, temp_min: 30, temp_max: 30 },
    });
    // The answer depends on the latitude asked for: the new position is answered at once, while
    // the default point waits on the slow promise. The older request thus finishes after the newer
    // one.
    install(
      routes({
        "GET /data/2.5/weather": (request) =>
          request.query.lat === "45.1" ? { body: currentBody({ name: "Nuovo" }) } : slow.promise,
      }),
    );
    const view = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    view.rerender({
      tenantFk: "kelvora",
      isUserInsideArea: true,
      userLocation: { latitude: 45.1, longitude: 9.2 },
    });
    await settle();
    expect(view.result.current.currentWeather.locationName).toBe("Nuovo, IT");

    // The old cycle's answer now arrives last. If it were applied, the place would turn back to
    // "Vecchio" and the first tile to 30.
    slow.resolve({ body: oldPlace });
    await settle();
    expect(view.result.current.currentWeather.locationName).toBe("Nuovo, IT");
    expect(view.result.current.weatherTiles[0]?.temp).toBe(12);
    expect(view.result.current.isLoading).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("drops answers that arrive after the component is gone", async () => {
    const slow = deferred<FakeAnswer>();
    install(routes({ "GET /data/2.5/air_pollution": () => slow.promise }));
    const view = mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    const before = view.result.current;
    view.unmount();
    slow.resolve({ body: { list: [{ main: { aqi: 5 } }] } });
    await settle();
    // Identity, not equality: the same result object means that the hook did not render again
    // after the unmount.
    expect(view.result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });

  // A position of 0, 0 is taken as no usable point, even with the flag set. The cycle ends without
  // a request and without the five failure tiles, so the single initial placeholder remains.
  it("makes no request for a point without usable coordinates", async () => {
    install();
    const { result } = mount({
      tenantFk: "kelvora",
      isUserInsideArea: true,
      userLocation: { latitude: 0, longitude: 0 },
    });
    await settle();
    expect(paths()).toEqual([]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.weatherTiles).toHaveLength(1);
  });

  // Two mounted hooks with equal inputs ask twice, so nothing is cached or shared between them.
  // The card and the trigger button therefore load separately.
  it("gives each caller its own requests", async () => {
    install();
    mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    mount({ tenantFk: "kelvora", isUserInsideArea: false, userLocation: null });
    await settle();
    expect(fake.requestsTo("/data/2.5/weather")).toHaveLength(2);
  });
});
