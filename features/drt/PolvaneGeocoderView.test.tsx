import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { RECENT_PLACES_KEY } from "@/features/planning/recentPlaces";
import { log } from "@/platform/log";
import type { FakeAnswer, FakeRequest } from "@/test/fakeFetch";
import { rideSettings, STOPS } from "@/test/fixtures/drt";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import { createKit, KitProvider, type Kit } from "@/test/render";

import PolvaneGeocoderView, { newPlaceId, startingPoint } from "./PolvaneGeocoderView";

jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(async () => {
  resetMap();
  await AsyncStorage.clear();
});
// Since open switches to fake timers, the real ones have to be back before the next test clears
// the storage and builds its kit.
afterEach(() => jest.useRealTimers());

/**
 * Each n moves the point by a thousandth of a degree: place(1) lies at [11.301, 44.401], longitude
 * first. The rounding removes floating-point residue, so the tests can compare coordinates
 * exactly.
 */
const place = (n: number, name: string) => ({
  type: "Point",
  coordinates: [Number((11.3 + n / 1000).toFixed(3)), Number((44.4 + n / 1000).toFixed(3))],
  properties: { id: `p${n}`, name, description: `${name}, Polvano` },
});

/**
 * Answers with the very point that was asked for and an address made from its latitude. Such an
 * address can't be mistaken for a name picked from the search results.
 */
const reverseAt = (request: FakeRequest): FakeAnswer => ({
  body: {
    type: "Point",
    coordinates: [Number(request.query.longitude), Number(request.query.latitude)],
    properties: { id: "r", name: "here", description: `Address at ${String(request.query.latitude)}` },
  },
});

/**
 * Moves the fake clock inside act, so that state set by a timer is rendered. A request started by
 * that timer settles over several promise turns, which the empty act rounds below let pass; no
 * real time goes by.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

/**
 * Renders the picker for one end of the ride and resolves once its first requests have settled.
 * The setup callback runs before rendering, the last moment at which a change to the kit still
 * affects the first render.
 */
const open = async (tripPoint: string, recents: unknown[] = [], setup?: (kit: Kit) => void) => {
  // Stored before rendering, so the picker finds these recents when it opens.
  await AsyncStorage.setItem(RECENT_PLACES_KEY, JSON.stringify(recents));
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings("polvane") },
    routes: {
      "GET /geocoder/search": { body: [place(1, "Stazione Polvano"), place(2, "Poggio Alto")] },
      "GET /geocoder/reverse": reverseAt,
      "GET /drt/stops": { body: { fixed_stops: STOPS } },
    },
  });
  setup?.(kit);
  // Faked after the storage write and the kit are done, as both are awaited without anybody
  // advancing the clock.
  jest.useFakeTimers();
  render(
    <KitProvider kit={kit}>
      <PolvaneGeocoderView tripPoint={tripPoint} />
    </KitProvider>,
  );
  await flush();
  return kit;
};

/**
 * Leaves the picker with the result chosen but Select not yet pressed. The 500 ms let the search
 * run before its button is looked up; the lookup throws if no suggestion has that name.
 */
const searchAndPick = async (text: string, name: string) => {
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  await flush(500);
  // The suggestions come before the recents.
  fireEvent.press(screen.getAllByRole("button", { name })[0]!);
  await flush();
};

/**
 * A stored recent in the shape the picker reads. The longitude is fixed, so entries differ by
 * address and latitude.
 */
const entry = (address: string, latitude: number) => ({
  place: { address, latitude, longitude: 11.2, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  isPinned: false,
});

describe("the polvane place picker", () => {
  it("draws the ride area's stops and outline over its map", async () => {
    const kit = await open("destination");
    expect(kit.backend.requestsTo("GET /drt/stops")[0]?.query).toEqual({ tenantAreaFk: "401" });
    // The order matters: the area's fill and outline come first and the stops last, as the view
    // lists them.
    expect(mapCalls.props?.layers?.map((l) => l.id)).toEqual(["nycFill", "nycFillLine", "symbol-layer-drt"]);
  });

  it("writes a chosen result as the ride's destination at once, with a fresh id", async () => {
    const kit = await open("destination");
    await searchAndPick("Staz", "Stazione Polvano");
    const first = kit.device.destinationDrt;
    // The address is the result's name, not its longer description, and the coordinates are those
    // of place(1).
    expect(first).toMatchObject({ address: "Stazione Polvano", latitude: 44.401, longitude: 11.301 });
    expect(String(first?.id)).toMatch(/^[0-9a-z]{1,8}$/);
    // The trip point names the destination, so the other end must stay untouched.
    expect(kit.device.originDrt).toBeUndefined();
  });

  // Each row gives the recents before and the addresses expected after. In the second, the stored
  // entry has latitude 1 and the picked place 44.401, so the equal address is what makes them the
  // same place. In the third, six entries plus a new one would make seven, and the last in the
  // list, Via 6, falls out.
  it.each<[string, unknown[], string[]]>([
    ["puts a new place in front of the recents", [entry("Piazza", 43.7)], ["Stazione Polvano", "Piazza"]],
    [
      "keeps a place already there where it is",
      [entry("Piazza", 43.7), entry("Stazione Polvano", 1)],
      ["Piazza", "Stazione Polvano"],
    ],
    [
      "drops the oldest of six for a seventh",
      [1, 2, 3, 4, 5, 6].map((n) => entry(`Via ${n}`, n)),
      ["Stazione Polvano", "Via 1", "Via 2", "Via 3", "Via 4", "Via 5"],
    ],
  ])("on Select %s, and opens the request form", async (_case, stored, addresses) => {
    const kit = await open("origin", stored);
    await searchAndPick("Staz", "Stazione Polvano");
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    await flush();
    const saved = JSON.parse((await AsyncStorage.getItem(RECENT_PLACES_KEY)) ?? "[]") as {
      place: { address: string };
    }[];
    expect(saved.map((e) => e.place.address)).toEqual(addresses);
    expect(kit.device.originDrt?.address).toBe("Stazione Polvano");
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/drt-travel-planner");
  });

  it("keeps the suggestions when the text gets shorter than a search", async () => {
    const kit = await open("destination");
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), "Staz");
    await flush(500);
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), "St");
    await flush(500);
    expect(screen.getByRole("button", { name: "Stazione Polvano" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Poggio Alto" })).toBeTruthy();
    // The shorter text must not start a second search, so the count stays at the one request made
    // for "Staz".
    expect(kit.backend.requestsTo("GET /geocoder/search")).toHaveLength(1);
  });

  it("offers the disabled 'No solution found' until the first look-up names the starting point", async () => {
    await open("destination");
    fireEvent.press(screen.getByText("Select from map"));
    // No time has passed since the map was opened, so the starting point has no address yet.
    expect(screen.getByRole("button", { name: "No solution found" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Select" })).toBeNull();
    await flush(500);
    expect(screen.queryByRole("button", { name: "No solution found" })).toBeNull();
    expect(screen.getByRole("button", { name: "Select" })).toBeEnabled();
  });

  it("keeps a chosen name against a late look-up of the starting point", async () => {
    const kit = await open("destination");
    // The look-up of the starting point is still waiting when the user chooses.
    await searchAndPick("Staz", "Stazione Polvano");
    // Long enough for a pending look-up to answer. Its address would read "Address at" and a
    // latitude, so the name still standing below shows that the choice was not overwritten.
    await flush(1500);
    expect(kit.device.destinationDrt?.address).toBe("Stazione Polvano");
    expect(screen.getByRole("button", { name: "Select" })).toBeEnabled();
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    expect(kit.device.destinationDrt?.address).toBe("Stazione Polvano");
  });
});

describe("where the picker starts", () => {
  it("is a copy of the place already set", () => {
    const held = { address: "Piazza", id: "abc", latitude: 43.7, longitude: 11.2 };
    const start = startingPoint(held, [11, 43], "Current location");
    expect(start).toEqual({ ...held, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    // A separate object, so that moving the picker's point can't change the place held in the
    // store.
    expect(start).not.toBe(held);
  });

  it("is the ride area's centre, called the current location, without one", () => {
    // The centre comes as [longitude, latitude]: 11.25 becomes the longitude and 43.77 the
    // latitude.
    expect(startingPoint(undefined, [11.25, 43.77], "Current location")).toEqual({
      address: "Current location",
      latitude: 43.77,
      longitude: 11.25,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });

  it("gives every write a new id of base-36 characters", () => {
    // Array.from calls newPlaceId with an element and an index, which it ignores; the ids differ
    // by chance alone.
    const ids = new Set(Array.from({ length: 20 }, newPlaceId));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,8}$/);
  });
});
