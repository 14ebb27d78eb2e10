// The phone-sized page (390 × 844), in Italian, whose texts are the longer: the itinerary cards keep their price on
// one line and their walking times clear of the boarding line, the appearance choices stand in three equal columns
// inside the screen, a borderless field leaves the focus ring to its rounded bar, and a booked ride's card keeps
// its head row inside its box, in English and in Italian.
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { paletteFor } from "../core/theme/palettes";
import { TENANTS } from "../server/fixtures/tenants";
import { bookPolvaneRide } from "./drtSteps";
import { eventually, flow, restingBox, STORAGE, type AppDriver } from "./harness";
import { GIULIA, signedInAt } from "./shopSteps";

const PHONE = { width: 390, height: 844 };
/** Line height of the price's "h1" text. */
const PRICE_LINE = 28.8;
/**
 * In CSS pixels: WALK_DROP runs from the glyph's middle down to the walking time's middle,
 * WALK_SHIFT from the time's left edge to the glyph's right edge. Through near(), 15 to 17 and 2
 * to 4 pass.
 */
const WALK_DROP = 16;
const WALK_SHIFT = 3;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Allows one pixel either way, since browser boxes carry fractions: for 16, a measured 16.8 passes
 * and 17.5 fails. A NaN from a bad measurement fails too, as its comparison is false.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual} where ${expected} was expected`);

/** Giulia, signed in and speaking Italian, on a phone-sized page. */
const italianPhone = async (app: AppDriver, page: Page, local: Record<string, string> = {}) => {
  await page.setViewportSize(PHONE);
  const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password, "it");
  await app.restoreSignIn(answer, answer.token, { [STORAGE.alreadyOnboarded]: "true", ...local });
};

/**
 * boundingBox() gives null for an element that isn't rendered; the assertion turns that into a
 * failure naming the locator.
 */
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  assert.ok(found, `${String(locator)} has a box`);
  return found;
};

// ---- Itinerary cards ---------------------------------------------------------------------------------------

const MINUTE = 60_000;

/** Two itineraries of the same legs: the small price fits once the gaps give way, the large one may wrap the badges. */
const itineraries = (edition: string, start: number) => {
  const [first, second] = TENANTS[edition as keyof typeof TENANTS].network.stops;
  // Offsets are minutes from start, so leg("BUS", 2, 14) runs from start + 120,000 ms to start +
  // 840,000 ms. extra is spread last and can override the common fields.
  const leg = (mode: string, from: number, to: number, extra: Record<string, unknown> = {}) => ({
    mode,
    startTime: start + from * MINUTE,
    endTime: start + to * MINUTE,
    from: { name: first?.name ?? "" },
    distance: 100,
    ...extra,
  });
  // A walk of no length, a bus two minutes later and a nine-minute walk: the trip lasts 23
  // minutes, from the first leg's start to the last one's end.
  const legs = [
    leg("WALK", 0, 0),
    leg("BUS", 2, 14, { route: "1", routeColor: "C62828" }),
    leg("WALK", 14, 23),
  ];
  const place = { returned: { geometry: { coordinates: [second?.lon, second?.lat] }, properties: {} } };
  // Amounts are in cents: the flow expects 150 to be drawn as "1.50 eur" and 125,000 as "1250.00
  // eur".
  const solution = (travelFk: string, amount: number) => ({
    travelFk,
    fareProducts: [
      {
        options: [{ amount, currency: "eur" }],
        agency: { logo: `/media/agency/${edition}-trasporti.svg` },
      },
    ],
    origin: place,
    destination: place,
    meta: {
      legs,
      startTime: legs[0]!.startTime,
      endTime: legs[2]!.endTime,
      optimizationProfile: "quick",
      greenLevel: 1,
    },
  });
  // The order counts: the flow takes card 0 for the small price and card 1 for the large one.
  return [solution("small", 150), solution("large", 125_000)];
};

/**
 * A JSON string for local storage, holding the edition's first two stops, the same two whose names
 * the card flow clicks.
 */
const recentPlaces = (edition: string) =>
  JSON.stringify(
    TENANTS[edition as keyof typeof TENANTS].network.stops.slice(0, 2).map((stop) => ({
      place: {
        latitude: stop.lat,
        longitude: stop.lon,
        address: stop.name,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      },
      isPinned: false,
    })),
  );

/** Takes a recent place in the picker and confirms it on the map. */
const takeRecent = async (app: AppDriver, page: Page, name: string) => {
  await page.getByRole("button", { name, exact: true }).filter({ visible: true }).click();
  const select = page.getByRole("button", { name: "Seleziona", exact: true }).filter({ visible: true });
  await eventually("Seleziona enabled", async () => (await select.getAttribute("aria-disabled")) !== "true");
  await select.click();
  await app.waitForPath("/travel-planner");
};

/** What one card draws, in page coordinates: its price, walking time, boarding line and the badges. */
const cardLayout = (card: Locator, priceText: string) =>
  card.evaluate(
    (element, { priceText, badgeTexts }) => {
      // This callback runs inside the page and can't reach the test's variables, hence a rect of
      // its own and the texts handed over as an argument. One call measures all the boxes at the
      // same moment.
      const rect = (node: Element) => {
        const r = node.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // Only elements without child elements are searched: an ancestor's textContent holds the
      // same text, and matching it would measure a much larger box.
      const leaves = Array.from(element.querySelectorAll("*")).filter((node) => node.childElementCount === 0);
      const leaf = (test: (text: string) => boolean) => leaves.find((node) => test(node.textContent ?? ""));
      const price = leaf((text) => text === priceText);
      const walk = element.querySelector('[data-testid="itinerary-walk-time"]');
      // Found by position, as the first child of the walking time's parent, so markup placed
      // before the glyph would be measured instead.
      const glyph = walk?.parentElement?.firstElementChild;
      const from = leaf((text) => /^\d\d:\d\d da /.test(text));
      const logo = element.querySelector('[data-testid="itinerary-agency-logo"]')?.parentElement;
      // A badge is the parent of its text or logo, not the bare content. Those not found are
      // dropped below, leaving zero to three boxes.
      const badges = [...badgeTexts.map((text) => leaf((found) => found === text)?.parentElement), logo];
      return {
        card: rect(element),
        price: price ? rect(price) : undefined,
        walk: walk ? rect(walk) : undefined,
        glyph: glyph ? rect(glyph) : undefined,
        from: from ? rect(from) : undefined,
        badges: badges.flatMap((badge) => (badge ? [rect(badge)] : [])),
      };
    },
    { priceText, badgeTexts: ["Livello 1", "Più veloce"] },
  );

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with a from x 0 to 10 and
 * b starting at 10, b.x < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const edition of ["kelvora", "brastel"]) {
  flow(
    "at 390 points an itinerary card keeps its price on one line and its walking time clear of the boarding line",
    { edition },
    async ({ app, page }) => {
      const stops = TENANTS[edition as keyof typeof TENANTS].network.stops;
      await italianPhone(app, page, { recentPlaces: recentPlaces(edition) });
      // Registered before the picker opens, so the planner's first search already gets this
      // answer. Date.now() is read per request, which keeps the trips starting at the present
      // however long the steps before took.
      await page.route("**/api/intermodal", (route) =>
        route.fulfill({ json: { tplResult: itineraries(edition, Date.now()) } }),
      );
      await app.open("/geocoder?tripPoint=origin");
      await takeRecent(app, page, stops[0]!.name);
      await page.getByText("Seleziona destinazione").click();
      await app.waitForPath("/geocoder");
      await takeRecent(app, page, stops[1]!.name);

      const cards = page.getByRole("button").filter({ has: page.getByTestId("itinerary-strip") });
      await eventually("the two itineraries", async () => (await cards.count()) === 2);
      await page.getByText("1.50 eur", { exact: true }).waitFor();
      await app.checkA11y("trip planner at 390 points in Italian");

      for (const [index, expected] of [
        [0, "1.50 eur"],
        [1, "1250.00 eur"],
      ] as const) {
        const layout = await cardLayout(cards.nth(index), expected);
        const { card, price, walk, glyph, from, badges } = layout;
        assert.ok(price && walk && glyph && from, `card ${expected} draws its price, walk and boarding line`);
        // One line may be up to 29.8 high; a price wrapped onto two lines would be about 57.6.
        assert.ok(price.height <= PRICE_LINE + 1, `${expected} on one line: ${price.height} high`);
        assert.ok(price.x + price.width <= card.x + card.width, `${expected} inside its card`);
        for (const badge of badges)
          assert.ok(!overlaps(badge, price), `a badge overlaps ${expected}: ${JSON.stringify(layout)}`);
        // Each pair is compared once, by setting a badge against those after it: three badges give
        // 0-1, 0-2 and 1-2.
        badges.forEach((a, i) =>
          badges
            .slice(i + 1)
            .forEach((b) => assert.ok(!overlaps(a, b), `badges overlap: ${JSON.stringify(layout)}`)),
        );

        // The walking time sits 16 below the glyph's middle and 3 into it, and the boarding line starts under it.
        near(
          walk.y + walk.height / 2 - (glyph.y + glyph.height / 2),
          WALK_DROP,
          "walking time below the glyph",
        );
        // The glyph's right edge less the walking time's left edge: a glyph ending at x = 44 wants
        // the time to start at 41, give or take one.
        near(glyph.x + glyph.width - walk.x, WALK_SHIFT, "walking time into the glyph");
        assert.ok(
          walk.y + walk.height <= from.y,
          `the walking time covers the boarding line: ${JSON.stringify(layout)}`,
        );
      }

      // The small price fits once the gaps have given way: its badges keep one line.
      const small = await cardLayout(cards.nth(0), "1.50 eur");
      // Middles rather than tops are compared, as badges of different heights can share a line.
      // The large price isn't held to this, since its badges may wrap.
      const middles = small.badges.map((b) => b.y + b.height / 2);
      assert.ok(
        Math.max(...middles) - Math.min(...middles) <= 2,
        `the badges keep one line: ${JSON.stringify(small)}`,
      );
    },
  );
}

// ---- Appearance --------------------------------------------------------------------------------------------

for (const edition of ["kelvora", "brastel"]) {
  flow(
    "at 390 points in Italian the three appearance choices stand in equal columns inside the screen",
    { edition },
    async ({ app, page }) => {
      await italianPhone(app, page);
      await app.open("/appearance");
      const choices = page.getByRole("radio");
      // count() reads the page as it stands without waiting, so the wait for the longest label
      // comes first.
      await page.getByText("Predefinito del dispositivo").waitFor();
      assert.equal(await choices.count(), 3);
      await app.checkA11y("/appearance at 390 points in Italian");

      const columns = await Promise.all([0, 1, 2].map((i) => box(choices.nth(i))));
      for (const column of columns) {
        near(column.width, columns[0]!.width, "a column as wide as the first");
        assert.ok(
          column.x >= 0 && column.x + column.width <= PHONE.width,
          `a column off the screen: ${column.x}`,
        );
      }
      for (const [i, label] of ["Chiaro", "Scuro", "Predefinito del dispositivo"].entries()) {
        const text = await box(choices.nth(i).getByText(label, { exact: true }));
        const column = columns[i]!;
        assert.ok(
          text.x >= column.x && text.x + text.width <= column.x + column.width,
          `${label} inside its column`,
        );
        near(text.x + text.width / 2, column.x + column.width / 2, `${label} centred`);
        const preview = await box(choices.nth(i).locator("svg").first());
        near(preview.x + preview.width / 2, column.x + column.width / 2, `preview of ${label} centred`);
      }
      // The previews are spaced evenly: equal steps from one middle to the next.
      near(columns[1]!.x - columns[0]!.x, columns[2]!.x - columns[1]!.x, "the step between the columns");
    },
  );
}

// ---- Borderless fields -------------------------------------------------------------------------------------

/** The focus outline of a field and of its bar, the nearest box around it with rounded corners. */
const outlines = (field: Locator) =>
  field.evaluate((input) => {
    // Computed values come back in a fixed form, such as "2px" and "rgb(198, 40, 40)", which is
    // how the flow's expected values are written.
    const outline = (node: Element) => {
      const style = getComputedStyle(node);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    };
    // Climbs from the input's parent to the first ancestor whose top left corner is rounded. If
    // there is none, bar ends as null and is reported as undefined, which fails both checks on the
    // ring.
    let bar = input.parentElement;
    while (bar && getComputedStyle(bar).borderTopLeftRadius === "0px") bar = bar.parentElement;
    return {
      field: outline(input),
      bar: bar ? outline(bar) : undefined,
      focused: document.activeElement === input,
    };
  });

/**
 * Takes six hex digits, with or without the hash, and gives the form computed styles use:
 * "#C62828" is cut into C6, 28 and 28 and becomes "rgb(198, 40, 40)".
 */
const rgb = (hex: string) => {
  const digits = hex.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * reach brings the app to the screen that shows the field and returns its locator, without
 * focusing it; the flow sets the phone size before calling it. The name becomes part of the flow's
 * title.
 */
const FIELDS: { name: string; edition: string; reach: (app: AppDriver, page: Page) => Promise<Locator> }[] = [
  ...["kelvora", "brastel"].map((edition) => ({
    name: "the place picker's search bar",
    edition,
    reach: async (app: AppDriver, page: Page) => {
      await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
      await app.open("/geocoder?tripPoint=origin");
      return page.getByPlaceholder("Where do you want to start from?");
    },
  })),
  {
    name: "the stop list's search bar",
    edition: "kelvora",
    reach: async (app: AppDriver, page: Page) => {
      await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
      await app.open("/");
      await page.getByRole("button", { name: "Bus", exact: true }).click();
      return page.getByPlaceholder("Search...");
    },
  },
  {
    name: "the card tab's number bar",
    edition: "fendrik",
    reach: async (app: AppDriver, page: Page) => {
      await signedInAt(app, "/");
      // While the tab isn't found the comparison is with undefined, which isn't false, so the poll
      // goes on until the tab exists and is enabled.
      await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
      await page.getByRole("tab", { name: "Card" }).click();
      return page.getByPlaceholder("TOV card number");
    },
  },
];

for (const { name, edition, reach } of FIELDS) {
  flow(
    `at 390 points ${name} draws the focus ring along its rounded edge, not a square outline`,
    { edition },
    async ({ app, page }) => {
      await page.setViewportSize(PHONE);
      const field = await reach(app, page);
      await field.focus();
      await app.checkA11y(`${name}, focused`);
      // The ring is compared with the light palette's colour, so the page has to be drawn in the
      // light scheme.
      const primary = rgb(paletteFor(edition)["fill-primary"].light);
      const focused = await outlines(field);
      assert.ok(focused.focused, "the field has the focus");
      assert.equal(focused.field.style, "none", "the field draws no outline of its own");
      assert.deepEqual(focused.bar, { style: "solid", width: "2px", color: primary });

      // Without this second look, a bar with a permanent outline would pass the checks above.
      await field.blur();
      const left = await outlines(field);
      assert.equal(left.bar?.style, "none", "the ring goes with the focus");
    },
  );
}

// ---- A booked ride's card ----------------------------------------------------------------------------------

/** The card's inner box, and the boxes of what its head row draws: texts, the logo's plate and the badges. */
const rideCardLayout = (card: Locator) =>
  card.evaluate((element) => {
    const rect = (node: Element) => {
      const r = node.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const style = getComputedStyle(element);
    const outer = element.getBoundingClientRect();
    // The box inside the padding: an outer width of 358 with 16 of padding on either side leaves
    // 326, starting 16 further right. Borders aren't subtracted.
    const inner = {
      x: outer.x + parseFloat(style.paddingLeft),
      y: outer.y + parseFloat(style.paddingTop),
      width: outer.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      height: outer.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
    };
    // The head row is taken by position, as the card's first child; without one, leaves is empty
    // and the marks stay undefined.
    const head = element.children[0];
    const leaves = head
      ? Array.from(head.querySelectorAll("*")).filter((n) => n.childElementCount === 0)
      : [];
    const mark = leaves.find((n) => n.textContent === "On demand" || n.textContent === "A chiamata");
    const count = leaves.find((n) => /^x\d+$/.test(n.textContent ?? ""));
    const date = leaves.find((n) => /^\d\d\/\d\d\/\d{4}$/.test(n.textContent ?? ""));
    // From the image up to its nearest div, then one parent further: that element is the plate
    // measured as the logo.
    const logo = head?.querySelector("img")?.closest("div")?.parentElement;
    return {
      inner,
      leaves: leaves.map((n) => ({ text: n.textContent ?? "", ...rect(n) })),
      // The passenger badge is the chip around its count.
      badge: count?.parentElement ? rect(count.parentElement) : undefined,
      date: date ? rect(date) : undefined,
      logo: logo ? rect(logo) : undefined,
      rideMark: mark ? rect(mark) : undefined,
    };
  });

/**
 * Allows half a pixel on each side for fractional layout: against a frame ending at x = 374, a box
 * ending at 374.4 passes and one at 374.6 fails.
 */
const inside = (b: Box, frame: Box) =>
  b.x >= frame.x - 0.5 &&
  b.x + b.width <= frame.x + frame.width + 0.5 &&
  b.y >= frame.y - 0.5 &&
  b.y + b.height <= frame.y + frame.height + 0.5;

flow(
  "at 390 points a booked ride's card keeps its passenger badge and ride date inside its box",
  { edition: "polvane" },
  async ({ app, page, tenant }) => {
    await page.setViewportSize(PHONE);
    await bookPolvaneRide(app, page);

    // English has to come first: that pass reads the page as bookPolvaneRide leaves it, and the
    // switch to Italian happens only in the second.
    for (const [language, rideMark, tab] of [
      ["en", "On demand", "Your tickets"],
      ["it", "A chiamata", "I tuoi biglietti"],
    ] as const) {
      if (language === "it") {
        // The account's language, as the profile's choice sets it; the next start speaks it.
        await page.evaluate(async (edition) => {
          // Sent from the page so that the browser's cookies go along. fetch() doesn't reject on
          // an error status; a refused change would show as a timeout waiting for the Italian tab
          // below.
          await fetch("/api/auth/users/change-language", {
            method: "POST",
            credentials: "include",
            headers: { "Content-Type": "application/json", tenant: edition, channel: "app", platform: "web" },
            body: JSON.stringify({ language: "it" }),
          });
        }, tenant);
        await app.open("/my-activity");
      }
      await page.getByText(tab, { exact: true }).waitFor();
      const mark = page.getByText(rideMark, { exact: true }).filter({ visible: true });
      // The innermost element holding the ride mark and the Info button: the ride's card.
      const card = page
        .locator("div")
        .filter({ has: mark })
        .filter({ has: page.getByRole("button", { name: "Info", exact: true }) })
        .last();
      await restingBox(card);
      const layout = await rideCardLayout(card);
      const { inner, badge, date, logo } = layout;
      const seen = `${language}: ${JSON.stringify(layout)}`;
      assert.ok(badge && date && logo && layout.rideMark, `the head row draws its four items: ${seen}`);
      assert.ok(inside(badge, inner), `the passenger badge inside the card: ${seen}`);
      for (const leaf of layout.leaves)
        assert.ok(inside(leaf, inner), `"${leaf.text}" inside the card: ${seen}`);
      // Four items make six pairs, each checked once.
      const items = [layout.rideMark, logo, date, badge];
      items.forEach((a, i) =>
        items.slice(i + 1).forEach((b) => assert.ok(!overlaps(a, b), `head items overlap: ${seen}`)),
      );
      // The date reads on one line, beside its badge.
      assert.ok(date.height <= badge.height, `the date on one line: ${seen}`);
      near(date.y + date.height / 2, badge.y + badge.height / 2, `${language}: the date beside its badge`);
    }
  },
);
