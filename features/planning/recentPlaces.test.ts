/*
 * Checks the recent places list in memory, its stored form and the debounce helper. The first
 * group inserts places into plain lists, the second parses stored text and makes a round trip
 * through AsyncStorage, and the third drives debounce on a fake clock. Numbered places let the
 * list cases compare addresses alone. Storage is cleared before each test, so no test reads a list
 * that another one stored.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { log } from "@/platform/log";

import { debounce } from "@/features/discover/debounce";
import {
  loadRecentPlaces,
  parseRecentPlaces,
  RECENT_PLACES_KEY,
  storeRecentPlaces,
  withRecentPlace,
  type RecentPlace,
} from "./recentPlaces";

// The malformed texts and the rejected storage calls below log warnings on purpose.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => AsyncStorage.clear());

/**
 * Each step of `n` moves both coordinates by 0.01 degrees, so `at(2)` is 46.02, 11.02. Different
 * numbers therefore match neither by position nor by default address, and passing `address` tests
 * the text match alone.
 */
const at = (n: number, address = `Place ${n}`) => ({
  latitude: 46 + n / 100,
  longitude: 11 + n / 100,
  address,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});
const entry = (n: number): RecentPlace => ({ place: at(n), isPinned: false });
const addresses = (list: RecentPlace[]) => list.map((e) => e.place.address);

describe("adding a confirmed place", () => {
  it.each<[string, RecentPlace[], ReturnType<typeof at>, (string | undefined)[]]>([
    ["goes first in an empty list", [], at(1), ["Place 1"]],
    [
      "goes first, the others keep their order",
      [entry(1), entry(2)],
      at(3),
      ["Place 3", "Place 1", "Place 2"],
    ],
    [
      "drops the oldest of six",
      [1, 2, 3, 4, 5, 6].map(entry),
      at(7),
      ["Place 7", "Place 1", "Place 2", "Place 3", "Place 4", "Place 5"],
    ],
    [
      "adds nothing for the same coordinates under another address",
      [entry(1), entry(2)],
      { ...at(2), address: "Elsewhere" },
      ["Place 1", "Place 2"],
    ],
    [
      "adds nothing for the same address at other coordinates, and does not move that entry",
      [entry(1), entry(2)],
      at(9, "Place 2"),
      ["Place 1", "Place 2"],
    ],
    [
      "adds the position a second time elsewhere as nothing: its address is the same text",
      [{ place: at(1, "Current location"), isPinned: false }],
      at(5, "Current location"),
      ["Current location"],
    ],
  ])("%s", (_case, list, point, expected) => {
    // With six entries, the new place goes in front of the first five: Place 7, then Places 1 to
    // 5, and Place 6 falls off.
    const next = withRecentPlace(list, point);
    expect(addresses(next)).toEqual(expected);
    expect(next.length).toBeLessThanOrEqual(6);
    expect(next[0]?.isPinned).toBe(false);
  });

  it("leaves the list it was given unchanged", () => {
    const list = [entry(1)];
    withRecentPlace(list, at(2));
    expect(list).toHaveLength(1);
  });
});

describe("the stored list", () => {
  it.each<[string, string | null, (string | undefined)[]]>([
    ["a missing key is an empty list", null, []],
    ["a text that is no JSON is an empty list", "{oops", []],
    ["a record is an empty list", '{"place":{}}', []],
    [
      "entries that are not places are dropped",
      JSON.stringify([entry(1), { place: { latitude: "46" } }, 3, entry(2)]),
      ["Place 1", "Place 2"],
    ],
    [
      "more than six entries are cut to six",
      JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8].map(entry)),
      addresses([1, 2, 3, 4, 5, 6].map(entry)),
    ],
  ])("%s", (_case, text, expected) => expect(addresses(parseRecentPlaces(text))).toEqual(expected));

  it("is written whole as JSON under its key and read back", async () => {
    await storeRecentPlaces([entry(1), entry(2)]);
    // Reading AsyncStorage directly pins the stored format; a round trip alone would also pass if
    // writer and reader shared a wrong one.
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_PLACES_KEY)) ?? "null")).toEqual([
      entry(1),
      entry(2),
    ]);
    expect(await loadRecentPlaces()).toEqual([entry(1), entry(2)]);
  });

  it("reads as empty and stores nothing, without failing, when storage fails", async () => {
    // Each rejection applies to one call only, so the load uses up the first and the store the
    // second.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk"));
    await expect(loadRecentPlaces()).resolves.toEqual([]);
    await expect(storeRecentPlaces([entry(1)])).resolves.toBeUndefined();
  });
});

describe("debounce", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("runs once, 500 ms after the last call, with the latest arguments", () => {
    const fn = jest.fn();
    const debounced = debounce(fn);
    debounced("a");
    // The second call at 400 ms restarts the wait of 500 ms: nothing has run at 899 ms, and the
    // call with "ab" runs at 900 ms.
    jest.advanceTimersByTime(400);
    debounced("ab");
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith("ab");
  });

  it("drops the pending call when cancelled", () => {
    const fn = jest.fn();
    const debounced = debounce(fn);
    debounced(1);
    debounced.cancel();
    // Twice the default wait passes, so a timer that survived the cancel would have fired.
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
