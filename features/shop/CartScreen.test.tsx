import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { deferred, type FakeAnswer, type FakeRoute } from "@/test/fakeFetch";
import { installFakeLinks } from "@/test/fakeLinks";
import { cart, cartLine, method } from "@/test/fixtures/shop";
import { kelvoraArea, tenantSettings } from "@/test/fixtures/tenant";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { CartScreen } from "./CartScreen";
import { PAYMENT_FAILURE_MARKER } from "./checkout/answers";

// Silenced for the whole suite and switched back on after the last test, so the setting does not
// outlive these tests.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Installed once for the suite; calling `deliver` with an address plays the link by which the
 * payment portal returns to the app.
 */
const deliver = installFakeLinks();
// Just one test turns fake timers on. Undoing it here rather than at the end of that test also
// covers the case where it fails halfway, so the tests after it still get real timers.
afterEach(() => jest.useRealTimers());

/**
 * Builds settings with a single area for the given edition. `tenantFk` stands after the spread of
 * the fixture's properties so that it overrides the value from there; swapping the two would leave
 * each edition test with the fixture's own key.
 */
const settingsOf = (tenantFk: string) =>
  tenantSettings(tenantFk, {
    areas: {
      type: "FeatureCollection",
      features: [
        {
          ...kelvoraArea,
          properties: {
            ...kelvoraArea.properties,
            tenantFk,
            riderCategories: [
              { id: "regular", riderCategory: "regular" },
              { id: "student", riderCategory: "student" },
            ],
          },
        },
      ],
    },
  });

/**
 * The default is the first of two cards, so a test that presses the second one proves that the
 * choice, and not the default, is paid with.
 */
const USER = {
  profile: { name: "Giulia", defaultPaymentMethod: "m1" },
  payments: [method("m1", "1111"), method("m2", "2222")],
};
/**
 * One product with one option, which gives exactly one entry in the `fareProductsAndRules` that
 * the creation posts.
 */
const PROPS = {
  travelFk: "tr-1",
  tenantAreaFk: 7,
  fareProducts: [{ id: "a", options: [{ fareProductFk: "a-fp", fareRuleIdentifier: "a-rule" }] }],
};
/**
 * The lines add up to 550 cents for one passenger, hence 5.50€ at opening and 11.00€ for two.
 */
const TWO_LINES = cart([cartLine("a", 150), cartLine("b", 400)]);

interface Opening {
  tenantFk?: string;
  answer?: FakeRoute;
  user?: Record<string, unknown>;
  routes?: Record<string, FakeRoute>;
  /**
   * Typed `unknown` so that a test can also leave something in the device that is no valid cart
   * hand-over, such as an empty array.
   */
  props?: unknown;
  /**
   * Runs after the cart props are set and before the first render, for state the screen must find
   * when it mounts.
   */
  beforeRender?: (kit: Kit) => void;
}

/**
 * Opens the screen with defaults that lead to a payable cart, so each test names just what
 * differs. `routes` is spread last and can therefore replace the default payment answer as well as
 * add new routes.
 */
const openCart = async ({
  tenantFk = "kelvora",
  answer = { body: TWO_LINES },
  user = USER,
  routes = {},
  props = PROPS,
  beforeRender,
}: Opening = {}) => {
  const kit = await createKit({
    settings: { body: settingsOf(tenantFk) },
    user,
    routes: {
      "POST /carts/create": answer,
      "POST /payments": { body: { url: "https://pay.example/session" } },
      ...routes,
    },
  });
  // Must come before the render, because the screen makes its cart from what the device holds at
  // that time. The cast lets malformed props through the type check.
  kit.device.setCartProps(props as never);
  beforeRender?.(kit);
  const view = render(
    <KitProvider kit={kit}>
      <CartScreen />
    </KitProvider>,
  );
  // Lets the pending promises of the creation settle inside `act`, so the cart is on screen when
  // this returns. With a deferred answer the creation is still open at this point.
  await act(async () => undefined);
  return { kit, view };
};

const buyButton = () => screen.getByRole("button", { name: "Acquista" });
/**
 * The async `act` waits for the payment answer to be handled too, so assertions can follow
 * directly.
 */
const buy = () => act(async () => fireEvent.press(buyButton()));
const busy = () => screen.queryByRole("progressbar");
/**
 * Gives the ticked state of the payment entries in screen order: the cards first, then the entry
 * for a new method.
 */
const radios = () => screen.getAllByRole("radio").map((radio) => radio.props.accessibilityState?.checked);
/**
 * Reads the amount inside the `cart-total` element, which is the full price even when a voucher
 * lowers what is due.
 */
const total = () => within(screen.getByTestId("cart-total")).getByText(/€$/).props.children;

describe("making the cart", () => {
  it("posts one fare rule per option and offers the usable cards, then the proposal, the default ticked", async () => {
    const { kit } = await openCart();
    expect(kit.backend.requestsTo("POST /carts/create")[0]?.json).toEqual({
      travelFk: "tr-1",
      tenantAreaFk: 7,
      fareProductsAndRules: [{ fareProductFk: "a-fp", fareRuleIdentifier: "a-rule" }],
    });
    expect(kit.device.cartFromContext).toEqual(expect.objectContaining({ id: "cart-1" }));
    expect(screen.getByText("**** **** **** 2222")).toBeTruthy();
    expect(screen.getByText("Nuovo metodo di pagamento")).toBeTruthy();
    // Two cards and the new-method entry make three radios, and `m1` is ticked as the profile's
    // default. Pressing the last entry must untick it, since one entry at most is selected.
    expect(radios()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText("Nuovo metodo di pagamento"));
    expect(radios()).toEqual([false, false, true]);
  });

  // The default names a card that is not in the list. The screen must not fall back to another
  // entry, so both radios, the card and the new method, start unticked and Buy waits for a press.
  it("keeps Buy disabled while no entry is selected", async () => {
    await openCart({ user: { profile: { defaultPaymentMethod: "gone" }, payments: [method("m1", "1111")] } });
    expect(radios()).toEqual([false, false]);
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText("**** **** **** 1111"));
    expect(buyButton().props.accessibilityState.disabled).toBe(false);
  });

  // An empty array carries no travel, so no creation request may go out. The header is still
  // there, and going back happens on the alert's OK, not before.
  it("shows the header and the general error for a cart without a travel, whose OK goes back", async () => {
    const { kit } = await openCart({ props: [] });
    expect(screen.getByText("Carrello")).toBeTruthy();
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Errore", "Si è verificato un errore durante la procedura"],
    ]);
    expect(kit.backend.requestsTo("POST /carts/create")).toEqual([]);
    kit.pressAlert("Ok");
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  // The text of a 412 answer is shown to the user as it came from the backend, instead of the
  // general error message.
  it("maps a refused creation to its alert, whose OK closes the cart", async () => {
    const { kit } = await openCart({
      answer: { status: 412, body: { statusCode: 412, error: "Fare not on sale today" } },
    });
    expect(kit.alerts.map((a) => a.message)).toEqual(["Fare not on sale today"]);
    kit.pressAlert("Ok");
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  // The answer is held back until the screen is gone. A late cart must not land in the context,
  // where it would stay with no screen to drop it, and the props that asked for it are cleared as
  // well.
  it("drops a cart made after its screen closed", async () => {
    const made = deferred<FakeAnswer>();
    const { kit, view } = await openCart({ answer: () => made.promise });
    view.unmount();
    await act(async () => made.resolve({ body: TWO_LINES }));
    expect(kit.device.cartFromContext).toBeNull();
    expect(kit.device.cartProps).toEqual([]);
  });
});

describe("passengers", () => {
  // The bodies of all updates sent so far, in order, so a test can check their number as well as
  // their content.
  const patches = (kit: Kit) => kit.backend.requestsTo("PATCH /carts/cart-1").map((r) => r.json);

  // At one passenger the lower end is reached and the minus button is off. One press on plus gives
  // 2 × 5.50€ = 11.00€ and a single request that carries both lines, because they belong to the
  // same travel.
  it("steps the count within the cart's range, prices it and sends one update per travel", async () => {
    const { kit } = await openCart({
      routes: { "PATCH /carts/cart-1": { body: cart([cartLine("a", 150, 2), cartLine("b", 400, 2)]) } },
    });
    const fewer = () => screen.getByRole("button", { name: "Un passeggero in meno" });
    const more = () => screen.getByRole("button", { name: "Un passeggero in più" });
    expect(fewer().props.accessibilityState.disabled).toBe(true);
    expect(total()).toBe("5.50€");
    await act(async () => fireEvent.press(more()));
    expect(patches(kit)).toEqual([
      [
        {
          type: "update",
          fareProducts: [
            { bookingFk: "bk-a", fareProductFk: "a-fp", fareRuleIdentifier: "a-rule", passengers: 2 },
            { bookingFk: "bk-b", fareProductFk: "b-fp", fareRuleIdentifier: "b-rule", passengers: 2 },
          ],
        },
      ],
    ]);
    expect(total()).toBe("11.00€");
    expect(screen.getByText(/validi per 2 persone/)).toBeTruthy();
    // Each press has its own `act`, so one update is answered before the next press. The fake
    // answer says 2 passengers each time, yet the count goes on to the upper end: the screen
    // counts from its own state, not from the answer.
    for (let i = 0; i < 2; i += 1) await act(async () => fireEvent.press(more()));
    expect(more().props.accessibilityState.disabled).toBe(true);
    expect(fewer().props.accessibilityState.disabled).toBe(false);
  });

  // With both ends at 1 there is nothing to step, so the title is left out along with the buttons.
  it("offers no passengers block for a cart of one passenger count", async () => {
    await openCart({ answer: { body: cart([cartLine("a", 150)], { passengers: { min: 1, max: 1 } }) } });
    expect(screen.queryByText("Passeggeri")).toBeNull();
  });

  // Three ways a backend can leave the range out: no key, an empty record and `null`. None of them
  // may break the screen or show a stepper without limits.
  it.each<[string, unknown]>([
    ["no passengers", undefined],
    ["passengers without their ends", {}],
    ["passengers that are no record", null],
  ])("offers no passengers block for a cart that gives %s", async (_case, passengers) => {
    // Takes the key out of the fixture altogether, so that the first case sends a cart without
    // `passengers`.
    const { passengers: _range, ...rest } = cart([cartLine("a", 150)]);
    await openCart({ answer: { body: passengers === undefined ? rest : { ...rest, passengers } } });
    // Seeing the card proves that the cart did open; otherwise the missing block could just as
    // well come from a failed creation.
    expect(screen.getByText("**** **** **** 1111")).toBeTruthy();
    expect(screen.queryByText("Passeggeri")).toBeNull();
  });
});

describe("the price", () => {
  // The credit of 150 is taken from a price of 500, which leaves 350: 1.50€ as the credit, 3.50€
  // as the discounted price and 5.00€ struck through.
  it("spends the voucher credit once, striking the full price through", async () => {
    await openCart({
      tenantFk: "brastel",
      answer: {
        body: cart([cartLine("a", 500)], {
          defaultPaymentGateway: { paymentGatewayFk: "gw", voucherAmountToBeUsed: 150 },
        }),
      },
    });
    expect(screen.getByText("Incentivo applicato")).toBeTruthy();
    expect(screen.getByText("1.50€")).toBeTruthy();
    expect(within(screen.getByTestId("cart-discounted")).getByText("3.50€")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("cart-total").props.style).textDecorationLine).toBe(
      "line-through",
    );
    expect(total()).toBe("5.00€");
  });
});

describe("the edition table", () => {
  // Holds something for each optional block: a notice, a date range, a voucher and, from the
  // fixture, a passenger range. What is missing on screen is then due to the edition and not to
  // the data.
  const everything = cart([cartLine("a", 150), cartLine("b", 400)], {
    advises: ["Sciopero venerdì"],
    availableDateRanges: [
      { id: 1, fromDate: "2026-03-05T00:00:00.000Z", toDate: "2026-03-11T23:00:00.000Z", selected: false },
    ],
    defaultPaymentGateway: { paymentGatewayFk: "gw", voucherAmountToBeUsed: 100 },
  });

  // One row per edition with the blocks it shows. A change to an edition's rules has to be matched
  // here, and comparing the whole record also catches a block that turns up where it should not.
  it.each([
    [
      "kelvora",
      { manage: true, solvia: false, passengers: true, validity: false, quorine: false, voucher: true },
    ],
    [
      "brastel",
      { manage: false, solvia: true, passengers: true, validity: false, quorine: false, voucher: true },
    ],
    [
      "quorine",
      { manage: true, solvia: false, passengers: false, validity: false, quorine: true, voucher: false },
    ],
    [
      "fendrik",
      { manage: false, solvia: false, passengers: true, validity: true, quorine: false, voucher: false },
    ],
    [
      "gestalo",
      { manage: true, solvia: false, passengers: true, validity: false, quorine: false, voucher: false },
    ],
  ])("%s", async (tenantFk, shown) => {
    const { kit } = await openCart({ tenantFk, answer: { body: everything } });
    // Uses the `queryAll` form because it neither throws when the text is absent nor when it
    // appears more than once.
    const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
    expect({
      manage: has("Gestisci biglietti"),
      solvia: has(/Carta Brastel Solvia/),
      passengers: has("Passeggeri"),
      validity: has("Periodo di validità"),
      quorine: has(/NextBike/),
      voucher: has("Incentivo applicato"),
    }).toEqual(shown);
    // Every edition shows the first notice.
    expect(has("Sciopero venerdì")).toBe(true);
    // The flag is raised only where the edition has validity periods and the cart brings ranges.
    // The ranges are there in each row, so it must equal the `validity` column.
    expect(kit.device.shouldGoBackToTov).toBe(shown.validity);
  });
});

describe("the validity period", () => {
  // Three periods of a week with none selected. The passenger range is fixed at 1, which keeps the
  // stepper out of these tests.
  const withRanges = cart([cartLine("a", 1500)], {
    passengers: { min: 1, max: 1 },
    availableDateRanges: [
      { id: "r1", fromDate: "2026-03-05T10:00:00.000Z", toDate: "2026-03-11T10:00:00.000Z", selected: false },
      { id: "r2", fromDate: "2026-03-12T10:00:00.000Z", toDate: "2026-03-18T10:00:00.000Z", selected: false },
      { id: "r3", fromDate: "2026-03-19T10:00:00.000Z", toDate: "2026-03-25T10:00:00.000Z", selected: false },
    ],
  });

  it("sends one replace, for the last of quick choices, 500 ms after it", async () => {
    // The listed functions stay real because promise handling depends on them; with those faked as
    // well, the answers of the fake backend might not arrive while the clock stands still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    const { kit } = await openCart({
      tenantFk: "fendrik",
      answer: { body: withRanges },
      routes: { "PATCH /carts/cart-1": { body: withRanges } },
    });
    // No range is marked as selected, and the ticket text shows the first one.
    expect(screen.getByText(/5\/3\/2026 al 11\/3\/2026/)).toBeTruthy();
    // Opens the picker and answers the most recent action sheet with the given index. The sheet is
    // opened anew each time, so that the callback of the latest render is used and not an older
    // one.
    const choose = (index: number) => {
      fireEvent.press(screen.getByRole("button", { name: /^Periodo di validità/ }));
      const [, callback] = kit.showActionSheetWithOptions.mock.calls.at(-1) ?? [];
      act(() => (callback as (index: number) => void)(index));
    };
    // The choices fall at 0, 200 and 400 ms. If a new choice did not restart the wait, the first
    // would be sent at 500 ms; as it is, nothing has gone out at 899 ms and the request leaves at
    // 900 ms.
    choose(0);
    act(() => jest.advanceTimersByTime(200));
    choose(2);
    act(() => jest.advanceTimersByTime(200));
    choose(1);
    await act(async () => jest.advanceTimersByTime(499));
    expect(kit.backend.requestsTo("PATCH /carts/cart-1")).toEqual([]);
    // The chosen period is on screen before any request was sent, so the user does not wait for
    // the delay.
    expect(screen.getByText(/12\/3\/2026 al 18\/3\/2026/)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    const sent = kit.backend.requestsTo("PATCH /carts/cart-1").map((r) => r.json) as {
      availableDateRanges: { id: string; selected: boolean }[];
    }[][];
    expect(sent).toHaveLength(1);
    // The request carries all ranges, not just the chosen one, and marks only `r2`, the last
    // choice, as selected.
    expect(sent[0]?.[0]?.availableDateRanges.map((r) => [r.id, r.selected])).toEqual([
      ["r1", false],
      ["r2", true],
      ["r3", false],
    ]);
  });

  // Before a choice the label asks to select, although the ticket text already names a period.
  // Index 2 is the third range, so the label then reads 19/3 to 25/3.
  it("names the validity picker with the text it shows, before and after a choice", async () => {
    const { kit } = await openCart({ tenantFk: "fendrik", answer: { body: withRanges } });
    const picker = () => screen.getByRole("button", { name: /^Periodo di validità/ });
    expect(picker().props.accessibilityLabel).toBe("Periodo di validità: Seleziona");
    fireEvent.press(picker());
    const [, callback] = kit.showActionSheetWithOptions.mock.calls.at(-1) ?? [];
    act(() => (callback as (index: number) => void)(2));
    expect(picker().props.accessibilityLabel).toBe("Periodo di validità: 19/3/2026 - 25/3/2026");
  });

  // Opening raised the flag because the cart has ranges. Closing without a payment must bring back
  // the value found at opening, here false, or a later purchase would lead to the wrong tab.
  it("puts the return to the card tab back as it found it when the cart closes unpaid", async () => {
    const { kit, view } = await openCart({ tenantFk: "fendrik", answer: { body: withRanges } });
    expect(kit.device.shouldGoBackToTov).toBe(true);
    view.unmount();
    expect(kit.device.shouldGoBackToTov).toBe(false);
    expect(kit.device.cartFromContext).toBeNull();
  });
});

describe("checkout", () => {
  const failure = (status: number, body: unknown): FakeAnswer => ({ status, body });

  // Each row is an answer that ends the attempt without a portal, with the alert title it leads
  // to. Terms to accept raise no alert, hence `undefined`. In each case the busy layer must go, or
  // the user could not act on the screen.
  it.each<[string, FakeRoute, string | undefined]>([
    [
      "terms to accept",
      failure(449, [{ tncFk: 1, blocked: true, it: { description: "Vendita" } }]),
      undefined,
    ],
    ["the refused card", failure(402, { error: PAYMENT_FAILURE_MARKER }), "Pagamento non riuscito"],
    ["a 412", failure(412, { error: "Cart expired" }), "Errore"],
    ["a 500", failure(500, { error: "boom" }), "Errore"],
    ["a network fault", { networkError: "offline" }, "Errore"],
  ])("releases the busy layer for %s", async (_case, answer, alertTitle) => {
    const { kit } = await openCart({ routes: { "POST /payments": answer } });
    await buy();
    expect(busy()).toBeNull();
    expect(kit.alerts.map((a) => a.title)).toEqual(alertTitle ? [alertTitle] : []);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("pays with the selected entry and stays busy while the portal is open, subscribed to the cart's topic", async () => {
    const { kit } = await openCart({
      // The client and the subscribe function have to be in the auth store before the screen
      // renders.
      beforeRender: (k) => Object.assign(k.auth, { mqttClient: {}, mqttSubscribe: jest.fn() }),
    });
    fireEvent.press(screen.getByText("**** **** **** 2222"));
    await buy();
    expect(kit.backend.requestsTo("POST /payments")[0]?.json).toEqual({
      cartFk: "cart-1",
      paymentGatewayFk: "gw",
      paymentMethodFk: "m2",
      sync: false,
    });
    expect(kit.auth.mqttSubscribe).toHaveBeenCalledWith(kit.auth.mqttClient, "carts/cart-1");
    expect(Linking.openURL).toHaveBeenCalledWith("https://pay.example/session");
    // A successful opening is the one outcome here that keeps the layer: the payment is still
    // undecided until the portal returns.
    expect(busy()).not.toBeNull();
  });

  // The last column counts the attempts to open the address. The first address is turned down
  // before `openURL` is called, so 0; the second is tried once and rejected. The user gets the
  // same alert for both.
  it.each([
    ["refused by the check", "http://elsewhere.example/pay", 0],
    ["that the system cannot open", "https://pay.example/session", 1],
  ])("tells that the time ran out for a portal address %s", async (_case, url, tries) => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no tab"));
    const { kit } = await openCart({ routes: { "POST /payments": { body: { url } } } });
    await buy();
    expect(Linking.openURL).toHaveBeenCalledTimes(tries);
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      [
        "Avviso",
        "Il tempo limite per acquistare il titolo di viaggio è scaduto. Effettua una nuova ricerca.",
      ],
    ]);
    expect(busy()).toBeNull();
  });

  // The screen closes while the payment request is open. Its answer holds a valid address, so only
  // the closed screen can be the reason why nothing opens.
  it("drops a payment answer that arrives after the cart closed: no portal opens", async () => {
    const paid = deferred<FakeAnswer>();
    const { view } = await openCart({ routes: { "POST /payments": () => paid.promise } });
    await buy();
    view.unmount();
    await act(async () => paid.resolve({ body: { url: "https://pay.example/late" } }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("shows the terms a payment waits for, accepts the agreed ones and pays again with the same body", async () => {
    // Counts the calls so that the first payment is answered with terms and each later one with an
    // address.
    let payments = 0;
    const { kit } = await openCart({
      routes: {
        "POST /payments": () =>
          (payments += 1) === 1
            ? failure(449, [
                {
                  tncFk: 1,
                  blocked: true,
                  it: {
                    name: "Condizioni di vendita",
                    description: "Vendita",
                    link: "https://terms.example/1",
                  },
                },
                { tncFk: 2, blocked: "false", it: JSON.stringify({ description: "Offerte" }) },
              ])
            : { body: { url: "https://pay.example/session" } },
        "POST /auth/users/tncs": { body: {} },
      },
    });
    await buy();
    // Nothing is agreed to in advance. Continue opens as soon as the first item, the blocking one,
    // is accepted; the second may stay unticked, and so only id 1 is posted.
    expect(kit.device.cartTncs.tncs?.map((item) => item.selected)).toEqual([false, false]);
    expect(screen.getByText("Condizioni di vendita")).toBeTruthy();
    expect(screen.getByText("Offerte")).toBeTruthy();
    const carryOn = () => screen.getByRole("button", { name: "Continua" });
    expect(carryOn().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getAllByRole("radio", { name: "Accetto" })[0] as never);
    expect(carryOn().props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(carryOn()));
    expect(kit.backend.requestsTo("POST /auth/users/tncs")[0]?.json).toEqual([1]);
    const bodies = kit.backend.requestsTo("POST /payments").map((r) => r.json);
    expect(bodies).toHaveLength(2);
    // The repeated payment must match the first in full, so accepting terms changes neither the
    // cart nor the chosen card.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(Linking.openURL).toHaveBeenCalledWith("https://pay.example/session");
  });

  // With the acceptance refused there must be no second payment, hence one request in total, and
  // the terms stay on screen for another try.
  it("keeps the terms open with the warning when accepting fails", async () => {
    const { kit } = await openCart({
      routes: {
        "POST /payments": failure(449, [{ tncFk: 1, blocked: true, it: { description: "Vendita" } }]),
        "POST /auth/users/tncs": failure(500, {}),
      },
    });
    await buy();
    fireEvent.press(screen.getByRole("radio", { name: "Accetto" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Continua" })));
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Termini e Condizioni", "Devi accettare tutti i termini obbligatori per la fruizione del servizio"],
    ]);
    expect(kit.backend.requestsTo("POST /payments")).toHaveLength(1);
    expect(screen.getByText("Vendita")).toBeTruthy();
  });

  // The answer holds a fixed word in place of an address, so it must not be opened. The cart
  // closes on the alert's OK, unlike after a portal return, where it closes at once.
  it("treats an authorized payment as done: the alert's OK closes the cart and opens the activity tab", async () => {
    const { kit } = await openCart({ routes: { "POST /payments": { body: { url: "already_authorized" } } } });
    await buy();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(kit.alerts.map((a) => a.title)).toEqual(["Congratulazioni"]);
    act(() => kit.pressAlert("Ok"));
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 0 });
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    expect(kit.device.cartFromContext).toBeNull();
  });
});

describe("the portal's return", () => {
  // Brings the screen to where the portal is open and a return is awaited; the tests below then
  // differ only in the link they deliver.
  const paidAtPortal = async (opening: Opening = {}) => {
    const opened = await openCart(opening);
    await buy();
    return opened;
  };

  it("after a success closes the cart, drops it, opens the activity tab and tells the user", async () => {
    const { kit } = await paidAtPortal();
    deliver("transitapp://payment-ok?cart=cart-1");
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push.mock.calls).toEqual([[{ page: "my-activity", params: 0 }]]);
    expect(kit.device.cartFromContext).toBeNull();
    expect(kit.device.cartProps).toEqual([]);
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Congratulazioni", "Hai acquistato il tuo titolo di viaggio."],
    ]);
  });

  // This link names no cart and is still accepted for the payment in progress. With ranges in the
  // cart the user lands on the card tab, and both the flag and the hand-over are cleared so that
  // they do not affect the next purchase.
  it("after a success with validity ranges goes to the card tab and clears the regional pass hand-over", async () => {
    const { kit } = await paidAtPortal({
      tenantFk: "fendrik",
      answer: {
        body: cart([cartLine("a", 1500)], {
          availableDateRanges: [
            { id: "r1", fromDate: "2026-03-05T10:00:00.000Z", toDate: "2026-03-11T10:00:00.000Z" },
          ],
        }),
      },
      beforeRender: (k) => k.device.setQuentraBody({ zones: ["A"] }),
    });
    deliver("transitapp://payment-ok");
    expect(kit.navigation.push.mock.calls).toEqual([[{ page: "tov" }]]);
    expect(kit.device.shouldGoBackToTov).toBe(false);
    expect(kit.device.quentraBody).toBeNull();
  });

  // The cart closes as soon as the link arrives, while the change of tab waits for the alert's OK
  // and replaces the page instead of pushing one.
  it("after a failure closes the cart and leads to the discover tab from the alert", async () => {
    const { kit } = await paidAtPortal();
    deliver("transitapp://payment-ko?cart=cart-1");
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    expect(kit.alerts.map((a) => a.title)).toEqual(["Errore di Acquisto"]);
    kit.pressAlert("Ok");
    expect(kit.navigation.replace).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).not.toHaveBeenCalled();
  });

  // A cancel was the user's own act, so nothing is announced.
  it("after a cancel closes the cart only", async () => {
    const { kit } = await paidAtPortal();
    deliver("transitapp://payment-cancel");
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    expect(kit.alerts).toEqual([]);
  });

  // The payment is for `cart-1` and the link names `cart-0`, so nothing may change. The matching
  // link that follows must still work, which shows that the ignored one did not end the wait.
  it.each(["payment-ok", "payment-ko", "payment-cancel"])(
    "ignores a %s return of another cart than the one being paid, and keeps the cart",
    async (outcome) => {
      const { kit } = await paidAtPortal();
      deliver(`transitapp://${outcome}?cart=cart-0`);
      expect(kit.navigation.back).not.toHaveBeenCalled();
      expect(kit.alerts).toEqual([]);
      expect(kit.device.cartFromContext).toEqual(expect.objectContaining({ id: "cart-1" }));
      expect(busy()).not.toBeNull();
      deliver("transitapp://payment-ok?cart=cart-1");
      expect(kit.alerts.map((a) => a.title)).toEqual(["Congratulazioni"]);
      expect(kit.device.cartFromContext).toBeNull();
    },
  );

  // Buy was never pressed here, so even a success link without a cart id must leave the open cart
  // alone.
  it("ignores a success link while no payment of it is waiting", async () => {
    const { kit } = await openCart();
    deliver("transitapp://payment-ok");
    expect(kit.navigation.back).not.toHaveBeenCalled();
    expect(kit.alerts).toEqual([]);
    expect(kit.device.cartFromContext).not.toBeNull();
  });
});
