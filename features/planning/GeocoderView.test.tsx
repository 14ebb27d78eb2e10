import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { log } from "@/platform/log";
import type { MapRegion } from "@/platform/map";
import type { FakeAnswer, FakeRequest } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import { createKit, KitProvider, type Kit, type KitOptions } from "@/test/render";

import GeocoderView from "./GeocoderView";
import { initialPoint, placeholderText, skeletonWidth } from "./pickerRules";
import { RECENT_PLACES_KEY } from "./recentPlaces";

jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// The map's record and AsyncStorage outlive a single test, so a recent place or a flight left over
// from one would show up in the next.
beforeEach(async () => {
  resetMap();
  await AsyncStorage.clear();
});
// open() switches to fake timers. Going back to real ones lets the next test's storage and kit
// setup run on a real clock.
afterEach(() => jest.useRealTimers());

/**
 * The number sets both position and label: place(2) lies at longitude 11.302 and latitude 44.402
 * and is called "Via 2". Name and description differ, so a test can tell which of them became the
 * address.
 */
const place = (n: number, name = `Via ${n}`) => ({
  type: "Point",
  coordinates: [11.3 + n / 1000, 44.4 + n / 1000],
  properties: { id: `p${n}`, name, description: `${name}, Ombrevo` },
});

/**
 * Echoes the point it was asked for and puts the latitude in the description, so the address on
 * screen shows which look-up was used: 44.5 gives "Address at 44.5". The name "here" should not
 * appear as an address.
 */
const reverseAt = (request: FakeRequest): FakeAnswer => ({
  body: {
    type: "Point",
    coordinates: [Number(request.query.longitude), Number(request.query.latitude)],
    properties: { id: "r", name: "here", description: `Address at ${String(request.query.latitude)}` },
  },
});

interface Options extends KitOptions {
  tripPoint?: string;
  setup?: (kit: Kit) => void;
}

/**
 * A test's routes are spread after the two defaults, so it can replace one and keep the other. On
 * return the view is rendered but no time has passed, so the look-up of the opening point is still
 * waiting for its half second.
 */
const open = async (options: Options = {}) => {
  const kit = await createKit({
    language: "en",
    ...options,
    routes: {
      "GET /geocoder/search": { body: [place(1), place(2)] },
      "GET /geocoder/reverse": reverseAt,
      ...options.routes,
    },
  });
  // Runs before the render, so the view already finds the origin or the user's position when it
  // first draws.
  options.setup?.(kit);
  // Comes after createKit has finished, so the kit is built on real timers, and before the render,
  // so the view's delays fall under the fake clock.
  jest.useFakeTimers();
  render(
    <KitProvider kit={kit}>
      <GeocoderView tripPoint={options.tripPoint ?? "destination"} />
    </KitProvider>,
  );
  await flush();
  return kit;
};

/** Lets answers and renders finish; with `ms`, moves the clock first. */
const flush = async (ms = 0) => {
  // The clock moves inside act, so state changes made by timers that fire are applied before the
  // test goes on.
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
  });
  // An answer passes through several promises before it reaches the screen, and one turn would not
  // settle them all. The empty rounds give the chain time without moving the clock.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

/**
 * Found by type because the placeholder, the other handle on the field, changes with the state and
 * is itself under test. It throws unless there is exactly one TextInput.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * Flushes without moving the clock, so the new text is in place while the search delay has yet to
 * run.
 */
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await flush();
};
/**
 * Includes the look-up of the opening point if it was sent, so tests compare counts or take the
 * last request.
 */
const requests = (kit: Kit, path: string) => kit.backend.requests.filter((r) => r.path === path);
const loaded = () => act(() => mapCalls.props?.onDidFinishLoadingMap?.());
/**
 * The userInteraction flag is true even where a test plays the map's own flight, so the
 * expectations there do not rest on the flag.
 */
const region = (center: [number, number]): MapRegion => ({ center, zoom: 16, userInteraction: true });

describe("opening", () => {
  it("for a destination not yet set, starts at the area's centre and looks up its address", async () => {
    const kit = await open();
    // The centre is longitude first; the look-up below names the same two numbers the other way
    // round.
    expect(mapCalls.props).toMatchObject({ center: [11.35, 44.49], zoom: 16 });
    // Nothing may go out at time zero: the opening look-up waits half a second, which lets a
    // quickly taken place cancel it.
    expect(requests(kit, "/geocoder/reverse")).toHaveLength(0);
    await flush(500);
    expect(requests(kit, "/geocoder/reverse")[0]?.query).toEqual({
      tenantAreaFk: "7",
      latitude: "44.49",
      longitude: "11.35",
    });
    // The address is already known here, but the field keeps asking its question until the user
    // switches to the map.
    expect(field().props.placeholder).toBe("Where do you want to go?");
    fireEvent.press(screen.getByText("Select from map"));
    expect(field().props.placeholder).toBe("Address at 44.49...");
    // Accepts undefined as well as false, since an enabled button need not state that it is not
    // disabled.
    expect(screen.getByRole("button", { name: "Select" }).props.accessibilityState?.disabled).toBeFalsy();
  });

  it("for a set origin, starts there and offers the user's position", async () => {
    await open({
      tripPoint: "origin",
      setup: (kit) => {
        kit.device.setOrigin({ latitude: 44.5, longitude: 11.33, address: "Via Roma" });
        kit.device.setUserLocation({ latitude: 44.51, longitude: 11.34, address: "Current location" });
      },
    });
    // The origin was set as latitude 44.5 and longitude 11.33; the map takes the pair reversed.
    expect(mapCalls.props?.center).toEqual([11.33, 44.5]);
    expect(field().props.placeholder).toBe("Where do you want to start from?");
    expect(screen.getByText("Current location")).toBeTruthy();
  });

  // The position is known to the device here, so its absence from the list comes from the end
  // being picked and not from missing data.
  it("never offers the position for a destination", async () => {
    await open({
      setup: (kit) =>
        kit.device.setUserLocation({ latitude: 44.51, longitude: 11.34, address: "Current location" }),
    });
    expect(screen.queryByText("Current location")).toBeNull();
  });

  // Both rows put the same box into the settings, so the difference in the result comes from the
  // edition alone.
  it.each<[string, unknown]>([
    ["kelvora", [11.3, 11.4, 44.45, 44.53]],
    ["fendrik", undefined],
  ])("in the %s edition bounds the map by the area's box: %p", async (tenantFk, bounds) => {
    const settings = tenantSettings(tenantFk) as { areas: { features: { bbox: number[] }[] } };
    // The box lists both longitudes and then both latitudes, while maxBounds wants west, south,
    // east, north. The two middle numbers therefore change places: 11.3, 11.4, 44.45, 44.53
    // becomes 11.3, 44.45, 11.4, 44.53.
    settings.areas.features[0]!.bbox = [11.3, 11.4, 44.45, 44.53];
    await open({ settings: { body: settings } });
    // The row's second value only decides whether bounds are expected at all; the expected numbers
    // are the literal ones here.
    expect(mapCalls.props?.maxBounds).toEqual(bounds === undefined ? undefined : [11.3, 44.45, 11.4, 44.53]);
  });
});

describe("searching", () => {
  it("sends nothing under three characters, then one search half a second after the last key", async () => {
    const kit = await open();
    await type("vi");
    // A full second is twice the search delay, so a request for two characters would have shown by
    // now.
    await flush(1000);
    expect(requests(kit, "/geocoder/search")).toHaveLength(0);
    await type("via");
    await flush(300);
    // A key after 300 ms restarts the wait. By the check at 499 ms, 799 ms have passed since
    // "via", so a delay that did not restart would already have sent that text.
    await type("via ");
    // The four placeholder rows appear as soon as the text is long enough, before a request
    // exists.
    expect(screen.getAllByTestId("suggestion-skeleton")).toHaveLength(4);
    await flush(499);
    expect(requests(kit, "/geocoder/search")).toHaveLength(0);
    await flush(1);
    // The text goes out as typed, with its trailing space, and "via" alone is not sent.
    expect(requests(kit, "/geocoder/search").map((r) => r.query)).toEqual([
      { tenantAreaFk: "7", text: "via ", oneValue: "false", geocoderFilter: "true" },
    ]);
    expect(screen.getAllByTestId("suggestion")).toHaveLength(2);
    expect(screen.queryByTestId("suggestion-skeleton")).toBeNull();
  });

  it("shows at most seven of twelve results, and empties the list below three characters", async () => {
    await open({
      routes: { "GET /geocoder/search": { body: Array.from({ length: 12 }, (_, i) => place(i)) } },
    });
    await type("via");
    await flush(500);
    expect(screen.getAllByTestId("suggestion")).toHaveLength(7);
    // No time passes after this change, so the list has to empty at once and not after the search
    // delay.
    await type("vi");
    expect(screen.queryAllByTestId("suggestion")).toHaveLength(0);
  });

  it("keeps the suggestions when the field reports the same text again as it loses the focus", async () => {
    const kit = await open();
    await type("via");
    await flush(500);
    // Losing the focus must not count as a new text: that would clear the two suggestions, or send
    // a second search after the next half second.
    fireEvent(field(), "blur");
    await flush();
    expect(screen.getAllByTestId("suggestion")).toHaveLength(2);
    await flush(500);
    expect(requests(kit, "/geocoder/search")).toHaveLength(1);
  });

  it("shows one row for a failed search, which does nothing when pressed", async () => {
    const kit = await open({ routes: { "GET /geocoder/search": { status: 500, body: {} } } });
    await type("via");
    await flush(500);
    const row = screen.getByText("Results not available");
    // The failure row sits where a suggestion would, so a press must neither set a destination nor
    // remove the row.
    fireEvent.press(row);
    expect(kit.device.destination).toBeUndefined();
    expect(screen.getByText("Results not available")).toBeTruthy();
  });

  it("drops the answer of an earlier text, which does not end the searching", async () => {
    // Collects the resolve functions, so the test decides when and in which order the two searches
    // are answered.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    await open({
      routes: {
        "GET /geocoder/search": () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
      },
    });
    await type("via");
    await flush(500);
    await type("viale");
    await flush(500);
    expect(answers).toHaveLength(2);
    // The older answer arrives while "viale" is still waiting. Neither its row may appear nor may
    // the four skeleton rows go, as they belong to the newer search.
    answers[0]!({ body: [place(1, "Via Vecchia")] });
    await flush();
    expect(screen.queryByText("Via Vecchia")).toBeNull();
    expect(screen.getAllByTestId("suggestion-skeleton")).toHaveLength(4);
    answers[1]!({ body: [place(2, "Viale Nuovo")] });
    await flush();
    expect(screen.getByText("Viale Nuovo")).toBeTruthy();
  });

  it("drops a late answer once the text is shorter than three characters", async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    await open({
      routes: { "GET /geocoder/search": () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)) },
    });
    await type("via");
    await flush(500);
    // The search for "via" is already under way when the text shrinks, so stopping a timer is not
    // enough: the answer itself has to be ignored.
    await type("v");
    answers[0]!({ body: [place(1, "Via Vecchia")] });
    await flush();
    expect(screen.queryByText("Via Vecchia")).toBeNull();
  });
});

describe("without a service-area id", () => {
  // Geocoder requests carry the area's id as tenantAreaFk; with the id removed from the settings
  // there is nothing to ask with.
  const withoutAreaId = () => {
    const settings = tenantSettings("kelvora");
    const area = settings.areas.features[0] as { properties: Record<string, unknown> };
    delete area.properties.id;
    return { settings: { body: settings } };
  };

  it("ends the search: the skeleton goes and nothing is sent", async () => {
    const kit = await open(withoutAreaId());
    await type("via");
    // The waiting state still starts as usual. What matters is that it ends after the delay
    // although no answer will ever come to end it.
    expect(screen.getAllByTestId("suggestion-skeleton")).toHaveLength(4);
    await flush(500);
    expect(screen.queryByTestId("suggestion-skeleton")).toBeNull();
    expect(requests(kit, "/geocoder/search")).toHaveLength(0);
  });

  it("ends the look-up of a map stop without an address", async () => {
    const kit = await open(withoutAreaId());
    // Lets the opening look-up run out first, so that the "Loading..." further down can only come
    // from the map's stop.
    await flush(500);
    fireEvent.press(screen.getByText("Select from map"));
    await loaded();
    act(() => mapCalls.props?.onRegionDidChange?.(region([11.36, 44.5])));
    expect(field().props.placeholder).toBe("Loading...");
    await flush(500);
    expect(field().props.placeholder).toBe("No solution found");
    expect(requests(kit, "/geocoder/reverse")).toHaveLength(0);
  });
});

describe("taking a place", () => {
  it("writes a search result at once, flies to it, keeps its name through the flight, and confirms it", async () => {
    const kit = await open();
    await flush(500);
    // Without this the view would ignore the region events below for being too early, and the test
    // would pass without proving anything about the flight.
    await loaded();
    await type("via");
    await flush(500);
    fireEvent.press(screen.getByText("Via 2"));
    // The place is in the device state before Select is pressed. The name becomes the address, the
    // deltas default to 0.01, and closeTo absorbs rounding in sums such as 44.4 + 0.002.
    expect(kit.device.destination).toEqual({
      latitude: expect.closeTo(44.402, 9),
      longitude: expect.closeTo(11.302, 9),
      address: "Via 2",
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(mapCalls.flyTo).toEqual([
      { center: [expect.closeTo(11.302, 9), expect.closeTo(44.402, 9)], zoom: 16, duration: 500 },
    ]);
    // Counted now because the opening look-up is already in the list; the flight must add none to
    // it.
    const lookups = requests(kit, "/geocoder/reverse").length;
    // The flight's own region change.
    act(() => mapCalls.props?.onRegionWillChange?.(region([11.302, 44.402])));
    act(() => mapCalls.props?.onRegionDidChange?.(region([11.302, 44.402])));
    // Longer than the half-second look-up delay, so a look-up started by the end of the flight
    // would have been sent and replaced "Via 2" with an address.
    await flush(600);
    expect(requests(kit, "/geocoder/reverse")).toHaveLength(lookups);
    expect(field().props.placeholder).toBe("Via 2...");

    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    await flush();
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
    const stored = JSON.parse((await AsyncStorage.getItem(RECENT_PLACES_KEY)) ?? "[]") as unknown[];
    // Confirming is what stores the place, unpinned and equal to the destination the device holds.
    expect(stored).toEqual([{ place: kit.device.destination, isPinned: false }]);
  });

  it("keeps a chosen place when the look-up of the opening point answers later", async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const kit = await open({
      routes: { "GET /geocoder/reverse": () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)) },
    });
    await flush(500);
    // The look-up has left before the place is chosen, so it can no longer be cancelled and its
    // answer must be dropped on arrival.
    expect(answers).toHaveLength(1);
    await type("via");
    await flush(500);
    fireEvent.press(screen.getByText("Via 1"));
    answers[0]!({
      body: {
        type: "Point",
        coordinates: [11.35, 44.49],
        properties: { id: "c", name: "c", description: "Area centre" },
      },
    });
    await flush();
    expect(field().props.placeholder).toBe("Via 1...");
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    // Checks the device state as well as the field, since a late answer could overwrite the place
    // that Select confirms.
    expect(kit.device.destination?.address).toBe("Via 1");
  });

  it("cancels the opening look-up when a place is taken before it is sent", async () => {
    const entry = { place: { latitude: 44.5, longitude: 11.3, address: "Recent 1" }, isPinned: false };
    await AsyncStorage.setItem(RECENT_PLACES_KEY, JSON.stringify([entry]));
    const kit = await open();
    // Pressed at time zero, while the look-up is still waiting. A whole second later no request
    // exists, so the timer was cancelled and not merely its answer ignored.
    fireEvent.press(screen.getByText("Recent 1"));
    await flush(1000);
    expect(requests(kit, "/geocoder/reverse")).toHaveLength(0);
    expect(field().props.placeholder).toBe("Recent 1...");
  });

  it("takes the user's position with its own deltas", async () => {
    const kit = await open({
      tripPoint: "origin",
      setup: (k) =>
        k.device.setUserLocation({
          latitude: 44.51,
          longitude: 11.34,
          address: "Current location",
          latitudeDelta: 0.002,
          longitudeDelta: 0.003,
        }),
    });
    fireEvent.press(screen.getByText("Current location"));
    // The deltas 0.002 and 0.003 survive; the usual 0.01 would show that the position had been
    // rebuilt and not taken as it is.
    expect(kit.device.origin).toEqual({
      latitude: 44.51,
      longitude: 11.34,
      address: "Current location",
      latitudeDelta: 0.002,
      longitudeDelta: 0.003,
    });
    expect(mapCalls.flyTo[0]?.center).toEqual([11.34, 44.51]);
  });

  it("lists the recent places, and confirming one leaves the list as it was", async () => {
    const entries = [1, 2, 3].map((n) => ({
      place: {
        latitude: 44 + n,
        longitude: 11 + n,
        address: `Recent ${n}`,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      },
      isPinned: false,
    }));
    await AsyncStorage.setItem(RECENT_PLACES_KEY, JSON.stringify(entries));
    const kit = await open();
    // Compares the rows in screen order, which has to match the stored order.
    expect(
      screen.getAllByTestId("recent-place").map((row) => within(row).getByText(/^Recent/).props.children),
    ).toEqual(["Recent 1", "Recent 2", "Recent 3"]);
    fireEvent.press(screen.getByText("Recent 2"));
    expect(kit.device.destination?.address).toBe("Recent 2");
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    await flush();
    // A place already in the list is neither added again nor moved to the front: Recent 2 stays
    // second. Were the key gone, the result would be null and the comparison would fail.
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_PLACES_KEY)) ?? "null")).toEqual(entries);
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
  });

  it("says so when no place is kept, after loading, and opens the planner even if storing fails", async () => {
    // The stored text is not valid JSON, and the view has to treat it as an empty list.
    await AsyncStorage.setItem(RECENT_PLACES_KEY, "{broken");
    const kit = await open();
    expect(screen.getByText("No saved places yet.")).toBeTruthy();
    // Set after the view has opened and for one call only, so the rejection meets the write made
    // on confirming. Navigation must not depend on that write.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    await type("via");
    await flush(500);
    fireEvent.press(screen.getByText("Via 1"));
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    await flush();
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
  });

  it("goes back on cancel, leaving a place taken before in the planner", async () => {
    const kit = await open();
    await type("via");
    await flush(500);
    fireEvent.press(screen.getByText("Via 1"));
    fireEvent.press(screen.getByText("Cancel"));
    expect(kit.navigation.back).toHaveBeenCalled();
    // The place was written when its row was pressed, and Cancel does not take it back.
    expect(kit.device.destination?.address).toBe("Via 1");
  });
});

describe("the map", () => {
  it("ignores moves before it has loaded, then holds the button while it moves and looks up where it stops", async () => {
    const kit = await open();
    await flush(500);
    fireEvent.press(screen.getByText("Select from map"));
    // The same event is fired again after loading, where it does change the button, so the two
    // halves of the test differ only in whether the map has loaded.
    act(() => mapCalls.props?.onRegionWillChange?.(region([11.36, 44.5])));
    expect(screen.queryByText("Release the map")).toBeNull();

    await loaded();
    act(() => mapCalls.props?.onRegionWillChange?.(region([11.36, 44.5])));
    expect(screen.getByRole("button", { name: "Release the map" }).props.accessibilityState?.disabled).toBe(
      true,
    );
    act(() => mapCalls.props?.onRegionDidChange?.(region([11.36, 44.5])));
    expect(field().props.placeholder).toBe("Loading...");
    // Select is locked from the moment the map stops, half a second before the look-up is sent, so
    // no point can be confirmed without its address.
    expect(screen.getByRole("button", { name: "Select" }).props.accessibilityState?.disabled).toBe(true);
    await flush(500);
    // The first request in the list is for the opening point, so the stop's own look-up is the
    // last one.
    expect(requests(kit, "/geocoder/reverse").at(-1)?.query).toMatchObject({
      latitude: "44.5",
      longitude: "11.36",
    });
    expect(field().props.placeholder).toBe("Address at 44.5...");
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    expect(kit.device.destination).toMatchObject({
      latitude: 44.5,
      longitude: 11.36,
      address: "Address at 44.5",
    });
  });

  it("drops the answer of an earlier stop of the map", async () => {
    // Keeps each request next to its resolve function, so an answer can be built for the point
    // that was asked.
    const answers: { request: FakeRequest; answer: (a: FakeAnswer) => void }[] = [];
    await open({
      routes: {
        "GET /geocoder/reverse": (request) =>
          new Promise<FakeAnswer>((resolve) => answers.push({ request, answer: resolve })),
      },
    });
    await flush(500);
    fireEvent.press(screen.getByText("Select from map"));
    await loaded();
    act(() => mapCalls.props?.onRegionDidChange?.(region([11.36, 44.5])));
    await flush(500);
    act(() => mapCalls.props?.onRegionDidChange?.(region([11.37, 44.51])));
    await flush(500);
    // Index 0 is the opening look-up, 1 the first stop and 2 the second. The newest is answered
    // first; the first stop's answer then follows and would turn the field to "Address at 44.5..."
    // if it were taken.
    answers.at(-1)!.answer(reverseAt(answers.at(-1)!.request));
    await flush();
    answers[1]!.answer(reverseAt(answers[1]!.request));
    await flush();
    expect(field().props.placeholder).toBe("Address at 44.51...");
  });

  it("shows no solution and keeps Select off when the look-up fails", async () => {
    // The failing route already hits the opening look-up, so the map need not load or move for
    // this case.
    await open({ routes: { "GET /geocoder/reverse": { status: 404, body: {} } } });
    await flush(500);
    fireEvent.press(screen.getByText("Select from map"));
    expect(field().props.placeholder).toBe("No solution found");
    expect(screen.getByRole("button", { name: "Select" }).props.accessibilityState?.disabled).toBe(true);
  });
});

describe("rules", () => {
  // The translator hands the key back, so the rows hold in every language. They also fix the order
  // of precedence: suggestions mode wins over a running look-up, and a running look-up over an
  // address. An address is cut to 30 characters, so the 35 of the long one end after "Om"; the
  // dots follow even the short "Via".
  it.each<[Parameters<typeof placeholderText>[0], string]>([
    [{ suggestionsMode: true, lookupRunning: true, tripPoint: "destination" }, "general.travelTitle"],
    [{ suggestionsMode: true, lookupRunning: false, tripPoint: "origin" }, "general.travelTitleOrigin"],
    [{ suggestionsMode: false, lookupRunning: true, tripPoint: "origin", address: "x" }, "general.loading"],
    [{ suggestionsMode: false, lookupRunning: false, tripPoint: "origin", address: "Via" }, "Via..."],
    [
      {
        suggestionsMode: false,
        lookupRunning: false,
        tripPoint: "origin",
        address: "Piazza della Repubblica 12, Ombrevo",
      },
      "Piazza della Repubblica 12, Om...",
    ],
    [{ suggestionsMode: false, lookupRunning: false, tripPoint: "origin" }, "map.noSolution"],
  ])("the field reads %p as %p", (state, text) => expect(placeholderText(state, (k) => k)).toBe(text));

  it("takes skeleton widths from the repeating sequence", () => {
    // Index 7 gives the width of index 0 again, so more rows than the sequence has entries still
    // get a width.
    expect([0, 1, 2, 3, 7].map(skeletonWidth)).toEqual(["92%", "78%", "85%", "70%", "92%"]);
  });

  it("starts from a copy of the held end, and from the area's centre for another end word", () => {
    const origin = { latitude: 1, longitude: 2, address: "a" };
    const area = { properties: { id: 1 }, centerPoint: { coordinates: [11, 44] } };
    const copy = initialPoint("origin", { origin }, area);
    expect(copy).toEqual(origin);
    // Equal but not the same object, so a change to the screen's own point does not reach the
    // origin held in the device state.
    expect(copy).not.toBe(origin);
    // An origin is held here too, yet with no end named it is not used as a fallback. The centre
    // [11, 44] is read longitude first, and the default deltas are added.
    expect(initialPoint(undefined, { origin }, area)).toEqual({
      latitude: 44,
      longitude: 11,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });
});
