/**
 * @jest-environment node
 */
import { appHeaders, send, withServer } from "../../testing";

const t = withServer();

interface FareAnswer {
  id: string;
  travelFk?: string;
  isSubscription?: boolean;
}

/**
 * The body is typed `never` so that each test can assign it to the shape it expects without a
 * cast.
 */
const get = async (query: string, tenant = "kelvora") => {
  const answer = await send(t.server, `/api/fares${query}`, { headers: appHeaders(tenant) });
  return { status: answer.status, body: answer.json() as never };
};

const ids = (fares: FareAnswer[]) => fares.map((fare) => fare.id);

describe("fares by zone", () => {
  // The counts show how the filters combine. Zones 11 and 12 together still give 7, so both fares
  // of zone 12 also list zone 11, and asking for 11 as origin and 12 as destination leaves those
  // 2.
  it.each([
    ["the urban zone", "originZoneFks[]=11", 7],
    ["the regional zone", "originZoneFks[]=12", 2],
    ["either zone", "originZoneFks[]=11&originZoneFks[]=12", 7],
    ["a destination only", "destinationZoneFks[]=12", 2],
    ["both ends", "originZoneFks[]=11&destinationZoneFks[]=12", 2],
    ["a zone with no fares", "originZoneFks[]=99", 0],
  ])("lists the fares of %s", async (_case, query, count) => {
    const { status, body } = await get(`?tenantAreaFk=101&${query}`);
    expect(status).toBe(200);
    expect(body).toHaveLength(count);
  });

  it("gives every fare a travel, so that the shop can sell it", async () => {
    const fares: FareAnswer[] = (await get("?tenantAreaFk=101&originZoneFks[]=11")).body;
    expect(fares.every((fare) => typeof fare.travelFk === "string")).toBe(true);
  });

  // In turn: no area, an area that is not kelvora's, and a zone that is no number.
  it.each(["", "?tenantAreaFk=201", "?tenantAreaFk=101&originZoneFks[]=north"])("refuses %p", async (query) =>
    expect((await get(query)).status).toBe(400),
  );
});

describe("paged fares", () => {
  it("answers a page of the asked size with the number of the last page", async () => {
    // Seven fares in pages of two: the last page is number 3 and holds one fare. Page 4 lies past
    // the end and is answered with an empty list, not an error.
    const pages = await Promise.all(
      [0, 1, 3, 4].map((page) => get(`/all?tenantAreaFk=101&page=${page}&limit=2`)),
    );
    const bodies: { data: FareAnswer[]; page: number; maxPage: number }[] = pages.map((p) => p.body);
    expect(bodies.map((b) => [b.page, b.maxPage, b.data.length])).toEqual([
      [0, 3, 2],
      [1, 3, 2],
      [3, 3, 1],
      [4, 3, 0],
    ]);
  });

  it("lists the passes alone as the available subscriptions", async () => {
    const { body } = await get("/availableSubscriptions?tenantAreaFk=301&page=0&limit=10", "quorine");
    expect(ids((body as { data: FareAnswer[] }).data)).toEqual(["quorine-week"]);
  });

  // Case does not matter, and when both names are given a fare has to match both, which drops the
  // single ticket in the second row.
  it.each([
    ["the town's name as origin", "originName=fendra", ["fendrik-single", "fendrik-week"]],
    ["a name in both fields", "originName=Fendra&destinationName=seven", ["fendrik-week"]],
    ["a name that no fare has", "destinationName=Nowhere", []],
  ])("finds by %s", async (_case, query, expected) => {
    const { body } = await get(`/all?tenantAreaFk=402&page=0&limit=10&${query}`, "fendrik");
    expect(ids((body as { data: FareAnswer[] }).data)).toEqual(expected);
  });

  // Each value lies just or far outside its bound: pages start at 0, limits run from 1 to 50,
  // names have at most 100 characters.
  it.each(["page=-1", "limit=0", "limit=500", `originName=${"x".repeat(200)}`])("refuses %s", async (query) =>
    expect((await get(`/all?tenantAreaFk=101&${query}`)).status).toBe(400),
  );
});
