/*
 * Checks which kinds of markers each tenant key loads, which backend calls that makes, and which
 * stop records survive the reading. Each test goes through getMapMarkers with a fresh fake backend
 * whose three methods return fixed lists. Some expected stops come from readStops itself, which
 * ties the map to the reading the lists use.
 */
import { log } from "@/platform/log";

import { getMapMarkers } from "./markerData";
import { readStops } from "./steps/transit";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const STOP = { gtfsId: "S:1", name: "Duomo", lat: 46.06, lon: 11.12, routes: [{ mode: "BUS" }] };
const station = (id: string, networks?: string[]) => ({ id, name: id, lat: 46, lon: 11, networks });
/**
 * "quorine" takes all three stations unsplit, while "brastel" divides them by network into two
 * vehicle stations and one scooter station.
 */
const STATIONS = [station("bike", ["bike"]), station("both", ["bike", "bitmobility"]), station("none")];
const PARK = { id: 9, name: "Velostazione", lat: 46.07, lon: 11.13, spacesAvailable: 4 };

const api = () => ({
  otp: {
    stops: jest.fn(async () => [STOP] as unknown[]),
    vehicleRentalStations: jest.fn(async () => STATIONS as unknown[]),
    bikeParks: jest.fn(async () => [PARK] as unknown[]),
  },
});
const CENTRE = { latitude: 46.068, longitude: 11.121 };

describe("getMapMarkers", () => {
  it.each([
    ["kelvora", { stops: 1, vehicleStations: 0, bikeParks: 0, scooterStations: 0 }, []],
    ["quorine", { stops: 1, vehicleStations: 3, bikeParks: 0, scooterStations: 0 }, ["rental"]],
    ["brastel", { stops: 1, vehicleStations: 2, bikeParks: 1, scooterStations: 1 }, ["parks", "rental"]],
  ])("%s loads its kinds of markers from the area centre", async (tenant, counts, asked) => {
    const backend = api();
    const markers = await getMapMarkers(backend as never, tenant, CENTRE, 201);
    // Reduces each marker list to its length, so a row of the table also states which kinds must
    // stay empty.
    expect(Object.fromEntries(Object.entries(markers).map(([k, v]) => [k, (v as unknown[]).length]))).toEqual(
      counts,
    );
    expect(backend.otp.stops).toHaveBeenCalledWith(CENTRE);
    // Comparing mock.calls whole checks both the argument and the number of requests: one, or none
    // for a tenant without that kind. Bike parks are asked for by area key 201, not by the centre.
    expect(backend.otp.vehicleRentalStations.mock.calls).toEqual(asked.includes("rental") ? [[CENTRE]] : []);
    expect(backend.otp.bikeParks.mock.calls).toEqual(asked.includes("parks") ? [[201]] : []);
  });

  it("keeps whole bike park records, as the bike park page needs them", async () => {
    const markers = await getMapMarkers(api() as never, "brastel", CENTRE, 201);
    expect(markers.bikeParks).toEqual([PARK]);
  });
});

describe("the stops drawn", () => {
  const drawn = async (list: unknown[]) => {
    const backend = api();
    backend.otp.stops.mockResolvedValueOnce(list);
    return (await getMapMarkers(backend as never, "kelvora", CENTRE, 201)).stops;
  };

  it("leave out stops without an id or a position", async () => {
    // A latitude given as text does not count as a position, even when it reads as a number.
    const list = [STOP, { ...STOP, gtfsId: "" }, { ...STOP, lat: "46" }, null, 4];
    expect(await drawn(list)).toEqual([STOP]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["without a name", { ...STOP, name: undefined }],
    ["with a number for its id", { ...STOP, gtfsId: 1001 }],
    ["whose lines are no list", { ...STOP, routes: { mode: "BUS" } }],
    ["with a line that is no record", { ...STOP, routes: [{ mode: "BUS", extra: 1 }, "TRAM"] }],
  ])("are the stops the lists show: a stop %s", async (_case, stop) => {
    const listed = readStops([stop]);
    // Without this check the comparison below would also pass if both sides dropped the stop and
    // were empty.
    expect(listed).toHaveLength(1);
    expect(await drawn([stop])).toEqual(listed);
  });
});
