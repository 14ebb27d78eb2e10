// The discover tab: the map draws the edition's stops from the local tile server, a press on a stop opens it in
// the sheet, the locate control follows the browser's geolocation, a second tap on the tab resets the sheet and
// the dark theme draws the dark style. What the map drew is read through the map itself (the test build's probe).
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { eventually, flow, restingBox, suiteTenant } from "./harness";
import { openDiscover, pagePoint } from "./mapSteps";

const ARTIFACTS = path.join(__dirname, "artifacts");

/** A stop served by buses alone, near the maker's town centre, and a place inside its service area. */
const DUOMO = { id: "OMB:1001", name: "Piazza del Duomo", lon: 11.1211, lat: 46.0679 };
const HOSPITAL = { latitude: 46.0588, longitude: 11.1298 };

interface MapState {
  loaded: boolean;
  style: string | undefined;
  center: [number, number];
  zoom: number;
}

/** The state of the page's open map, once there is one. */
const mapState = (page: Page): Promise<MapState | undefined> =>
  page.evaluate(() => {
    const maps = (globalThis as unknown as { __openMaps?: unknown[] }).__openMaps;
    const map = maps?.[maps.length - 1] as
      | {
          loaded(): boolean;
          getStyle(): { name?: string };
          getCenter(): { lng: number; lat: number };
          getZoom(): number;
        }
      | undefined;
    if (!map) return undefined;
    const c = map.getCenter();
    return { loaded: map.loaded(), style: map.getStyle()?.name, center: [c.lng, c.lat], zoom: map.getZoom() };
  });

/** Ids of the features the map has drawn on the given layers. */
const renderedIds = (page: Page, layers: string[]): Promise<string[]> =>
  page.evaluate((ids) => {
    const maps = (globalThis as unknown as { __openMaps?: unknown[] }).__openMaps;
    const map = maps?.[maps.length - 1] as
      | {
          getLayer(id: string): unknown;
          queryRenderedFeatures(options: { layers: string[] }): { properties?: { id?: unknown } }[];
        }
      | undefined;
    if (!map) return [];
    const present = ids.filter((id) => map.getLayer(id));
    if (present.length === 0) return [];
    return map.queryRenderedFeatures({ layers: present }).map((f) => String(f.properties?.id ?? ""));
  }, layers);

/** The answers to the page's map requests (styles, tiles, glyphs), as they come. */
const mapRequestsOf = (page: Page): { path: string; status: number }[] => {
  const seen: { path: string; status: number }[] = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith("/map/")) seen.push({ path: pathname, status: response.status() });
  });
  return seen;
};

/** Waits until the map has loaded its style and drawn the bus stops' icons. */
const stopsDrawn = (page: Page) =>
  eventually(
    "the bus stops on the map",
    async () => {
      const state = await mapState(page);
      if (!state?.loaded) return undefined;
      const ids = await renderedIds(page, ["custom-stops-symbol-layer", "bus-stops-circle-layer"]);
      return ids.length > 0 ? ids : undefined;
    },
    20_000,
  );

/** Two boxes within a pixel of each other. */
const sameBox = (seen: { x: number; y: number }, expected: { x: number; y: number }, what: string) =>
  assert.ok(
    Math.abs(seen.x - expected.x) <= 1 && Math.abs(seen.y - expected.y) <= 1,
    `${what}: at ${seen.x},${seen.y}, expected ${expected.x},${expected.y}`,
  );

if (suiteTenant() === "kelvora") {
  flow(
    "a step opened before the sheet library arrives stays open where it was once the sheet takes over",
    async ({ app, page }) => {
      // The sheet library's file is held back until the bus list is open in the sheet's stand-in.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/BottomSheet-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await openDiscover(app);
      const standIn = page.getByTestId("sheet-stand-in");
      assert.equal(await standIn.count(), 1, "the tiles show in the stand-in");
      const tiles = await restingBox(page.getByText("Services near me"));
      await app.checkA11y("/discover, tiles before the sheet library");

      await page.getByRole("button", { name: "Bus", exact: true }).click();
      const title = page.getByText("Buses", { exact: true });
      const back = page.getByRole("button", { name: "Back" });
      const list = await restingBox(title);
      const backRow = await restingBox(back);
      await app.checkA11y("/discover, bus list before the sheet library");

      release();
      await standIn.waitFor({ state: "detached" });
      sameBox(await restingBox(title), list, "the list in the sheet");
      sameBox(await restingBox(back), backRow, "the back row above it");
      await back.click();
      sameBox(
        await restingBox(page.getByText("Services near me")),
        tiles,
        "the tiles, back at the middle point",
      );
      await app.checkA11y("/discover, tiles in the sheet");
    },
  );

  flow("the discover map draws the stops and a pressed stop opens in the sheet", async ({ app, page }) => {
    const mapRequests = mapRequestsOf(page);
    await openDiscover(app);
    for (const tile of ["Bus", "Train", "Gondola"])
      assert.equal(
        await page.getByRole("button", { name: tile, exact: true }).count(),
        1,
        `the ${tile} tile`,
      );
    const ids = await stopsDrawn(page);
    assert.ok(ids.includes(DUOMO.id), `the stop ${DUOMO.id} is drawn: ${ids.join(", ")}`);
    const state = await mapState(page);
    assert.equal(state?.style, "Local light");
    assert.ok(Math.abs((state?.zoom ?? 0) - 15) < 0.01, "the map opens at zoom 15");
    // The style, its tiles and the marker pictures all come from this origin, and every one was answered.
    assert.ok(mapRequests.some((r) => r.path === "/map/styles/light/style.json" && r.status === 200));
    assert.ok(mapRequests.some((r) => r.path.startsWith("/map/tiles/") && r.status === 200));
    assert.deepEqual(
      mapRequests.filter((r) => r.status >= 400),
      [],
      "every style and tile request was answered",
    );

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, "discover-tab-stops.png") });
    await app.checkA11y("/discover, tiles and map");

    const at = await pagePoint(page, DUOMO.lon, DUOMO.lat);
    await page.mouse.click(at.x, at.y);
    await page.getByText(DUOMO.name, { exact: true }).waitFor();
    assert.equal(await page.getByRole("button", { name: "Directions" }).count(), 1);
    assert.equal(await page.getByText("Services near me").count(), 0, "the tiles gave way to the stop");
    await app.checkA11y("/discover, stop step");
  });

  flow("the locate button centres the map on a granted position", async ({ app, page, context }) => {
    await context.grantPermissions(["geolocation"], { origin: app.url("") });
    await context.setGeolocation(HOSPITAL);
    await openDiscover(app);
    await stopsDrawn(page);
    const locate = page.getByRole("button", { name: "Current location" });
    await locate.waitFor();
    const before = await mapState(page);
    assert.ok(
      Math.abs((before?.center[0] ?? 0) - HOSPITAL.longitude) > 0.002,
      "the map opens on the area, not on the user",
    );
    await locate.click();
    await eventually("the map centred on the user", async () => {
      const state = await mapState(page);
      return (
        state !== undefined &&
        Math.abs(state.center[0] - HOSPITAL.longitude) < 1e-4 &&
        Math.abs(state.center[1] - HOSPITAL.latitude) < 1e-4
      );
    });
    await page.getByTestId("user-location").waitFor();
    await app.checkA11y("/discover, following the user");
  });

  flow("with geolocation denied the position button explains the refusal", async ({ app, page, context }) => {
    await context.clearPermissions();
    await openDiscover(app);
    const find = page.getByRole("button", { name: "Location", exact: true });
    await find.waitFor();
    await find.click();
    await page.getByText("Permissions for the location have been denied", { exact: false }).waitFor();
    assert.equal(await page.getByRole("button", { name: "Current location" }).count(), 0);
    await app.checkA11y("/discover, location refused");
  });

  flow("a second tap on the discover tab returns the sheet to the tiles", async ({ app, page }) => {
    await openDiscover(app);
    await page.getByRole("button", { name: "Bus", exact: true }).click();
    const title = page.getByText("Buses", { exact: true });
    await title.waitFor();
    assert.equal(await page.getByText("Services near me").count(), 0);
    // The sheet rises to its top point, most of the screen, for the list.
    const viewport = page.viewportSize();
    await eventually("the sheet risen", async () => {
      const box = await title.boundingBox();
      return box !== null && viewport !== null && box.y < viewport.height * 0.35;
    });
    await app.checkA11y("/discover, bus list");
    await page.getByRole("tab", { name: "Discover" }).click();
    // The tiles come back at once while the sheet still falls to its middle point.
    await restingBox(page.getByText("Services near me"));
    // And again, after opening a step once more.
    await page.getByRole("button", { name: "Train", exact: true }).click();
    await page.getByText("Train stations", { exact: true }).waitFor();
    await page.getByRole("tab", { name: "Discover" }).click();
    await page.getByText("Services near me").waitFor();
  });

  flow("the dark theme draws the dark map style", async ({ app, page }) => {
    const mapRequests = mapRequestsOf(page);
    await openDiscover(app, { themeSelected: JSON.stringify("dark") });
    await eventually("the dark style", async () => (await mapState(page))?.style === "Local dark", 20_000);
    await stopsDrawn(page);
    assert.ok(
      mapRequests.some((r) => r.path === "/map/styles/dark/style.json" && r.status === 200),
      "the dark style was loaded from the tile server",
    );
    await app.checkA11y("/discover, dark theme");
  });
}
