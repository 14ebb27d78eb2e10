/*
 * Checks the demand-responsive part of the ticket card at two levels. The text helpers are called
 * directly with records; the card is then rendered whole through the ticket index, with a kit that
 * records alerts, navigation calls and backend requests. Both levels build their data from one
 * ride factory. The cancellation tests follow the same path: press the button, answer the recorded
 * alert, let the promises settle, then look at requests and navigation.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { config } from "@/core/config";
import { renderWithParams } from "@/test/render";

import { endpointName, rideNotice, ridePrice, timeWindow } from "./DrtBody";
import { Ticket } from "./index";
import type { TicketRecord } from "./types";

const Card = Ticket.Ticket;

/**
 * Overrides replace whole top-level fields, they are not merged: passing meta with just a request
 * also drops the time windows. The origin has both a returned and a requested name, the
 * destination only a requested one, so both branches of the naming are covered.
 */
const ride = (overrides: Partial<TicketRecord> = {}): TicketRecord => ({
  id: "ride-1",
  tenantAreaFk: 99,
  status: { validated: false, purchased: true },
  origin: { properties: { name: "Via Roma" }, returned: { properties: { description: "Fermata Roma" } } },
  destination: { properties: { name: "Ospedale" } },
  meta: {
    request: { id: "req/7 x", route_date: "05/06/2026" },
    request_response: { pickup_time: ["08:10", "08:25"], dropoff_time: ["08:40", "08:55"] },
  },
  fareProducts: [
    {
      passengers: 2,
      options: [{ amount: 350, currency: "€", translations: { it: { title: "Corsa DRT" } } }],
    },
  ],
  ...overrides,
});

/**
 * config is one shared module object, so the tenant read here is put back after each test to keep
 * the change from reaching others.
 */
const original = config.tenant;
beforeEach(() => {
  config.tenant = "fendrik";
});
afterEach(() => {
  config.tenant = original;
});

describe("ride body texts", () => {
  it("names endpoints by the returned place, else the requested one", () => {
    expect(endpointName(ride().origin)).toBe("Fermata Roma");
    expect(endpointName(ride().destination)).toBe("Ospedale");
    // An empty returned description counts as missing, so the requested name wins.
    expect(
      endpointName({ properties: { name: "Via Po" }, returned: { properties: { description: "" } } }),
    ).toBe("Via Po");
  });

  it("writes missing time windows as --:--", () => {
    expect(timeWindow(["08:10", "08:25"])).toBe("08:10 - 08:25");
    expect(timeWindow(undefined)).toBe("--:-- - --:--");
  });

  it("multiplies the price by the passengers, with a blank before the currency", () => {
    // 350 hundredths times 2 passengers is 700, divided by 100 and fixed to two decimals: 7.00.
    expect(ridePrice(ride())).toBe("7.00 €");
  });

  // Three outcomes are told apart: the notice text, an empty string for a title containing
  // "regular", and undefined for another tenant. The card still lays out a notice element for the
  // empty string but not for undefined.
  it.each([
    ["fendrik", "Corsa DRT", true],
    ["fendrik", "DRT regular", false],
    ["polvane", "Corsa DRT", undefined],
  ])("in %s a product titled %s shows the notice: %s", (tenant, title, shown) => {
    const record = ride({ fareProducts: [{ options: [{ translations: { it: { title } } }] }] });
    const notice = rideNotice(tenant, record);
    if (shown === undefined) expect(notice).toBeUndefined();
    else expect(notice !== "").toBe(shown);
  });
});

describe("ride body on the card", () => {
  it("shows a booked ride without response data with --:-- windows and its buttons", async () => {
    // The type "validated" does not contain "drt", which is what lets the buttons appear.
    await renderWithParams(<Card type="validated" data={ride({ meta: { request: { id: 4 } } })} />);
    // Two matches: one for the pickup window and one for the dropoff window.
    expect(screen.getAllByText("--:-- - --:--")).toHaveLength(2);
    expect(screen.getByText("Fermata Roma")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Info" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Annulla" })).toBeTruthy();
  });

  it("shows the ride being booked with its price and no buttons", async () => {
    // "drt-cart" turns the price on and, because it contains "drt", the buttons off.
    await renderWithParams(<Card type="drt-cart" data={ride()} />);
    expect(screen.getByText("7.00 €")).toBeTruthy();
    expect(screen.getByText("08:10 - 08:25")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("opens the ride's details copy as JSON text", async () => {
    const { kit } = await renderWithParams(<Card type="validated" data={ride()} />);
    fireEvent.press(screen.getByRole("button", { name: "Info" }));
    const target = kit.navigation.navigate.mock.calls[0]![0] as {
      pathname: string;
      params: { item: string };
    };
    expect(target.pathname).toBe("/drt-ticket-details");
    // The factory sets no type, so the one found here was added to the copy from the card's own
    // prop.
    expect(JSON.parse(target.params.item)).toMatchObject({ id: "ride-1", type: "validated" });
  });

  it("cancels after confirmation with one DELETE on the encoded ride id, then goes back", async () => {
    const { kit } = await renderWithParams(<Card type="validated" data={ride()} />, {
      routes: { "DELETE /drt/travel/*": { status: 204 } },
    });
    fireEvent.press(screen.getByRole("button", { name: "Annulla" }));
    expect(kit.alerts[0]).toMatchObject({
      title: "Annulla viaggio",
      message: "Sei sicuro di voler annullare questo viaggio?",
    });
    // Checked before the alert is answered: opening the confirmation must not send anything by
    // itself.
    expect(kit.backend.requestsTo("DELETE /drt/travel/*")).toHaveLength(0);

    // The alert's button starts the deletion without awaiting it, so the async act is needed to
    // let the request and the navigation finish before the checks.
    await act(async () => kit.pressAlert("Annulla viaggio"));
    const deletes = kit.backend.requestsTo("DELETE /drt/travel/*");
    // The id "req/7 x" holds a slash and a blank on purpose: unencoded, the slash would split the
    // path into another segment.
    expect(deletes.map((r) => r.path)).toEqual(["/drt/travel/req%2F7%20x"]);
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  it("sends nothing when the confirmation is dismissed", async () => {
    const { kit } = await renderWithParams(<Card type="validated" data={ride()} />);
    fireEvent.press(screen.getByRole("button", { name: "Annulla" }));
    // This is the alert's dismiss button, which carries no handler; the card's own button has the
    // same text.
    kit.pressAlert("Annulla");
    // Gives a request sent by mistake the time to show up before its absence is checked.
    await act(async () => {});
    expect(kit.backend.requestsTo("DELETE /drt/travel/*")).toHaveLength(0);
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });

  it("shows the general error and stays when the cancellation fails", async () => {
    const { kit } = await renderWithParams(<Card type="validated" data={ride()} />, {
      routes: {
        "DELETE /drt/travel/*": { status: 500, body: { statusCode: 500, error: "Internal", message: "x" } },
      },
    });
    fireEvent.press(screen.getByRole("button", { name: "Annulla" }));
    await act(async () => kit.pressAlert("Annulla viaggio"));
    // The confirmation is the first recorded alert, so the error is looked up as the last one.
    expect(kit.alerts[kit.alerts.length - 1]).toMatchObject({
      title: "Errore",
      message: "Si è verificato un errore durante la procedura",
    });
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });

  it("keeps a cancel button that does nothing for a ride without identifier", async () => {
    // An empty meta leaves the id undefined, and the cancel handler returns before it asks for
    // confirmation, hence no alert at all.
    const { kit } = await renderWithParams(<Card type="validated" data={ride({ meta: {} })} />);
    fireEvent.press(screen.getByRole("button", { name: "Annulla" }));
    expect(kit.alerts).toHaveLength(0);
  });
});
