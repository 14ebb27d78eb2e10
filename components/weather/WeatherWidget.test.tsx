/*
 * Renders the weather card and the trigger button with the real data hook, over a fake fetch and
 * fixed settings. A test installs its route table, renders, and lets pending promises run with
 * settle before it looks at the screen. The table has to be in place before the render, because
 * mounting starts the requests. Timers are fake, so the hourly refresh and the fade move only when
 * a test advances them. The fake fetch and its undo function are shared variables, set by install
 * and used again in afterEach.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import { log } from "@/platform/log";
import { createTheme } from "@/core/theme";
import { palettes } from "@/core/theme/palettes";
import { createFakeFetch, deferred, type FakeAnswer, type FakeFetch, type FakeRoute } from "@/test/fakeFetch";
import { iconsModule } from "@/ui/icons";
import { UtilsModule } from "@/ui/icons/Utils";
import { REFRESH_PERIOD_MS } from "./weatherData";
import { WeatherModal, WeatherWidget } from "./WeatherWidget";
import { WeatherTriggerButton } from "./WeatherTriggerButton";

// Jest lifts this call above the imports, so the hook's module already gets these settings when it
// loads. Only weatherSettings is replaced; the other exports stay real.
jest.mock("./settings", () => ({
  ...jest.requireActual("./settings"),
  weatherSettings: {
    host: "https://owm.test",
    airHost: "https://owm.test",
    tideHost: "https://tide.test",
    key: "k",
  },
}));

const themeModule = createTheme({ appTheme: palettes.kelvora, osTheme: "light" });
const theme = themeModule.theme.theme;
const icons = iconsModule({ useTheme: themeModule.useTheme });
const translate = (key: string) => `t(${key})`;

/**
 * Gives seconds, not milliseconds, for a local time on 10 March 2025; the month argument counts
 * from zero.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 10, hour, minute).getTime() / 1000;
/**
 * Overrides replace whole top-level keys, without merging inside them: passing an empty sys
 * removes the country, and passing main replaces all four temperatures.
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
 * The readings lie three hours apart, while the card is expected to show hourly tiles from 11:00
 * to 14:00, so the hours between them have to be filled in.
 */
const forecastBody = {
  list: [
    [12, 15.0, "02d"],
    [15, 18.0, "03d"],
    [18, 17.0, "10d"],
  ].map(([hour, temp, icon]) => ({
    dt: at(hour as number),
    main: { temp },
    weather: [{ description: "x", icon }],
  })),
};

/**
 * Keys are a method and a path. The extra routes are spread last, so one with the same key
 * replaces the default answer.
 */
const table = (extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  "GET /data/2.5/weather": { body: currentBody() },
  "GET /data/2.5/forecast": { body: forecastBody },
  "GET /data/2.5/air_pollution": { body: { list: [{ main: { aqi: 3 } }] } },
  "GET /sites/default/files/dataset/opendata/livello.json": {
    body: [{ stazione: "Molo Brezzo Nord", valore: "1.3" }],
  },
  ...extra,
});

let fake: FakeFetch;
/**
 * Starts as a function that does nothing, because afterEach calls it even after a test that
 * installs no fake, such as the first one below.
 */
let restore: () => void = () => undefined;
const install = (routes = table()) => {
  fake = createFakeFetch(routes, { base: "https://owm.test" });
  restore = fake.install();
};

/**
 * One act turn lets some waiting promises and state updates run; ten turns carry a chain of
 * request, body and render to its end. Fake timers do not move here, so neither a refresh nor a
 * fade advances.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
};

beforeEach(() => {
  // The three functions left real keep promise work flowing while the timers stand still; settle
  // depends on that.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  log.silence(true);
});
afterEach(() => {
  restore();
  log.silence(false);
  jest.useRealTimers();
});

/**
 * The user is outside the area and has no position, so the hook asks about its default point.
 * Tests add the tenant and the handler.
 */
const inputs = { theme, translate, icons, isUserInsideArea: false, userLocation: null };

/** The widths of the weather pictures drawn, in order. */
const pictureSizes = () =>
  screen
    .UNSAFE_queryAllByType(WebView)
    .map((view) => (view.props as { style: { width: number } }).style.width);

/**
 * Reads the props handed to the icon component, so a test can check name and colour without
 * looking into the drawing.
 */
const utilsIcons = (node: ReturnType<typeof screen.getByTestId>) =>
  node.findAllByType(UtilsModule).map((icon) => icon.props as { name: string; color?: string });

describe("WeatherWidget", () => {
  it("is the same component as WeatherModal", () => {
    expect(WeatherModal).toBe(WeatherWidget);
  });

  it("shows the skeleton while loading, and its close button works", async () => {
    const held = deferred<FakeAnswer>();
    // Holding back this one answer keeps the whole cycle loading, although the other routes answer
    // at once.
    install(table({ "GET /data/2.5/weather": () => held.promise }));
    const onClose = jest.fn();
    render(<WeatherWidget {...inputs} tenantFk="kelvora" onClose={onClose} />);
    await settle();
    const bars = screen.getAllByTestId("skeleton-bar").map((bar) => StyleSheet.flatten(bar.props.style));
    // Head 5, strip 5 × 3, air-quality tile 3.
    expect(bars).toHaveLength(23);
    // The head in drawing order: place name, picture, then the three short texts below it.
    expect(bars.slice(0, 5).map((b) => [b.width, b.height])).toEqual([
      [78, 18],
      [44, 44],
      [88, 14],
      [52, 14],
      [48, 14],
    ]);
    // The first strip column. Its bars take the border colour because the strip behind them is
    // already painted in the skeleton fill.
    expect(bars.slice(5, 8).map((b) => [b.width, b.height, b.backgroundColor])).toEqual([
      [24, 24, theme["border-default"]],
      [40, 18, theme["border-default"]],
      [36, 12, theme["border-default"]],
    ]);
    expect(screen.queryByText("Venezia, IT")).toBeNull();
    fireEvent.press(screen.getByText("t(general.close)"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Releasing the answer ends the cycle, and the bars must all give way to the content.
    held.resolve({ body: currentBody() });
    await settle();
    expect(screen.queryAllByTestId("skeleton-bar")).toHaveLength(0);
  });

  it("adds the tide tile's bars in brastel", async () => {
    const held = deferred<FakeAnswer>();
    install(table({ "GET /data/2.5/weather": () => held.promise }));
    render(<WeatherWidget {...inputs} tenantFk="brastel" onClose={jest.fn()} />);
    await settle();
    // The 23 bars of the plain card plus three for the tide tile.
    expect(screen.getAllByTestId("skeleton-bar")).toHaveLength(26);
    const sizes = (node: ReturnType<typeof screen.getByTestId>) =>
      within(node)
        .getAllByTestId("skeleton-bar")
        .map((bar) => {
          const { width, height } = StyleSheet.flatten(bar.props.style);
          return [width, height];
        });
    // Tide: the text bars above the icon bar; air quality: the icon bar above the text bars.
    expect(sizes(screen.getByTestId("weather-tide-skeleton"))).toEqual([
      [62, 12],
      [88, 20],
      [32, 32],
    ]);
    const bars = screen.getAllByTestId("skeleton-bar").map((bar) => StyleSheet.flatten(bar.props.style));
    // The air-quality tile is drawn last, so its bars are the final three.
    expect(bars.slice(-3).map((b) => [b.width, b.height])).toEqual([
      [32, 32],
      [58, 12],
      [84, 20],
    ]);
  });

  it("shows the current weather, the five tiles and the air quality, without a tide tile outside brastel", async () => {
    install();
    render(<WeatherWidget {...inputs} tenantFk="kelvora" onClose={jest.fn()} />);
    await settle();
    expect(screen.getByText("Venezia, IT")).toBeTruthy();
    // The temperature appears twice, in the headline and in the first tile, since both read the
    // same tile.
    expect(screen.getAllByText("12°")).toHaveLength(2);
    // The figures are rounded: 10.6 becomes 11, 13.5 becomes 14 and 9.4 becomes 9. The description
    // gains a capital letter, and index 3 reads as moderate.
    for (const text of [
      "Cielo sereno",
      "t(general.tempPerceived): 11°",
      "Max: 14°",
      "Min: 9°",
      "t(general.moderate)",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId("weather-tile")).toHaveLength(5);
    // The pattern picks out the label of a tile: a time has a colon and the first label contains
    // "now", while temperatures match none of the alternatives.
    expect(
      screen
        .getAllByTestId("weather-tile")
        .map((tile) => within(tile).getAllByText(/:|N\/A|now/)[0]?.props.children),
    ).toEqual(["t(general.now)", "11:00", "12:00", "13:00", "14:00"]);
    // The large headline picture comes first, then one small picture for each of the five tiles.
    expect(pictureSizes()).toEqual([44, 24, 24, 24, 24, 24]);
    expect(screen.queryByTestId("weather-tide")).toBeNull();

    // Alone in its row, the air-quality tile puts its face after its texts.
    const air = screen.getByTestId("weather-air-quality");
    expect(StyleSheet.flatten(air.props.style)).toMatchObject({
      flexDirection: "row",
      justifyContent: "space-between",
    });
    const children = air.children as { type: unknown }[];
    expect(children[children.length - 1]?.type).toBe(icons.Utils);
    expect(utilsIcons(air)).toEqual([expect.objectContaining({ name: "face-neutral", color: "#FF9500" })]);
  });

  it("puts the tide tile first in brastel, both tiles with the icon above the texts", async () => {
    install();
    render(<WeatherWidget {...inputs} tenantFk="brastel" onClose={jest.fn()} />);
    await settle();
    const tide = screen.getByTestId("weather-tide");
    expect(within(tide).getByText("t(general.tide)")).toBeTruthy();
    // The feed's "1.3" for this station is expected to land in the medium-high level.
    expect(within(tide).getByText("t(general.tileMediumHigh)")).toBeTruthy();
    expect(utilsIcons(tide)).toEqual([
      expect.objectContaining({ name: "waves", color: theme["text-primary"] }),
    ]);
    // Without the wide style there is no flexDirection, so the tile keeps the default column with
    // the icon as its first child.
    const air = screen.getByTestId("weather-air-quality");
    expect((air.children as { type: unknown }[])[0]?.type).toBe(icons.Utils);
    expect(StyleSheet.flatten(air.props.style).flexDirection).toBeUndefined();
  });

  it("shows the bare name of a place without a country", async () => {
    // With an empty sys there is no country to append, and the name must stand without a trailing
    // comma.
    install(table({ "GET /data/2.5/weather": { body: currentBody({ sys: {} }) } }));
    render(<WeatherWidget {...inputs} tenantFk="kelvora" onClose={jest.fn()} />);
    await settle();
    expect(screen.getByText("Venezia")).toBeTruthy();
  });

  // A position of 0, 0 counts as unusable. No request goes out, loading still ends, and the card
  // has only its initial values to show.
  it("falls back to placeholders when nothing could be asked", async () => {
    install();
    render(
      <WeatherWidget
        {...inputs}
        tenantFk="brastel"
        isUserInsideArea
        userLocation={{ latitude: 0, longitude: 0 }}
        onClose={jest.fn()}
      />,
    );
    await settle();
    expect(fake.requests).toHaveLength(0);
    // One tile, not five: nothing was asked, so the initial placeholder stays. The two dashes
    // stand for place and description, and "--°" shows in the headline and in that tile.
    expect(screen.getAllByTestId("weather-tile")).toHaveLength(1);
    expect(screen.getAllByText("—")).toHaveLength(2);
    expect(screen.getAllByText("--°")).toHaveLength(2);
    expect(screen.queryByText(/Max:|Min:|tempPerceived/)).toBeNull();
    expect(screen.getByText("t(general.tileNotAvailable)")).toBeTruthy();
    // The placeholder tile's label and the air quality before any reading.
    expect(screen.getAllByText("N/A")).toHaveLength(2);
  });

  it("shows five N/A tiles after a failed forecast", async () => {
    install(table({ "GET /data/2.5/forecast": { status: 500, body: {} } }));
    render(<WeatherWidget {...inputs} tenantFk="kelvora" onClose={jest.fn()} />);
    await settle();
    expect(screen.getAllByTestId("weather-tile")).toHaveLength(5);
    // All five come from the tiles. Air quality answered normally, so it adds no sixth.
    expect(screen.getAllByText("N/A")).toHaveLength(5);
  });
});

describe("WeatherTriggerButton", () => {
  // Reads the fade's present value from the rendered style, so a test can tell a fresh fade from a
  // finished one.
  const opacity = () => StyleSheet.flatten(screen.getByTestId("weather-trigger-content").props.style).opacity;

  it("shows the placeholder until the first answer, then the temperature of now", async () => {
    const held = deferred<FakeAnswer>();
    install(table({ "GET /data/2.5/weather": () => held.promise }));
    const onPress = jest.fn();
    render(<WeatherTriggerButton {...inputs} tenantFk="kelvora" onPress={onPress} />);
    // Checked before settle, so this is the very first render, ahead of any answer.
    expect(screen.getByText("--°")).toBeTruthy();
    expect(pictureSizes()).toEqual([24]);
    held.resolve({ body: currentBody() });
    await settle();
    expect(screen.getByText("12°")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "t(general.weather), 12°" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("fades its content in over 550 ms, again for a new icon code but not for a new temperature", async () => {
    install();
    render(<WeatherTriggerButton {...inputs} tenantFk="kelvora" onPress={jest.fn()} />);
    await settle();
    // The content is there, but no timer has moved yet, so the fade still stands at its start.
    expect(opacity()).toBe(0);
    // 600 ms is just past the 550 ms fade.
    await act(async () => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(1);
    const shown = screen.getByTestId("weather-trigger-content");

    fake.route("GET /data/2.5/weather", {
      body: currentBody({ main: { temp: 14, feels_like: 1, temp_min: 1, temp_max: 1 } }),
    });
    await act(async () => jest.advanceTimersByTime(REFRESH_PERIOD_MS));
    await settle();
    expect(screen.getByText("14°")).toBeTruthy();
    // The same node proves that the content was not rebuilt: the icon code is still 01d, so the
    // key did not change and the finished fade stays at 1.
    expect(screen.getByTestId("weather-trigger-content")).toBe(shown);
    expect(opacity()).toBe(1);

    fake.route("GET /data/2.5/weather", {
      body: currentBody({ weather: [{ description: "pioggia", icon: "10d" }] }),
    });
    await act(async () => jest.advanceTimersByTime(REFRESH_PERIOD_MS));
    await settle();
    // The code 10d changes the key, so React mounts new content with its own opacity starting at
    // 0. The answer arrives after the clock was advanced, which leaves the new fade unstarted in
    // time.
    expect(screen.getByTestId("weather-trigger-content")).not.toBe(shown);
    expect(opacity()).toBe(0);
  });
});
