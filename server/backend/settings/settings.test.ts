/**
 * @jest-environment node
 */
import { TENANT_KEYS } from "../../fixtures/types";
import { appHeaders, send, withServer } from "../../testing";
import { contains, type AreaGeometry, type Position } from "../geo";

const t = withServer();

/**
 * Only the fields these tests read. Positions run longitude first, then latitude, as the
 * destructuring below shows.
 */
interface Feature {
  properties: {
    id: number;
    bookingTypes: string[];
    tenantFk: string;
    translations: Record<string, { name: string }>;
  };
  geometry: AreaGeometry;
  centerPoint: { coordinates: Position };
  /**
   * The order is west, east, south, north, unlike the GeoJSON `bbox` member, which puts the
   * western and southern values before the eastern and northern.
   */
  bbox: number[];
}
interface Settings {
  tenantFk: string;
  areas: { type: string; features: Feature[] };
  languages?: string[];
  support: { phone: string; email: string };
  langUpdateDate: string;
}

/**
 * Checks the status before parsing, so a refused request fails here and not later on a missing
 * field. The cast checks nothing at run time; the callers' expectations do.
 */
const settingsOf = async (tenant: string) => {
  const answer = await send(t.server, "/api/settings?lang=it", { headers: appHeaders(tenant) });
  expect(answer.status).toBe(200);
  return answer.json() as Settings;
};

describe.each(TENANT_KEYS)("settings of %s", (tenant) => {
  it("name the edition and hold usable service areas whose centre lies inside them", async () => {
    const settings = await settingsOf(tenant);
    expect(settings.tenantFk).toBe(tenant);
    expect(settings.areas.type).toBe("FeatureCollection");
    // Without this an empty list would pass, since the loop below would run no expectation.
    expect(settings.areas.features.length).toBeGreaterThan(0);
    for (const area of settings.areas.features) {
      expect(contains(area.geometry, area.centerPoint.coordinates)).toBe(true);
      expect(area.properties.tenantFk).toBe(tenant);
      expect(area.properties.translations.it?.name).toEqual(expect.any(String));
      // The app reads the box as west, east, south, north: the outline's own extent.
      const points = (
        area.geometry.type === "Polygon" ? [area.geometry.coordinates] : area.geometry.coordinates
      ).flat(2);
      // A single polygon was wrapped in a list first, so both shapes nest as polygons, rings,
      // points and `flat(2)` leaves plain pairs. Points [10, 44], [12, 44] and [12, 45] give the
      // box [10, 12, 44, 45].
      const lons = points.map(([lon]) => lon);
      const lats = points.map(([, lat]) => lat);
      expect(area.bbox).toEqual([Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)]);
      const [west, east, south, north] = area.bbox as [number, number, number, number];
      const [lon, lat] = area.centerPoint.coordinates;
      expect(west < lon && lon < east && south < lat && lat < north).toBe(true);
    }
    expect(settings.support).toEqual({ phone: expect.any(String), email: expect.stringContaining("@") });
  });

  it("answer texts for the language asked, dated as the settings say", async () => {
    // These settings are read with `lang=it` and the texts with `lang=en`, so the test also holds
    // the date to be the same across the two languages.
    const settings = await settingsOf(tenant);
    const texts = await send(t.server, "/api/settings/langs?lang=en", { headers: appHeaders(tenant) });
    expect(texts.json()).toEqual({
      langFk: "en",
      translation: expect.any(Object),
      lastUpdateDate: settings.langUpdateDate,
    });
  });
});

it("outlines are one polygon in the quorine and brastel editions and a list of polygons in the others", async () => {
  for (const tenant of TENANT_KEYS) {
    const { areas } = await settingsOf(tenant);
    const expected = tenant === "quorine" || tenant === "brastel" ? "Polygon" : "MultiPolygon";
    // The tenant sits in both lists so that a failure names the edition. Only the first area's
    // shape is compared.
    expect([tenant, areas.features[0]?.geometry.type]).toEqual([tenant, expected]);
  }
});

it("the fendrik edition's own area, with the app's channel word, is not its first one", async () => {
  const { areas } = await settingsOf("fendrik");
  const types = areas.features.map((f) => f.properties.bookingTypes);
  expect(types[0]).not.toContain("zib");
  expect(types.some((list) => list.includes("zib"))).toBe(true);
});

it("the polvane edition's main area is its transit service and rides are booked in an area of their own", async () => {
  const { areas } = await settingsOf("polvane");
  const [main, ...others] = areas.features;
  expect(main?.properties.bookingTypes).toEqual(["zib"]);
  // The app takes the first area that books rides as the ride area.
  const rides = others.find((f) => f.properties.bookingTypes.includes("drt"));
  // Must come with the next check: with no ride area the id is undefined, which differs from the
  // main id and would let that check pass alone.
  expect(rides?.properties.id).toEqual(expect.any(Number));
  expect(rides?.properties.id).not.toBe(main?.properties.id);
});

it("the gestalo edition offers Italian only; an edition without a list offers every language", async () => {
  expect((await settingsOf("gestalo")).languages).toEqual(["it"]);
  // JSON has no undefined, so this means the key is absent from the answer.
  expect((await settingsOf("mirvolt")).languages).toBeUndefined();
});

it.each([
  ["no tenant header", {}, 400, "tenant.missing"],
  ["an unknown tenant", { tenant: "elsewhere" }, 404, "tenant.unknown"],
])("%s gets an error body", async (_case, headers, status, error) => {
  const answer = await send(t.server, "/api/settings?lang=it", { headers });
  expect(answer.status).toBe(status);
  expect(answer.json()).toEqual(expect.objectContaining({ statusCode: status, error }));
});

// Covers a value shaped like a path, a missing parameter and a whole word in place of a code.
it.each(["/api/settings?lang=../x", "/api/settings/langs", "/api/settings/langs?lang=english"])(
  "refuses a language that is no code: %s",
  async (path) => {
    expect((await send(t.server, path, { headers: appHeaders() })).status).toBe(400);
  },
);
