/**
 * @jest-environment node
 */
import { appHeaders, send, withServer } from "../../testing";
import { readDate } from ".";

const t = withServer();

/**
 * The edition is chosen by the request headers, "kelvora" unless a test names another. The body is
 * typed `never` because that is assignable to every type, so a test can give it the shape it
 * expects. The status is returned unchecked.
 */
const get = async (path: string, tenant = "kelvora") => {
  const answer = await send(t.server, path, { headers: appHeaders(tenant) });
  return { status: answer.status, body: answer.json() as never };
};

/**
 * Just the fields these tests read; the answer also carries the stop's code and position.
 */
interface Stop {
  gtfsId: string;
  name: string;
  routes: { shortName: string; color: string; textColor: string; mode: string; agency: { name: string } }[];
}

describe("stops", () => {
  it("around a position come nearest first, each with its lines' colours without '#'", async () => {
    const { body } = await get("/api/otp/stops?latitude=46.0736&longitude=11.1139");
    const stops = body as Stop[];
    expect(stops[0]?.name).toBe("Ponte Vecchio");
    // A position sorts the stops and drops none, so the count is that of all the edition's stops.
    expect(stops.length).toBe(14);
    for (const route of stops.flatMap((s) => s.routes)) {
      // The pattern takes upper-case digits only, and the server strips "#" without changing case,
      // so the fixture's colours must be written in upper case.
      expect(route.color).toMatch(/^[0-9A-F]{6}$/);
      expect(route.textColor).toMatch(/^[0-9A-F]{6}$/);
      expect(route.agency.name).toBe("Ombrevo Trasporti");
    }
  });

  it("by name match without accents or case", async () => {
    const { body } = await get("/api/otp/stops?name=stazione");
    // The name matches anywhere in a stop's name once both are folded, so lower-case "stazione"
    // finds the capitalised one.
    expect((body as Stop[]).map((s) => s.name)).toEqual(["Stazione Centrale"]);
  });

  it("of each edition are its own", async () => {
    const { body } = await get("/api/otp/stops", "brastel");
    const stops = body as Stop[];
    expect(stops.some((s) => s.name === "Molo Brezzo Nord")).toBe(true);
    expect(
      stops.flatMap((s) => s.routes).some((r) => r.shortName.startsWith("DRUV_") && r.mode === "FERRY"),
    ).toBe(true);
  });
});

it("lines carry colours with '#'", async () => {
  // The area must be one of the edition's own: with a foreign id the route answers with an empty
  // list. Unlike the line summaries on a stop, these records keep the colour as the fixture has
  // it.
  const { body } = await get("/api/otp/routes?tenantAreaFk=101");
  expect((body as { color: string }[]).every((line) => /^#[0-9A-F]{6}$/.test(line.color))).toBe(true);
});

describe("timetables", () => {
  it("stop details list every line at the stop with departures after midnight as 24:00 and more", async () => {
    const { status, body } = await get(
      "/api/otp/stop-details?gtfsId=OMB:1002&date=1798783200000&tenantAreaFk=101",
    );
    expect(status).toBe(200);
    const details = body as {
      routes: { shortName: string; trips: { gtfsId: string }[] }[];
      stoptimesForServiceDate: {
        stoptimes: { trip: { gtfsId: string; tripHeadsign: string }; realtimeDeparture: number }[];
      }[];
    };
    // The lines come from the stop's membership in them, not from its departures, so a line is
    // listed even when it has no departure block. Sorting makes the check independent of fixture
    // order.
    expect(details.routes.map((r) => r.shortName).sort()).toEqual(["1", "5", "R2", "T1"]);
    const times = details.stoptimesForServiceDate.flatMap((b) => b.stoptimes.map((s) => s.realtimeDeparture));
    // 86,400 is 24 × 3600, the midnight that ends the service day. A departure ten minutes later
    // is sent as 87,000 and does not wrap round to 600.
    expect(Math.max(...times)).toBeGreaterThanOrEqual(86_400);
    // The terminus of a direction is no departure there.
    expect(
      details.stoptimesForServiceDate
        .flatMap((b) => b.stoptimes)
        .every((s) => s.trip.tripHeadsign !== "Stazione Centrale" || !s.trip.gtfsId.startsWith("OMB:L1_")),
    ).toBe(true);
  });

  it("a trip from the stop page opens with its stops in order and their times", async () => {
    // No date is sent here, which the server reads as the current time.
    const stop = (await get("/api/otp/stop-details?gtfsId=OMB:1001")).body as {
      stoptimesForServiceDate: { stoptimes: { trip: { gtfsId: string } }[] }[];
    };
    // The id from the stop page is what the trip page is opened with, so this test ties the two
    // answers together. If there were no departure, the empty id would be refused and the status
    // check would fail.
    const tripId = stop.stoptimesForServiceDate[0]?.stoptimes[0]?.trip.gtfsId ?? "";
    const { status, body } = await get(
      `/api/otp/trip-details?gtfsId=${encodeURIComponent(tripId)}&date=2027-01-01T07:00:00.000Z`,
    );
    expect(status).toBe(200);
    const times = (body as { meta: { stoptimes: { stop: { gtfsId: string }; scheduledArrival: number }[] } })
      .meta.stoptimes;
    expect(times.map((s) => s.stop.gtfsId)).toContain("OMB:1001");
    // Being equal to its own sorted copy means that the times do not go back from one stop to the
    // next.
    expect(times.map((s) => s.scheduledArrival)).toEqual(
      [...times.map((s) => s.scheduledArrival)].sort((a, b) => a - b),
    );
  });

  it("route details give the line's stops with their stop times", async () => {
    const { body } = await get("/api/otp/route-details?gtfsId=OMB:F&date=2027-01-01%2023:55:00");
    const details = body as {
      gtfsId: string;
      stops: { name: string; stoptimesForServiceDate: { stoptimes: unknown[] }[] }[];
    };
    expect(details.gtfsId).toBe("OMB:F");
    // Stops come in the line's own order, that of direction 0, whichever way a trip runs.
    expect(details.stops.map((s) => s.name)).toEqual(["Funivia Valle", "Serravecchia"]);
    expect(details.stops[0]?.stoptimesForServiceDate[0]?.stoptimes.length).toBeGreaterThan(0);
  });

  // What cannot be found is 404, what is missing or unreadable is 400. "nonsense" does not fit the
  // pattern of a trip id, so the lookup finds no trip and the answer is 404 as for an unknown one.
  it.each([
    ["an unknown stop", "/api/otp/stop-details?gtfsId=OMB:9999", 404],
    ["an unknown kind", "/api/otp/bus-details?gtfsId=OMB:1001", 404],
    ["a trip id of no shape", "/api/otp/trip-details?gtfsId=nonsense", 404],
    ["no id", "/api/otp/stop-details", 400],
    ["a date that is none", "/api/otp/stop-details?gtfsId=OMB:1001&date=someday", 400],
  ])("%s is an error answer", async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // The last case names no zone, so its expected value is built from local parts too and holds in
  // whatever zone the tests run.
  it.each([
    [1798783200000, 1798783200000],
    ["1798783200000", 1798783200000],
    ["2027-01-01T07:00:00.000Z", Date.parse("2027-01-01T07:00:00.000Z")],
    ["2027-01-01 23:55:00", new Date(2027, 0, 1, 23, 55, 0).getTime()],
  ])("reads the date %p", (value, ms) => {
    expect(readDate(value)?.getTime()).toBe(ms);
  });
});

describe("parks and rental stations", () => {
  it("bike parks carry the whole fares sold there, or the operator's page", async () => {
    const { body } = await get("/api/otp/bike-parks?tenantAreaFk=101");
    const parks = body as {
      id: string;
      /**
       * Two levels share a name: the outer list is the fares joined to the park, and each fare
       * brings a list of its own.
       */
      fareProducts?: { id: string; fareProducts: unknown[] }[];
      externalUrl?: string;
    }[];
    expect(parks.find((p) => p.id === "BP-1")?.fareProducts?.[0]?.id).toBe("kel-bikepark-day");
    const campus = parks.find((p) => p.id === "BP-2");
    // No fare was found for this park, so the key is absent and not an empty list.
    expect(campus?.fareProducts).toBeUndefined();
    // Picture and page addresses point at this server.
    expect(campus?.externalUrl).toBe(`${t.server.url}/media/pages/parcheggio-bici-campus`);
  });

  it("the coastal town's guarded bike park sells two fares, its other park links to the operator", async () => {
    const parks = (await get("/api/otp/bike-parks?tenantAreaFk=201", "brastel")).body as {
      name: string;
      fareProducts?: { id: string; fareProducts: { options: { amount: number }[] }[] }[];
      externalUrl?: string;
    }[];
    const selling = parks.filter((p) => (p.fareProducts?.length ?? 0) > 0);
    // One inner list means that exactly one park sells fares, and its fares keep the order of the
    // park's ids.
    expect(selling.map((p) => p.fareProducts?.map((f) => f.id))).toEqual([
      ["brastel-bikepark-day", "brastel-bikepark-month"],
    ]);
    expect(selling[0]?.fareProducts?.[0]?.fareProducts[0]?.options[0]?.amount).toBe(120);
    expect(parks.filter((p) => !p.fareProducts).every((p) => p.externalUrl?.startsWith("http"))).toBe(true);
  });

  it("rental stations within the radius (km) of the point, with their networks", async () => {
    const near = (await get("/api/otp/vehicle-rental-stations?latitude=46.068&longitude=11.121&radius=30"))
      .body as { networks: string[] }[];
    expect(near.length).toBe(5);
    expect(near.some((s) => s.networks.includes("bitmobility"))).toBe(true);
    // This point lies about six degrees of latitude further south, over 600 km away, so the filter
    // leaves nothing; that is an empty list, not an error.
    const far = (await get("/api/otp/vehicle-rental-stations?latitude=40&longitude=9&radius=30"))
      .body as unknown[];
    expect(far).toEqual([]);
  });
});
