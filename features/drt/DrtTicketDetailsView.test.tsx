/*
 * Opens the ride details with a ticket in the auth store, a ride described by the screen's
 * parameter, or both, and checks which of the two the screen trusts for what it shows and offers.
 * The open helper fills the store before rendering, because the view looks the ride up once.
 * Cancelling is followed through the dialog to the faked DELETE route, and printing through the
 * mocked print and share modules. Map record and storage are cleared before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";
import { runInAction } from "mobx";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import { RIDE, rideSettings, VERIFIED } from "@/test/fixtures/drt";
import type { FakeRoute } from "@/test/fakeFetch";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import type { TestTicket } from "@/test/fixtures/tickets";
import { createKit, KitProvider } from "@/test/render";

import DrtTicketDetailsView from "./DrtTicketDetailsView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));
jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

// Loaded once up front, since the tests query the screen right after rendering without waiting for
// a sheet.
beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
beforeEach(async () => {
  resetMap();
  await AsyncStorage.clear();
});

/**
 * Each field has a default in open(), so a test names only what differs from a held ride with a
 * working cancellation.
 */
interface Opening {
  /** The ride the user holds, or false for none. */
  held?: TestTicket | false;
  /**
   * The ride the parameter describes, which may differ from the held one or be described without
   * any being held.
   */
  item?: unknown;
  cancel?: FakeRoute;
}

/**
 * Defaults are worked out from left to right, so item follows held. With held set to false it
 * falls back to RIDE, which gives a link describing a ride the user does not have.
 */
const open = async ({ held = RIDE, item = held || RIDE, cancel = { status: 204 } }: Opening = {}) => {
  // The route is registered in its encoded form, where %2F stands for the slash in the booking id
  // 70/01; left unencoded, the slash would split the id into two path segments.
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings() },
    user: VERIFIED,
    routes: { "DELETE /drt/travel/70%2F01": cancel },
  });
  // Held tickets are keyed by their id. The write is wrapped in an action, as MobX expects for
  // observable state.
  if (held) runInAction(() => (kit.auth.tickets = { [held.id]: held }));
  render(
    <KitProvider kit={kit}>
      <DrtTicketDetailsView item={JSON.stringify(item)} />
    </KitProvider>,
  );
  return kit;
};

/**
 * Walks the whole dialog: the button raises the question, and only the press on the alert's own
 * button sends the request.
 */
const cancelRide = async (kit: Awaited<ReturnType<typeof open>>) => {
  fireEvent.press(screen.getByRole("button", { name: "Annulla viaggio" }));
  expect(kit.alerts.at(-1)).toMatchObject({
    title: "Cancel trip",
    message: "Are you sure you want to cancel this trip?",
  });
  // An async act, so that the request and whatever follows its answer have settled before the test
  // goes on.
  await act(async () => kit.pressAlert("Cancel trip"));
};

describe("a booked ride", () => {
  it("shows the served stops, the windows with --:-- for a missing one, the dates and the passenger", async () => {
    await open();
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
    expect(screen.getByText("09:05 - 09:20")).toBeTruthy();
    // One missing window shows as placeholders for both its start and its end.
    expect(screen.getByText("--:-- - --:--")).toBeTruthy();
    expect(screen.getByText("Giulia Ferrante")).toBeTruthy();
    expect(screen.getByText("x1")).toBeTruthy();
    expect(mapCalls.props?.layers?.map((l) => l.id)).toEqual(["lineLayer"]);
  });

  it("cancels the booking by its encoded id and goes back", async () => {
    const kit = await open();
    await cancelRide(kit);
    const [request] = kit.backend.requestsTo("DELETE /drt/travel/70%2F01");
    // The request carries an empty JSON object as its body; the booking is named by the path
    // alone.
    expect(request?.json).toEqual({});
    expect(kit.navigation.back).toHaveBeenCalled();
  });

  it("stays with the general error when the cancellation fails", async () => {
    const kit = await open({ cancel: { status: 500, body: { error: "down" } } });
    await cancelRide(kit);
    expect(kit.alerts.at(-1)).toMatchObject({
      title: "Error",
      message: "An error occurred during the procedure",
    });
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });

  it("offers no cancellation for a ride named only by a link", async () => {
    await open({ held: false });
    expect(screen.queryByRole("button", { name: "Annulla viaggio" })).toBeNull();
    // Nor anything of the booking the link describes.
    expect(screen.queryByText("Piazza Walther")).toBeNull();
  });

  // RIDE's first fare product with a phone number added to its agency, so that the tests can tell
  // a held ride's contacts from those a link brings.
  const agencyWithPhone = [
    { ...RIDE.fareProducts[0]!, agency: { name: "Fendra Trasporti", phone: "+39051" } },
  ];

  // JSON.stringify leaves out keys whose value is undefined, so in the second case the parameter
  // has no status field at all.
  it.each<[string, Record<string, unknown>]>([
    ["claiming a status", {}],
    ["without a status", { status: undefined }],
  ])("shows nothing of a booking for a link %s that names no held ride", async (_, claim) => {
    // The user does hold a ride, but under t-1, while the link names t-9; holding some ticket must
    // not vouch for another.
    await open({
      held: { ...RIDE, id: "t-1" },
      item: { ...RIDE, id: "t-9", fareProducts: agencyWithPhone, ...claim },
    });
    for (const shown of ["Piazza Walther", "Stazione Fendra", "09:05 - 09:20", "Giulia Ferrante", "+39340"])
      expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryByText("Passengers")).toBeNull();
    expect(screen.queryByRole("button", { name: "Annulla viaggio" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Stampa biglietto" })).toBeNull();
    // The path drawn for a held ride is left off the map as well.
    expect(mapCalls.props?.layers ?? []).toEqual([]);
    // The fare's agency, without a call action for the phone the link gives.
    expect(screen.getByText("Fendra Trasporti")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Show operator information" })).toBeNull();
  });

  it("offers the held ride's agency contacts", async () => {
    const ride = { ...RIDE, fareProducts: agencyWithPhone };
    await open({ held: ride });
    expect(screen.getByRole("button", { name: "Show operator information" })).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ["used", { status: { purchased: true, validated: true } }],
    ["expired", { endDate: "2020-01-01T10:00:00.000Z" }],
    ["without a status", { status: undefined }],
  ])("offers the cancellation of a held ride %s", async (_, change) => {
    const ride = { ...RIDE, ...change };
    // The parameter keeps RIDE's status while the held ticket has the changed one, so the two
    // records can differ and the button must not hang on the status.
    await open({ held: ride, item: { ...ride, status: RIDE.status } });
    expect(screen.getByRole("button", { name: "Annulla viaggio" })).toBeTruthy();
  });

  it("shows the cancel button of a held ride without a booking id, which opens no dialog", async () => {
    // The request part is replaced as a whole and keeps only its date, which leaves no booking id
    // to cancel by.
    const ride = { ...RIDE, meta: { ...RIDE.meta, request: { route_date: "04/01/2027" } } };
    const kit = await open({ held: ride });
    fireEvent.press(screen.getByRole("button", { name: "Annulla viaggio" }));
    expect(kit.alerts).toEqual([]);
  });

  it("prints the confirmation to a PDF and hands it to the share sheet", async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Stampa biglietto" })));
    // The last call is read, because the mock may still hold calls from earlier tests.
    const html = (Print.printToFileAsync as jest.Mock).mock.calls.at(-1)?.[0]?.html as string;
    expect(html).toContain("Prenotazione Confermata");
    expect(html).toContain("1.50 km");
    expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/print.pdf", {
      mimeType: "application/pdf",
      UTI: ".pdf",
    });
  });

  it("offers no printout for a ride whose pick-up has no time", async () => {
    // The pick-up keeps its description and nothing else, so its name still appears while the
    // print button must be gone.
    const ride = { ...RIDE, origin: { returned: { properties: { description: "Piazza Walther" } } } };
    await open({ held: ride });
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Stampa biglietto" })).toBeNull();
  });
});
