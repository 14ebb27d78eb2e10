/*
 * Tests how the nearby lists are loaded and narrowed, with a fake `api` in place of the network.
 * The loading cases call `getStops` and `getVehicleStations` with receiver callbacks and check
 * what those were handed, while the narrowing cases run plain functions on hand-made rows. A
 * successful stops answer stays in the module's `nearbyMemory`, so a case about a second visit
 * makes both loads itself, one after the other.
 */
import type { Api } from "@/core/api/types";
import { log } from "@/platform/log";

import {
  getStops,
  getVehicleStations,
  hasMoreRows,
  narrowLines,
  narrowStops,
  nearbyMemory,
  PAGE_SIZE,
} from "./nearby";
import type { OtpRoute, OtpStop } from "./transit";

const BUS = [{ gtfsId: "L:1", shortName: "1", mode: "BUS" }];
const stopAt = (id: string, lat: number, lon: number, routes = BUS) => ({
  gtfsId: id,
  name: id,
  lat,
  lon,
  routes,
});

/** A backend that answers the stops path with `answer` and counts its requests. */
const backend = (answer: unknown) => {
  const fetch = jest.fn(async () => answer);
  return { api: { fetch } as unknown as Pick<Api, "fetch">, fetch };
};

/**
 * Plays one visit of the list. `reference` is [longitude, latitude] and decides the distances; the
 * request point stays fixed, as it has no part in them.
 */
const load = async (api: Pick<Api, "fetch">, reference: number[]) => {
  let listed: (OtpStop & { distance: number })[] = [];
  const loading = jest.fn();
  await getStops(api, { latitude: 46, longitude: 11 }, (stops) => (listed = stops), loading, reference);
  return { listed, loading };
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// The kept answers belong to the module and outlive a test; left in place, they would be listed by
// the next one without a request.
beforeEach(() => {
  delete nearbyMemory.stops;
  delete nearbyMemory.bikeParks;
});

describe("the nearby stops", () => {
  it("are asked for once per run; a later visit measures the same stops from the new centre", async () => {
    const { api, fetch } = backend([stopAt("S:1", 46.001, 11), stopAt("S:2", 46.01, 11)]);
    const first = await load(api, [11, 46]);
    expect(first.listed.map((s) => [s.gtfsId, s.distance])).toEqual([
      ["S:1", 111],
      ["S:2", 1112],
    ]);
    // The centre is now on S:2 (0 m) and 0.009° of latitude from S:1, about 1001 m. S:1 still
    // comes first: loading keeps the answer's order, and sorting is left to `narrowStops`.
    const second = await load(api, [11, 46.01]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(second.listed.map((s) => [s.gtfsId, s.distance])).toEqual([
      ["S:1", 1001],
      ["S:2", 0],
    ]);
    expect(second.loading.mock.calls).toEqual([[true], [false]]);
  });

  it("empty the list on a failed answer, which is not kept: the next visit asks again", async () => {
    const failing = backend({ err: { status: 500 } });
    expect((await load(failing.api, [11, 46])).listed).toEqual([]);
    const { api, fetch } = backend([stopAt("S:1", 46.001, 11)]);
    expect((await load(api, [11, 46])).listed).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("leave out the stop at the reference point until a text is typed, and other means' stops", () => {
    const stops = [
      { ...stopAt("Far", 0, 0), distance: 300 },
      { ...stopAt("Here", 0, 0), distance: 0 },
      { ...stopAt("Near", 0, 0), distance: 20 },
      { ...stopAt("Rail", 0, 0, [{ gtfsId: "R", shortName: "R", mode: "RAIL" }]), distance: 5 },
    ];
    // Rail is dropped for its mode although it is 5 m away, Here for its distance of 0; 20 then
    // sorts before 300. With a text typed, the distance no longer excludes anything.
    expect(narrowStops(stops, "BUS", "").map((s) => s.gtfsId)).toEqual(["Near", "Far"]);
    expect(narrowStops(stops, "BUS", "he").map((s) => s.gtfsId)).toEqual(["Here"]);
  });

  it.each([
    [0, false],
    [PAGE_SIZE, false],
    [PAGE_SIZE + 1, true],
  ])("with %i matching rows a first page offers more: %s", (rows, more) => {
    expect(hasMoreRows(rows, PAGE_SIZE)).toBe(more);
  });
});

describe("the rental stations", () => {
  it("list a station of both networks under either means, and empty both lists on a failure", async () => {
    const station = { id: 7, name: "Both", lat: 45.438, lon: 12.335, networks: ["bike", "bitmobility"] };
    const lists: Record<string, unknown[]> = {};
    const receive = (name: string) => (records: unknown[]) => (lists[name] = records);
    const point = { latitude: 45.438, longitude: 12.335 };
    // Each turn fills one list, the one its means selects, so both end with the station only
    // because it carries both network words.
    for (const means of ["BICYCLE", "SCOOTER"])
      await getVehicleStations(
        backend([station]).api,
        receive("bikes"),
        receive("scooters"),
        jest.fn(),
        means,
        [12.335, 45.438],
        point,
      );
    expect(lists.bikes).toHaveLength(1);
    expect(lists.scooters).toHaveLength(1);
    await getVehicleStations(
      backend({ err: {} }).api,
      receive("bikes"),
      receive("scooters"),
      jest.fn(),
      "BICYCLE",
      [0, 0],
      point,
    );
    expect(lists).toEqual({ bikes: [], scooters: [] });
  });
});

describe("the area's lines", () => {
  const line = (shortName?: string, longName = "Centro - Ospedale"): OtpRoute => ({
    gtfsId: `L:${shortName ?? "-"}`,
    shortName,
    longName,
    trips: [],
  });

  it("sort by short name as text, a line without one first", () => {
    // As text, "" < "1" < "10" < "2"; a missing short name counts as "".
    const sorted = narrowLines([line("2"), line("10"), line(undefined), line("1")], "");
    expect(sorted.map((l) => l.shortName)).toEqual([undefined, "1", "10", "2"]);
  });

  it("narrow by the long name whatever the case", () => {
    const lines = [line("1", "Piazza - Funivia"), line("2", "Stazione - Ospedale")];
    expect(narrowLines(lines, "OSPED").map((l) => l.shortName)).toEqual(["2"]);
  });
});
