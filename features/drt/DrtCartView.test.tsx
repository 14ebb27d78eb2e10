/*
 * Runs the ride checkout against a fake backend and checks what it sends, what it shows and what
 * it leaves in the device store. `open` fills the store with an offer and a ride request, renders
 * the view and waits for its passenger section. The tests then press buttons by their accessible
 * names, let pending promises finish with `settle`, and read the requests, alerts and navigation
 * calls the kit recorded. Payment returns arrive as links through `deliver`, after Confirm and Buy
 * have been pressed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { rideSettings } from "@/test/fixtures/drt";
import { cart, cartLine, method } from "@/test/fixtures/shop";
import type { FakeRoute } from "@/test/fakeFetch";
import { installFakeLinks } from "@/test/fakeLinks";
import { createKit, KitProvider } from "@/test/render";

import DrtCartView from "./DrtCartView";

// Logging stays silent for the whole run and is switched back on at the end.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Storage outlives a single test, so it is emptied before each one to keep a stored value from
// reaching the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Installed once at module level: the tests share this one `deliver`.
 */
const deliver = installFakeLinks();

/**
 * The profile's name, surname and cellphone are the values the reference request must carry. The
 * default method "m1" is the one in the list.
 */
const USER = {
  profile: { name: "Giulia", surname: "Ferrante", cellphone: "+39340", defaultPaymentMethod: "m1" },
  payments: [method("m1", "1111")],
};
/**
 * Product "b" has no `passengers` on purpose: it covers the fallback to one.
 */
const PROPS = {
  travelFk: "drt-1",
  tenantAreaFk: 401,
  fareProducts: [
    { id: "a", passengers: 2, options: [{ fareProductFk: "a-fp", fareRuleIdentifier: "a-rule" }] },
    { id: "b", options: [{ fareProductFk: "b-fp", fareRuleIdentifier: "b-rule" }] },
  ],
};
const BODY = {
  origin: { type: "Feature", properties: { name: "Piazza Walther" } },
  destination: { type: "Feature", properties: { name: "Stazione Fendra" } },
  date: { year: 2027, month: 0, day: 4, hour: 9, minute: 5 },
};
/**
 * One line of 250 cents for 2 passengers gives the 5.00€ total expected below. The line is
 * repeated under `travels` because the screen takes its tickets from the first travel's products.
 */
const RIDE_CART = cart([cartLine("a", 250, 2)], {
  travels: [{ travelFk: "drt-1", fareProducts: [cartLine("a", 250, 2)] }],
});

/**
 * Routes passed in are spread last, so a test replaces one answer and keeps the other defaults.
 * The store is filled before the render because the cart is made from what it holds.
 */
const open = async (routes: Record<string, FakeRoute> = {}, tenantFk = "fendrik") => {
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings(tenantFk) },
    user: USER,
    routes: {
      "POST /carts/create": { body: RIDE_CART },
      "PATCH /carts/cart-1": { body: RIDE_CART },
      "POST /payments": { body: { url: "https://pay.example/session" } },
      ...routes,
    },
  });
  kit.device.setCartProps(PROPS);
  kit.device.setDrtBody(BODY);
  render(
    <KitProvider kit={kit}>
      <DrtCartView />
    </KitProvider>,
  );
  await screen.findByText("Passenger reference");
  return kit;
};

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * An empty async `act` lets promises that are already resolved run on and applies the state
 * updates they cause.
 */
const settle = () => act(async () => {});

describe("the ride checkout", () => {
  it("offers the fendrik edition's validity periods and sends the one chosen, after a pause", async () => {
    const ranges = [
      { id: "r1", fromDate: "2027-01-05T10:00:00.000Z", toDate: "2027-01-11T10:00:00.000Z", selected: false },
      { id: "r2", fromDate: "2027-01-12T10:00:00.000Z", toDate: "2027-01-18T10:00:00.000Z", selected: false },
    ];
    const withRanges = { ...RIDE_CART, availableDateRanges: ranges };
    const kit = await open({
      "POST /carts/create": { body: withRanges },
      "PATCH /carts/cart-1": { body: withRanges },
    });
    // The clock turns fake only once the screen is up, so loading runs on real time. The excluded
    // functions stay real so that promise work can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    fireEvent.press(screen.getByRole("button", { name: /^Validity period/ }));
    // The action sheet is a mock, so the choice is made by calling its callback by hand: index 1
    // is the second range, "r2".
    const [, callback] = kit.showActionSheetWithOptions.mock.calls.at(-1) ?? [];
    act(() => (callback as (index: number) => void)(1));
    // At 499 ms nothing may have been sent; one more millisecond completes the 500 ms pause and
    // the request goes out.
    await act(async () => jest.advanceTimersByTime(499));
    expect(kit.backend.requestsTo("PATCH /carts/cart-1")).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    const [sent] = kit.backend.requestsTo("PATCH /carts/cart-1").map((r) => r.json) as {
      availableDateRanges: { id: string; selected: boolean }[];
    }[][];
    // The update carries the whole list with its flags, not just the chosen id: "r1" stays false
    // and "r2" turns true.
    expect(sent?.[0]?.availableDateRanges.map((r) => r.selected)).toEqual([false, true]);
    jest.useRealTimers();
  });

  it("makes the cart with every product's passengers, one for a product without a count", async () => {
    const kit = await open();
    const [create] = kit.backend.requestsTo("POST /carts/create");
    expect((create?.json as { fareProductsAndRules: unknown[] }).fareProductsAndRules).toEqual([
      { fareProductFk: "a-fp", fareRuleIdentifier: "a-rule", meta: { passengers: 2 } },
      { fareProductFk: "b-fp", fareRuleIdentifier: "b-rule", meta: { passengers: 1 } },
    ]);
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
  });

  it("keeps Buy disabled until the reference passenger is confirmed, and sends the reference", async () => {
    const kit = await open();
    expect(screen.getByRole("button", { name: "Buy" })).toBeDisabled();
    // Confirm without editing sends the profile's own values; the phone has no field on the screen
    // and comes from the profile's `cellphone`.
    press("Confirm");
    await settle();
    expect(kit.backend.requestsTo("PATCH /carts/cart-1").map((r) => r.json)).toEqual([
      [
        {
          type: "update",
          travelFk: "drt-1",
          details: { name: "Giulia", surname: "Ferrante", phone: "+39340" },
        },
      ],
    ]);
    expect(screen.getByRole("button", { name: "Buy" })).toBeEnabled();
  });

  it("sends the edited names; Save waits for both", async () => {
    const kit = await open();
    press("Edit");
    fireEvent.changeText(screen.getByLabelText("Surname"), "");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Surname"), "Rossi");
    // Save sends the reference by itself: Confirm is not pressed here, yet the request goes out.
    press("Save");
    await settle();
    const [patch] = kit.backend.requestsTo("PATCH /carts/cart-1");
    expect((patch?.json as { details: unknown }[])[0]?.details).toEqual({
      name: "Giulia",
      surname: "Rossi",
      phone: "+39340",
    });
  });

  // Confirmation is recorded before the request is answered, so a 412 brings up the alert but does
  // not disable Buy again.
  it("keeps Buy enabled after a refused reference, with the error alert", async () => {
    const kit = await open({ "PATCH /carts/cart-1": { status: 412, body: { error: "Too late" } } });
    press("Confirm");
    await settle();
    expect(kit.alerts.at(-1)?.message).toBe("Too late");
    expect(screen.getByRole("button", { name: "Buy" })).toBeEnabled();
  });

  it("after a paid return forgets the ride request and the hand-over, and opens the tickets", async () => {
    const kit = await open();
    press("Confirm");
    await settle();
    press("Buy");
    await settle();
    // The link names the cart that was made, "cart-1", so the return counts as this checkout's
    // own.
    deliver("transitapp://payment-ok?cart=cart-1");
    expect(kit.device.drtBody).toBeNull();
    expect(kit.device.cartProps).toEqual([]);
    // The exact count matters: a second push would open the tickets page twice.
    expect(kit.navigation.push).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 0 });
    expect(kit.alerts.at(-1)?.title).toBe("Congratulations");
  });

  it("keeps the ride request after a cancelled payment", async () => {
    const kit = await open();
    press("Confirm");
    await settle();
    press("Buy");
    await settle();
    // Only a paid return clears the ride request, so the same body must still be in the store and
    // no page may open.
    deliver("transitapp://payment-cancel");
    expect(kit.device.drtBody).toEqual(BODY);
    expect(kit.navigation.push).not.toHaveBeenCalled();
  });

  // The error text is one the checkout can treat specially, but the ride screen passes
  // `quentraErrors: false`, so the user sees the general message. An enabled Buy shows that the
  // screen is not left busy.
  it("maps a refused payment, even the regional pass one, to the general error and leaves no busy layer", async () => {
    const kit = await open({
      "POST /payments": { status: 500, body: { error: "Quentra already exists for all available periods" } },
    });
    press("Confirm");
    await settle();
    press("Buy");
    await settle();
    expect(kit.alerts.at(-1)?.message).toBe("An error occurred during the procedure");
    expect(screen.getByRole("button", { name: "Buy" })).toBeEnabled();
  });

  it.each(["kelvora", "brastel", "quorine", "fendrik", "gestalo"])(
    "in the %s edition shows no voucher row, and the discounted price where the shop's cart shows it",
    async (tenantFk) => {
      // The credit of 100 cents against the 500 cent total gives the 4.00€ expected where the
      // discounted price is shown.
      const withCredit = {
        ...RIDE_CART,
        defaultPaymentGateway: { paymentGatewayFk: "gw", voucherAmountToBeUsed: 100 },
      };
      await open({ "POST /carts/create": { body: withCredit } }, tenantFk);
      expect(screen.queryByText("Incentive applied")).toBeNull();
      const discounted = tenantFk === "kelvora" || tenantFk === "brastel";
      // Without the element the query gives null and the optional chain yields undefined, so one
      // assertion covers both the editions that show the price and those that don't.
      expect(screen.queryByTestId("cart-discounted")?.props.children).toBe(discounted ? "4.00€" : undefined);
      expect(screen.getByTestId("cart-total").props.children).toBe("5.00€");
    },
  );

  it.each(["payment-ok", "payment-ko", "payment-cancel"])(
    "ignores a %s return of another cart and keeps the ride's cart for its own",
    async (outcome) => {
      const kit = await open();
      press("Confirm");
      await settle();
      press("Buy");
      await settle();
      // "cart-0" is not the cart held here, so this return must cause no alert, no navigation back
      // and no change to the cart or the request.
      deliver(`transitapp://${outcome}?cart=cart-0`);
      expect(kit.alerts).toEqual([]);
      expect(kit.navigation.back).not.toHaveBeenCalled();
      expect(kit.device.cartFromContext).toEqual(expect.objectContaining({ id: "cart-1" }));
      expect(kit.device.drtBody).toEqual(BODY);
      // The checkout's own return must still work after the ignored one. A single alert in the
      // whole list proves that the first link added none.
      deliver("transitapp://payment-ok?cart=cart-1");
      expect(kit.alerts.map((a) => a.title)).toEqual(["Congratulations"]);
      expect(kit.device.drtBody).toBeNull();
    },
  );
});
