// Steps on the discover map that several areas' flows take: opening the discover tab and finding where a place
// lies on the page.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { STORAGE, type AppDriver } from "./harness";

/** Opens the discover tab past the onboarding, once its service tiles are shown. */
export const openDiscover = async (app: AppDriver, local: Record<string, string> = {}) => {
  await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true", ...local } });
  await app.open("/");
  await app.waitForPath("/discover");
  await app.page.getByText("Services near me").waitFor();
};

/** Where a place lies on the page, in CSS pixels, on the map opened last. */
export const pagePoint = async (page: Page, lon: number, lat: number): Promise<{ x: number; y: number }> => {
  const box = await page.locator("canvas.maplibregl-canvas").first().boundingBox();
  assert.ok(box, "the map has a canvas");
  const point = await page.evaluate(
    ([x, y]) => {
      const maps = (globalThis as unknown as { __openMaps?: unknown[] }).__openMaps;
      const map = maps?.[maps.length - 1] as { project(p: [number, number]): { x: number; y: number } };
      const p = map.project([x, y]);
      return { x: p.x, y: p.y };
    },
    [lon, lat] as [number, number],
  );
  return { x: box.x + point.x, y: box.y + point.y };
};
