/*
 * Renders ticket parts on their own and checks what a user would see or press: texts, buttons,
 * opened links, bar sizes and text colours. The parts come out of the `Ticket` record of the
 * index, so the record's wiring is exercised too. Colours are read from the flattened style of a
 * found text and measured against a fill of the current theme, so a theme change can fail these
 * cases without any change to a part.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { frameSettings } from "@/core/config";
import { theme as themeStore } from "@/core/theme";
import { contrastRatio, MIN_TEXT_CONTRAST } from "@/core/theme/contrast";
import { Linking } from "@/platform/linking";
import { renderWithParams } from "@/test/render";

import { Ticket } from "./index";
import { AGENCY_NOTICE } from "./Agency";

const { Header, Agency, Dates, OriginDestination, DurationLabel, GroupLabel } = Ticket;
/**
 * Returns the key itself, so translated texts are found by their key; captions such as "Chiama"
 * are matched as fixed Italian words.
 */
const t = (key: string) => key;

describe("ticket card head row", () => {
  // Each row lists the texts that must show and those that must not. A passenger count needs a
  // status, a number above 0 and no subscription: two passengers without a status give no "x2".
  // The ride date needs `isDrt`, and a cart card shows the date without "A chiamata".
  it.each([
    ["a ride on a cart card", { isDrt: true, type: "inCart", rideDate: "05/06" }, ["05/06"], ["A chiamata"]],
    ["a booked ride", { isDrt: true, type: "validated", rideDate: "05/06" }, ["A chiamata", "05/06"], []],
    ["no ride", { isDrt: false, type: "validated", rideDate: "05/06" }, [], ["A chiamata", "05/06"]],
    ["a held ticket", { status: { validated: true }, numOwners: 1 }, ["x1"], []],
    ["a catalogue fare", { numOwners: 2 }, [], ["x2"]],
    ["a pass", { status: {}, numOwners: 2, isSubscription: true }, [], ["x2"]],
    ["no passengers", { status: {}, numOwners: 0 }, [], ["x0"]],
    ["a carnet", { availableTickets: 3, status: {}, numOwners: 2 }, ["x3", "x2"], []],
  ])("for %s", async (_name, props, shown, absent) => {
    await renderWithParams(<Header {...props} />);
    // `getByText` throws when nothing matches, whereas `queryByText` returns null, which is what
    // an absence check needs.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it("draws the agency logo only for a non-empty address", async () => {
    // Three headers share one render, so a count of exactly one proves that the empty and the null
    // address draw no logo.
    await renderWithParams(
      <>
        <Header logo="" />
        <Header logo={null} />
        <Header logo="https://img.example/logo.png" />
      </>,
    );
    // The logo is decoration: hidden from assistive technology, still drawn.
    expect(screen.getAllByTestId("ticket-agency-logo", { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe("ticket labels", () => {
  it("writes the passenger count directly before the glyph, in a colour that reads on the label's fill", async () => {
    await renderWithParams(<GroupLabel numOwners={12} />);
    // Flattening merges nested style arrays, later entries winning, and so gives the colour that
    // is actually applied.
    const colour = StyleSheet.flatten(screen.getByText("x12").props.style).color as string;
    expect(contrastRatio(colour, themeStore.theme["fill-extra"])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it("draws nothing for the duration label", async () => {
    await renderWithParams(<DurationLabel />);
    // `/./` matches a text of at least one character, so any visible wording would fail here.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe("agency block", () => {
  // Replaces the link opener with one that resolves at once, so no dialler or mail app is needed;
  // a test that calls it restores the original at its end.
  const openURL = () => jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);

  it("has no fold-out without a phone", async () => {
    // The email is given on purpose: without a phone it does not bring up the fold-out or a
    // button.
    await renderWithParams(<Agency name="TPER" vatNumber="" email="a@b.it" translate={t} />);
    expect(screen.getByText("TPER")).toBeTruthy();
    expect(screen.queryByText("ticket.details.agency.showInformation")).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("folds the notice and its contacts in and out, and calls and writes through links", async () => {
    const open = openURL();
    await renderWithParams(<Agency name="TPER" vatNumber="IT123" phone="+39051290290" translate={t} />);
    expect(screen.getByText("IT123")).toBeTruthy();
    expect(screen.queryByText(AGENCY_NOTICE)).toBeNull();

    // Unfolding comes first, because the notice is absent until this press and the contact buttons
    // are looked up after it.
    fireEvent.press(screen.getByText("ticket.details.agency.showInformation"));
    expect(screen.getByText(AGENCY_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Chiama" }));
    fireEvent.press(screen.getByRole("button", { name: "Email" }));
    // The calls are compared in press order. No email was passed, so the mail link falls back on
    // the support address of the settings, while the phone number goes into the link unchanged.
    expect(open.mock.calls).toEqual([["tel:+39051290290"], [`mailto:${frameSettings.supportEmail}`]]);

    fireEvent.press(screen.getByText("ticket.details.agency.hideInformation"));
    expect(screen.queryByText(AGENCY_NOTICE)).toBeNull();
    open.mockRestore();
  });

  it("leaves the block as it is when the link cannot be opened", async () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no app"));
    await renderWithParams(<Agency name="TPER" phone="+39051290290" email="info@tper.it" translate={t} />);
    fireEvent.press(screen.getByText("ticket.details.agency.showInformation"));
    fireEvent.press(screen.getByRole("button", { name: "Email" }));
    // Lets one turn of pending promise callbacks run, so the rejected opening is dealt with before
    // the block is checked.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith("mailto:info@tper.it");
    expect(screen.getByText(AGENCY_NOTICE)).toBeTruthy();
    open.mockRestore();
  });
});

describe("ticket dates", () => {
  const purchaseDate = { date: "01/02/26", time: "10:00" };
  const expirationDate = { date: "01/03/26", time: "23:59" };

  // A pass has an activation label where a ticket has a purchase label; the expiry label stays in
  // each case, even without a status.
  it.each([
    ["a purchased ticket", { purchased: true }, false, ["Data di acquisto", "01/02/26", "Data di scadenza"]],
    ["a pass", { purchased: true }, true, ["Data di attivazione", "Data di scadenza"]],
    ["a ticket not purchased", { purchased: false }, false, ["Data di scadenza"]],
    ["a record without status", undefined, false, ["Data di scadenza"]],
  ])("for %s", async (_name, status, isSubscription, shown) => {
    await renderWithParams(
      <Dates
        status={status}
        purchaseDate={purchaseDate}
        expirationDate={expirationDate}
        isSubscription={isSubscription}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A purchase date is passed in each case, so its absence here comes from the status and not
    // from missing data.
    if (!status?.purchased) expect(screen.queryByText("01/02/26")).toBeNull();
  });

  it("writes its labels in a colour that reads on the card", async () => {
    await renderWithParams(<Dates status={{ purchased: true }} expirationDate={expirationDate} />);
    for (const label of ["Data di acquisto", "Data di scadenza"]) {
      const colour = StyleSheet.flatten(screen.getByText(label).props.style).color as string;
      expect(contrastRatio(colour, themeStore.theme["fill-elevated-2"])).toBeGreaterThanOrEqual(
        MIN_TEXT_CONTRAST,
      );
    }
  });
});

describe("origin and destination zones", () => {
  const theme = themeStore.theme;

  it("carries the routing in upper case on the long bar", async () => {
    await renderWithParams(
      <OriginDestination
        origin="Zona A"
        destination="Zona B"
        routing="b2"
        theme={theme}
        translate={() => "Passing through"}
      />,
    );
    // The upper case is in the rendered string itself, covering both the translated words and the
    // routing "b2"; a text-transform style would not match this query.
    const line = StyleSheet.flatten(screen.getByText("(PASSING THROUGH B2)").props.style);
    expect(contrastRatio(line.color as string, theme["fill-elevated-2"])).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
    expect(StyleSheet.flatten(screen.getByTestId("ticket-routing-bar").props.style)).toMatchObject({
      height: 38,
      backgroundColor: theme["text-extra"],
    });
  });

  it("draws the short bar without routing", async () => {
    await renderWithParams(
      <OriginDestination origin="Zona A" destination="Zona B" theme={theme} translate={t} />,
    );
    // The routing line opens with a bracket, so finding no bracket shows that the whole line is
    // gone, not just its routing text.
    expect(screen.queryByText(/\(/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId("ticket-routing-bar").props.style)).toMatchObject({
      height: 20,
      backgroundColor: theme["text-secondary"],
    });
    expect(screen.getAllByTestId("ticket-place-dot")).toHaveLength(2);
  });
});
