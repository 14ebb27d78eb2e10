/*
 * Drives the card tab through the record in the auth store, the way the broker's pushes reach it.
 * `open` builds a kit with fake backend routes, renders the tab and can set a record before or
 * after the render. From there the tests check which view a record selects, how linking reports
 * its outcome, and what the buttons of a linked card send or open. The answer to a link or unlink
 * request does not change the view; a new record does.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { deferred, type FakeAnswer, type FakeRoute } from "@/test/fakeFetch";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { TovTabView } from "./TovTabView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => jest.useRealTimers());

/**
 * Takes a month counted from 1, while the Date constructor counts from 0: `day(3)` is 3 February
 * 2025 and `day(1, 3)` is 1 March. The result is local midnight in milliseconds.
 */
const day = (d: number, month = 2) => new Date(2025, month - 1, d).getTime();
const FEBRUARY = { startDate: day(1), endDate: day(28) };
const MARCH = { startDate: day(1, 3), endDate: day(31, 3) };

/**
 * A route slot with one transaction and one renewal. It has no validity of its own, so the caller
 * supplies that in `extra`, which is spread last and can also override any default. The fare
 * product carries an nfc validation method on purpose: the renewals test expects it to be gone
 * from what the view passes on.
 */
const routeSlot = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  quentra: false,
  fromZone: { name: from },
  toZone: { name: to },
  polymetric: { name: "Fascia 2" },
  transactions: [{ id: `${from}-1`, ...FEBRUARY, ticket: { name: `Mensile ${from}` }, checks: [] }],
  renewals: [{ id: "r1", fareProducts: [{ id: "p1", validationMethods: [{ type: "nfc" }] }] }],
  ...extra,
});

/**
 * A linked card whose slots are stored out of display order: one expired, one valid, one that
 * starts in March, and a regional one that is valid. A view that showed them as stored would fail
 * the order test. The regional slot has neither zone names for a route nor renewals.
 */
const CARD = {
  type: 0,
  data: {
    id: "c1",
    code: "0401234567",
    meta: {
      balance: 12.5,
      profile: { name: "Giulia", surname: "Ferrante", fiscalCode: "FRRGLI91D58D969K" },
      creditTransactions: [{ date: day(3), amount: -150 }],
      slots: [
        routeSlot("Old", "Nowhere", { isValidToday: false, validityRanges: [] }),
        routeSlot("Torre", "Ponte", { isValidToday: true, validityRanges: [FEBRUARY] }),
        routeSlot("Later", "Soon", { isValidToday: false, validityRanges: [MARCH] }),
        {
          isValidToday: true,
          validityRanges: [FEBRUARY],
          quentra: true,
          quentraWeight: 3,
          quentraZones: ["A", "B"],
          transactions: [],
        },
      ],
    },
  },
};

/** The tab with the record the broker last pushed, before or after it opens. */
const open = async ({
  signedIn = true,
  record,
  atOpening,
  add = { body: {} },
}: { signedIn?: boolean; record?: unknown; atOpening?: unknown; add?: FakeRoute } = {}) => {
  const kit = await createKit({
    language: "en",
    user: signedIn ? { profile: { name: "Giulia" } } : undefined,
    routes: { "POST /smartcard/add": add, "POST /smartcard/remove": { body: {} } },
  });
  // Set before the render, so the tab finds the record already there when it mounts. No `act` is
  // needed, as nothing is mounted yet to react to it.
  if (atOpening !== undefined) kit.auth.setSmartcards(atOpening as never);
  render(
    <KitProvider kit={kit}>
      <TovTabView />
    </KitProvider>,
  );
  // Pushed once the tab is up, so the change has to run inside `act` for the rerender to finish
  // before the test goes on. Only undefined means no push: an empty record is set like any other.
  if (record !== undefined) act(() => kit.auth.setSmartcards(record as never));
  return kit;
};

/**
 * Uses `queryByRole`, which gives null when the menu is missing, because several tests assert its
 * absence; `send` below throws instead.
 */
const moreOptions = () => screen.queryByRole("button", { name: "More options" });
const send = () => screen.getByRole("button", { name: "Send" });

describe("the view", () => {
  it("asks a signed-out user to sign in, with no menu", async () => {
    await open({ signedIn: false });
    expect(screen.getByText("To view the TOV card profile, log in to your profile.")).toBeTruthy();
    expect(screen.getByText("TOV Card Profile")).toBeTruthy();
    expect(moreOptions()).toBeNull();
    expect(screen.queryByPlaceholderText("TOV card number")).toBeNull();
  });

  it.each([
    ["the empty record", {}, false],
    ["a record of another type naming a card", { type: 1, data: { code: "0401234567" } }, true],
  ])("shows the linking view for %s", async (_case, record, menu) => {
    // Both records lead to the linking view, but the menu tells them apart: it is offered for the
    // record that names a card code, even though its type is not that of a linked card.
    await open({ record });
    expect(screen.getByPlaceholderText("TOV card number")).toBeTruthy();
    expect(screen.getByText(/You currently have no TOV card linked/)).toBeTruthy();
    expect(moreOptions() !== null).toBe(menu);
  });

  it("shows a linked card with its balance, holder and slots, those valid today first", async () => {
    await open({ record: CARD });
    expect(screen.getByText("0401234567")).toBeTruthy();
    expect(screen.getByText("12.50€")).toBeTruthy();
    expect(screen.getByText("Giulia Ferrante")).toBeTruthy();
    expect(screen.getByText("FRRGLI91D58D969K")).toBeTruthy();
    expect(screen.getByText("Available routes:")).toBeTruthy();
    // The stored order is Old, Torre, Later and the regional slot. The two valid today move to the
    // front, and the other two follow in their stored order, so the texts read valid, valid,
    // expired, active from March.
    const chips = screen
      .getAllByText(/^(Valid until|Active from|Expired)/)
      .map((node) => node.props.children);
    expect(chips).toEqual([
      "Valid until  28/02/25",
      "Valid until  28/02/25",
      "Expired, needs renewal",
      "Active from 01/03/25",
    ]);
    // The regional slot has a View button and no Renew button.
    expect(screen.getAllByRole("button", { name: "View" })).toHaveLength(4);
    expect(screen.getAllByRole("button", { name: "Renew" })).toHaveLength(3);
    expect(screen.getByText("Zone: A, B")).toBeTruthy();
  });

  // Nothing is pressed here: each switch comes from the store alone, in both directions.
  it("follows the record: a card arriving replaces the linking view, sign-out empties it", async () => {
    const kit = await open({ record: {} });
    act(() => kit.auth.setSmartcards(CARD));
    expect(screen.getByText("12.50€")).toBeTruthy();
    act(() => kit.auth.setSmartcards({}));
    expect(screen.getByPlaceholderText("TOV card number")).toBeTruthy();
  });
});

describe("linking", () => {
  const bodies = (kit: Kit) => kit.backend.requestsTo("POST /smartcard/add").map((request) => request.json);

  // Neither trimming nor an emptiness check happens on the way: the spaces around 0401 arrive in
  // the body, and Send works with nothing typed.
  it("posts the number as typed, an empty one included", async () => {
    const kit = await open({ record: {} });
    await act(async () => fireEvent.press(send()));
    fireEvent.changeText(screen.getByPlaceholderText("TOV card number"), " 0401 ");
    await act(async () => fireEvent.press(send()));
    expect(bodies(kit)).toEqual([
      { code: "", type: "tov", tenantAreaFk: 7 },
      { code: " 0401 ", type: "tov", tenantAreaFk: 7 },
    ]);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ["an accepted number shows nothing until the card arrives", { body: {} }, null],
    [
      "a refused request",
      { status: 500, body: { error: "boom" } },
      "Error reading the card. Please try again.",
    ],
    ["a network fault", { networkError: "offline" }, "Error reading the card. Please try again."],
  ])("%s", async (_case, answer, message) => {
    await open({ record: {}, add: answer });
    fireEvent.changeText(screen.getByPlaceholderText("TOV card number"), "0401");
    await act(async () => fireEvent.press(send()));
    // A missing message becomes null, so one assertion covers the accepted number as well as both
    // failures. The field must keep what was typed in each case, so that the user can try again
    // without retyping.
    expect(screen.queryByText(/Error reading the card/)?.props.children ?? null).toBe(message);
    expect(screen.getByPlaceholderText("TOV card number").props.value).toBe("0401");
    expect(screen.getByPlaceholderText("TOV card number")).toBeTruthy();
  });

  it("is busy until the answer, with Send disabled", async () => {
    // Keeps the request pending for as long as the test wants, which makes the busy state
    // observable; resolving it below is what ends that state.
    const answer = deferred<FakeAnswer>();
    await open({ record: {}, add: () => answer.promise });
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(send().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await act(async () => answer.resolve({ body: {} }));
    expect(screen.queryByText("Loading...")).toBeNull();
  });

  it("shows a refused number for 3 s, then nothing, on the linking view", async () => {
    // Fake timers go in before the tab opens, so the timeout that hides the message runs on the
    // fake clock. Promise callbacks stay real, as the setup of the kit awaits them.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    const kit = await open({ record: {} });
    // Type 2 is the record of a refused number. The message has to stand at 2999 ms and be gone at
    // 3000.
    act(() => kit.auth.setSmartcards({ type: 2 }));
    expect(screen.getByText("Invalid card code. Please try again.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText("Invalid card code. Please try again.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Invalid card code. Please try again.")).toBeNull();
    expect(screen.getByPlaceholderText("TOV card number")).toBeTruthy();
  });

  it("shows every refusal, a second one in a row too", async () => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    const kit = await open({ record: {} });
    const invalid = () => screen.queryByText("Invalid card code. Please try again.");
    act(() => kit.auth.setSmartcards({ type: 2 }));
    act(() => jest.advanceTimersByTime(3000));
    expect(invalid()).toBeNull();
    // Equal in content to the refusal before it but a new object, so the view has to react to the
    // arrival of a record and not to a change in its type.
    act(() => kit.auth.setSmartcards({ type: 2 }));
    expect(invalid()).toBeTruthy();
    // A refusal while the last one still shows keeps it for its own 3 s.
    act(() => jest.advanceTimersByTime(2000));
    // Arrives 2000 ms into the message of the previous refusal, whose own time would run out 1000
    // ms later. The message is still expected 2999 ms from here, which shows that the countdown
    // started again, and it goes one millisecond after that.
    act(() => kit.auth.setSmartcards({ type: 2 }));
    act(() => jest.advanceTimersByTime(2999));
    expect(invalid()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(invalid()).toBeNull();
  });

  it("shows the refusal already on the record when the tab opens", async () => {
    // The record is there before the mount, so the message has to come from the first look at the
    // store and not from a change to it.
    await open({ atOpening: { type: 2 } });
    expect(screen.getByText("Invalid card code. Please try again.")).toBeTruthy();
  });
});

describe("the card's actions", () => {
  it("unlinks after the confirmation, and keeps the card until a record without one arrives", async () => {
    const kit = await open({ record: CARD });
    // Choosing the entry closes the menu and raises exactly one alert. Cancel is pressed first and
    // must send nothing; OK then sends the card's id. The balance is still shown after the answer,
    // because the view keeps to the stored record and none has replaced it.
    fireEvent.press(moreOptions() as never);
    fireEvent.press(screen.getByText("Disconnect card"));
    expect(screen.queryByText("Disconnect card")).toBeNull();
    expect(kit.alerts.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ["Attention", "Are you sure you want to disconnect the card?", ["Cancel", "OK"]],
    ]);
    kit.pressAlert("Cancel");
    expect(kit.backend.requestsTo("POST /smartcard/remove")).toEqual([]);
    await act(async () => kit.pressAlert("OK"));
    expect(kit.backend.requestsTo("POST /smartcard/remove").map((r) => r.json)).toEqual([
      { tenantAreaFk: 7, smartcardFk: "c1" },
    ]);
    expect(screen.getByText("12.50€")).toBeTruthy();
  });

  it("opens the card's screens with what each needs", async () => {
    const kit = await open({ record: CARD });
    fireEvent.press(screen.getByText("Recharge transport credit"));
    fireEvent.press(screen.getByText("Buy quentra subscription"));
    fireEvent.press(screen.getByText("View transport credit transactions"));
    // The first two targets are plain paths, as those screens get no parameters. The third is an
    // object that carries the credit transactions as JSON text.
    const [first, second, third] = kit.navigation.navigate.mock.calls.map(([target]) => target);
    expect([first, second]).toEqual(["/tov-credit", "/tov-quentra"]);
    expect(third).toEqual({
      pathname: "/tov-credit-transactions",
      params: { creditTransactions: JSON.stringify(CARD.data.meta.creditTransactions) },
    });
  });

  it("opens a route slot's history and renewals, and a regional slot's history", async () => {
    const kit = await open({ record: CARD });
    // Valid slots come first, so the first two View buttons belong to Torre and the regional slot,
    // although they are second and fourth in the fixture. The first Renew button is Torre's for
    // the same reason.
    const [torre, regional] = screen.getAllByRole("button", { name: "View" });
    fireEvent.press(torre as never);
    fireEvent.press(regional as never);
    fireEvent.press(screen.getAllByRole("button", { name: "Renew" })[0] as never);
    const targets = kit.navigation.navigate.mock.calls.map(
      ([target]) => target as { pathname: string; params: Record<string, string> },
    );
    // Route parameters are text, so the flag arrives as "true" or "false". The regional slot has
    // no from and to names, which leaves just the separator as its direction, and the renewals
    // target carries no such flag at all.
    expect(
      targets.map((target) => [target.pathname, target.params.direction, target.params.isQuentra]),
    ).toEqual([
      ["/tov-history", "Torre - Ponte", "false"],
      ["/tov-history", " - ", "true"],
      ["/tov-renewals", "Torre - Ponte", undefined],
    ]);
    expect(JSON.parse(targets[0]?.params.historyTov ?? "")).toEqual([
      expect.objectContaining({ id: "Torre-1" }),
    ]);
    // The fixture's renewal has an nfc validation method, and the list handed over has none: the
    // view strips it before opening the renewals.
    expect(JSON.parse(targets[2]?.params.renewals ?? "")).toEqual([
      { id: "r1", fareProducts: [{ id: "p1", validationMethods: [] }] },
    ]);
  });
});
