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
import { createKit, KitProvider } from "@/test/render";

import DrtTicketDetailsView from "./DrtTicketDetailsView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));
jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
beforeEach(async () => {
  resetMap();
  await AsyncStorage.clear();
});

const open = async ({ held = true, item = RIDE as unknown, cancel = { status: 204 } as FakeRoute } = {}) => {
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings() },
    user: VERIFIED,
    routes: { "DELETE /drt/travel/70%2F01": cancel },
  });
  if (held) runInAction(() => (kit.auth.tickets = { [RIDE.id]: RIDE } as never));
  render(
    <KitProvider kit={kit}>
      <DrtTicketDetailsView item={JSON.stringify(item)} />
    </KitProvider>,
  );
  return kit;
};

const cancelRide = async (kit: Awaited<ReturnType<typeof open>>) => {
  fireEvent.press(screen.getByRole("button", { name: "Annulla viaggio" }));
  expect(kit.alerts.at(-1)).toMatchObject({
    title: "Cancel trip",
    message: "Are you sure you want to cancel this trip?",
  });
  await act(async () => kit.pressAlert("Cancel trip"));
};

describe("a booked ride", () => {
  it("shows the served stops, the windows with --:-- for a missing one, the dates and the passenger", async () => {
    await open();
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
    expect(screen.getByText("09:05 - 09:20")).toBeTruthy();
    expect(screen.getByText("--:-- - --:--")).toBeTruthy();
    expect(screen.getByText("Giulia Ferrante")).toBeTruthy();
    expect(screen.getByText("x1")).toBeTruthy();
    expect(mapCalls.props?.layers?.map((l) => l.id)).toEqual(["lineLayer"]);
  });

  it("cancels the booking by its encoded id and goes back", async () => {
    const kit = await open();
    await cancelRide(kit);
    const [request] = kit.backend.requestsTo("DELETE /drt/travel/70%2F01");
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
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
  });

  it("prints the confirmation to a PDF and hands it to the share sheet", async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Stampa biglietto" })));
    const html = (Print.printToFileAsync as jest.Mock).mock.calls.at(-1)?.[0]?.html as string;
    expect(html).toContain("Prenotazione Confermata");
    expect(html).toContain("1.50 km");
    expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/print.pdf", {
      mimeType: "application/pdf",
      UTI: ".pdf",
    });
  });

  it("offers no printout for a ride whose pick-up has no time", async () => {
    const ride = { ...RIDE, origin: { returned: { properties: { description: "Piazza Walther" } } } };
    await open({ held: false, item: ride });
    expect(screen.queryByRole("button", { name: "Stampa biglietto" })).toBeNull();
  });
});
