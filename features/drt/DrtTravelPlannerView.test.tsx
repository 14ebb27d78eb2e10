/*
 * Drives the ride request form as a user would, through button labels, against a kit whose backend
 * answers POST /drt/plan with a route chosen by the test. The checks then read the results from
 * the kit: requests sent, alerts shown, navigation calls and the places and ride body in the
 * device store. Most tests must confirm a time first, because Search stays disabled without one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import { OFFER, rideSettings, VERIFIED } from "@/test/fixtures/drt";
import type { FakeRoute } from "@/test/fakeFetch";
import { createKit, KitProvider } from "@/test/render";

import DrtTravelPlannerView from "./DrtTravelPlannerView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));

// The form draws its time sheet only once the library is there. Loading it up front lets the tests
// press the sheet's buttons right after opening it.
beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
// A sign-in of an earlier test is not restored into the next one.
beforeEach(() => AsyncStorage.clear());

const ORIGIN = { address: "Piazza Walther", id: "2001", latitude: 44.49, longitude: 11.35 };
const DESTINATION = { address: "Stazione Fendra", id: "2002", latitude: 44.5, longitude: 11.36 };

/**
 * A signed-out user is passed as null, because undefined would bring back the VERIFIED default;
 * null is turned into undefined only for createKit. With places false the store starts without
 * origin and destination.
 */
const open = async ({
  user = VERIFIED as Record<string, unknown> | null,
  plan = { body: OFFER } as FakeRoute,
  places = true,
} = {}) => {
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings() },
    user: user ?? undefined,
    routes: { "POST /drt/plan": plan },
  });
  if (places) {
    kit.device.setOriginDrt(ORIGIN);
    kit.device.setDestinationDrt(DESTINATION);
  }
  render(
    <KitProvider kit={kit}>
      <DrtTravelPlannerView />
    </KitProvider>,
  );
  return kit;
};

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Accepts the time the sheet opens with. It works only before the first confirmation, since the
 * row then shows the confirmed time instead of this prompt.
 */
const confirmTime = () => {
  press("Select date and time");
  press("Confirm");
};

/**
 * The empty async act lets the awaited plan call finish and its state updates render before the
 * test goes on.
 */
const search = async () => {
  press("Search");
  await act(async () => {});
};

describe("the request form", () => {
  it("keeps Search disabled until a time is confirmed", async () => {
    await open();
    expect(screen.getByRole("button", { name: "Search" })).toBeDisabled();
    confirmTime();
    // The time comes from the real clock, so only the shape of the label is checked.
    expect(screen.getByText(/^Partenza: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Search" })).toBeEnabled();
  });

  it("sends the request with the passengers above 0, keeps it as the ride body and opens the offer", async () => {
    const kit = await open();
    // Raises the disabled count from 0 to 1; the regular count of 1 is there from the start.
    press("Add a passenger: Disabled people with reduced or impaired motor skills");
    confirmTime();
    await search();
    const [request] = kit.backend.requestsTo("POST /drt/plan");
    const body = request?.json as Record<string, unknown>;
    // Only the listed keys are compared, which leaves out the date that changes with each run. The
    // coordinates put longitude first, so latitude 44.49 and longitude 11.35 become [11.35,
    // 44.49].
    expect(body).toMatchObject({
      tenantAreaFk: 401,
      travelDateMode: "departure",
      passengers: { regular: 1, disabled: 1 },
      origin: { properties: { name: "Piazza Walther" }, geometry: { coordinates: [11.35, 44.49] } },
    });
    expect(kit.device.drtBody).toEqual(body);
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/drt-travel-details",
      params: { item: JSON.stringify(OFFER) },
    });
  });

  it("shows the no-journey alert when the backend finds none, and stays with the request kept", async () => {
    const kit = await open({ plan: { status: 404, body: { error: "drt.noSolution" } } });
    confirmTime();
    await search();
    expect(kit.alerts.at(-1)?.message).toBe(
      "No journey found. Try changing the date or the origin or destination stop.",
    );
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    // The form stores the body before it calls the backend, so a failed search does not remove it.
    expect(kit.device.drtBody).toBeTruthy();
  });

  it.each<[string, Parameters<typeof open>[0], string, string]>([
    [
      "a signed-out user",
      { user: null },
      "To book a journey, you must be registered and have a verified phone number.",
      "/modal-login",
    ],
    [
      "an unverified phone",
      { user: { profile: { cellphoneVerified: false } } },
      "Per utilizzare il servizio, è necessario completare la verifica del numero di telefono.",
      "/verify-phone",
    ],
  ])("sends %s to its screen and nothing to the backend", async (_case, options, message, path) => {
    const kit = await open(options);
    confirmTime();
    await search();
    expect(kit.alerts.at(-1)?.message).toBe(message);
    // Navigation hangs on the alert's button, so nothing is opened until OK is pressed.
    kit.pressAlert("OK");
    expect(kit.navigation.navigate).toHaveBeenCalledWith(path);
    expect(kit.backend.requestsTo("POST /drt/plan")).toEqual([]);
  });

  it("keeps Search disabled while a place is missing", async () => {
    const kit = await open({ places: false });
    confirmTime();
    expect(screen.getByRole("button", { name: "Search" })).toBeDisabled();
    // The store changes outside a user event, so act is needed to render the observing form before
    // the next check. One place alone must not enable the button.
    act(() => kit.device.setOriginDrt(ORIGIN));
    expect(screen.getByRole("button", { name: "Search" })).toBeDisabled();
    act(() => kit.device.setDestinationDrt(DESTINATION));
    expect(screen.getByRole("button", { name: "Search" })).toBeEnabled();
  });

  it("swaps the places, a missing one showing its prompt", async () => {
    const kit = await open({ places: false });
    act(() => kit.device.setOriginDrt(ORIGIN));
    press("Swap origin and destination");
    expect(kit.device.destinationDrt).toEqual(ORIGIN);
    // Swapping moves the gap as well: the origin goes to the destination and leaves nothing
    // behind.
    expect(kit.device.originDrt).toBeUndefined();
    expect(screen.getByText("Seleziona una fermata di partenza")).toBeTruthy();
  });

  it("holds a count between 0 and 10", async () => {
    await open();
    const minus = "Remove a passenger: user without subscription";
    // The count starts at 1, so one press reaches the lower limit.
    press(minus);
    expect(screen.getByRole("button", { name: minus })).toBeDisabled();
    const plus = "Add a passenger: user without subscription";
    // Ten presses from 0 reach 10, the count at which the plus button is disabled.
    for (let i = 0; i < 10; i += 1) press(plus);
    expect(screen.getByRole("button", { name: plus })).toBeDisabled();
  });

  it("warns that subscribers ride free once one is counted", async () => {
    await open();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(/abbonamento quentra/)).toBeNull();
    press("Add a passenger: user with subscription");
    expect(screen.getByText(/abbonamento quentra/)).toBeTruthy();
  });

  it("restores the opening time when the sheet is cancelled, keeping the confirmed label", async () => {
    await open();
    confirmTime();
    const label = screen.getByText(/^Partenza:/).props.children;
    // The row is now found by its confirmed label, as the prompt is gone.
    press(/^Partenza:/);
    // Changes only the pending choice, which Cancel must throw away. Reopening then has to show
    // Departure selected again.
    press("Arrival");
    press("Cancel");
    press(/^Partenza:/);
    expect(screen.getByRole("button", { name: "Departure" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    press("Confirm");
    // Confirming the restored choice gives the same text, which shows that the time was restored
    // along with the mode.
    expect(screen.getByText(/^Partenza:/).props.children).toBe(label);
  });

  it("ends every ride screen from its header, forgetting the places", async () => {
    // Fake timers keep the fade to the tabs from running on in real time. They need no advancing,
    // because the places are cleared before the fade starts.
    jest.useFakeTimers();
    const kit = await open();
    fireEvent.press(screen.getByLabelText(/^Back, /));
    expect(kit.device.originDrt).toBeUndefined();
    expect(kit.device.destinationDrt).toBeUndefined();
    jest.useRealTimers();
  });
});
