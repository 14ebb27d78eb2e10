/*
 * Checks how ids and lists are written into request addresses by the cart and fare groups, both
 * made over one client's fetch.
 */
import { log } from "@/platform/log";
import { createFakeFetch } from "@/test/fakeFetch";

import { createApi } from "../createApi";
import { createCarts } from "./carts";
import { createFares } from "./fares";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

// The id's slashes and question mark are encoded, so it stays one path segment. The empty origin
// list vanishes from the query, while [3, 4] repeats its bracketed key once per value.
it("puts the cart's id into the path encoded, and the zone lists into the query with brackets", async () => {
  const fake = createFakeFetch({ "* *": { body: {} } });
  const restore = fake.install();
  const api = await createApi({ tenant: "kelvora", channel: "app", auth: {}, domain: "https://api.test" });
  await createCarts(api.fetch).patch("a/../b?c", [{ type: "update" }]);
  await createFares(api.fetch).byZones(7, [], [3, 4]);
  restore();
  expect(fake.requests.map((r) => [r.method, r.path, r.search])).toEqual([
    ["PATCH", "/carts/a%2F..%2Fb%3Fc", ""],
    ["GET", "/fares", "tenantAreaFk=7&destinationZoneFks%5B%5D=3&destinationZoneFks%5B%5D=4"],
  ]);
});
