// The discover sheet taking over from its stand-in, with the real steps: the step opened before the sheet
// library arrived goes on in the sheet as it was, and asks for nothing again.
import * as sheetModule from "@/components/BottomSheet";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { sheetLibrary, type SheetLibrary } from "@/components/sheetLibrary";
import { config } from "@/core/config";
import { log } from "@/platform/log";
import type { FakeAnswer } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams, type Kit } from "@/test/render";

import { DiscoverScreen } from "./DiscoverScreen";
import { nearbyMemory } from "./steps/nearby";

/**
 * The config object is shared and changed in place, so the original tenant is kept here to be put
 * back after each test.
 */
const buildTenant = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  config.tenant = "kelvora";
  // Clears the remembered stops, so that no test starts with the list an earlier one loaded.
  delete nearbyMemory.stops;
});
afterEach(() => {
  config.tenant = buildTenant;
  jest.restoreAllMocks();
});

const BUS = [{ gtfsId: "L:1", shortName: "1", mode: "BUS", agency: { name: "Urbano" } }];
const STOPS = [
  { gtfsId: "S:1", name: "Duomo", lat: 46.0679, lon: 11.1211, routes: BUS },
  { gtfsId: "S:2", name: "Ospedale", lat: 46.0588, lon: 11.1298, routes: BUS },
];

/** A stop served by two lines, both leaving a minute from now. */
const stopDetails = (): FakeAnswer => {
  // Each line's route, trip and departure are joined by ids made from its name, such as L:3 and
  // T:3. Departures are counted in seconds from local midnight: at 08:00:00 the value is 28800 +
  // 60 = 28860. The body is built when called, so the minute runs from the answer, not from the
  // start of the test.
  const lines = ["1", "3"];
  return {
    body: {
      routes: lines.map((name) => ({
        gtfsId: `L:${name}`,
        shortName: name,
        longName: `Line ${name}`,
        trips: [{ gtfsId: `T:${name}` }],
      })),
      stoptimesForServiceDate: [
        {
          stoptimes: lines.map((name) => ({
            trip: { gtfsId: `T:${name}`, tripHeadsign: `Towards ${name}`, route: { gtfsId: `L:${name}` } },
            realtimeDeparture: Math.floor((Date.now() - new Date().setHours(0, 0, 0, 0)) / 1000) + 60,
          })),
        },
      ],
    },
  };
};

/** Holds the sheet library back; the returned function lets it arrive and waits until the sheet has taken over. */
const holdLibrary = () => {
  // The promise's executor runs at once and replaces this placeholder, so the returned function
  // finds the real resolver when it is called.
  let arrive = () => {};
  const arrival = new Promise<SheetLibrary>((resolve) => {
    // The test kit's sheet stands in for the library.
    arrive = () => resolve(sheetModule as SheetLibrary);
  });
  jest.spyOn(sheetLibrary, "current").mockReturnValue(undefined);
  jest.spyOn(sheetLibrary, "load").mockReturnValue(arrival);
  return async () => {
    await act(async () => arrive());
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId("sheet-stand-in")).toBeNull();
  };
};

/**
 * Routes passed by a test are spread last and replace the default of the same key, as the held
 * stop-details answer does.
 */
const show = async (routes: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {}): Promise<Kit> => {
  const { kit } = await renderWithParams(<DiscoverScreen />, {
    language: "en",
    settings: { body: tenantSettings("kelvora") },
    routes: {
      "GET /otp/stops": { body: STOPS },
      "GET /otp/stop-details": stopDetails,
      "GET /otp/*": { body: [] },
      "GET /zones/*": { body: [] },
      ...routes,
    },
  });
  await screen.findByText("Services near me");
  // What the screen draws after its first frame (the map and its requests) is there before the step opens.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return kit;
};

const inStandIn = () => within(screen.getByTestId("sheet-stand-in"));
const inSheet = () => within(screen.getByTestId("bottom-sheet"));

describe("a step open when the sheet library arrives", () => {
  it("keeps the list's typed text and its answers, and asks for nothing again", async () => {
    const arrive = holdLibrary();
    const kit = await show();
    fireEvent.press(screen.getByRole("button", { name: "Bus" }));
    await inStandIn().findByText("Duomo");
    // "osp" matches Ospedale but not Duomo, so the filtered list shows whether the typed text
    // still works after the swap.
    fireEvent.changeText(inStandIn().getByLabelText("Search..."), "osp");
    expect(inStandIn().queryByText("Duomo")).toBeNull();
    // Counted once the list has loaded, so only requests made from the takeover on are looked at
    // below. Comparing their paths with an empty list names the culprit when the test fails.
    const asked = kit.backend.requests.length;

    await arrive();
    expect(inSheet().getByLabelText("Search...").props.value).toBe("osp");
    expect(inSheet().getByText("Ospedale")).toBeTruthy();
    expect(inSheet().queryByText("Duomo")).toBeNull();
    expect(kit.backend.requests.slice(asked).map((r) => r.path)).toEqual([]);
  });

  it("keeps the stop page's chosen line and its departures, and asks for nothing again", async () => {
    const arrive = holdLibrary();
    const kit = await show();
    fireEvent.press(screen.getByRole("button", { name: "Bus" }));
    fireEvent.press(await inStandIn().findByText("Ospedale"));
    fireEvent.press(await inStandIn().findByRole("radio", { name: "3" }));
    await inStandIn().findByText("dir. Towards 3");
    const asked = kit.backend.requestsTo("GET /otp/stop-details").length;

    await arrive();
    expect(inSheet().getByRole("radio", { name: "3", checked: true })).toBeTruthy();
    expect(inSheet().getByText("dir. Towards 3")).toBeTruthy();
    expect(inSheet().queryByText("dir. Towards 1")).toBeNull();
    expect(kit.backend.requestsTo("GET /otp/stop-details")).toHaveLength(asked);
  });

  it("shows the answer to the request the stand-in sent", async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // Each request gets a promise that stays pending, and its resolver is kept in answer, so the
    // test decides when the backend replies.
    const held = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const arrive = holdLibrary();
    const kit = await show({ "GET /otp/stop-details": held });
    fireEvent.press(screen.getByRole("button", { name: "Bus" }));
    fireEvent.press(await inStandIn().findByText("Ospedale"));
    await inStandIn().findByText("Loading...");
    expect(kit.backend.requestsTo("GET /otp/stop-details")).toHaveLength(1);

    await arrive();
    await act(async () => answer(stopDetails()));
    expect(await inSheet().findByText("dir. Towards 1")).toBeTruthy();
    expect(kit.backend.requestsTo("GET /otp/stop-details")).toHaveLength(1);
  });
});
