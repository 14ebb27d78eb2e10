/**
 * @jest-environment node
 */
import { appHeaders, send, withServer } from "../../testing";

const t = withServer();

/**
 * The default edition is the one whose areas include 101 but not 201, which the rows below rely
 * on.
 */
const zones = async (query: string, tenant = "kelvora") => {
  const answer = await send(t.server, `/api/zones/by-location?${query}`, { headers: appHeaders(tenant) });
  return { status: answer.status, body: answer.json() };
};

// The last row repeats the coordinates of the first, so only the area id can account for its empty
// list. No match is still a 200, not an error.
it.each([
  ["the town centre lies in the urban zone only", "tenantAreaFk=101&latitude=46.068&longitude=11.121", [11]],
  [
    "a village in the valley lies in the regional ring",
    "tenantAreaFk=101&latitude=46.1049&longitude=11.1102",
    [12],
  ],
  ["a place outside the area lies in no zone", "tenantAreaFk=101&latitude=45.0&longitude=9.0", []],
  ["an area of another edition has no zones here", "tenantAreaFk=201&latitude=46.068&longitude=11.121", []],
])("%s", async (_case, query, ids) => {
  const { status, body } = await zones(query);
  expect(status).toBe(200);
  expect((body as { id: number }[]).map((zone) => zone.id)).toEqual(ids);
});

// The rows stop at different guards: "north" is no number, while 123 is a finite one that only the
// latitude bound of 90 refuses.
it.each([
  "latitude=46.068&longitude=11.121",
  "tenantAreaFk=101&latitude=north&longitude=11.121",
  "tenantAreaFk=101&latitude=123&longitude=11.121",
  "tenantAreaFk=101&latitude=46.068",
])("refuses a query without an area or a usable position: %s", async (query) => {
  expect((await zones(query)).status).toBe(400);
});
