/*
 * Follows the zone calculator from loading the zones, through choosing zones and an expansion, to
 * the fares request and the renewals list it opens. `open` prepares both backend answers, renders
 * the view, pushes the card record and waits for the zones, so a test can press boxes at once. Two
 * values in the device store matter besides the screen: the chosen body and the flag for returning
 * to the card tab. They are set before the fares request, survive a failed one, and are cleared
 * when the calculator closes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { deferred, type FakeAnswer, type FakeRoute } from "@/test/fakeFetch";
import { fare } from "@/test/fixtures/shop";
import { renderWithParams } from "@/test/render";

import { TovQuentraView } from "./TovQuentraView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The id is built from the name, so a box found by its label can be matched with the record
 * expected in the request.
 */
const zone = (displayName: string) => ({ id: `z-${displayName}`, displayName });
/**
 * KVD stands among ordinary zones because the expansions depend on it. The expansion names are in
 * capitals here, while their boxes are labelled "Nord" and "Sud".
 */
const ZONES = {
  zones: [zone("A"), zone("KVD"), zone("B")],
  expansions: [
    { sequence: 1, name: "NORD", weight: 1 },
    { sequence: 2, name: "SUD", weight: 2 },
  ],
};
const CARD = { type: 0, data: { id: "c1", code: "0401" } };
const FARES = [fare("q2-month"), fare("q2-year")];

/**
 * By default the user is signed in with a card and both requests succeed; each test overrides only
 * the part it is about. Passing `signedIn` as false renders without a user.
 */
const open = async ({
  signedIn = true,
  record = CARD,
  zones = { body: ZONES },
  fares = { body: FARES },
}: { signedIn?: boolean; record?: unknown; zones?: FakeRoute; fares?: FakeRoute } = {}) => {
  const view = await renderWithParams(<TovQuentraView />, {
    language: "en",
    user: signedIn ? { profile: {} } : undefined,
    routes: { "GET /quentra/zones": zones, "POST /quentra/fares": fares },
  });
  act(() => view.kit.auth.setSmartcards(record as never));
  // An empty async `act` lets the zones request settle. Without it the boxes might not be there
  // yet when a test looks for them.
  await act(async () => {});
  return view;
};

const box = (label: string) => screen.getByRole("checkbox", { name: label });
const checked = (label: string) => box(label).props.accessibilityState?.checked === true;
const calculate = () => screen.getByRole("button", { name: "Calculate" });
const expansionsShown = () => screen.queryByText("Select expansions:") !== null;

// The explanation replaces the Calculate button in both cases, yet the zones request does not wait
// for a user or a card.
it.each([
  ["a signed-out user", false, CARD],
  ["a user with no card number", true, { type: 1 }],
])("tells %s what the calculator needs, and still asks for the zones", async (_case, signedIn, record) => {
  const { kit } = await open({ signedIn, record });
  expect(screen.getByText(/you must be logged in and have entered the cardSerialNumber/)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Calculate" })).toBeNull();
  // The area id is the text "7" in a query string, while the body of the fares request below holds
  // the number 7.
  expect(kit.backend.requestsTo("GET /quentra/zones")[0]?.query).toEqual({ tenantAreaFk: "7" });
});

it("shows the zone boxes, and no choice and a disabled Calculate when the zones cannot be loaded", async () => {
  await open({ zones: { status: 500, body: { error: "down" } } });
  expect(screen.getByText("Select zones:")).toBeTruthy();
  expect(screen.queryByRole("checkbox", { name: "A" })).toBeNull();
  // With no zones loaded there is nothing to choose, so the button cannot become usable.
  expect(calculate().props.accessibilityState?.disabled).toBe(true);
});

describe("choosing", () => {
  it("offers the expansions with KVD and another zone chosen, and hides them again", async () => {
    await open();
    fireEvent.press(box("KVD"));
    // KVD alone is not enough: the expansions need a second zone beside it, and taking that zone
    // away hides them again.
    expect(expansionsShown()).toBe(false);
    fireEvent.press(box("A"));
    expect(expansionsShown()).toBe(true);
    expect([checked("KVD"), checked("A"), checked("B")]).toEqual([true, true, false]);
    fireEvent.press(box("A"));
    expect(expansionsShown()).toBe(false);
  });

  it("chooses at most one expansion, labelled with one capital", async () => {
    await open();
    // KVD and B come first because the expansion boxes are not shown without such a pair.
    fireEvent.press(box("KVD"));
    fireEvent.press(box("B"));
    fireEvent.press(box("Nord"));
    expect([checked("Nord"), checked("Sud")]).toEqual([true, false]);
    fireEvent.press(box("Sud"));
    expect([checked("Nord"), checked("Sud")]).toEqual([false, true]);
    // Pressing the chosen expansion again clears it, so the boxes allow one or none, unlike radio
    // buttons.
    fireEvent.press(box("Sud"));
    expect([checked("Nord"), checked("Sud")]).toEqual([false, false]);
  });

  it("chooses every zone with the whole network, and nothing when it is turned off", async () => {
    await open();
    fireEvent.press(box("Entire network"));
    expect([checked("A"), checked("KVD"), checked("B")]).toEqual([true, true, true]);
    // "Nord" can be pressed here because the whole network includes KVD and other zones.
    fireEvent.press(box("Nord"));
    fireEvent.press(box("Entire network"));
    expect([checked("A"), checked("KVD"), checked("B")]).toEqual([false, false, false]);
    expect(calculate().props.accessibilityState?.disabled).toBe(true);
  });
});

describe("calculating", () => {
  it("stores the choice and the return to the card tab before the request, with the same zones", async () => {
    // The fares answer is held back, so the assertions on the store run while the request is still
    // pending. That proves the values were written before the answer came.
    const answer = deferred<FakeAnswer>();
    const { kit } = await open({ fares: () => answer.promise });
    expect(calculate().props.accessibilityState?.disabled).toBe(true);
    // B is pressed before A on purpose: the body lists zones in the order they were chosen, not in
    // the order they were loaded.
    fireEvent.press(box("B"));
    fireEvent.press(box("A"));
    await act(async () => fireEvent.press(calculate()));
    const chosen = { zones: [zone("B"), zone("A")], expansions: [] };
    expect(kit.device.quentraBody).toEqual(chosen);
    expect(kit.device.shouldGoBackToTov).toBe(true);
    expect(kit.backend.requestsTo("POST /quentra/fares").map((r) => r.json)).toEqual([
      { ...chosen, tenantAreaFk: 7 },
    ]);
    // Releases the held answer inside `act`, so the work it sets off finishes before the test
    // ends.
    await act(async () => answer.resolve({ body: FARES }));
  });

  // A failed request is silent, while an empty list of fares raises an alert. Each alert is
  // flattened to title, message and whether it has buttons, so "none" at the end means that it was
  // raised without any.
  it.each<[string, FakeRoute, string[]]>([
    ["a failed request shows nothing", { status: 500, body: { error: "down" } }, []],
    [
      "an empty list shows the fares error",
      { body: [] },
      ["Error|An error occurred while loading fares. Please try again later.|none"],
    ],
  ])("%s and stays, the stored values standing", async (_case, fares, alerts) => {
    const { kit } = await open({ fares });
    fireEvent.press(box("A"));
    await act(async () => fireEvent.press(calculate()));
    expect(
      kit.alerts.map((a) => `${a.title}|${a.message}|${a.buttons === undefined ? "none" : "some"}`),
    ).toEqual(alerts);
    expect(kit.navigation.navigate).not.toHaveBeenCalled();
    // Neither failure undoes what was stored before the request: the flag and the choice remain
    // until the screen closes.
    expect(kit.device.shouldGoBackToTov).toBe(true);
    expect(kit.device.quentraBody).toEqual({ zones: [zone("A")], expansions: [] });
  });

  it("opens the renewals list titled for the calculator with the fares as received", async () => {
    const { kit } = await open();
    fireEvent.press(box("KVD"));
    fireEvent.press(box("A"));
    fireEvent.press(box("Nord"));
    await act(async () => fireEvent.press(calculate()));
    // The chosen expansion is sent as the full record received with the zones, not by its name or
    // sequence.
    expect(kit.backend.requestsTo("POST /quentra/fares")[0]?.json).toEqual({
      zones: [zone("KVD"), zone("A")],
      expansions: [ZONES.expansions[0]],
      tenantAreaFk: 7,
    });
    // The fares go on as JSON with nothing changed. The direction is empty because the calculator
    // works with zones and has no route, so the list gets a title instead.
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/tov-renewals",
      params: { renewals: JSON.stringify(FARES), direction: "", title: "Quentra subscriptions" },
    });
  });
});

it("clears the choice and the return to the card tab when the calculator closes", async () => {
  const { kit } = await open();
  fireEvent.press(box("A"));
  await act(async () => fireEvent.press(calculate()));
  // Checked before closing as well, so that the `false` below proves a change and not a flag that
  // was never set.
  expect(kit.device.shouldGoBackToTov).toBe(true);
  // Unmounting stands for leaving the screen; the clearing has to happen as part of it, with no
  // further press.
  screen.unmount();
  expect(kit.device.quentraBody).toBeUndefined();
  expect(kit.device.shouldGoBackToTov).toBe(false);
});
