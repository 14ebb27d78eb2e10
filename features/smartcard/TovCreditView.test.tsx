/*
 * Takes the top-up screen from the balance, through the choice of an amount and the request, to
 * the link that brings the user back from the portal. `open` renders it signed in with one
 * prepared answer for the request, then pushes a card record into the auth store, which is where
 * the screen gets its balance and card id. `deliver` sends a return link into the app. The return
 * cases have to start a top-up first, because a link arriving without one is ignored.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { installFakeLinks } from "@/test/fakeLinks";
import { renderWithParams } from "@/test/render";

import { TovCreditView } from "./TovCreditView";

// The failed top-ups below reach `log.warn`, so logging is off for the whole file and switched
// back on at the end.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const deliver = installFakeLinks();

const PORTAL = "https://pay.example/top-up";
/**
 * The balance is in euros here, while the top-up request carries cents.
 */
const card = (meta: Record<string, unknown>) => ({ type: 0, data: { id: "c1", code: "0401", meta } });

/**
 * Both options have defaults that lead to a successful top-up, so a test names only what it wants
 * to differ. The returned kit exposes the stores, the requests made and the alerts raised.
 */
const open = async ({
  record = card({ balance: 12.5 }),
  topUp = { body: { url: PORTAL } },
}: { record?: unknown; topUp?: FakeRoute } = {}) => {
  const { kit } = await renderWithParams(<TovCreditView />, {
    language: "en",
    user: { profile: {} },
    routes: { "POST /smartcard/top-up": topUp },
  });
  // The record arrives after the first render, as a push from the backend would. `act` lets the
  // observing screen redraw before the test goes on.
  act(() => kit.auth.setSmartcards(record as never));
  return kit;
};

const continueButton = () => screen.getByRole("button", { name: "Continue" });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

/**
 * The button's handler does not wait for the request, so the async `act` lets the request and the
 * opening of the portal settle before any assertion runs.
 */
const chooseAndContinue = async (euros: string) => {
  fireEvent.press(screen.getByText(euros));
  await act(async () => fireEvent.press(continueButton()));
};

it.each([
  ["12.5", "12.50€", card({ balance: 12.5 })],
  ["7", "7.00€", card({ balance: 7 })],
  ["absent", "0.00€", card({})],
])("shows a balance of %s euros as %s, and follows the next record", async (_case, text, record) => {
  const kit = await open({ record });
  expect(screen.getByTestId("credit-balance").props.children).toBe(text);
  // A second record without a new render call shows that the balance follows the store.
  act(() => kit.auth.setSmartcards(card({ balance: 22.5 })));
  expect(screen.getByTestId("credit-balance").props.children).toBe("22.50€");
});

it("offers four amounts and keeps Continue disabled until one is chosen", async () => {
  await open();
  expect(["5€", "10€", "15€", "20€"].map((text) => screen.getByText(text))).toHaveLength(4);
  expect(isDisabled()).toBe(true);
  fireEvent.press(screen.getByText("10€"));
  // The second press on the same amount is deliberate: a tile selects and does not toggle, so 10€
  // stays chosen and Continue stays enabled.
  fireEvent.press(screen.getByText("10€"));
  expect(isDisabled()).toBe(false);
  expect(screen.getAllByRole("radio").map((radio) => radio.props.accessibilityState?.checked)).toEqual([
    false,
    true,
    false,
    false,
  ]);
});

it("keeps Continue disabled without a linked card", async () => {
  await open({ record: {} });
  // An amount is chosen here, which leaves the missing card id as the one reason for the disabled
  // button.
  fireEvent.press(screen.getByText("10€"));
  expect(isDisabled()).toBe(true);
});

it("sends the chosen amount in cents with the card and the area, and opens the portal", async () => {
  const kit = await open();
  await chooseAndContinue("15€");
  // 15 euros travel as 1500 cents, and the area id goes out as the number 7.
  expect(kit.backend.requestsTo("POST /smartcard/top-up").map((r) => r.json)).toEqual([
    { smartcardFk: "c1", credit: 1500, tenantAreaFk: 7 },
  ]);
  expect(Linking.openURL).toHaveBeenCalledWith(PORTAL);
  expect(kit.alerts).toEqual([]);
});

// Both cases end before the portal step with a log entry only. The chosen amount survives, so the
// user can press Continue again.
it.each<[string, FakeRoute]>([
  ["a failed request", { status: 500, body: { error: "boom" } }],
  ["an answer without an address", { body: {} }],
])("%s opens nothing and shows nothing; Continue stays", async (_case, topUp) => {
  const kit = await open({ topUp });
  await chooseAndContinue("5€");
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(kit.alerts).toEqual([]);
  expect(isDisabled()).toBe(false);
});

// `tried` says whether `Linking.openURL` was reached at all: the portal address gets that far and
// is rejected there, while the `javascript:` address is turned down earlier. Both end in the same
// alert.
it.each([
  ["a portal that cannot be opened", PORTAL, true],
  ["an address that is not a portal", "javascript:alert(1)", false],
])("tells the user when it meets %s", async (_case, url, tried) => {
  const kit = await open({ topUp: { body: { url } } });
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("no browser"));
  await chooseAndContinue("5€");
  expect(jest.mocked(Linking.openURL).mock.calls.length > 0).toBe(tried);
  expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
    ["Attention", "The time limit for purchasing the ticket has expired. "],
  ]);
});

describe("the portal's return", () => {
  // When a link mentions both outcomes, the failure wins, so a failed payment is not announced as
  // a success. A cancelled payment raises no alert and leaves the user on the choice of amounts.
  it.each([
    [
      "payment-ko",
      "/payment-ko?topUp=true",
      [["Payment failed", "The credit recharge has failed. Please try again."]],
    ],
    [
      "payment-ok",
      "/payment-ok?topUp=true",
      [["Payment successful", "The credit recharge has been successful."]],
    ],
    [
      "payment-ko over payment-ok",
      "/payment-ok?x=payment-ko",
      [["Payment failed", "The credit recharge has failed. Please try again."]],
    ],
    ["payment-cancel", "/payment-cancel?topUp=true", []],
  ])("%s", async (_case, path, alerts) => {
    const kit = await open();
    await chooseAndContinue("10€");
    deliver(`transitapp:/${path}`);
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(screen.getByText("Choose how much to charge:")).toBeTruthy();
  });

  it("shows nothing for a return link when no top-up was started", async () => {
    const kit = await open();
    deliver("transitapp://payment-ok?topUp=true");
    expect(kit.alerts).toEqual([]);
  });
});
