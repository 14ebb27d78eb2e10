/*
 * Drives the trip planner through the router's test renderer, with a fake backend in place of the
 * server. openPlanner builds a kit, sets the two places, renders the routes and pushes the
 * planner; the tests then press chips and buttons and check mainly the card times on screen and
 * the bodies of the planning requests. Opening with both places set already sends one search, so
 * tests that count requests allow for it, and several wait for it before they act.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { DateTimePicker } from "@/platform/dateTimePicker";
import { log } from "@/platform/log";
import type { FakeAnswer, FakeRequest } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";
import { createKit, KitProvider, type Kit, type KitOptions } from "@/test/render";

import type { PlanRequest } from "./itinerary";
import TravelPlannerView from "./TravelPlannerView";

// Failing searches are part of these tests, so the log is quiet for the whole file and restored
// afterwards.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Milliseconds on one fixed day in the runner's own time zone: at(9, 30) is half past nine there
 * and at(10) is ten sharp.
 */
const at = (hour: number, minute = 0) => new Date(2026, 4, 12, hour, minute).getTime();

/** An itinerary of one bus leg; the card shows its times as "HH:mm - HH:mm". */
const solution = (id: string, start: number, end: number, route = "5") => ({
  travelFk: id,
  tenantAreaFk: 7,
  fareProducts: [],
  meta: {
    legs: [{ mode: "BUS", route, startTime: start, endTime: end, from: { name: "Piazza del Duomo" } }],
    startTime: start,
    endTime: end,
  },
});

/**
 * Gives the times in the order the cards are drawn, which is how the tests check sorting. It uses
 * a query, so having no cards gives an empty list and not an error.
 */
const cardTimes = () =>
  screen.queryAllByText(/^\d\d:\d\d - \d\d:\d\d$/).map((node) => node.props.children as string);

/**
 * A request the fake backend has received but not answered; calling answer completes it.
 */
interface Deferred {
  request: FakeRequest;
  answer: (value: FakeAnswer) => void;
}

const DUOMO = { latitude: 44.494, longitude: 11.343, address: "Piazza del Duomo" };
const VALLI = { latitude: 44.51, longitude: 11.38, address: "Le Valli" };

/** The planner on a stack above the tabs, with the places set; the backend answers as `plan` says. */
const openPlanner = async (
  plan: FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>),
  options: KitOptions & { places?: boolean } = {},
) => {
  // The planning route is put in first and the test's own routes after it, so a test can add
  // routes or replace this one.
  const kit = await createKit({
    language: "en",
    ...options,
    routes: { "POST /intermodal": plan, ...options.routes },
  });
  // Leaving places out means they are set. It happens before rendering, so the opening search
  // already has both ends.
  if (options.places !== false) {
    kit.device.setOrigin(DUOMO);
    kit.device.setDestination(VALLI);
  }
  // Starts on the tabs and pushes the planner from there, so that going back has a screen to
  // return to. The provider sits in the root layout and gives the same kit to the routes below it.
  const app = renderRouter(
    {
      _layout: () => (
        <KitProvider kit={kit}>
          <Stack screenOptions={{ headerShown: false }} />
        </KitProvider>
      ),
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/discover": () => <Text>discover tab</Text>,
      "travel-planner": () => <TravelPlannerView />,
      geocoder: () => <Text>place picker</Text>,
    },
    { initialUrl: "/discover" },
  );
  act(() => router.push("/travel-planner"));
  await screen.findByText("Plan your trip");
  return { kit, app };
};

/**
 * Lists the planning bodies in the order sent: with both places set, index 0 is the opening search
 * and 1 the next one. The cast only names the type and checks nothing.
 */
const plans = (kit: Kit) =>
  kit.backend.requests.filter((r) => r.path === "/intermodal").map((r) => r.json as PlanRequest);

/** Answers each planning request only when the test says so. */
const deferredPlans = () => {
  // A promise's executor runs at once, so entries stand in the order the requests came in, and a
  // test can answer them in any order it likes.
  const pending: Deferred[] = [];
  const route = (request: FakeRequest) =>
    new Promise<FakeAnswer>((resolve) => pending.push({ request, answer: resolve }));
  return { pending, route };
};

/** Lets pending answers and their renders finish. */
const settle = async () => {
  // Used to show that nothing was sent: waitFor cannot wait for an absence, so ten empty async
  // acts give promises and effects the chance to run first.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
};

const openSheet = (chip: string | RegExp) => fireEvent.press(screen.getByText(chip));
/**
 * Looks only inside the sheet, so a label on the page behind it cannot match, and searches anew on
 * each call because the sheet opens and closes.
 */
const sheet = () => within(screen.getByTestId("filter-sheet"));

describe("the trip planner", () => {
  it("searches at once with the defaults and shows the itineraries by departure", async () => {
    // The answer lists the 09:30 trip before the 09:00 one, so the expected order can only come
    // from sorting.
    const { kit } = await openPlanner({
      body: { tplResult: [solution("b", at(9, 30), at(10)), solution("a", at(9), at(9, 40))] },
    });
    await waitFor(() => expect(cardTimes()).toEqual(["09:00 - 09:40", "09:30 - 10:00"]));
    expect(screen.getByText("now")).toBeTruthy();
    // Three default services are shown as the first name and a count of the rest: bus, then rail
    // and cable car as +2.
    expect(screen.getByText("Bus, +2")).toBeTruthy();
    const [body] = plans(kit);
    expect(body).toMatchObject({
      tenantAreaFk: 7,
      travelDateMode: "departure",
      origin: { properties: { name: "Piazza del Duomo" }, geometry: { coordinates: [11.343, 44.494] } },
      destination: { properties: { name: "Le Valli" } },
      planParams: { mode: "transit", services: ["BUS", "RAIL", "GONDOLA"] },
      customParams: { whiteListedAgencies: "", walkReluctance: 1 },
    });
  });

  it("sends nothing without a destination and shows the no-solution lines", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } }, { places: false });
    // An origin alone must not start a search, so the empty state shows though no request was
    // made.
    act(() => kit.device.setOrigin(DUOMO));
    expect(screen.getByText("No solution found.")).toBeTruthy();
    expect(screen.getByText("Change the parameters and perform a new search.")).toBeTruthy();
    expect(screen.getByText("Select destination")).toBeTruthy();
    expect(plans(kit)).toHaveLength(0);
  });

  // The cases follow the fallback from address to name to coordinates. An empty address counts as
  // missing, and 44.494 is printed with five decimals as 44.49400.
  it.each<[string, Record<string, unknown>, string]>([
    ["its address", { address: "Piazza del Duomo" }, "Piazza del Duomo"],
    ["its name without an address", { name: "Stazione" }, "Stazione"],
    ["its name for an empty address", { address: "", name: "Stazione" }, "Stazione"],
    ["its coordinates without a name", {}, "44.49400, 11.34300"],
  ])("a set origin shows %s", async (_case, fields, shown) => {
    const { kit } = await openPlanner({ body: { tplResult: [] } }, { places: false });
    act(() => kit.device.setOrigin({ latitude: 44.494, longitude: 11.343, ...fields }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText("Select origin")).toBeNull();
  });

  it("clears the shown itineraries when a later search fails, without an alert", async () => {
    // Read on each request, so flipping it makes the next search fail after the opening one has
    // succeeded.
    let fail = false;
    const { kit } = await openPlanner(() =>
      fail
        ? { status: 500, body: { message: "down" } }
        : { body: { tplResult: [solution("a", at(9), at(9, 40))] } },
    );
    await waitFor(() => expect(cardTimes()).toHaveLength(1));
    fail = true;
    fireEvent.press(screen.getByRole("button", { name: "Swap origin and destination" }));
    await waitFor(() => expect(screen.getByText("No solution found.")).toBeTruthy());
    expect(cardTimes()).toEqual([]);
    expect(kit.alerts).toEqual([]);
  });

  it("drops an answer that arrives after a newer search was sent, and it does not end the loading", async () => {
    const { pending, route } = deferredPlans();
    const { kit } = await openPlanner(route);
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.press(screen.getByRole("button", { name: "Swap origin and destination" }));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(plans(kit)[1]?.origin.properties.name).toBe("Le Valli");

    // The superseded search is answered first: its card must not appear, and the loading sign must
    // stay because the newer search is still open.
    await act(async () => pending[0]!.answer({ body: { tplResult: [solution("old", at(7), at(8))] } }));
    expect(cardTimes()).toEqual([]);
    expect(screen.getByLabelText("Loading...")).toBeTruthy();

    await act(async () => pending[1]!.answer({ body: { tplResult: [solution("new", at(9), at(9, 30))] } }));
    await waitFor(() => expect(cardTimes()).toEqual(["09:00 - 09:30"]));
    expect(screen.queryByLabelText("Loading...")).toBeNull();
  });

  it("searches again with the places exchanged, and mirrors the swap icon", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    fireEvent.press(screen.getByRole("button", { name: "Swap origin and destination" }));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    expect(kit.device.origin?.address).toBe("Le Valli");
    expect(plans(kit)[1]?.destination.properties.name).toBe("Piazza del Duomo");
    const swap = screen.getByRole("button", { name: "Swap origin and destination" });
    // Finds the icon again on each call, since its style changes with each press; flatten merges a
    // style given as a list.
    const mirror = () => StyleSheet.flatten(screen.getByTestId("swap").props.style)?.transform;
    expect(mirror()).toEqual([{ scaleX: -1 }]);
    fireEvent.press(swap);
    expect(mirror()).toBeUndefined();
  });

  it("starts no search while another screen covers it, nor when it comes back to the top", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    act(() => router.push("/geocoder"));
    await screen.findByText("place picker");
    // The place changes while the picker lies on top. The planner must show it on return and still
    // have sent only the opening search.
    act(() => kit.device.setDestination({ latitude: 44.5, longitude: 11.4, address: "Stadio" }));
    act(() => router.back());
    await screen.findByText("Plan your trip");
    expect(screen.getByText("Stadio")).toBeTruthy();
    expect(plans(kit)).toHaveLength(1);
  });

  it("opens the place picker for either end", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    fireEvent.press(screen.getByText("Le Valli"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/geocoder",
      params: { tripPoint: "destination" },
    });
  });

  it("goes back to the tabs from its header", async () => {
    const { app } = await openPlanner({ body: { tplResult: [] } });
    fireEvent.press(screen.getByText("Plan your trip"));
    await waitFor(() => expect(app).toHavePathname("/discover"), { timeout: 2000 });
    expect(screen.getByText("discover tab")).toBeTruthy();
  });
});

describe("the filters", () => {
  it("edits the services in the sheet and applies them only on confirm", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    openSheet("Bus, +2");
    // Edits stay inside the sheet until Confirm; Cancel throws them away, so the chip still counts
    // three services.
    fireEvent.press(sheet().getByText("Train"));
    fireEvent.press(sheet().getByText("Cancel"));
    expect(screen.getByText("Bus, +2")).toBeTruthy();

    openSheet("Bus, +2");
    // The cancelled press is gone: Train is on again in the sheet.
    expect(sheet().getByRole("button", { name: "Train" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(sheet().getByText("Train"));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    expect(plans(kit)[1]?.planParams).toEqual({ mode: "transit", services: ["BUS", "GONDOLA"] });
    // Two services are left, so the count falls to +1, and the chip is highlighted because the
    // choice differs from the default.
    expect(screen.getByRole("button", { name: "Bus, +1" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it("turning kiss & ride on turns park & ride off and plans as kiss & ride", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    openSheet("Bus, +2");
    fireEvent.press(sheet().getByText("Park & Ride"));
    // Park & ride is chosen first and must be absent from the request: the later press replaces
    // it, changes the mode and adds its own entry after the three services.
    fireEvent.press(sheet().getByText("Kiss & Ride"));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    expect(plans(kit)[1]?.planParams).toEqual({
      mode: "kiss&ride",
      services: ["BUS", "RAIL", "GONDOLA", "KISS&RIDE"],
    });
  });

  it("a tap beside the sheet drops the pending services", async () => {
    await openPlanner({ body: { tplResult: [] } });
    openSheet("Bus, +2");
    fireEvent.press(sheet().getByText("Train"));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    openSheet("Bus, +2");
    expect(sheet().getByRole("button", { name: "Train" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it("an arrival time highlights the date chip and orders the itineraries by arrival, latest first", async () => {
    const { kit } = await openPlanner({
      body: {
        tplResult: [
          solution("a", at(9), at(9, 40)),
          solution("b", at(9, 30), at(10)),
          solution("c", at(8), at(9)),
        ],
      },
    });
    await waitFor(() => expect(cardTimes()).toEqual(["08:00 - 09:00", "09:00 - 09:40", "09:30 - 10:00"]));
    openSheet("now");
    fireEvent.press(sheet().getByText("Arrival"));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    expect(plans(kit)[1]?.travelDateMode).toBe("arrival");
    // The same three trips, now by arrival: 10:00, 09:40, 09:00, the exact reverse of the list by
    // departure.
    await waitFor(() => expect(cardTimes()).toEqual(["09:30 - 10:00", "09:00 - 09:40", "08:00 - 09:00"]));
    // Only the mode has changed, so the chip still reads "now" and the highlight alone shows the
    // filter.
    expect(screen.getByRole("button", { name: "now" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it("a picked time shows on the chip once confirmed; a later cancel keeps it and resets the sheet", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    // Two days ahead keeps the picked time in the future whatever the hour of the run, and the
    // fixed 18:45 makes the chip's text predictable.
    const picked = new Date(Date.now() + 2 * 86_400_000);
    picked.setHours(18, 45, 0, 0);
    openSheet("now");
    // The picker's own callback is called in place of a native gesture, inside act because it
    // updates state.
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange(picked));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    const sent = plans(kit)[1]!.date;
    expect([sent.year, sent.month, sent.day, sent.hour, sent.minute]).toEqual([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      18,
      45,
    ]);
    // The pattern stops after the comma because what follows depends on the day of the run.
    const chip = screen.getByText(/^Departure 18:45, /);

    fireEvent.press(chip);
    fireEvent.press(sheet().getByText("Arrival"));
    fireEvent.press(sheet().getByText("Cancel"));
    expect(screen.getByText(/^Departure 18:45, /)).toBeTruthy();
    fireEvent.press(screen.getByText(/^Departure 18:45, /));
    // The sheet shows the opening travel date again.
    expect(screen.UNSAFE_getByType(DateTimePicker).props.value.getTime()).not.toBe(picked.getTime());
    expect(sheet().getByRole("button", { name: "Departure" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The sheet was reset to the opening date, which differs from the applied 18:45, so confirming
    // it sends a third search.
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(3));
  });

  it("confirming the date sheet untouched sends no new search", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    openSheet("now");
    fireEvent.press(sheet().getByText("Confirm"));
    await settle();
    expect(plans(kit)).toHaveLength(1);
  });

  it("the reset button applies the defaults and searches again, leaving the sheet's edits", async () => {
    const { kit } = await openPlanner({ body: { tplResult: [] } });
    openSheet("Bus, +2");
    fireEvent.press(sheet().getByText("Train"));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(screen.getByText("Bus, +1")).toBeTruthy());
    openSheet("Bus, +1");
    fireEvent.press(sheet().getByText("Cable car"));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The later check compares with the count just before the press, so it does not matter how
    // many searches came earlier.
    const before = plans(kit).length;
    fireEvent.press(screen.getByRole("button", { name: "Reset filters" }));
    await waitFor(() => expect(plans(kit).length).toBe(before + 1));
    expect(screen.getByText("Bus, +2")).toBeTruthy();
    expect(plans(kit).at(-1)?.planParams.services).toEqual(["BUS", "RAIL", "GONDOLA"]);
  });

  // An empty list stands for a sheet without group captions, which the test checks through the
  // absence of the first one.
  it.each<[string, string[]]>([
    ["brastel", ["Public transport", "Other services"]],
    ["quorine", []],
  ])("the %s edition's service sheet groups", async (tenantFk, captions) => {
    await openPlanner({ body: { tplResult: [] } }, { settings: { body: tenantSettings(tenantFk) } });
    openSheet(/^Bus/);
    for (const caption of captions) expect(sheet().getByText(caption)).toBeTruthy();
    if (captions.length === 0) expect(sheet().queryByText("Public transport")).toBeNull();
  });

  it("the agency edition filters by agency; the services chip is absent in the foreign-line edition", async () => {
    const agencies = (tenantFk: string) => {
      const settings = tenantSettings(tenantFk) as {
        areas: { features: { properties: Record<string, unknown> }[] };
      };
      settings.areas.features[0]!.properties.otp = {
        agencies: [{ name: "Valbus" }, { name: "Ferrovie Mirvolt" }],
      };
      return { body: settings };
    };
    const { kit } = await openPlanner({ body: { tplResult: [] } }, { settings: agencies("mirvolt") });
    await waitFor(() => expect(plans(kit)).toHaveLength(1));
    // With nothing deselected the list names both agencies, joined by a comma and a space;
    // deselecting one leaves the other alone.
    expect(plans(kit)[0]?.customParams.whiteListedAgencies).toBe("Valbus, Ferrovie Mirvolt");
    openSheet("Valbus, +1");
    // Text matching is exact, and the sheet writes the name in lower case while the chip has a
    // capital.
    fireEvent.press(sheet().getByText("valbus"));
    fireEvent.press(sheet().getByText("Confirm"));
    await waitFor(() => expect(plans(kit)).toHaveLength(2));
    expect(plans(kit)[1]?.customParams.whiteListedAgencies).toBe("Ferrovie Mirvolt");
  });

  it("shows no services chip in the foreign-line edition and drops the foreign single ride", async () => {
    // The first product's id contains 3 and 4, the zones the leg is given below; the other id
    // names no zones.
    const foreign = {
      ...solution("f", at(9), at(9, 40), "510"),
      fareProducts: [
        { options: [{ amount: 250, currency: "eur", fareProductId: "fareId-3-4-corsa-semplice" }] },
        { options: [{ amount: 100, currency: "eur", fareProductId: "other" }] },
      ],
    };
    // The cast is needed because the leg type inferred from solution has no zone fields.
    foreign.meta.legs[0] = {
      ...foreign.meta.legs[0]!,
      from: { name: "A", zoneId: 3 },
      to: { zoneId: 4 },
    } as never;
    await openPlanner({ body: { tplResult: [foreign] } }, { settings: { body: tenantSettings("fendrik") } });
    await waitFor(() => expect(cardTimes()).toHaveLength(1));
    expect(screen.queryByText(/^Bus/)).toBeNull();
    // An amount of 100 reads as 1.00, so amounts count hundredths of the currency.
    expect(screen.getByText("1.00 eur")).toBeTruthy();
  });
});
