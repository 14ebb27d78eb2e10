// The step pages as the sheet draws them, over the kit's backend: what each asks for, what it lists, and which
// answers it keeps when the traveller moves on before they arrive.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useMemo, useState, type ComponentType } from "react";

import { sheetLibrary } from "@/components/sheetLibrary";
import { config } from "@/core/config";
import { log } from "@/platform/log";
import { tenantSettings } from "@/test/fixtures/tenant";
import type { FakeAnswer, FakeRequest } from "@/test/fakeFetch";
import { renderWithParams, type KitOptions } from "@/test/render";

import {
  initialDiscoverState,
  makeSetters,
  STATE_KEYS,
  type DiscoverSetters,
  type DiscoverState,
} from "../discoverState";
import { libraryScrollers, SheetScrollersContext, type SheetScrollers } from "@/components/sheetScrollers";
import { nearbyMemory } from "./nearby";
import { startOfNextDay } from "./nextArrivals";
import { _BikeParks, _Drt, _Route, _Stop, _Stops, _Trip } from "./pages";
import type { StepProps } from "./types";

/**
 * Filled once before the tests, because the sheet library loads asynchronously and `Host` needs
 * its lists at the first render.
 */
let scrollers: SheetScrollers;
beforeAll(async () => {
  log.silence(true);
  scrollers = libraryScrollers(await sheetLibrary.load());
});
afterAll(() => log.silence(false));
// Takes the `openURL` spies off again, so that one test's calls are not counted in another.
afterEach(() => jest.restoreAllMocks());
// The stops kept for the app run would otherwise pass from one test to the next, which would then
// draw them and see no request.
beforeEach(() => {
  delete nearbyMemory.stops;
  delete nearbyMemory.bikeParks;
});

/** The screen's part: the shared state, its setters, and the open step drawn in the sheet's lists. */
const control: { state?: DiscoverState; setters?: DiscoverSetters } = {};
/**
 * Holds the state in a real `useState`, so a setter called from a test redraws the page. Each
 * render publishes the current state and setters in `control`, where a test reaches them after
 * `open`. `initial` overrides the defaults and is read at the first render only; later changes
 * must go through the setters.
 */
const Host = ({ Page, initial }: { Page: ComponentType<StepProps>; initial: Partial<DiscoverState> }) => {
  const [state, setState] = useState(() => ({
    ...initialDiscoverState(new Date(), [11.12, 46.06]),
    ...initial,
  }));
  // The empty dependency list keeps the same setters across renders, so an effect that depends on
  // them does not run again for their sake.
  const setters = useMemo(() => makeSetters(STATE_KEYS, setState), []);
  control.state = state;
  control.setters = setters;
  return (
    <SheetScrollersContext value={scrollers}>
      <Page {...state} {...setters} bottomSheetRef={{ current: null }} />
    </SheetScrollersContext>
  );
};

/**
 * English is the default because the tests look rows up by their English texts; `options` is
 * spread last and can override it.
 */
const open = (Page: ComponentType<StepProps>, initial: Partial<DiscoverState>, options: KitOptions = {}) =>
  renderWithParams(<Host Page={Page} initial={initial} />, { language: "en", ...options });

const BUS = [{ gtfsId: "L:1", shortName: "1", mode: "BUS" }];
/**
 * Stop n lies n × 0.001° north of 46.06, steps of about 111 m, so the numbers also give the order
 * by distance. Counting from 1 keeps every stop off the centre itself, where it would be left out
 * of the list.
 */
const stops = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    gtfsId: `S:${i + 1}`,
    name: `Stop ${String(i + 1).padStart(2, "0")}`,
    lat: 46.06 + (i + 1) * 0.001,
    lon: 11.12,
    routes: BUS,
  }));

/** An answer held back until `release` is called. */
const held = (answer: FakeAnswer) => {
  // The promise runs its executor at once, so `release` is already the resolving function when it
  // is returned. Every request to `route` shares the one promise, and a single release answers
  // them all.
  let release = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer)));
  return { route: () => promise, release };
};

describe("the nearby stops", () => {
  // The two counts lie on either side of the page size: 20 rows fill the page exactly and leave
  // nothing to load, 21 leave one.
  it.each([
    [20, false],
    [21, true],
  ])("with %i stops shows the nearest 20 rows, 'Load more' under them: %s", async (count, more) => {
    const { kit } = await open(
      _Stops,
      { selectedService: "BUS", serviceStep: "stops", lastKnownCenter: [11.12, 46.06] },
      {
        routes: { "GET /otp/stops": { body: stops(count) } },
      },
    );
    // Waits for the answer to be drawn. The absence checks below would pass on an empty screen if
    // they ran before it.
    await screen.findByText("Stop 01");
    expect(screen.getByText("Stop 20")).toBeTruthy();
    expect(screen.queryByText("Stop 21")).toBeNull();
    // The nearest is 111 m away.
    expect(screen.getByText("110m")).toBeTruthy();
    expect(screen.queryByText("Load more") !== null).toBe(more);
    // One press raises the page from 20 to 40 rows, more than the 21 there are, so the button goes
    // away.
    if (more) {
      fireEvent.press(screen.getByText("Load more"));
      await screen.findByText("Stop 21");
      expect(screen.queryByText("Load more")).toBeNull();
    }
    // Further rows come from the answer already held: "Load more" sends no request.
    expect(kit.backend.requestsTo("GET /otp/stops")).toHaveLength(1);
  });

  it("are not asked for again on a second visit", async () => {
    const first = await open(
      _Stops,
      { selectedService: "BUS", lastKnownCenter: [11.12, 46.06] },
      {
        routes: { "GET /otp/stops": { body: stops(3) } },
      },
    );
    await screen.findByText("Stop 01");
    // The page is gone after this, but the module's memory is not; that is what the second visit
    // draws from.
    first.unmount();
    const second = await open(
      _Stops,
      { selectedService: "BUS", lastKnownCenter: [11.12, 46.063] },
      {
        routes: { "GET /otp/stops": { body: stops(3) } },
      },
    );
    await screen.findByText("Stop 01");
    // Measured from the new centre: the stop there is left out, the others are 110 and 220 m off.
    expect(screen.queryByText("Stop 03")).toBeNull();
    expect(screen.getByText("110m")).toBeTruthy();
    expect(screen.getByText("220m")).toBeTruthy();
    // Each `open` has its own backend and count, so 0 here means that the second visit sent
    // nothing, although it had an answer ready.
    expect(second.kit.backend.requestsTo("GET /otp/stops")).toHaveLength(0);
  });

  it("shows the empty text after a failed request", async () => {
    await open(
      _Stops,
      { selectedService: "BUS", lastKnownCenter: [11.12, 46.06] },
      {
        routes: { "GET /otp/stops": { status: 500, body: { message: "down" } } },
      },
    );
    await screen.findByText("Results not available");
  });
});

/**
 * The current second of the local day, the same count the departures use. It is not ahead of the
 * clock by itself; callers add the margin.
 */
const soon = () => {
  const now = new Date();
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return Math.floor((now.getTime() - midnight.getTime()) / 1000);
};

/**
 * Gives each line one trip, all leaving at the same second. The default is worked out at each call
 * as ten minutes from now. After 23:50 it passes 86 400, which still compares as later than the
 * current second.
 */
const stopAnswer = (lines: { id: string; name: string }[], at = soon() + 600) => ({
  body: {
    routes: lines.map(({ id, name }) => ({
      gtfsId: id,
      shortName: name,
      longName: `${name} long`,
      color: "#C62828",
      trips: [{ gtfsId: `${id}:T` }],
    })),
    stoptimesForServiceDate: [
      {
        stoptimes: lines.map(({ id }) => ({
          trip: { gtfsId: `${id}:T`, tripHeadsign: `Headsign ${id}`, route: { gtfsId: id } },
          realtimeDeparture: at,
        })),
      },
    ],
  },
});

describe("the stop page", () => {
  const STOP = { serviceStep: "stop" as const, detailsId: "S:1", stopName: "Piazza" };

  it("after a failed request shows that there are no trips and builds no carousel", async () => {
    // The chips are drawn as radio buttons, so finding no radio means that there is no carousel,
    // not even its "Next arrivals" chip.
    await open(_Stop, STOP, { routes: { "GET /otp/stop-details": { status: 500, body: {} } } });
    await screen.findByText("No trips for the selected date and time");
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("a line chip asks for the next day from its midnight and reads 'Tomorrow at 00:00'", async () => {
    const { kit } = await open(_Stop, STOP, {
      routes: {
        "GET /otp/stop-details": stopAnswer([
          { id: "L:1", name: "1" },
          { id: "L:3", name: "3" },
        ]),
      },
    });
    await screen.findByRole("radio", { name: "Next arrivals" });
    expect(screen.getByText("dir. Headsign L:1")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "3" }));
    await screen.findByText("Departure: Tomorrow at 00:00");
    // The page already asked once when it opened; the last request is the one the chip caused. Its
    // date travels as text in milliseconds, hence the conversion before comparing.
    const asked = kit.backend.requestsTo("GET /otp/stop-details").at(-1) as FakeRequest;
    expect(Number(asked.query.date)).toBe(startOfNextDay(new Date()).getTime());
    // The date row may change before the new answer's rows are drawn, so this check waits. Only
    // then does the missing L:1 row on the next line mean something.
    await waitFor(() => expect(screen.getByText("dir. Headsign L:3")).toBeTruthy());
    expect(screen.queryByText("dir. Headsign L:1")).toBeNull();
  });

  it("builds the carousel of a newly opened stop from its own answer, not from the late one of the last stop", async () => {
    // Keeps the first stop's answer back while the second stop's comes straight away, which
    // reverses the order in which they were asked for.
    const late = held(stopAnswer([{ id: "L:OLD", name: "OLD" }]));
    await open(_Stop, STOP, {
      routes: {
        "GET /otp/stop-details": (request) =>
          request.query.gtfsId === "S:1" ? late.route() : stopAnswer([{ id: "L:NEW", name: "NEW" }]),
      },
    });
    // Opens another stop on the same mounted page while the first request is still pending. Both
    // setters run in one `act`, so the page sees the new id and name together.
    act(() => {
      control.setters?.setDetailsId("S:2");
      control.setters?.setStopName("Stazione");
    });
    await screen.findByRole("radio", { name: "NEW" });
    // Released only after the new carousel is on screen, so the old answer is the last to arrive.
    // The async `act` lets the promise's followers and their state updates finish; without it the
    // checks below could run too early and pass for nothing.
    await act(async () => late.release());
    expect(screen.queryByRole("radio", { name: "OLD" })).toBeNull();
    expect(screen.getByText("dir. Headsign L:NEW")).toBeTruthy();
  });
});

/**
 * Both stop names carry the given prefix, which tells one trip's rows from the other's. The
 * arrivals are 36 000 and 36 420 s, 10:00 and 10:07.
 */
const tripAnswer = (name: string) => ({
  body: {
    meta: {
      stoptimes: [
        { stop: { gtfsId: `${name}:a`, name: `${name} first`, lat: 46, lon: 11 }, scheduledArrival: 36_000 },
        {
          stop: { gtfsId: `${name}:b`, name: `${name} last`, lat: 46.01, lon: 11 },
          scheduledArrival: 36_420,
        },
      ],
    },
  },
});

describe("the trip page", () => {
  it("drops the answer of a trip that was left for another before it came", async () => {
    const late = held(tripAnswer("Old"));
    await open(
      _Trip,
      { serviceStep: "trip", detailsIdForTrip: "T:old", tripName: "Old" },
      {
        routes: {
          "GET /otp/trip-details": (request) =>
            request.query.gtfsId === "T:old" ? late.route() : tripAnswer("New"),
        },
      },
    );
    // Moves to the second trip while the first one's answer is still held.
    act(() => control.setters?.setDetailsIdForTrip("T:new"));
    await screen.findByText("New first");
    // The ride between the two stops: 36 420 − 36 000 = 420 s, or 7 minutes.
    expect(screen.getByText("07m")).toBeTruthy();
    await act(async () => late.release());
    expect(screen.queryByText("Old first")).toBeNull();
    // The map keeps the stops of the trip on screen.
    expect(
      (control.state?.tripCoordinates as unknown as { gtfsId: string }[]).map((stop) => stop.gtfsId),
    ).toEqual(["New:a", "New:b"]);
  });
});

/**
 * The trip's short name starts with a time, "07.15 ", which the page leaves out of the direction:
 * "07.15 Other day" is shown as "Direzione: Other day".
 */
const routeAnswer = (trip: string) => ({
  body: {
    gtfsId: "L:1",
    stops: [
      {
        stoptimesForServiceDate: [
          {
            stoptimes: [
              {
                trip: { gtfsId: trip, tripShortName: `07.15 ${trip}`, route: { gtfsId: "L:1" } },
                scheduledArrival: 30_000,
              },
            ],
          },
        ],
      },
    ],
  },
});

/**
 * Writes a date as the page sends it, so the fake route can tell the days apart by comparing text.
 * It uses local time, pads to two digits and counts months from 1: 4 January 2027 at 23:55 gives
 * "2027-01-04 23:55:00". A difference in a single character would send the held answer to nobody.
 */
const routeDay = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
};

describe("the route page", () => {
  it("lists the trips of the day the button shows when an earlier day's answer comes last", async () => {
    const today = new Date();
    today.setHours(23, 55, 0, 0);
    const first = held(routeAnswer("Earlier day"));
    await open(
      _Route,
      { serviceStep: "route", detailsId: "L:1", routeName: "Line", searchDate: today },
      {
        routes: {
          "GET /otp/route-details": (request) =>
            request.query.date === routeDay(today) ? first.route() : routeAnswer("Other day"),
        },
      },
    );
    // A copy, because the route above still compares requests with `today`; moving that date would
    // change which request is held. `setDate` carries over into the next month by itself.
    const other = new Date(today);
    other.setDate(other.getDate() + 2);
    act(() => control.setters?.setSearchDate(other));
    await screen.findByText("Direzione: Other day");
    // The first day's answer now comes after the second day's has been drawn, and must not replace
    // it.
    await act(async () => first.release());
    expect(screen.queryByText("Direzione: Earlier day")).toBeNull();
  });
});

describe("the bike park page", () => {
  const park = (extra: Record<string, unknown>) => ({
    id: 4,
    name: "Deposito",
    lat: 45.4,
    lon: 12.3,
    spacesAvailable: 9,
    ...extra,
  });

  // An address becomes a link when it is a plain http or https one. Other schemes, a space inside
  // and a user part are refused; in the last case the host is what follows the @, not the name in
  // front of it.
  it.each([
    ["https://parks.example/deposito", true],
    ["http://parks.example/deposito", true],
    ["javascript:alert(1)", false],
    ["tel:+390000", false],
    ["https://parks.example/a b", false],
    ["https://parks.example@evil.example/", false],
  ])("links to the operator's page %s: %s", async (externalUrl, linked) => {
    const { kit } = await open(_BikeParks, {
      serviceStep: "bikeParks",
      stopName: "Deposito",
      bikeParkData: park({ externalUrl }),
    });
    // Drawn whether or not there is a link, so a missing link below comes from the address and not
    // from a page that failed to draw.
    expect(screen.getByText("Free slots: 9")).toBeTruthy();
    const link = screen.queryByRole("link");
    expect(link !== null).toBe(linked);
    if (link && kit.params) {
      // Stands in for the platform's call, so nothing is opened, and resolves as the real one
      // returns a promise. The address must reach it unchanged.
      const opened = jest.spyOn(kit.params.utils.Linking, "openURL").mockResolvedValue(undefined);
      fireEvent.press(link);
      expect(opened).toHaveBeenCalledWith(externalUrl);
    }
  });

  // Zero is a real count and is shown as such. A missing value, null or a number given as text
  // shows a dash: "7" is not converted.
  it.each<[string, unknown]>([
    ["Free slots: 0", 0],
    ["Free slots: –", undefined],
    ["Free slots: –", null],
    ["Free slots: –", "7"],
  ])("shows %j for the free places %j", async (band, spacesAvailable) => {
    await open(_BikeParks, {
      serviceStep: "bikeParks",
      stopName: "Deposito",
      bikeParkData: park({ spacesAvailable }),
    });
    expect(screen.getByText(band)).toBeTruthy();
  });

  it("offers its fares to buy instead of the link", async () => {
    // The park has both a fare and a valid address, so the missing link is due to the fare.
    const fare = { id: "F:1", name: "Bike park day pass", options: [{ amount: 120 }] };
    await open(_BikeParks, {
      serviceStep: "bikeParks",
      stopName: "Deposito",
      bikeParkData: park({ fareProducts: [fare], externalUrl: "https://parks.example" }),
    });
    expect(screen.getByText("Buy tickets:")).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("the demand-responsive entry", () => {
  // `config` is one object shared by the whole test run. The value is read before any test here
  // changes it and put back after each, even a failed one.
  const environment = config.environment;
  afterEach(() => {
    config.environment = environment;
  });

  // A GeoJSON area in [longitude, latitude] order, its ring closed by repeating the first point.
  // The tests look at its name and booking types; the shape is the same for all.
  const area = (name: string, bookingTypes: string[]) => ({
    type: "Feature",
    geometry: {
      type: "Polygon",
      coordinates: [
        [
          [11, 46],
          [11.1, 46],
          [11.1, 46.1],
          [11, 46],
        ],
      ],
    },
    properties: { id: name, bookingTypes, translations: { it: { name } } },
  });
  // Two territories that differ in their booking type: "Valle" with "drt" is listed, "Città" with
  // "zib" is not.
  const settings = {
    body: tenantSettings(config.tenant, {
      areas: { type: "FeatureCollection", features: [area("Città", ["zib"]), area("Valle", ["drt"])] },
    }),
  };
  const user = (cellphoneVerified: boolean) => ({
    id: 1,
    email: "a@b.example",
    profile: { cellphoneVerified },
  });

  // The steps a traveller must pass, in order: signed out gives an alert, an unverified phone
  // leads to its verification, and a verified one goes on to the geocoder. The territory is stored
  // in the last case alone.
  it.each([
    [undefined, "alert", undefined],
    [user(false), "/verify-phone", undefined],
    [user(true), "/drt-geocoder", "Valle"],
  ])("a territory pressed by %j leads to %s", async (signedIn, where, stored) => {
    config.environment = "alpha";
    const { kit } = await open(
      _Drt,
      { serviceStep: "drt", selectedService: "DRT" },
      { settings, user: signedIn },
    );
    expect(screen.queryByText("Città")).toBeNull();
    fireEvent.press(screen.getByText("Valle"));
    if (where === "alert") {
      expect(kit.alerts).toHaveLength(1);
      expect(kit.navigation.navigate).not.toHaveBeenCalled();
    } else expect(kit.navigation.navigate).toHaveBeenCalledWith(where);
    // Checked in every case, so a territory stored before the traveller may go on would fail the
    // first two.
    expect((kit.device.areaDrt as { properties?: { id?: string } } | undefined)?.properties?.id).toBe(stored);
  });

  // Spaces are dropped from the number and the leading plus is kept. A text with * and # is not
  // dialled, though the button is still there to press.
  it.each([
    ["+39 0410 555 020", "tel://+390410555020"],
    ["*#06#", undefined],
  ])("the call button with the number %j dials %j", async (phone, dialled) => {
    config.environment = "alpha";
    const withPhone = {
      body: { ...settings.body, support: { phone, email: "help@example.test" } },
    };
    const { kit } = await open(_Drt, { serviceStep: "drt", selectedService: "DRT" }, { settings: withPhone });
    const opened = jest.spyOn(kit.params!.utils.Linking, "openURL").mockResolvedValue(undefined);
    fireEvent.press(screen.getByText("Call"));
    if (dialled) expect(opened).toHaveBeenCalledWith(dialled);
    else expect(opened).not.toHaveBeenCalled();
  });

  it("in a production build shows the territories without booking and the notice for the call panel", async () => {
    // The user is the verified one whom the alpha build leads to the geocoder, so the environment
    // alone makes the difference.
    config.environment = "prod";
    const { kit } = await open(
      _Drt,
      { serviceStep: "drt", selectedService: "DRT" },
      { settings, user: user(true) },
    );
    fireEvent.press(screen.getByText("Valle"));
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(kit.params?.utils.translate("drt.notAvailable") ?? "")).toBeTruthy();
  });
});

describe("the stop page's next arrivals", () => {
  // Done after the test and not at its end, so a failed check does not leave later tests on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  it("are worked out again every 10 s: a departure gone by gives way to the line's next", async () => {
    const now = new Date(2027, 0, 4, 10, 0, 0);
    // Set before the page opens, so that its timer and its reading of the current time both follow
    // the fake clock. Advancing the timers also moves the time that `new Date()` gives.
    jest.useFakeTimers({ now });
    const ten = 10 * 3600;
    const trip = (id: string, at: number) => ({
      trip: { gtfsId: id, tripHeadsign: `Headsign ${id}`, route: { gtfsId: "L:1" } },
      realtimeDeparture: at,
    });
    // T:a leaves at 10:00:05 and T:b at 10:15, both on one line, so the list has a single row
    // whose trip changes.
    await open(
      _Stop,
      { serviceStep: "stop", detailsId: "S:1", stopName: "Piazza", searchDate: now },
      {
        routes: {
          "GET /otp/stop-details": {
            body: {
              routes: [{ gtfsId: "L:1", shortName: "1", trips: [{ gtfsId: "T:a" }, { gtfsId: "T:b" }] }],
              stoptimesForServiceDate: [{ stoptimes: [trip("T:a", ten + 5), trip("T:b", ten + 900)] }],
            },
          },
        },
      },
    );
    await screen.findByText("dir. Headsign T:a");
    // At 10:00:09 T:a has been gone for four seconds but is still shown, as nothing is worked out
    // between two ticks. The tick at 10:00:10 compares 36 005 with 36 010, drops T:a and takes T:b
    // at 36 900.
    await act(async () => {
      jest.advanceTimersByTime(9_000);
    });
    expect(screen.getByText("dir. Headsign T:a")).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText("dir. Headsign T:b")).toBeTruthy();
    expect(screen.getByText("10:15")).toBeTruthy();
    expect(screen.queryByText("dir. Headsign T:a")).toBeNull();
  });
});
