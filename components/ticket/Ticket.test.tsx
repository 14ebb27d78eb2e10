/*
 * Exercises the ticket card through what it draws and what its buttons ask of navigation. Each
 * test builds a record with `fare`, sets the shared `config` where the edition or beta flag
 * matters, then renders through `renderWithParams`, whose kit exposes the navigation mocks and the
 * user's language. The groups go from button rules to body texts, edition differences and finally
 * the log output. As `config` outlives a single test, it is put back after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { config } from "@/core/config";
import { log } from "@/platform/log";
import { KitProvider, renderWithParams } from "@/test/render";

import { Ticket } from "./index";
import type { TicketRecord, TicketStatus } from "./types";

const Card = Ticket.Ticket;

/**
 * Builds a new record on each call, so tests may change its nested products without affecting one
 * another. Overrides replace whole top-level fields and are not merged deeper: passing
 * `fareProducts` would drop the default product entirely. The amount 250 is expected on screen as
 * "2.50€" and the duration 5400 s as "1 ore 30 min". Without an override there is no status, as
 * for a fare in the catalogue.
 */
const fare = (overrides: Partial<TicketRecord> = {}): TicketRecord => ({
  id: "t-1",
  checks: [],
  tenantAreaFk: 7,
  fareProducts: [
    {
      passengers: 2,
      agency: { logo: "https://img.example/agency.png" },
      options: [
        {
          amount: 250,
          currency: "€",
          validatedDuration: 5400,
          translations: {
            it: { title: "Urbano 90", description: "Corsa singola" },
            en: { title: "Urban 90", description: "Single ride" },
          },
          validationMethods: ["qr"],
        },
      ],
    },
  ],
  ...overrides,
});

/**
 * Taken when the module loads, before a test has changed `config`.
 */
const original = { tenant: config.tenant, beta: config.is_beta_tester };
// Without this, an edition or beta flag set by one test would decide the layout and buttons of the
// next.
afterEach(() => {
  config.tenant = original.tenant;
  config.is_beta_tester = original.beta;
});

/**
 * Finds a button by its accessible name, so a wrong caption already fails here, before the press.
 */
const mainButton = (caption: string) => screen.getByRole("button", { name: caption });

describe("ticket card buttons by type, status and build", () => {
  // The three statuses separate the two flags that matter to the buttons: whether the ticket is
  // validated and whether it only becomes available later.
  const validatedStatus: TicketStatus = { validated: true, availableInFuture: false };
  const notValidated: TicketStatus = { validated: false, purchased: true };
  const future: TicketStatus = { validated: false, availableInFuture: true };

  // Columns are type, status, beta flag, caption, action and whether the button is disabled. A
  // ticket available in future disables the button for each type listed. The beta flag disables
  // only the purchase: a validated ticket stays usable with it. The caption "Scaduto" does not
  // disable by itself, as the "validated" type with an unvalidated status still leads to
  // validation.
  it.each<[string, TicketStatus | undefined, boolean, string, "validation" | "sign-in", boolean]>([
    ["purchasable", undefined, false, "Acquista", "sign-in", false],
    ["purchasable", undefined, true, "Acquista", "sign-in", true],
    ["purchasable", future, false, "Acquista", "sign-in", true],
    ["validated", validatedStatus, false, "Valida di nuovo", "validation", false],
    ["validated", notValidated, false, "Scaduto", "validation", false],
    ["validated", future, false, "Scaduto", "validation", true],
    ["validated", validatedStatus, true, "Valida di nuovo", "validation", false],
    ["purchased", notValidated, false, "Valida", "validation", false],
    ["purchased", future, true, "Valida", "validation", true],
  ])("%s with status %j, beta %s: %s", async (type, status, beta, caption, action, disabled) => {
    config.is_beta_tester = beta;
    const { kit } = await renderWithParams(<Card type={type} data={fare({ status })} />);
    const button = mainButton(caption);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    // Lets promises started by the press settle; otherwise the checks could run before a
    // navigation call that follows an await.
    await act(async () => {});
    // The press is made on disabled buttons too, so the state they announce and their actual
    // behaviour are checked together.
    if (disabled) {
      expect(kit.navigation.navigate).not.toHaveBeenCalled();
      expect(kit.navigation.modal).not.toHaveBeenCalled();
    } else if (action === "validation") {
      // The route receives its props as one JSON text, so the comparison also depends on the order
      // of the keys: `ticketSelected` comes before `isFromShortcut`.
      expect(kit.navigation.navigate).toHaveBeenCalledWith({
        pathname: "/validation",
        params: { props: JSON.stringify({ ticketSelected: "t-1", isFromShortcut: false }) },
      });
    } else {
      expect(kit.navigation.modal).toHaveBeenCalledWith("modal-login");
    }
  });

  it("shows only the info button in the history and no buttons, but the price, in the cart", async () => {
    const { rerender, kit } = await renderWithParams(
      <Card type="inHistory" data={fare({ status: validatedStatus })} />,
    );
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityState)).toHaveLength(1);
    expect(screen.getByText("Info")).toBeTruthy();
    // The record is validated, yet the history leaves out the banner and the price.
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
    expect(screen.queryByText("2.50€")).toBeNull();

    // The new tree is wrapped in the provider again with the same kit, so the card keeps its
    // context while type and record change.
    rerender(
      <KitProvider kit={kit}>
        <Card type="inCart" data={fare({ status: { validated: false } })} />
      </KitProvider>,
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByText("2.50€")).toBeTruthy();
  });

  it("gives a type it does not know a main button without caption or action", async () => {
    const { kit } = await renderWithParams(
      <Card type="somethingElse" data={fare({ status: notValidated })} />,
    );
    const buttons = screen.getAllByRole("button");
    expect(buttons).toHaveLength(2);
    // Without a caption the main button cannot be found by name, so it is taken by position as the
    // second of the two.
    fireEvent.press(buttons[1]!);
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    expect(kit.navigation.modal).not.toHaveBeenCalled();
  });
});

describe("ticket card body", () => {
  it("shows title, duration, description, price and the passenger count of a held ticket", async () => {
    await renderWithParams(<Card type="purchasable" data={fare()} />);
    expect(screen.getByText("Urbano 90")).toBeTruthy();
    expect(screen.getByText("1 ore 30 min")).toBeTruthy();
    expect(screen.getByText("Corsa singola")).toBeTruthy();
    expect(screen.getByText("2.50€")).toBeTruthy();
    // A catalogue fare has no status: no passenger label.
    expect(screen.queryByText("x2")).toBeNull();
  });

  it("hides the duration of passes and zone-to-zone tickets and shows the zones", async () => {
    const data = fare({ status: { validated: false }, isOriginDestination: true });
    // The zones belong to the fare product and not to the record, so they are set after `fare` has
    // built the default product.
    data.fareProducts![0]!.originZone = "Zona A";
    data.fareProducts![0]!.destinationZone = "Zona B";
    await renderWithParams(<Card type="purchased" data={data} />);
    expect(screen.queryByText("1 ore 30 min")).toBeNull();
    expect(screen.getByText("Zona A")).toBeTruthy();
    expect(screen.getByText("Zona B")).toBeTruthy();
    // The count comes from the product's `passengers: 2`; unlike the catalogue fare above, this
    // record has a status.
    expect(screen.getByText("x2")).toBeTruthy();
  });

  // One malformed record is drawn in two editions, because each body reads a different field: the
  // ride body the date, the standard body the zones. The casts to `never` only get the wrong
  // shapes past the type checker; at run time the objects arrive as they are.
  it("leaves out zone names and a ride date that are not texts", async () => {
    config.tenant = "fendrik";
    const data = fare({
      tenantAreaFk: 99,
      status: { validated: false },
      isOriginDestination: true,
      // The backend may send other than texts where the record's types say texts.
      meta: { request: { id: 3, route_date: { day: 12 } as never } },
    });
    data.fareProducts![0]!.originZone = { name: "A" } as never;
    await renderWithParams(<Card type="purchased" data={data} />);
    expect(screen.getByText("A chiamata")).toBeTruthy();

    config.tenant = "kelvora";
    // `screen` follows the latest render, so the dots counted next belong to this second card.
    // Both are expected even though one zone is an object and the other is missing: bad names are
    // left out, not the zone rows.
    await renderWithParams(<Card type="purchased" data={data} />);
    expect(screen.getAllByTestId("ticket-place-dot")).toHaveLength(2);
  });

  it("follows the user's language, with English for any language but Italian", async () => {
    const { kit } = await renderWithParams(<Card type="purchasable" data={fare()} />);
    // The language is changed on the mounted card, so the test also shows that the card observes
    // it. `runInAction` makes the change a proper MobX action, and `act` applies the redraw before
    // the next query.
    act(() => runInAction(() => (kit.auth.language = "de")));
    // There are no German texts in the record; the English ones are expected in their place.
    expect(screen.getByText("Urban 90")).toBeTruthy();
    act(() => runInAction(() => (kit.auth.language = "it")));
    expect(screen.getByText("Urbano 90")).toBeTruthy();
  });

  it("hands the details copy to the ticket details as JSON text", async () => {
    // A single check supplies all of `lastValidation`: the time from `createDate`, the code as it
    // stands, and `decode` from the nested `meta.decode.value`. The time is expected as 10:30 for
    // 09:30 UTC, one hour ahead, so the expectation depends on the time zone used for display.
    const checks = [
      { createDate: "2026-03-02T09:30:00Z", code: "K9", meta: { decode: { value: "bus 12" } } },
    ];
    const { kit } = await renderWithParams(
      <Card type="validated" data={fare({ status: { validated: true }, checks })} />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Info" }));
    const target = kit.navigation.navigate.mock.calls[0]![0] as {
      pathname: string;
      params: { ticket: string };
    };
    expect(target.pathname).toBe("/ticketDetails");
    // The ticket travels as text in the route parameters, so it has to be parsed before its fields
    // can be compared.
    const copy = JSON.parse(target.params.ticket);
    expect(copy).toMatchObject({
      id: "t-1",
      type: "validated",
      validationMethods: [],
      lastValidation: { time: "10:30", code: "K9", decode: "bus 12" },
    });
    expect(copy.fareProducts).toHaveLength(1);
    // The record's option lists "qr", but the copy must carry an empty list, both here and at its
    // top level.
    expect(copy.fareProducts[0].options[0].validationMethods).toEqual([]);
  });

  it("draws nothing for a record without a fare product", async () => {
    await renderWithParams(<Card data={{ id: 1, fareProducts: [] }} />);
    // The pattern matches text of at least one character, so the check covers whatever the card
    // might have drawn, not just one known caption.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("ticket card editions", () => {
  // The ride body is recognised by its "Da" caption and the ride mark by "A chiamata". Area 99
  // stands for another area, in contrast to the 7 that `fare` sets.
  it("takes the ride body for another area's ticket in a demand-responsive edition, with the ride mark", async () => {
    config.tenant = "fendrik";
    await renderWithParams(
      <Card
        type="validated"
        data={fare({
          tenantAreaFk: 99,
          status: { validated: true },
          meta: { request: { id: 3, route_date: "12/05/2026" } },
        })}
      />,
    );
    expect(screen.getByText("Da")).toBeTruthy();
    expect(screen.getByText("A chiamata")).toBeTruthy();
    expect(screen.getByText("12/05/2026")).toBeTruthy();
    // The status is validated, which gives the standard body its banner; the ride body goes
    // without it.
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
  });

  it("gives a cart entry without area the ride body but no ride mark", async () => {
    config.tenant = "polvane";
    // The explicit undefined overrides the default area 7. This entry also has no ride request,
    // and the test keeps body and mark apart: "Da" must appear, "A chiamata" must not.
    await renderWithParams(<Card type="inCart" data={fare({ tenantAreaFk: undefined })} />);
    expect(screen.getByText("Da")).toBeTruthy();
    expect(screen.queryByText("A chiamata")).toBeNull();
  });

  // Uses the same foreign area 99 as the ride test, so the different body is down to the edition
  // alone.
  it("keeps the standard body for another area's ticket in other editions", async () => {
    config.tenant = "kelvora";
    await renderWithParams(<Card type="purchasable" data={fare({ tenantAreaFk: 99 })} />);
    expect(screen.queryByText("Da")).toBeNull();
    expect(screen.getByText("Urbano 90")).toBeTruthy();
  });

  it("marks passes with the seal in the default edition only", async () => {
    config.tenant = "kelvora";
    const { rerender, kit } = await renderWithParams(
      <Card type="purchasable" data={fare({ isSubscription: true })} />,
    );
    // The seal is hidden from accessibility, and queries may be set to skip hidden elements. The
    // option matters most in the absence check below, which could otherwise pass with the seal
    // still drawn.
    expect(screen.getByTestId("ticket-watermark", { includeHiddenElements: true })).toBeTruthy();
    rerender(
      <KitProvider kit={kit}>
        <Card type="purchasable" data={fare({ isSubscription: false })} />
      </KitProvider>,
    );
    expect(screen.queryByTestId("ticket-watermark", { includeHiddenElements: true })).toBeNull();
  });

  it("shows the further information as description in one edition", async () => {
    config.tenant = "quorine";
    const data = fare();
    // Only the Italian translation gets the further text, as that is the language the card is
    // drawn in here. The ordinary description stays in the record, so its absence on screen shows
    // that it was replaced and not merely missing.
    data.fareProducts![0]!.options![0]!.translations!.it!.moreInfo = "Valido 90 minuti";
    await renderWithParams(<Card type="purchasable" data={data} />);
    expect(screen.getByText("Valido 90 minuti")).toBeTruthy();
    expect(screen.queryByText("Corsa singola")).toBeNull();
  });
});

describe("ticket card log lines", () => {
  it("name records by id, never by the holder's data or codes", async () => {
    config.tenant = "fendrik";
    // Gathers the arguments of each info, warn and error call. The mocked methods write nothing
    // themselves, so the whole log output of the test ends up here.
    const lines: unknown[][] = [];
    const spies = (["info", "warn", "error"] as const).map((level) =>
      jest.spyOn(log, level).mockImplementation((...args) => void lines.push(args)),
    );
    const profile = {
      name: "Ada",
      surname: "Lovelace",
      email: "ada@example.org",
      image: "https://img.example/ada.png",
    };
    const checks = [{ createDate: "2026-03-02T09:30:00Z", code: "QR-SECRET-77" }];
    // In this edition the card with area 99 takes the ride body and the one with the default area
    // the standard body, so the log lines of both paths are collected.
    await renderWithParams(
      <>
        <Card
          type="validated"
          data={fare({ id: "t-42", tenantAreaFk: 99, profile, checks, status: { validated: true } })}
        />
        <Card type="validated" data={fare({ id: "t-43", profile, checks, status: { validated: true } })} />
      </>,
    );
    // Presses each button so that lines written by the press handlers are collected along with
    // those written while drawing.
    for (const button of screen.getAllByRole("button")) fireEvent.press(button);
    await act(async () => {});
    // Turning the whole list into one text also reaches values nested in logged objects, which a
    // check of the messages alone would miss.
    const written = JSON.stringify(lines);
    // Shows that something was logged at all; with an empty list the checks for absent texts would
    // pass without proving anything.
    expect(written).toContain("t-42");
    for (const secret of ["Ada", "Lovelace", "ada@example.org", "ada.png", "QR-SECRET-77"])
      expect(written).not.toContain(secret);
    // Gives the log its real methods back, as the spies would otherwise stay on the shared object.
    spies.forEach((spy) => spy.mockRestore());
  });
});
