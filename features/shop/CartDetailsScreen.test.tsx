/*
 * Drives the cart details screen through a test kit that supplies the device store, a fake backend
 * and navigation. Each test opens the screen with the same three-product cart, presses what a
 * passenger would press, and then checks the request sent, the cart held by the device and the
 * call to go back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { cart, cartLine } from "@/test/fixtures/shop";
import { createKit, KitProvider, type KitOptions } from "@/test/render";

import { CartDetailsScreen } from "./CartDetailsScreen";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The sum shown is 150 + 400 + 200 = 750, printed as "7.50€"; the 2 passed to each line does not
 * enter it.
 */
const THREE = cart([cartLine("a", 150, 2), cartLine("b", 400, 2), cartLine("c", 200, 2)]);

const open = async (routes: KitOptions["routes"] = {}) => {
  const kit = await createKit({ routes });
  // Must happen before render, because the screen reads the held cart once, when it mounts.
  kit.device.setCartFromContext(THREE);
  render(
    <KitProvider kit={kit}>
      <CartDetailsScreen />
    </KitProvider>,
  );
  return kit;
};

const marks = () => screen.getAllByRole("radio").map((row) => row.props.accessibilityState?.checked);

it("selects the first product on opening and one product at a time, and shows the one-passenger sum", async () => {
  await open();
  expect(marks()).toEqual([true, false, false]);
  fireEvent.press(screen.getByText("Biglietto c"));
  expect(marks()).toEqual([false, false, true]);
  expect(screen.getByText("7.50€")).toBeTruthy();
});

it("removes the selected product with one delete operation, stores the new cart and goes back", async () => {
  const after = cart([cartLine("a", 150, 2), cartLine("c", 200, 2)]);
  const kit = await open({ "PATCH /carts/cart-1": { body: after } });
  fireEvent.press(screen.getByText("Biglietto b"));
  // The async act lets the request's answer and the state changes after it settle before the
  // expectations run.
  await act(async () => fireEvent.press(screen.getByText("Rimuovi biglietto/i")));
  expect(kit.backend.requestsTo("PATCH /carts/cart-1").map((r) => r.json)).toEqual([
    [{ type: "delete", travelFk: "tr-1", fareProducts: [{ bookingFk: "bk-b" }] }],
  ]);
  expect(kit.device.cartFromContext).toEqual(after);
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

it("keeps the cart and goes back, with no alert, when the removal fails", async () => {
  const kit = await open({ "PATCH /carts/cart-1": { status: 412, body: { error: "no" } } });
  await act(async () => fireEvent.press(screen.getByText("Rimuovi biglietto/i")));
  // toBe checks identity: after a failed removal the device holds the very same cart object, not a
  // re-parsed copy.
  expect(kit.device.cartFromContext).toBe(THREE);
  expect(kit.alerts).toEqual([]);
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

it("closes without a change from the close button", async () => {
  const kit = await open();
  fireEvent.press(screen.getByRole("button", { name: "Chiudi" }));
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  expect(kit.backend.requestsTo("PATCH /carts/cart-1")).toEqual([]);
});
