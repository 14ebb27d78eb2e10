// Demand-responsive rides: in the fendrik edition a ride is picked stop by stop (on the map and by name), timed,
// offered, paid at the demo portal, shown as a booked ride and cancelled; in the polvane edition a place is
// picked through its place picker.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { TENANTS } from "../server/fixtures/tenants";
import { eventually, flow } from "./harness";
import { pagePoint } from "./mapSteps";
import { dialog, portalOpenedBy, pressAtPortal, signedInAt } from "./shopSteps";

const [, STATION, , HOSPITAL] = TENANTS.fendrik.network.stops;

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

const drawn = (page: Page, what: string, layers: string[]) =>
  eventually(what, async () => ((await drawnOn(page, layers))?.length ? true : undefined), 20_000);

const pad = (n: number) => String(n).padStart(2, "0");

flow(
  "a ride is picked stop by stop, timed, paid at the portal, shown as booked and cancelled",
  { edition: "fendrik" },
  async ({ app, page, server }) => {
    assert.ok(STATION && HOSPITAL, "the edition has its stops");
    await signedInAt(app, "/drt-geocoder");
    await page.getByText("Select a stop from the map").waitFor();
    await drawn(page, "the area's stops on the map", ["symbol-layer-drt"]);
    await app.checkA11y("/drt-geocoder, origin");

    // The pick-up stop, tapped on the map once the user has zoomed in on it (its icon stands above the point).
    await page.evaluate(
      ([lon, lat]) => {
        const maps = (globalThis as unknown as { __openMaps?: unknown[] }).__openMaps;
        const map = maps?.[maps.length - 1] as { jumpTo(options: object): void };
        map.jumpTo({ center: [lon, lat], zoom: 16 });
      },
      [STATION.lon, STATION.lat] as [number, number],
    );
    await drawn(page, "the stops at the new zoom", ["symbol-layer-drt"]);
    const at = await pagePoint(page, STATION.lon, STATION.lat);
    await page.mouse.click(at.x, at.y - 6);
    await page.getByText(STATION.name, { exact: true }).waitFor();
    await page.getByRole("button", { name: "Confirm ORIGIN" }).click();

    // The drop-off stop, found by name.
    await page.getByRole("link", { name: "Cerca una fermata" }).click();
    await app.waitForPath("/drt-geocoder-search");
    await page.getByPlaceholder("Arrivo").fill("ospe");
    await page.getByRole("button", { name: HOSPITAL.name }).waitFor();
    await app.checkA11y("/drt-geocoder-search");
    await page.getByRole("button", { name: HOSPITAL.name }).click();
    await app.waitForPath("/drt-geocoder");
    await page.getByRole("button", { name: "Confirm DESTINATION" }).click();

    await app.waitForPath("/drt-travel-planner");
    await page.getByText(STATION.name).first().waitFor();
    await page.getByText(HOSPITAL.name).first().waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Search" }).isDisabled(),
      true,
      "no time confirmed yet",
    );
    await page.getByRole("button", { name: "Add a passenger: user without subscription" }).click();
    await app.checkA11y("/drt-travel-planner");

    const tomorrow = new Date(Date.now() + 86_400_000);
    tomorrow.setHours(10, 30, 0, 0);
    const field = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}T10:30`;
    await page.getByText("Select date and time").click();
    await page.getByLabel("Select date and time").fill(field);
    await app.checkA11y("/drt-travel-planner, time sheet");
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    const label = `Partenza:  ${pad(tomorrow.getDate())}/${pad(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()} 10:30`;
    await page.getByText(label).waitFor();
    await page.getByRole("button", { name: "Search" }).click();

    await app.waitForPath("/drt-travel-details");
    await page.getByText("10:30 - 10:45").waitFor();
    await page.getByText("x2").waitFor();
    await drawn(page, "the offer's path", ["solid-line-layer"]);
    assert.equal(server.control.requestsTo("/drt/plan", "POST").length, 1);
    await app.checkA11y("/drt-travel-details");
    await page.getByRole("button", { name: "Buy tickets" }).click();

    await app.waitForPath("/drt-cart");
    await page.getByText("Passenger reference").waitFor();
    await page.getByText("5.00€").first().waitFor();
    assert.equal(await page.getByRole("button", { name: "Buy", exact: true }).isDisabled(), true);
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("**** **** **** 4242").click();
    await app.checkA11y("/drt-cart");
    const portal = await portalOpenedBy(page, () =>
      page.getByRole("button", { name: "Buy", exact: true }).click(),
    );
    await pressAtPortal(portal, "Pay");

    const congratulations = dialog(page, "Congratulations");
    await congratulations.waitFor();
    await app.waitForPath("/my-activity");
    await congratulations.getByRole("button", { name: "OK" }).click();
    await app.logged(/mqtt message .*\/tickets\/t-/);

    // The booked ride's card opens its details.
    const info = page.getByRole("button", { name: "Info", exact: true });
    const rideCard = page
      .locator("div")
      .filter({ has: page.getByText(STATION.name) })
      .filter({ has: info })
      .last();
    await rideCard.getByRole("button", { name: "Info", exact: true }).waitFor();
    const cards = await info.count();
    await rideCard.getByRole("button", { name: "Info", exact: true }).click();
    await app.waitForPath("/drt-ticket-details");
    await page.getByText("Stampa biglietto").waitFor();
    await page.getByText("Giulia Ferrante").waitFor();
    await drawn(page, "the ride's path", ["lineLayer"]);
    await app.checkA11y("/drt-ticket-details");

    // The browser prints the confirmation itself, from a frame that holds the page and its own glyphs.
    await page.evaluate(() => {
      (globalThis as unknown as { __printed: string[] }).__printed = [];
      const print = HTMLIFrameElement.prototype;
      const frames = Object.getOwnPropertyDescriptor(print, "contentWindow");
      Object.defineProperty(print, "contentWindow", {
        configurable: true,
        get(this: HTMLIFrameElement) {
          const view = frames?.get?.call(this) as Window | null;
          if (view)
            view.print = () => (globalThis as unknown as { __printed: string[] }).__printed.push(this.srcdoc);
          return view;
        },
      });
    });
    await page.getByRole("button", { name: "Stampa biglietto" }).click();
    const printed = await eventually("the printout sent to the browser's print", async () => {
      const pages = await page.evaluate(() => (globalThis as unknown as { __printed: string[] }).__printed);
      return pages.length > 0 ? pages : undefined;
    });
    assert.match(printed[0] ?? "", /Prenotazione Confermata[\s\S]*Giulia/);

    await page.getByRole("button", { name: "Annulla viaggio" }).click();
    const confirm = dialog(page, "Cancel trip");
    await confirm.waitFor();
    await app.checkA11y("/drt-ticket-details, cancel dialog");
    await confirm.getByRole("button", { name: "Cancel trip" }).click();
    await app.waitForPath("/my-activity");
    const cancels = server.control.requests.filter(
      (r) => r.method === "DELETE" && r.path.startsWith("/drt/travel/"),
    );
    assert.equal(cancels.length, 1);
    await eventually("the cancelled ride gone from the list", async () =>
      (await info.count()) === cards - 1 ? true : undefined,
    );
  },
);

flow(
  "a ride's place is picked through the polvane place picker",
  { edition: "polvane" },
  async ({ app, page }) => {
    await signedInAt(app, "/polvane-geocoder?tripPoint=destination");
    const field = page.getByPlaceholder(/Where do you want to go/);
    await field.waitFor();
    await app.checkA11y("/polvane-geocoder, list");
    await field.fill("Stazione");
    const station = page.getByRole("button", { name: "Stazione Polvano" }).first();
    await station.click();
    await drawn(page, "the ride area's stops", ["symbol-layer-drt"]);
    await app.checkA11y("/polvane-geocoder, map");
    await page.getByRole("button", { name: "Select" }).click();
    await app.waitForPath("/drt-travel-planner");
    await page.getByText("Stazione Polvano").first().waitFor();
    await page.getByText("Come viene calcolato il percorso").waitFor();
    await app.checkA11y("/drt-travel-planner, polvane");
  },
);
