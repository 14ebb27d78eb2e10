// Demand-responsive rides: in the fendrik edition a ride is picked stop by stop (on the map and by name), timed,
// offered, paid at the demo portal, shown as a booked ride and cancelled; in the polvane edition the places are
// picked through its place picker and the booked ride's details open from the tickets tab.
import assert from "node:assert/strict";

import { TENANTS } from "../server/fixtures/tenants";
import { bookPolvaneRide, drawn, openRideDetails, pageTomorrow, payRide, rideTomorrowAt } from "./drtSteps";
import { eventually, flow } from "./harness";
import { pagePoint } from "./mapSteps";
import { dialog, signedInAt } from "./shopSteps";

const [, STATION, , HOSPITAL] = TENANTS.fendrik.network.stops;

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

    await rideTomorrowAt(app, page, "10:30");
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
    await app.checkA11y("/drt-cart");
    await payRide(app, page);

    // The booked ride's card opens its details.
    const info = page.getByRole("button", { name: "Info", exact: true });
    const cards = await openRideDetails(app, page, STATION.name);
    await page.getByText("Stampa biglietto").waitFor();
    await page.getByText("Giulia Ferrante").waitFor();
    await drawn(page, "the ride's path", ["lineLayer"]);
    await app.checkA11y("/drt-ticket-details");

    // The ride is valid until the end of its drop-off window, both read on the page's clock.
    const windows = await page
      .getByText(/^\d\d:\d\d - \d\d:\d\d$/)
      .filter({ visible: true })
      .allInnerTexts();
    assert.equal(windows[0], "10:30 - 10:45");
    const dropOffEnd = windows[1]?.slice(-5);
    const [year, month, date] = await pageTomorrow(page);
    const expiry = page.getByText("Expiration date", { exact: true }).locator("..");
    assert.match(await expiry.innerText(), new RegExp(`${date}/${month}/${year}\\s+${dropOffEnd}$`));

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
  "a ride is booked through the polvane place picker and its details open from the tickets tab",
  { edition: "polvane" },
  async ({ app, page }) => {
    const square = await bookPolvaneRide(app, page);

    // The ride, booked in the edition's ride area, shows as a ride and not as a ticket to validate.
    await openRideDetails(app, page, square);
    await page.getByText("Stampa biglietto").waitFor();
    await page.getByRole("button", { name: "Annulla viaggio" }).waitFor();
    await drawn(page, "the ride's path", ["lineLayer"]);
    await app.checkA11y("/drt-ticket-details, polvane");
  },
);
