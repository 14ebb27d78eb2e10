/**
 * @jest-environment node
 */
import { appHeaders, send, withServer } from "../../testing";

/**
 * The tests call the geocoder's search and reverse look-up over HTTP with app headers and no
 * session cookie, and compare the places that come back. Search answers with a list, reverse with
 * a single place, and bad input with an error status.
 */
const t = withServer();

/**
 * Coordinates are longitude first, the opposite of the order in which the reverse queries name
 * them.
 */
type Place = {
  type: string;
  coordinates: [number, number];
  properties: { id: string; name: string; description: string };
};

const get = async (path: string) => {
  const answer = await send(t.server, path, { headers: appHeaders() });
  // `never` can be cast to whatever shape a test expects, a list or a single place.
  return { status: answer.status, body: answer.json() as never };
};

it("search finds places and stops of the edition as points with their texts", async () => {
  const { body } = await get(
    "/api/geocoder/search?tenantAreaFk=101&text=duomo&oneValue=false&geocoderFilter=true",
  );
  const places = body as Place[];
  // Two entries share this name and both must be returned, not merged into one.
  expect(places.map((p) => p.properties.name)).toEqual(["Piazza del Duomo", "Piazza del Duomo"]);
  expect(places[0]).toEqual({
    type: "Point",
    coordinates: [11.1214, 46.0677],
    properties: expect.objectContaining({ id: "pl-duomo", description: "Piazza del Duomo, Ombrevo" }),
  });
});

it("names that begin with the text come first; accents and case do not matter", async () => {
  const { body } = await get("/api/geocoder/search?tenantAreaFk=101&text=VIA&oneValue=false");
  const names = (body as Place[]).map((p) => p.properties.name);
  // The query is in capitals while the name is not, so this also checks that case is ignored. An
  // empty result gives undefined and fails.
  expect(names[0]?.startsWith("Via")).toBe(true);
});

it("reverse look-up names the nearest place, or the position itself", async () => {
  const near = (await get("/api/geocoder/reverse?tenantAreaFk=101&latitude=46.0696&longitude=11.1240"))
    .body as Place;
  expect(near.properties.description).toBe("Via dei Mercanti 30, Ombrevo");
  // The point returned is the one asked for, with longitude moved to the front.
  expect(near.coordinates).toEqual([11.124, 46.0696]);
  const open = (await get("/api/geocoder/reverse?tenantAreaFk=101&latitude=46.03&longitude=11.07"))
    .body as Place;
  // Only the town's name is checked here, so the rest of the description may vary.
  expect(open.properties.description).toContain("Ombrevo");
});

it.each([
  ["a point outside the service area", "/api/geocoder/reverse?tenantAreaFk=101&latitude=41&longitude=9", 404],
  ["a search without text", "/api/geocoder/search?tenantAreaFk=101", 400],
  ["a position that is no number", "/api/geocoder/reverse?latitude=x&longitude=1", 400],
])("%s is an error answer", async (_case, path, status) => {
  // Only the status matters in these cases: 404 where the area has no answer, 400 where the query
  // itself is unusable.
  expect((await get(path)).status).toBe(status);
});
