/*
 * Renders the details view with a link's record and a separate set of held tickets, then checks
 * what appears. The main rule under test is that status, code and actions come from the ticket the
 * store holds, while a record that is not held is drawn as a fare for sale. Other groups cover the
 * actions of held tickets, the price of a fare and the pass layout. Each case goes through a kit
 * with its own stores, but config is shared and is restored after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Image, Modal } from "react-native";

import { config } from "@/core/config";
import { qrMatrix, qrPath } from "@/platform/qrCode";
import { heldTicket, holdTickets, validatedTicket, type TestTicket } from "@/test/fixtures/tickets";
import { createKit, KitProvider, type Kit } from "@/test/render";

import TicketDetailsView from "./TicketDetailsView";
import type { DetailsVariant } from "./details";

/**
 * Captured once, before a test can change the shared config object.
 */
const original = { tenant: config.tenant, beta: config.is_beta_tester };
// A flag left changed, such as is_beta_tester, would otherwise reach the following tests and
// disable their Buy buttons.
afterEach(() => {
  config.tenant = original.tenant;
  config.is_beta_tester = original.beta;
});

/**
 * Takes the link's record and the held tickets apart, so a test can let them disagree. The link is
 * turned into JSON text, the form in which the view receives it.
 */
const open = async (
  link: unknown,
  held: TestTicket[] = [],
  variant: DetailsVariant = "ticket",
): Promise<Kit> => {
  const kit = await createKit({ language: "en", user: { profile: {} } });
  // The store must be filled before the render, because the view reads its record once; tickets
  // added later would not reach it.
  holdTickets(kit.auth, ...held);
  render(
    <KitProvider kit={kit}>
      <TicketDetailsView ticket={JSON.stringify(link)} variant={variant} />
    </KitProvider>,
  );
  return kit;
};

/** The path the QR drawing draws, if one is on screen. */
const drawnQrPath = (): string | undefined => {
  const qr = screen.queryByTestId("ticket-qr");
  if (!qr) return undefined;
  // The first node below the QR image with a string d property is taken as its path.
  return qr.findAll((node) => typeof node.props.d === "string")[0]?.props.d as string | undefined;
};

/**
 * The query gives null for a missing button instead of throwing, so it serves the checks for
 * absence as well as the presses.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("what a link can make the screen show", () => {
  // Link and store share the id t-1 but carry different codes, so the drawing shows which of the
  // two was used.
  it("draws the held ticket's own code, whatever code the link carries", async () => {
    const own = heldTicket("t-1", { code: "OWN-CODE" });
    await open({ ...own, code: "FORGED", type: "purchased" }, [own]);
    fireEvent.press(button("Qr Code")!);
    // Comparing with the path computed from OWN-CODE proves which text is encoded, which the mere
    // presence of a drawing would not.
    expect(drawnQrPath()).toBe(qrPath(qrMatrix("OWN-CODE")!));
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("QR Code");
    // The sequence under the code, besides the one in the ticket block.
    expect(screen.getAllByText("SEQ-42")).toHaveLength(2);
  });

  it("draws a ticket the user does not hold as a fare: no banner, no QR code, no validation, no gift", async () => {
    // The end date is 86,400,000 ms, one day, ahead. A held validated ticket with such a date
    // shows Active, so its absence below comes from t-666 not being held.
    const forged = validatedTicket("t-666", {
      code: "FORGED",
      endDate: new Date(Date.now() + 86_400_000).toISOString(),
      checks: [{ createDate: "2026-05-10T08:00:00Z", code: "QZ1" }],
      gifts: [{ name: "Eve", surname: "Forge", email: "eve@x.it" }],
      type: "validated",
    });
    await open(forged, [heldTicket("t-1")]);
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
    expect(screen.queryByText("Active")).toBeNull();
    expect(button("Qr Code")).toBeNull();
    expect(button("Validazioni")).toBeNull();
    expect(button("Revalidate")).toBeNull();
    expect(button("Give as a gift to a friend")).toBeNull();
    expect(screen.queryByText("Eve gifted you this ticket!")).toBeNull();
    expect(screen.getByText("Buy")).toBeTruthy();
  });

  // Both rows must end the same way: neither a claimed status nor a missing one makes a ticket
  // that is not held look owned.
  it.each<[string, Record<string, unknown>]>([
    ["claiming a status", { status: { purchased: true, validated: true } }],
    ["without a status", { status: undefined }],
  ])("draws a link's record %s that is not held as a catalogue fare", async (_, claim) => {
    const forged = heldTicket("t-777", {
      ...claim,
      code: "FORGED",
      endDate: new Date(Date.now() + 86_400_000).toISOString(),
      gifts: [{ name: "Eve", surname: "Forge", email: "eve@x.it" }],
      profile: { name: "Eve", surname: "Forge", image: "https://evil.example/eve.png" },
      type: "purchased",
    });
    await open(forged, [heldTicket("t-1")]);
    expect(screen.queryByText("Eve gifted you this ticket!")).toBeNull();
    expect(screen.queryByText("Eve Forge")).toBeNull();
    // Hidden elements are included, so a photo merely hidden from accessibility would still be
    // found and fail the check.
    expect(screen.queryByTestId("holder-photo", { includeHiddenElements: true })).toBeNull();
    // Collects the address of each Image on screen; one without a source contributes undefined.
    const pictures = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);
    expect(pictures).not.toContain("https://evil.example/eve.png");
    // The fare's own agency logo still shows.
    expect(pictures).toContain("https://img.example/agency.png");
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
    expect(button("Qr Code")).toBeNull();
    expect(button("Validate")).toBeNull();
    expect(button("Give as a gift to a friend")).toBeNull();
    // A pattern is used because the button holds its price beside the word Buy.
    expect(screen.getByRole("button", { name: /Buy/ })).toBeTruthy();
  });

  it("reads the record once: a later change of the held ticket does not change it", async () => {
    const kit = await open({ ...heldTicket("t-1"), type: "purchased" }, [heldTicket("t-1")]);
    // Runs inside act so that renders caused by the store change finish before the checks. The
    // ticket is now validated in the store, yet the open screen still offers Validate.
    await act(async () => holdTickets(kit.auth, validatedTicket("t-1")));
    expect(button("Validate")).toBeTruthy();
    expect(button("Revalidate")).toBeNull();
  });

  // The first value does not parse; the second parses to [1,2], which is an array and not a
  // record. They are rendered without open, which would stringify them again and make "not json"
  // valid JSON.
  it.each(["not json", JSON.stringify([1, 2])])("shows an error for the parameter %p", async (param) => {
    const kit = await createKit({ language: "en" });
    render(
      <KitProvider kit={kit}>
        <TicketDetailsView ticket={param} />
      </KitProvider>,
    );
    expect(screen.getByText(kit.params!.utils.translate("errors.general"))).toBeTruthy();
  });
});

describe("a held ticket", () => {
  it("validates from its main button", async () => {
    const kit = await open({ ...heldTicket("t-1"), type: "purchased" }, [heldTicket("t-1")]);
    fireEvent.press(button("Validate")!);
    // The props are compared as one JSON string, so the order of the keys counts as well as their
    // values.
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/validation",
      params: { props: JSON.stringify({ ticketSelected: "t-1", isFromShortcut: false }) },
    });
  });

  it("a validated one: Revalidate, its validations in the sheet, no gift", async () => {
    // The two checks take different ways to a text: the decoded value wins over the code QZ4821,
    // while the link gives its id, 7, with no partner.
    const ticket = validatedTicket("t-2", {
      endDate: new Date(Date.now() + 86_400_000).toISOString(),
      checks: [
        {
          createDate: "2026-05-10T08:05:00",
          code: "QZ4821",
          validationType: "code",
          meta: { decode: { value: "1 · 4821" } },
        },
        { createDate: "2026-05-09T07:00:00", code: "https://v.example/v?id=7" },
      ],
    });
    await open({ ...ticket, type: "validated" }, [ticket]);
    expect(screen.getByText("Active")).toBeTruthy();
    expect(button("Revalidate")).toBeTruthy();
    expect(button("Give as a gift to a friend")).toBeNull();
    fireEvent.press(button("Validazioni")!);
    expect(screen.getByText("CODE: 1 · 4821")).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Validations");
    expect(screen.getByText("ID: 7, Partner: n/a")).toBeTruthy();
    expect(screen.getByText("10/05/2026")).toBeTruthy();
    // The backdrop and the icon button share the name Close; the last match is the icon button
    // inside the card.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    expect(screen.queryByText("CODE: 1 · 4821")).toBeNull();
  });

  // The last gift decides: Old is passed over, and Marco livieri gives ML, with the small l
  // raised. The initials are hidden from accessibility, hence the option in the query.
  it("shows the sender of a gift with the sender's initials", async () => {
    const ticket = heldTicket("t-3", {
      gifts: [{ name: "Old" }, { name: "Marco", surname: "livieri", email: "m@l.it" }],
    });
    await open({ ...ticket, type: "purchased" }, [ticket]);
    expect(screen.getByText("ML", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("Marco gifted you this ticket!")).toBeTruthy();
  });

  // The ticket is held and purchased, so it is the type inHistory alone that removes the
  // instructions and the footer.
  it("opened from the purchase details: no instructions and no actions", async () => {
    const ticket = heldTicket("t-4");
    await open({ ...ticket, type: "inHistory" }, [ticket]);
    expect(screen.queryByText("Limitations and instructions for ticket validation")).toBeNull();
    expect(button("Validate")).toBeNull();
    expect(screen.queryByText("Buy")).toBeNull();
  });

  // The button stays visible but disabled: availableInFuture outweighs purchased.
  it("a ticket valid only later cannot be validated yet", async () => {
    const ticket = heldTicket("t-5", {
      status: { purchased: true, validated: false, availableInFuture: true },
    });
    await open({ ...ticket, type: "purchased" }, [ticket]);
    expect(button("Validate")!.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe("a catalogue fare", () => {
  it("shows no status and sells the fare for every passenger", async () => {
    // JSON leaves out undefined fields, so the link carries neither status nor code, and no ticket
    // is held.
    const fare = heldTicket("kel-urban", { status: undefined, code: undefined });
    // Set before open, which serialises the fare. With two passengers the button's price is the
    // total for both, 3.00€.
    (fare.fareProducts as { passengers: number }[])[0]!.passengers = 2;
    await open({ ...fare, type: "purchasable" });
    expect(screen.queryByTestId("ticket-status-banner")).toBeNull();
    expect(button("Qr Code")).toBeNull();
    expect(screen.queryByText("SEQ-42")).toBeNull();
    const bar = screen.getByText("Buy");
    expect(within(screen.getByRole("button", { name: /Buy/ })).getByText("3.00€")).toBeTruthy();
    expect(bar).toBeTruthy();
  });

  it("disables buying in a beta build", async () => {
    // Must precede the render, since the footer reads the flag while rendering; afterEach puts it
    // back.
    config.is_beta_tester = true;
    const fare = heldTicket("kel-urban", { status: undefined });
    await open({ ...fare, type: "purchasable" });
    expect(screen.getByRole("button", { name: /Buy/ }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe("the pass layout", () => {
  // The same kind of record in the ticket layout would show its gift sender. Here the layout
  // leaves the sender out and disables Revalidate, although the pass runs for another day.
  it("has no gift sender and disables the main button of a validated card", async () => {
    const pass = validatedTicket("t-6", {
      isSubscription: true,
      gifts: [{ name: "Marco", surname: "L" }],
      endDate: new Date(Date.now() + 86_400_000).toISOString(),
    });
    await open({ ...pass, type: "validated" }, [pass], "subscription");
    expect(screen.queryByText("Marco gifted you this ticket!")).toBeNull();
    expect(screen.getByText("Annuale")).toBeTruthy();
    expect(button("Revalidate")!.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
