// Steps of demand-responsive rides that several areas' flows take: waiting for the map's drawings, timing the
// ride, booking a polvane ride through its place picker, paying it and opening a booked ride's details.
import type { Locator, Page } from "playwright-core";

import { TENANTS } from "../server/fixtures/tenants";
import { eventually, type AppDriver } from "./harness";
import { dialog, portalOpenedBy, pressAtPortal, signedInAt } from "./shopSteps";

/** Ids of the features the open map has drawn on these layers, once its style has loaded. */
const drawnOn = (page: Page, layers: string[]): Promise<string[] | undefined> =>
  page.evaluate((ids) => {
    const maps = (globalThis as unknown as { __openMaps?: unknown[] }).__openMaps;
    const map = maps?.[maps.length - 1] as
      | {
          loaded(): boolean;
          getLayer(id: string): unknown;
          queryRenderedFeatures(options: { layers: string[] }): { properties?: { id?: unknown } }[];
        }
      | undefined;
    if (!map?.loaded()) return undefined;
    const present = ids.filter((id) => map.getLayer(id));
    if (present.length === 0) return undefined;
    return map.queryRenderedFeatures({ layers: present }).map((f) => String(f.properties?.id ?? ""));
  }, layers);

export const drawn = (page: Page, what: string, layers: string[]) =>
  eventually(what, async () => ((await drawnOn(page, layers))?.length ? true : undefined), 20_000);

const pad = (n: number) => String(n).padStart(2, "0");

/** Tomorrow on the page's clock, which keeps another zone than this process: [year, month, day]. */
export const pageTomorrow = (page: Page) =>
  page.evaluate(() => {
    const at = new Date(Date.now() + 86_400_000);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate()] as const;
  });

/** Picks and confirms tomorrow at `time` ("HH:mm", the page's clock) in the ride form's time sheet. */
export const rideTomorrowAt = async (app: AppDriver, page: Page, time: string) => {
  const [year, month, date] = await pageTomorrow(page);
  const day = `${pad(date)}/${pad(month)}/${year}`;
  const field = `${year}-${pad(month)}-${pad(date)}T${time}`;
  // A picker opened from the form stacks a new form on top: the one shown is the one to use.
  const shown = (locator: Locator) => locator.filter({ visible: true });
  await shown(page.getByText("Select date and time")).click();
  await shown(page.getByLabel("Select date and time")).fill(field);
  await app.checkA11y("/drt-travel-planner, time sheet");
  await shown(page.getByRole("button", { name: "Confirm", exact: true })).click();
  await shown(page.getByText(`Partenza:  ${day} ${time}`)).waitFor();
};

/** Confirms the passenger reference in the ride's cart and pays it at the demo portal. */
export const payRide = async (app: AppDriver, page: Page) => {
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  await page.getByText("**** **** **** 4242").click();
  const portal = await portalOpenedBy(page, () =>
    page.getByRole("button", { name: "Buy", exact: true }).click(),
  );
  await pressAtPortal(portal, "Pay");
  const congratulations = dialog(page, "Congratulations");
  await congratulations.waitFor();
  await app.waitForPath("/my-activity");
  await congratulations.getByRole("button", { name: "OK" }).click();
  await app.logged(/mqtt message .*\/tickets\/t-/);
};

/** The innermost element holding the pick-up stop's name and an Info button: the booked ride's card. */
export const rideCardOf = (page: Page, stop: string): Locator => {
  const info = page.getByRole("button", { name: "Info", exact: true });
  // A ride's card names its pick-up stop; a plain ticket's card does not.
  const named = page.getByText(stop).filter({ visible: true });
  return page.locator("div").filter({ has: named }).filter({ has: info }).last();
};

/** Opens the details of the booked ride that starts at `stop` from its card; the number of ride cards. */
export const openRideDetails = async (app: AppDriver, page: Page, stop: string): Promise<number> => {
  const info = page.getByRole("button", { name: "Info", exact: true });
  const rideCard = rideCardOf(page, stop);
  await rideCard.getByRole("button", { name: "Info", exact: true }).waitFor();
  const cards = await info.count();
  await rideCard.getByRole("button", { name: "Info", exact: true }).click();
  await app.waitForPath("/drt-ticket-details");
  return cards;
};

const [POLVANE_SQUARE, POLVANE_STATION] = TENANTS.polvane.network.stops;

/**
 * Books a polvane ride for tomorrow at 09:00 from the square to the station through the edition's place picker
 * and pays it; it ends on the tickets tab. The pick-up stop's name, which the ride's card shows.
 */
export const bookPolvaneRide = async (app: AppDriver, page: Page): Promise<string> => {
  if (!POLVANE_SQUARE || !POLVANE_STATION) throw new Error("the polvane edition has its stops");
  await signedInAt(app, "/polvane-geocoder?tripPoint=destination");
  const field = page.getByPlaceholder(/Where do you want to go/);
  await field.waitFor();
  await app.checkA11y("/polvane-geocoder, list");
  await field.fill("Stazione");
  await page.getByRole("button", { name: POLVANE_STATION.name }).first().click();
  await drawn(page, "the ride area's stops", ["symbol-layer-drt"]);
  await app.checkA11y("/polvane-geocoder, map");
  await page.getByRole("button", { name: "Select" }).click();
  await app.waitForPath("/drt-travel-planner");
  await page.getByText(POLVANE_STATION.name).first().waitFor();
  await page.getByText("Come viene calcolato il percorso").waitFor();
  await app.checkA11y("/drt-travel-planner, polvane");

  await page.getByText("Seleziona una fermata di partenza").click();
  await app.waitForPath("/polvane-geocoder");
  await page.getByPlaceholder(/Where do you want to start from/).fill("Pieve");
  await page.getByRole("button", { name: POLVANE_SQUARE.name }).first().click();
  await page.getByRole("button", { name: "Select" }).click();
  await app.waitForPath("/drt-travel-planner");
  await page.getByText(POLVANE_SQUARE.name).filter({ visible: true }).waitFor();
  await page.getByRole("button", { name: "Add a passenger: user without subscription" }).click();
  await rideTomorrowAt(app, page, "09:00");
  await page.getByRole("button", { name: "Search" }).click();

  await app.waitForPath("/drt-travel-details");
  await page.getByRole("button", { name: "Buy tickets" }).click();
  await app.waitForPath("/drt-cart");
  await page.getByText("Passenger reference").waitFor();
  await payRide(app, page);
  return POLVANE_SQUARE.name;
};
