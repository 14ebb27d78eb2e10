/*
 * Renders the tickets tab against a test kit and reads back which ticket cards, segments and texts
 * are on screen. Most cases go through one helper that fills the wallet before rendering, because
 * the tab picks its opening list on the first render. Others change the kit's stores afterwards,
 * inside act, to check that the tab follows them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { config } from "@/core/config";
import { heldTicket, holdTickets, validatedTicket } from "@/test/fixtures/tickets";
import { createKit, KitProvider, type Kit } from "@/test/render";
import { render } from "@testing-library/react-native";

import MyActivityView from "./MyActivityView";

/**
 * The config object is shared by the tests in this module and one of them overwrites its tenant,
 * so the value is put back after each.
 */
const original = config.tenant;
afterEach(() => {
  config.tenant = original;
});

/**
 * 3,600,000 ms is 60 × 60 × 1000, one hour after this module loads, so the ticket's end still lies
 * ahead when the test runs.
 */
const inAnHour = new Date(Date.now() + 3_600_000).toISOString();

const open = async ({
  signedIn = true,
  props,
  tickets = [],
}: { signedIn?: boolean; props?: string; tickets?: ReturnType<typeof heldTicket>[] } = {}) => {
  // With signedIn false the spread adds nothing, and the kit is made without a user.
  const kit = await createKit({
    language: "en",
    ...(signedIn && { user: { profile: { email: "a@b.it" } } }),
  });
  // Must come before the render: tickets arriving later would not change the segment already
  // chosen.
  holdTickets(kit.auth, ...tickets);
  render(
    <KitProvider kit={kit}>
      <MyActivityView props={props} />
    </KitProvider>,
  );
  return kit;
};

/**
 * Titles in screen order. The query gives an empty list instead of throwing when no card matches.
 */
const cardTitles = () => screen.queryAllByText(/^Urban t-/).map((node) => node.props.children as string);

describe("the tickets tab", () => {
  it("opens on the in-progress list when a validated ticket is in the wallet, and switches on a tap", async () => {
    await open({ tickets: [heldTicket("t-1"), validatedTicket("t-2", { endDate: inAnHour })] });
    expect(cardTitles()).toEqual(["Urban t-2"]);
    fireEvent.press(screen.getByRole("tab", { name: "To activate" }));
    expect(cardTitles()).toEqual(["Urban t-1"]);
  });

  it("opens on the list its parameter names", async () => {
    // The validated ticket would otherwise open the in-progress list, so seeing t-1 proves that
    // the parameter wins.
    await open({ props: "0", tickets: [heldTicket("t-1"), validatedTicket("t-2")] });
    expect(cardTitles()).toEqual(["Urban t-1"]);
  });

  it("keeps its segment when a later parameter arrives", async () => {
    // Built by hand instead of through the helper, because the test needs the render result to
    // rerender the same tree.
    const kit = await createKit({ language: "en", user: { profile: {} } });
    holdTickets(kit.auth, heldTicket("t-1"), validatedTicket("t-2"));
    const view = render(
      <KitProvider kit={kit}>
        <MyActivityView props="0" />
      </KitProvider>,
    );
    // The component stays mounted, so its state initialiser does not run again and "1" has no
    // effect.
    view.rerender(
      <KitProvider kit={kit}>
        <MyActivityView props="1" />
      </KitProvider>,
    );
    expect(cardTitles()).toEqual(["Urban t-1"]);
  });

  it("shows the empty texts of the list when every ticket is out of the wallet", async () => {
    // The wallet text must stay away here: a ticket is held, though neither list shows it.
    await open({ tickets: [validatedTicket("t-2", { inWallet: false })] });
    expect(screen.getByText("You have no tickets to activate at the moment.")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "In progress" }));
    expect(screen.getByText("You don’t have any active tickets at the moment.")).toBeTruthy();
    expect(screen.queryByText("There are no tickets in your Wallet.")).toBeNull();
  });

  it("says the wallet is empty to a signed-in user, and shows a ticket as soon as it arrives", async () => {
    const kit = await open();
    expect(screen.getByText("There are no tickets in your Wallet.")).toBeTruthy();
    // The empty wallet opened on the list to activate, which is where a ticket not yet validated
    // appears.
    await act(async () => holdTickets(kit.auth, heldTicket("t-7")));
    expect(cardTitles()).toEqual(["Urban t-7"]);
  });

  it("asks a signed-out user to sign in, without segments", async () => {
    const kit = await open({ signedIn: false });
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.getByText("You need to be logged in to view your tickets.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/profile-tab");
  });

  it("polvane edition: no segments, the list it opened on", async () => {
    config.tenant = "polvane";
    // The validated ticket sets the opening list, and with no tabs t-1 stays out of reach.
    await open({ tickets: [heldTicket("t-1"), validatedTicket("t-2")] });
    expect(screen.queryByRole("tab")).toBeNull();
    expect(cardTitles()).toEqual(["Urban t-2"]);
  });

  it("labels the segments in the user's language", async () => {
    const kit: Kit = await open();
    // The store is changed outside the component, so runInAction wraps the change for MobX and act
    // lets the re-render finish before the labels are read.
    await act(async () => runInAction(() => kit.auth.setLanguage("it")));
    expect(screen.getByRole("tab", { name: "Da attivare" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "In corso" })).toBeTruthy();
  });
});
