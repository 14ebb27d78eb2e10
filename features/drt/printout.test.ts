/*
 * Checks the confirmation page and the readings the details screen shares with it against one
 * booked ride. The page is built once from `RIDE`; tests that need other data spread `RIDE` into a
 * new object, so the shared ride stays as it is. Page assertions search the finished HTML string,
 * so they pin the text and its escaping but not its place on the page.
 */
import { timeWindow as rideWindow } from "@/components/ticket/DrtBody";

import { dateAndTime, showsPrint, type BookedRide } from "./booked";
import { escapeHtml, printoutHtml } from "./printout";

/**
 * The numbers are picked to tell readings apart: the distances add up to 3.734, printed as 3.73,
 * and the passengers start with 2 where their sum would be 3. The origin carries an earliest time,
 * which the printout offer depends on, while the destination has none.
 */
const RIDE: BookedRide = {
  id: "t-1",
  fareProducts: [{ riderCategoryId: "regular", options: [{ amount: 1000, currency: "€" }] }],
  meta: {
    request: { id: 7001 },
    request_response: {
      request_id: 7001,
      ride_date: "04/01/2027",
      pickup_time: ["09:05", "09:20"],
      dropoff_time: ["09:15", "09:30"],
      distance: [1.234, 2.5],
      passengers: [2, 1],
    },
    details: { name: "Giulia", surname: "Ferrante", phone: "+393400000101" },
  },
  origin: { returned: { properties: { description: "Piazza Walther", time: [{ hour: 9, minute: 5 }] } } },
  destination: { returned: { properties: { description: "Ponte Talvera" } } },
};

describe("the booking printout", () => {
  const html = printoutHtml(RIDE);

  it.each([
    ["the reference", "ID: 7001"],
    ["the date", "04/01/2027"],
    ["the windows", "09:05 - 09:20"],
    ["the distance summed to two decimals", "3.73 km"],
    ["the first passenger count", "2 passeggero/i"],
    ["the price without a blank", "10.00€"],
    ["the passenger", "Ferrante"],
  ])("prints %s", (_case, text) => {
    expect(html).toContain(text);
  });

  // The embedded font must be the one `url("...")` of the page. Its address is cut to 22
  // characters, the length of the data prefix, so the font's bytes stay out of the comparison.
  it("loads nothing from outside: no address but its own embedded glyphs", () => {
    expect(html).not.toMatch(/https?:/i);
    expect([...html.matchAll(/url\("([^"]*)"\)/g)].map((m) => m[1]?.slice(0, 22))).toEqual([
      "data:font/woff;base64,",
    ]);
    expect(html).not.toMatch(/src=/i);
    expect(html).not.toMatch(/<script|<link/i);
  });

  it("escapes every text of the ride", () => {
    // Holds all five characters that `escapeHtml` replaces. The expected text also shows that the
    // replacement is a single pass: `<` ends as `&lt;` and not as `&amp;lt;`.
    const hostile = "<img src=x onerror=alert(1)>\"'&";
    const page = printoutHtml({
      ...RIDE,
      meta: {
        ...RIDE.meta,
        request_response: { ...RIDE.meta!.request_response, ride_date: hostile, request_id: hostile },
        details: { name: hostile, surname: hostile, phone: hostile },
      },
      origin: { returned: { properties: { description: hostile } } },
      fareProducts: [{ riderCategoryId: hostile, options: [{ amount: 1, currency: hostile }] }],
    });
    expect(page).not.toContain("<img");
    expect(page).toContain("&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;");
  });

  it("prints --:-- for both bounds of a window the service did not send, and a dash for a missing distance", () => {
    const page = printoutHtml({ ...RIDE, meta: { request_response: {} } });
    expect(page).toContain("--:-- - --:--");
    expect(page).toContain("<div>-</div>");
  });

  // Values other than strings and numbers give an empty text, so an object's own `toString` is not
  // consulted.
  it.each<[unknown, string]>([
    ["a<b", "a&lt;b"],
    [12, "12"],
    [undefined, ""],
    [{ toString: () => "<x>" }, ""],
  ])("escapes %p as %p", (value, text) => {
    expect(escapeHtml(value)).toBe(text);
  });
});

describe("what the details screen reads of a ride", () => {
  it("shows a window as it came, --:-- for a missing one", () => {
    expect(rideWindow(["09:05", "09:20"])).toBe("09:05 - 09:20");
    expect(rideWindow(undefined)).toBe("--:-- - --:--");
  });

  // The date is built from local parts and travels as a UTC string, so reading it back in local
  // time gives 08:07 whatever the machine's zone. Month index 2 is March, printed as 3.
  it("dates a purchase D/M/YYYY with a two-digit time", () => {
    expect(dateAndTime(new Date(2027, 2, 5, 8, 7).toISOString())).toEqual({
      date: "5/3/2027",
      time: "08:07",
    });
    expect(dateAndTime("no date")).toBeUndefined();
  });

  it("offers the printout only for a ride whose pick-up has its earliest time", () => {
    expect(showsPrint(RIDE)).toBe(true);
    expect(showsPrint({ ...RIDE, origin: { returned: { properties: { time: [] } } } })).toBe(false);
  });
});
