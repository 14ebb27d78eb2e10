/*
 * Checks the itinerary card both through its pure helpers and as a rendered component. Small
 * builders make legs and solutions, renderWithParams draws the card with published params, and the
 * assertions read test ids, visible texts and flattened styles. The last group presses the card
 * and inspects the device store and the navigation mock that renderWithParams hands back. Expected
 * texts are Italian, so they depend on the translations the render helper provides.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme as themeStore } from "@/core/theme";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams } from "@/test/render";

import {
  priceTotal,
  stripEntries,
  stripLimit,
  Tpl,
  walkTimeOverhang,
  type TplLeg,
  type TravelSolution,
} from "./Tpl";

/**
 * Local time in epoch milliseconds. Months count from 0, so 4 is May; the day is the 4th unless
 * given, and passing 5 makes a time after midnight.
 */
const at = (hour: number, minute: number, day = 4) => new Date(2026, 4, day, hour, minute).getTime();

/**
 * A walk has no route, so it gets no line chip. It does carry a place name, which lets a test
 * prove that walks are passed over when the boarding line is chosen.
 */
const walk = (from: number, to: number): TplLeg => ({
  mode: "WALK",
  startTime: from,
  endTime: to,
  from: { name: "Casa" },
});
/**
 * Times default to 08:10 and 08:30, so tests that only care about the strip can repeat buses
 * without giving any.
 */
const bus = (route: string, routeColor?: string, from = at(8, 10), to = at(8, 30)): TplLeg => ({
  mode: "BUS",
  route,
  routeColor,
  startTime: from,
  endTime: to,
  from: { name: "Piazza Maggiore" },
});

/**
 * The arrival in meta follows the last leg, as the next-day mark reads meta.endTime while the
 * clock text reads the leg. Overrides replace whole top-level members, so a meta passed there
 * would drop the legs.
 */
const solution = (legs: TplLeg[], overrides: Partial<TravelSolution> = {}): TravelSolution => ({
  travelFk: "sol-1",
  meta: { legs, endTime: legs[legs.length - 1]?.endTime },
  fareProducts: [],
  ...overrides,
});

/**
 * Longitude comes first, as in GeoJSON; the store holds the pair under named members.
 */
const place = (lon: number, lat: number, description: string) => ({
  returned: { geometry: { type: "Point", coordinates: [lon, lat] }, properties: { description } },
});

/**
 * The queryAll form gives an empty list when nothing matches, so a count of 0 can be asserted
 * instead of throwing.
 */
const entries = () => ({
  legs: screen.queryAllByTestId("itinerary-leg").length,
  connectors: screen.queryAllByTestId("itinerary-connector").length,
  more: screen.queryAllByTestId("itinerary-more").length,
});

/**
 * getByTestId throws unless exactly one chip is drawn, so this suits only cards with a single
 * routed leg. Flattening merges the style array into one object.
 */
const chipStyle = () => StyleSheet.flatten(screen.getByTestId("itinerary-line-chip").props.style);

describe("itinerary strip", () => {
  it("interleaves connectors between legs", () => {
    // The times 1 to 4 are arbitrary, since stripEntries looks only at the order. Three legs give
    // 2 * 3 - 1 = 5 entries.
    expect(stripEntries([walk(1, 2), bus("11"), walk(3, 4)]).map((e) => e.kind)).toEqual([
      "leg",
      "connector",
      "leg",
      "connector",
      "leg",
    ]);
  });

  // 933 and 932 stand on either side of the width limit, which is exclusive; without full width
  // the window does not count.
  it.each([
    [false, 1400, 6],
    [true, 933, 10],
    [true, 932, 8],
  ])("full width %s on a window %d wide shows %d entries", (fullWidth, width, limit) => {
    expect(stripLimit(fullWidth, width)).toBe(limit);
  });

  // The walking time, 10 high, stands with its middle 16 below the middle of its strip line.
  it.each([
    ["a line chip's", 32, 5],
    ["a glyph's", 24, 9],
  ])("a walking time on %s line (%d high) keeps %d below the line", (_line, line, room) => {
    // For 32: 16 + 16 + 5 - 32 = 5. For 24: 12 + 16 + 5 - 24 = 9. The lower line leaves more of
    // the text hanging out.
    expect(walkTimeOverhang(line)).toBe(room);
  });

  it("draws a lone walk with its time and nothing else", async () => {
    await renderWithParams(
      <Tpl data={solution([walk(at(8, 0), at(8, 12))])} requestedTravelDate={at(7, 0)} />,
    );
    expect(entries()).toEqual({ legs: 1, connectors: 0, more: 0 });
    expect(screen.getByTestId("itinerary-walk-time").props.children).toBe("12'");
    expect(screen.queryByTestId("itinerary-line-chip")).toBeNull();
    // " da " belongs to the boarding line, which needs a leg that is not a walk.
    expect(screen.queryByText(/ da /)).toBeNull();
  });

  it("hides what lies beyond six entries behind the dots", async () => {
    // Four legs make 7 entries. The first 6 are three legs and three connectors, so the cut falls
    // after a connector and the dots take the place of the fourth leg.
    const legs = [walk(at(8, 0), at(8, 5)), bus("11"), bus("27"), walk(at(8, 30), at(8, 35))];
    await renderWithParams(<Tpl data={solution(legs)} requestedTravelDate={at(7, 0)} />);
    expect(entries()).toEqual({ legs: 3, connectors: 3, more: 1 });
  });

  it("skips strip entries that are not legs", async () => {
    // The cast lets null and a bare string past the types, as loose data would bring them. Only
    // the two records count, so there is one connector, and the clock runs from the walk's 08:00
    // to the bus's 08:30.
    const legs = [null, walk(at(8, 0), at(8, 5)), "bus", bus("11")] as unknown as TplLeg[];
    await renderWithParams(<Tpl data={solution(legs)} requestedTravelDate={at(7, 0)} />);
    expect(entries()).toEqual({ legs: 2, connectors: 1, more: 0 });
    expect(screen.getByText("08:00 - 08:30")).toBeTruthy();
  });

  it("draws three legs whole, without dots", async () => {
    // Five entries stay below the limit of 6. The boarding line names the bus at 08:10, not the
    // walk that comes first.
    const legs = [walk(at(8, 0), at(8, 5)), bus("11"), walk(at(8, 30), at(8, 35))];
    await renderWithParams(<Tpl data={solution(legs)} requestedTravelDate={at(7, 0)} />);
    expect(entries()).toEqual({ legs: 3, connectors: 2, more: 0 });
    expect(screen.getByText("08:10 da Piazza Maggiore")).toBeTruthy();
  });
});

describe("line chips", () => {
  const theme = themeStore.theme;

  // Only upper-case FFFFFF is swapped for the tinted fill, because the comparison is exact;
  // lower-case white stays as given. An absent colour falls back to the primary fill. The route
  // "DRUV_12" also shows that the label loses its prefix.
  it.each([
    ["FFFFFF", "#EFF2FB"],
    ["ffffff", "#ffffff"],
    ["1A598A", "#1A598A"],
    [undefined, theme["fill-primary"]],
  ])("a line coloured %j is drawn in %s", async (routeColor, fill) => {
    await renderWithParams(
      <Tpl data={solution([bus("DRUV_12", routeColor)])} requestedTravelDate={at(7, 0)} />,
    );
    expect(chipStyle().backgroundColor).toBe(fill);
    expect(screen.getByText("12")).toBeTruthy();
  });

  // Both cards are in one render, so the chips are told apart by their labels A and B. The token
  // names follow the chip: the light chip takes the token ending in "light".
  it("picks the light text on a light chip and the dark one on a dark chip", async () => {
    await renderWithParams(
      <>
        <Tpl data={solution([bus("A", "FFFFFF")])} requestedTravelDate={at(7, 0)} />
        <Tpl data={solution([bus("B", "1A598A")])} requestedTravelDate={at(7, 0)} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText("A").props.style).color).toBe(
      theme["color-text-on-chip-light"],
    );
    expect(StyleSheet.flatten(screen.getByText("B").props.style).color).toBe(
      theme["color-text-on-chip-dark"],
    );
  });

  // Eight digits, letters outside hex and a number each fail a different part of the colour check.
  // All end in the primary fill, with the label still drawn.
  it.each([["FFFFFF80"], ["zzz"], [42]])("survives the malformed line colour %j", async (routeColor) => {
    await renderWithParams(
      <Tpl data={solution([bus("7", routeColor as string)])} requestedTravelDate={at(7, 0)} />,
    );
    expect(chipStyle().backgroundColor).toBe(theme["fill-primary"]);
    expect(screen.getByText("7")).toBeTruthy();
  });
});

describe("itinerary times, labels and price", () => {
  it("marks an arrival on the next day and counts the duration across midnight", async () => {
    // The ride leaves at 23:50 on the 4th and arrives at 00:20 on the 5th: 30 minutes, yet another
    // calendar day than the requested 21:00.
    const legs = [bus("N1", "000000", at(23, 50), at(0, 20, 5))];
    await renderWithParams(<Tpl data={solution(legs)} requestedTravelDate={at(21, 0)} />);
    expect(screen.getByText("23:50 - 00:20")).toBeTruthy();
    expect(screen.getByText("+1 giorno")).toBeTruthy();
    expect(screen.getByText("30 min")).toBeTruthy();
  });

  it("shows no next-day mark on the same day", async () => {
    await renderWithParams(<Tpl data={solution([bus("11")])} requestedTravelDate={at(7, 0)} />);
    expect(screen.queryByText(/\+1/)).toBeNull();
  });

  it("sums the products' prices with the last product's currency", async () => {
    // The two currencies differ on purpose: 150 + 200 = 350 cents, shown as 3.50 with the second
    // product's "EUR".
    const fareProducts = [
      { options: [{ amount: 150, currency: "€" }] },
      { options: [{ amount: 200, currency: "EUR" }] },
    ];
    expect(priceTotal(fareProducts)).toEqual({ cents: 350, currency: "EUR" });
    await renderWithParams(
      <Tpl data={solution([bus("11")], { fareProducts })} requestedTravelDate={at(7, 0)} />,
    );
    expect(screen.getByText("3.50 EUR")).toBeTruthy();
  });

  it("shows no price for a total of 0", async () => {
    // The currency is filled in, so a missing € sign proves the whole price is left out and not
    // just its symbol.
    const fareProducts = [{ options: [{ amount: 0, currency: "€" }] }];
    await renderWithParams(
      <Tpl data={solution([bus("11")], { fareProducts })} requestedTravelDate={at(7, 0)} />,
    );
    expect(screen.queryByText(/€/)).toBeNull();
  });

  it("shows the sustainability level and the optimisation profile", async () => {
    const data = solution([bus("11")]);
    // Each call of solution builds a new meta, so replacing it here does not reach other tests.
    data.meta = { ...data.meta, greenLevel: 3, optimizationProfile: "quick" };
    await renderWithParams(<Tpl data={data} requestedTravelDate={at(7, 0)} />);
    expect(screen.getByText("Livello 3")).toBeTruthy();
    expect(screen.getByText("Più veloce")).toBeTruthy();
  });

  // "scenic" passes the letters-only check but has no translation, so the empty default applies.
  // "__proto__" and "../x" fail the check and are never looked up.
  it.each([["scenic"], ["__proto__"], ["../x"]])(
    "draws no chip for a profile %p the tables do not know",
    async (profile) => {
      const data = solution([bus("11")]);
      data.meta = { ...data.meta, optimizationProfile: profile };
      await renderWithParams(<Tpl data={data} requestedTravelDate={at(7, 0)} />);
      expect(screen.queryByText(/general\./)).toBeNull();
      expect(screen.queryByText(profile)).toBeNull();
    },
  );

  // The level 3 is the one drawn in the sustainability test above; only the tenant settings
  // differ, so they alone account for the missing label.
  it("leaves the sustainability label out in the brastel edition", async () => {
    const data = solution([bus("11")]);
    data.meta = { ...data.meta, greenLevel: 3 };
    await renderWithParams(<Tpl data={data} requestedTravelDate={at(7, 0)} />, {
      settings: { body: tenantSettings("brastel") },
    });
    expect(screen.queryByText("Livello 3")).toBeNull();
  });
});

describe("opening the itinerary details", () => {
  // One array for the whole group, because the store is compared by identity and not by content.
  const fareProducts = [
    { options: [{ amount: 150, currency: "€" }] },
    { options: [{ amount: 200, currency: "€" }] },
  ];
  const data = solution([bus("11")], {
    fareProducts,
    origin: place(11.34, 44.49, "Piazza Maggiore"),
    destination: place(11.36, 44.5, "Stazione"),
  });

  it("from the planner hands over the products first, keeps the endpoints and sends the count", async () => {
    const { kit } = await renderWithParams(<Tpl data={data} requestedTravelDate={at(7, 0)} />);
    const before = { origin: kit.device.origin, destination: kit.device.destination };
    let productsAtOpen: unknown;
    // The mock reads the store at the moment of navigation, so the test fails if the products are
    // handed over after the screen is opened.
    kit.navigation.navigate.mockImplementation(() => (productsAtOpen = kit.device.fareProducts));
    fireEvent.press(screen.getByRole("button"));
    expect(productsAtOpen).toBe(fareProducts);
    // The data does carry both endpoints; without fromChatbot they must not replace what the
    // planner has stored.
    expect({ origin: kit.device.origin, destination: kit.device.destination }).toEqual(before);
    const target = kit.navigation.navigate.mock.calls[0]![0] as {
      pathname: string;
      params: { details: string };
    };
    expect(target.pathname).toBe("/travel-details");
    // The details hold the number of products, 2, in place of the list.
    expect(JSON.parse(target.params.details)).toMatchObject({ travelFk: "sol-1", fareProducts: 2 });
  });

  it("from a chat reply also sets the planner's endpoints from the returned places", async () => {
    const { kit } = await renderWithParams(<Tpl data={data} requestedTravelDate={at(7, 0)} fromChatbot />);
    act(() => fireEvent.press(screen.getByRole("button")));
    // The pair [11.34, 44.49] arrives with its members named, which would show a swap of latitude
    // and longitude.
    expect(kit.device.origin).toEqual({ latitude: 44.49, longitude: 11.34, address: "Piazza Maggiore" });
    expect(kit.device.destination).toEqual({ latitude: 44.5, longitude: 11.36, address: "Stazione" });
    expect(kit.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it("sends 0 products for an itinerary without any", async () => {
    const { kit } = await renderWithParams(
      <Tpl data={solution([bus("11")])} requestedTravelDate={at(7, 0)} />,
    );
    fireEvent.press(screen.getByRole("button"));
    const target = kit.navigation.navigate.mock.calls[0]![0] as unknown as { params: { details: string } };
    expect(JSON.parse(target.params.details).fareProducts).toBe(0);
    // The store is set even with nothing to hand over, so products of an earlier itinerary do not
    // stay behind.
    expect(kit.device.fareProducts).toEqual([]);
  });
});
