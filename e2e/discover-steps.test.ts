// The discover sheet's steps, walked as a traveller would: a nearby stop list, a stop's next arrivals and one of
// its trips (maker's edition); a line's trips of today and of another day (the edition with a routes view); a
// bike park that sells its own fares (the coastal edition). Each ends by going back step by step.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { eventually, flow, restingBox } from "./harness";
import { openDiscover } from "./mapSteps";

const back = (page: Page) => page.getByRole("button", { name: "Back", exact: true }).click();

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/** Opens a tile's step and waits until the sheet has risen with it: a row still moving fails the target check. */
const openTile = async (page: Page, tile: string, title: string) => {
  await page.getByRole("button", { name: tile, exact: true }).click();
  await restingBox(heading(page, title));
};

/** The request paths the page sent to the backend, in order. */
const backendRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) seen.push(`${url.pathname.slice(4)}${url.search}`);
  });
  return seen;
};

flow(
  "a nearby stop, its next arrivals and one of its trips, then back to the tiles",
  async ({ app, page }) => {
    const requests = backendRequests(page);
    await openDiscover(app);
    await openTile(page, "Bus", "Buses");
    const duomo = page.getByText("Piazza del Duomo", { exact: true });
    await duomo.waitFor();
    assert.equal(
      await page.getByRole("textbox", { name: "Search..." }).count(),
      1,
      "the list has its search field",
    );
    const stopsRequests = () => requests.filter((r) => r.startsWith("/otp/stops")).length;
    const stopsAsked = stopsRequests();
    await app.checkA11y("/discover, nearby bus stops");

    await duomo.click();
    await heading(page, "Piazza del Duomo").waitFor();
    await page.getByRole("radio", { name: "Next arrivals" }).waitFor();
    // Every line of the stop has a chip after "Next arrivals".
    for (const line of ["1", "3", "5"])
      assert.equal(
        await page.getByRole("radio", { name: line, exact: true }).count(),
        1,
        `the chip of line ${line}`,
      );
    const rows = page.getByText(/^dir\. /);
    await rows.first().waitFor();
    const times = await page.getByText(/^\d{2}:\d{2}$/).allInnerTexts();
    assert.ok(times.length > 0, "the rows show their next departure");
    // Soonest first, counted from the page's clock: the next departures may run past midnight.
    const now = await page.evaluate(() => {
      const d = new Date();
      return d.getHours() * 60 + d.getMinutes();
    });
    const fromNow = times.map((time) => {
      const [hours, minutes] = time.split(":").map(Number);
      // An hour of leeway for a departure the list still shows just after its time.
      return (hours! * 60 + minutes! - now + 60 + 1440) % 1440;
    });
    assert.deepEqual(
      fromNow,
      [...fromNow].sort((a, b) => a - b),
      `soonest first: ${times.join(", ")}`,
    );
    assert.ok(
      requests.some((r) => r.startsWith("/otp/stop-details?") && r.includes("gtfsId=OMB%3A1001")),
      "the page asked for the stop's timetable",
    );
    await app.checkA11y("/discover, stop with next arrivals");

    // A line chip lists that line's trips of tomorrow from midnight on.
    await page.getByRole("radio", { name: "3", exact: true }).click();
    await page.getByText("Departure: Tomorrow at 00:00", { exact: true }).waitFor();
    await page
      .getByText(/^dir\. /)
      .first()
      .waitFor();
    await app.checkA11y("/discover, a line's trips at the stop");
    await page.getByRole("radio", { name: "Next arrivals" }).click();
    await eventually(
      "the date row gone with the line",
      async () => (await page.getByText(/^Departure:/).count()) === 0,
    );

    const first = page.getByText(/^dir\. /).first();
    const direction = (await first.innerText()).slice("dir. ".length);
    await first.click();
    await page.getByText(`dir. ${direction}`, { exact: true }).waitFor();
    // The trip's stops, in order, with the stop it was opened from among them.
    const stops = page.getByTestId("trip-stop");
    await stops.first().waitFor();
    assert.ok((await stops.count()) >= 2, "the trip has its stops");
    assert.ok(
      (await stops.allInnerTexts()).some((text) => text.includes("Piazza del Duomo")),
      "the stop it was opened from is on the trip",
    );
    assert.ok(requests.some((r) => r.startsWith("/otp/trip-details?")));
    await app.checkA11y("/discover, trip");

    await back(page);
    await page.getByRole("radio", { name: "Next arrivals" }).waitFor();
    await back(page);
    await page.getByText("Piazza del Duomo", { exact: true }).waitFor();
    assert.equal(stopsRequests(), stopsAsked, "the second visit lists the stops from memory");
    await back(page);
    await page.getByText("Services near me").waitFor();
  },
);

/** A date `days` after today on the page's clock (another zone than this process's), as the date field writes it. */
const dayField = (page: Page, days: number): Promise<string> =>
  page.evaluate((ahead) => {
    const date = new Date();
    date.setDate(date.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }, days);

flow(
  "a line of the routes view: its trips of today and of another day, one of its trips, back to the tiles",
  { edition: "fendrik" },
  async ({ app, page }) => {
    const requests = backendRequests(page);
    await openDiscover(app);
    await openTile(page, "Bus", "Buses");
    await page.getByRole("button", { name: "Show routes" }).click();
    const line = page.getByText("Piazza Walther - Ospedale Fendra", { exact: true });
    // The sheet rises once the lines have come (later on a loaded machine): checked once the list stands
    // still clear of the tab bar.
    const bar = page.getByRole("tablist").first();
    await eventually("the lines above the tab bar", async () => {
      const [row, tabs] = [await line.boundingBox(), await bar.boundingBox()];
      return row && tabs && row.y + row.height <= tabs.y ? row : undefined;
    });
    await restingBox(line);
    assert.equal(
      await page.getByText("Funivia", { exact: false }).count(),
      0,
      "the lines view lists bus lines only",
    );
    await app.checkA11y("/discover, the area's lines");

    await line.click();
    await heading(page, "1 - Piazza Walther - Ospedale Fendra").waitFor();
    await page.getByText("Today's routes", { exact: true }).waitFor();
    const trips = page.getByText(/^Direzione: /);
    await trips.first().waitFor();
    const departures = await page.getByText(/^Partenza alle \d{2}:\d{2}$/).allInnerTexts();
    assert.ok(departures.length > 1, "the day's trips");
    assert.deepEqual(departures, [...departures].sort(), "earliest first");
    assert.ok(
      requests.some((r) => r.startsWith("/otp/route-details?") && r.includes("23%3A55%3A00")),
      "today's trips are asked for until 23:55",
    );
    await app.checkA11y("/discover, a line's trips of today");

    // Two days ahead: the day button names the weekday.
    await page.getByRole("button", { name: "Today's routes" }).click();
    const later = await dayField(page, 2);
    await page.getByLabel("Date", { exact: true }).fill(later);
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    const weekday = new Date(`${later}T12:00:00`).toLocaleDateString("en-US", { weekday: "long" });
    await page.getByText(`${weekday} routes`, { exact: true }).waitFor();
    await eventually("the other day's answer", async () =>
      requests.some((r) => r.startsWith("/otp/route-details?") && r.includes(`date=${later}`)),
    );
    await eventually(
      "that day's trips or the note that there are none",
      async () =>
        (await page.getByText(/^Direzione: /).count()) > 0 ||
        (await page.getByText("Nessuna corsa disponibile per questa giornata.").count()) > 0,
    );
    await app.checkA11y("/discover, a line's trips of another day");

    // Back to today, and one of its trips.
    await page.getByRole("button", { name: "Today", exact: true }).click();
    await page.getByText("Today's routes", { exact: true }).waitFor();
    await page
      .getByText(/^Direzione: /)
      .first()
      .click();
    const stops = page.getByTestId("trip-stop");
    await stops.first().waitFor();
    assert.ok(
      (await stops.allInnerTexts()).some((text) => text.includes("Piazza Walther")),
      "the trip runs along the line",
    );
    await heading(page, "Piazza Walther - Ospedale Fendra").waitFor();
    await app.checkA11y("/discover, a trip of the line");

    await back(page);
    await page.getByText("Today's routes", { exact: true }).waitFor();
    await back(page);
    await heading(page, "Buses").waitFor();
    await back(page);
    await page.getByText("Services near me").waitFor();
  },
);

flow(
  "a bike park's fares can be bought, another park links to its operator",
  { edition: "brastel" },
  async ({ app, page }) => {
    await openDiscover(app);
    await openTile(page, "Bike parks", "Bike parks");
    const depot = page.getByText("Deposito bici Ponte delle Vele", { exact: true });
    await depot.waitFor();
    await app.checkA11y("/discover, bike parks");

    await depot.click();
    await page.getByText("Free slots: 9", { exact: true }).waitFor();
    await page.getByText("Buy tickets:", { exact: true }).waitFor();
    await page.getByText("Bike park day pass", { exact: true }).waitFor();
    await page.getByText("Bike park monthly pass", { exact: true }).waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Buy", exact: true }).count(),
      2,
      "one buy button per fare",
    );
    await app.checkA11y("/discover, a bike park with fares");

    await back(page);
    await page.getByText("Velostazione Brezzo Marina", { exact: true }).click();
    await page.getByText("Free slots: 21", { exact: true }).waitFor();
    await page
      .getByText("At the moment it is not yet possible to purchase this service. Use this link:")
      .waitFor();
    assert.equal(await page.getByRole("link", { name: /velostazione/ }).count(), 1, "the operator's page");
    assert.equal(await page.getByText("Buy tickets:").count(), 0);
    await app.checkA11y("/discover, a bike park without fares");

    // A signed-out traveller buying a fare is asked to sign in first.
    await back(page);
    await depot.click();
    await page.getByRole("button", { name: "Buy", exact: true }).first().click();
    await app.waitForPath("/modal-login");
    await app.checkA11y("/modal-login, from a bike park fare");
  },
);
