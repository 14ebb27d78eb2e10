// Trip planning in the maker's edition: the place picker (typed search and a recent place), the itineraries and
// a filter, one itinerary's legs on the map and in the sheet, its warning details, the way back to the tabs; and a
// planner answer overtaken by a newer search.
import assert from "node:assert/strict";
import { inflateSync } from "node:zlib";

import type { Page } from "playwright-core";

import { eventually, flow, STORAGE, suiteTenant, type AppDriver } from "./harness";

/**
 * The address is also the name the flows look for on the picker's button. The two places differ by
 * 0.0114° of latitude, about 1.3 km, near enough to be walked.
 */
const DUOMO = { latitude: 46.0677, longitude: 11.1214, address: "Piazza del Duomo" };
const STADIO = { latitude: 46.0563, longitude: 11.1232, address: "Stadio Lunterra" };

const recentPlaces = (...places: (typeof DUOMO)[]) =>
  JSON.stringify(
    places.map((place) => ({
      place: { ...place, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      isPinned: false,
    })),
  );

/** The picker's field, found by what it invites the user to do. */
const pickerField = (page: Page, placeholder: RegExp) => page.getByPlaceholder(placeholder);

/** Takes the place in the picker's lists, then confirms it on the map. */
const confirmOnMap = async (app: AppDriver, page: Page) => {
  // The place has already been clicked by the caller; this part only handles the map's Select
  // button, and returns once the planner is shown, so the next step can start from there.
  const select = page.getByRole("button", { name: "Select", exact: true });
  await select.waitFor();
  // A missing aria-disabled reads as null and counts as enabled; only "true" keeps the poll
  // waiting.
  await eventually(
    "the Select button enabled",
    async () => (await select.getAttribute("aria-disabled")) !== "true",
  );
  await select.click();
  await app.waitForPath("/travel-planner");
};

/** Opens a planner between two of the recent places. */
const planBetweenRecent = async (app: AppDriver, page: Page, from: string, to: string) => {
  await app.open("/geocoder?tripPoint=origin");
  await page.getByRole("button", { name: from }).click();
  await confirmOnMap(app, page);
  await page.getByText("Select destination").click();
  await page.getByRole("button", { name: to }).click();
  await confirmOnMap(app, page);
};

const plans = (app: AppDriver) => app.server.control.requestsTo("/intermodal", "POST").length;

/** The RGBA pixels of a PNG (8-bit colour, no interlace), enough for a browser screenshot. */
const decodePng = (png: Buffer) => {
  // Skips the eight signature bytes. Each chunk is then a four-byte length, a four-byte type, the
  // body and a four-byte checksum, hence the step of 12 + length; checksums aren't verified.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 9 is the colour type: 6 means RGBA. Anything else is read as three-channel RGB, so
      // palette or greyscale images don't fit here.
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of a single zlib stream and can only be inflated once joined in
  // file order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row in raw begins with one filter byte, so rows lie stride + 1 apart: for a width of 2
    // with 4 channels, stride is 8, row 1 has its filter at 9 and its first pixel byte at 10.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // Neighbours are the same channel one pixel back and one row up, read from pixels, not raw,
      // so decoding must run left to right and top to bottom. Outside the image they count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels]! : 0;
      // Stays 0 for filter 0, whose bytes are stored as they are.
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth predictor picks the neighbour closest to left + up - corner, with ties going
        // to left, then up. For left 10, up 20, corner 15, p is 15, the distances are 5, 5 and 0,
        // and corner wins.
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // Sums wrap at 256, as the format requires: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
};

/** How many pixels of the region look like a line colour (within a tolerance for its opacity on the map). */
const pixelsNear = (png: Buffer, [r, g, b]: [number, number, number]) => {
  const { width, height, channels, pixels } = decodePng(png);
  // A pixel counts when each channel is less than 40 away: for a red of 109 that means 70 to 148.
  // Alpha, where there is one, isn't looked at.
  let count = 0;
  for (let i = 0; i < width * height; i += 1) {
    const o = i * channels;
    if (
      Math.abs(pixels[o]! - r) < 40 &&
      Math.abs(pixels[o + 1]! - g) < 40 &&
      Math.abs(pixels[o + 2]! - b) < 40
    )
      count += 1;
  }
  return count;
};

if (suiteTenant() === "kelvora") {
  flow(
    "a trip from a recent place to a searched one: itineraries, a filter, the legs on the map, the alerts, back to the tabs",
    async ({ app, page }) => {
      await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true", recentPlaces: recentPlaces(DUOMO) } });
      // The discover tab's search bar opens the picker for the destination; the origin field opens it like this.
      await app.open("/geocoder?tripPoint=origin");
      await pickerField(page, /^Where do you want to start from/).waitFor();
      await page.getByRole("button", { name: "Piazza del Duomo" }).waitFor();
      await app.checkA11y("place picker");
      await page.getByRole("button", { name: "Piazza del Duomo" }).click();
      await confirmOnMap(app, page);

      await page.getByText("Plan your trip").waitFor();
      await page.getByText("Select destination").click();
      await app.waitForPath("/geocoder");
      const field = pickerField(page, /^Where do you want to go/);
      await field.fill("Valli");
      await page.getByRole("button", { name: "Centro Commerciale Le Valli" }).click();
      await page.getByRole("button", { name: "Select", exact: true }).waitFor();
      await app.checkA11y("place picker map");
      await confirmOnMap(app, page);

      // The new planner searches between the two places.
      const cards = page.getByRole("button").filter({ has: page.getByTestId("itinerary-strip") });
      await eventually("the itineraries", async () => (await cards.count()) >= 3);
      // Choosing the origin alone must not search: the count is still 1 after both places are
      // confirmed.
      assert.equal(plans(app), 1, "one search for the two places");
      await app.checkA11y("trip planner");
      // The place confirmed last comes first, and the one already stored isn't listed twice though
      // it was taken again.
      const recent = JSON.parse((await app.storage()).local.recentPlaces ?? "[]") as {
        place: { address: string };
      }[];
      assert.deepEqual(
        recent.map((entry) => entry.place.address),
        ["Centro Commerciale Le Valli", "Piazza del Duomo"],
      );

      await page.getByRole("button", { name: "now" }).click();
      // The sheet is a named dialog once its fade-in has ended.
      await page.getByRole("dialog", { name: "Date" }).getByText("Reset to current time").waitFor();
      await app.checkA11y("trip planner date sheet");
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "Bus, +2" }).click();
      // Switching Cable car off leaves one service fewer, so the button's label goes from "Bus,
      // +2" to "Bus, +1" after Confirm.
      await page.getByRole("dialog", { name: "Services" }).getByRole("button", { name: "Cable car" }).click();
      await app.checkA11y("trip planner services sheet");
      await page.getByRole("button", { name: "Confirm" }).click();
      await page.getByRole("button", { name: "Bus, +1" }).waitFor();
      await eventually("the search with the new services", () => plans(app) === 2);
      await eventually("the itineraries again", async () => (await cards.count()) >= 3);

      // The itinerary that changes from bus 1 to the train.
      const change = cards
        .filter({ has: page.getByText("1", { exact: true }) })
        .filter({ has: page.getByText("R2", { exact: true }) });
      await change.first().click();
      await app.waitForPath("/travel-details");

      const legs = page.getByTestId("trip-leg");
      await eventually("the four legs", async () => (await legs.count()) === 4);
      await page.getByTestId("trip-row-boarding").first().getByText("Piazza del Duomo").waitFor();
      // Bus 1 ends and the train starts at the station.
      await page
        .getByTestId("trip-row-alighting")
        .first()
        .getByText("Stazione Centrale")
        .waitFor({ state: "attached" });
      await page
        .getByTestId("trip-row-boarding")
        .nth(1)
        .getByText("Stazione Centrale")
        .waitFor({ state: "attached" });
      // Four legs but two chips: only the bus and the train carry one. allInnerTexts() doesn't
      // wait, so it comes after the legs have been counted.
      const chips = await page.getByTestId("line-chip").allInnerTexts();
      assert.deepEqual(
        chips.map((text) => text.trim()),
        ["1", "R2"],
      );
      await page.getByTestId("travel-mark-origin").waitFor({ state: "attached" });
      await page.getByTestId("travel-mark-destination").waitFor({ state: "attached" });
      await app.checkA11y("travel details");

      // The lines themselves: the train's brown above the sheet, with the marks hidden for the picture.
      const canvas = page.getByTestId("travel-details-map").locator("canvas.maplibregl-canvas");
      await canvas.waitFor();
      // The selector matches the start of the test id, so the origin and destination marks go
      // alike; their presence has been checked by now. Left visible, their pixels could be counted
      // as the line's.
      await page.addStyleTag({ content: '[data-testid^="travel-mark"] { visibility: hidden; }' });
      const viewport = page.viewportSize() ?? { width: 412, height: 860 };
      await eventually(
        "the train's line drawn on the map",
        async () => {
          // The upper half of the page only, 430 high for a height of 860, where the sheet doesn't
          // cover the map. It is taken afresh at each poll because the map draws in its own time.
          const shot = await page.screenshot({
            clip: { x: 0, y: 0, width: viewport.width, height: Math.round(viewport.height * 0.5) },
          });
          return pixelsNear(shot, [0x6d, 0x4c, 0x41]) > 20;
        },
        15_000,
      );

      await page.getByText("Attention: disruptions on this route.").click();
      await app.waitForPath("/warningDetails");
      await page.getByText("Route disruptions").waitFor();
      await page.getByText(/^1 - Deviazione per lavori/).waitFor();
      await app.checkA11y("warning details");
      await page.getByRole("button", { name: "Close" }).click();
      await app.waitForPath("/travel-details");

      await page.getByRole("button", { name: "Back" }).click();
      await app.waitForPath("/travel-planner");
      await page.getByText("Plan your trip").last().click();
      await app.waitForPath("/discover");
      await eventually("the tab bar", () => app.tab("Discover"));
    },
  );

  flow("a planner answer delayed behind a newer search never shows", async ({ app, page }) => {
    await app.seed({
      local: { [STORAGE.alreadyOnboarded]: "true", recentPlaces: recentPlaces(DUOMO, STADIO) },
    });
    // first is cleared before anything is awaited, so the newer search passes straight through
    // while the older one is held. delivered lets the flow wait for the older answer's arrival.
    let first = true;
    let delivered: Promise<void> | undefined;
    await page.route("**/api/intermodal", async (route) => {
      if (!first) return route.continue();
      first = false;
      // The first search's answer, marked so that it can be told apart, arrives after the newer one.
      delivered = (async () => {
        const response = await route.fetch();
        const body = (await response.json()) as { tplResult: { meta: { legs: { route?: string }[] } }[] };
        // Legs without a route are left alone; the others become "X9", a name the flow then looks
        // for on the page.
        for (const solution of body.tplResult)
          for (const leg of solution.meta.legs) if (leg.route !== undefined) leg.route = "X9";
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.fulfill({ response, json: body });
      })();
      await delivered;
    });

    await planBetweenRecent(app, page, "Stadio Lunterra", "Piazza del Duomo");
    // Swapping before the first request has left could make the swapped search the one held back.
    await eventually("the first search", () => plans(app) >= 1 || !first);

    await page.getByRole("button", { name: "Swap origin and destination" }).click();
    const cards = page.getByRole("button").filter({ has: page.getByTestId("itinerary-strip") });
    await eventually("the newer search's itineraries", async () => (await cards.count()) > 0);
    assert.ok(delivered, "the first answer was held back");
    await delivered;
    // The late answer has been handed over by now; half a second gives it time to appear if the
    // page were to take it.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("X9", { exact: true }).count(), 0, "the overtaken answer never shows");
    assert.ok((await cards.count()) > 0, "the newer itineraries stay");
    assert.equal(await page.getByLabel("Loading...").count(), 0, "the search has ended");
    await app.checkA11y("trip planner after an overtaken answer");
  });

  flow(
    "a search for now in Tokyo, with the server's clock there too, starts the first trip now",
    { timeZone: "Asia/Tokyo" },
    async ({ app, page }) => {
      await app.seed({
        local: { [STORAGE.alreadyOnboarded]: "true", recentPlaces: recentPlaces(DUOMO, STADIO) },
      });
      // The wait is set up before the steps that cause the search, otherwise an answer that came
      // quickly could be missed.
      const answered = page.waitForResponse((r) => r.url().endsWith("/api/intermodal"));
      await planBetweenRecent(app, page, "Stadio Lunterra", "Piazza del Duomo");
      const response = await answered;
      const sent = response.request().postDataJSON() as { date: { hour: number; minute: number } };
      const { tplResult } = (await response.json()) as { tplResult: { meta: { startTime: number } }[] };

      // The places are a walk apart, and the walk leaves at the moment asked for: the page's now.
      const first = Math.min(...tplResult.map((solution) => solution.meta.startTime));
      assert.ok(
        Math.abs(first - Date.now()) < 120_000,
        `the first trip leaves at ${new Date(first).toISOString()}`,
      );
      const pad = (n: number) => String(n).padStart(2, "0");
      // h23 keeps midnight as "00", in step with the padded hour sent, where 0 becomes "00".
      const tokyoNow = new Intl.DateTimeFormat("en-GB", {
        timeZone: "Asia/Tokyo",
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      }).format(first);
      assert.equal(
        `${pad(sent.date.hour)}:${pad(sent.date.minute)}`,
        tokyoNow,
        "the page's clock is Tokyo's",
      );

      const cards = page.getByRole("button").filter({ has: page.getByTestId("itinerary-strip") });
      await eventually("the itineraries", async () => (await cards.count()) > 0);
      // With the m flag, ^ matches at the start of any line of the card's text, not just the
      // first.
      assert.match(await cards.first().innerText(), new RegExp(`^${tokyoNow}`, "m"));
      await app.checkA11y("trip planner in Tokyo");
    },
  );
}
