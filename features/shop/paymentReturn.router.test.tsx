// The end states of a payment's return with the real router: the return route and the cart's listener each close
// their own screen, so the order in which they receive the link does not matter.
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { Text } from "react-native";

import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { installFakeLinks } from "@/test/fakeLinks";
import { cart, cartLine, method } from "@/test/fixtures/shop";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { CartScreen } from "./CartScreen";
import { PaymentReturnRoute } from "./PaymentReturnRoute";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const deliver = installFakeLinks();

// A return route that stays on top until the test lets it close, as on a phone whose router shows the route
// before the link reaches the cart.
const gate = { open: () => {} };
const SlowReturnRoute = () => {
  const [shown, setShown] = useState(false);
  gate.open = () => setShown(true);
  return shown ? <PaymentReturnRoute /> : <Text>returning</Text>;
};

const open = (kit: Kit, initialUrl = "/") =>
  renderRouter(
    {
      _layout: () => (
        <KitProvider kit={kit}>
          <Stack screenOptions={{ headerShown: false }} />
        </KitProvider>
      ),
      index: () => <Text>opener</Text>,
      cart: () => <CartScreen />,
      "payment-ok": () => <PaymentReturnRoute />,
      "payment-ko": () => <SlowReturnRoute />,
      "payment-cancel": () => <PaymentReturnRoute />,
    },
    { initialUrl },
  );

const kitWithCart = async () => {
  const kit = await createKit({
    user: { profile: { defaultPaymentMethod: "m1" }, payments: [method("m1", "1111")] },
    routes: {
      "POST /carts/create": { body: cart([cartLine("a", 150)]) },
      "POST /payments": { body: { url: "https://pay.example/session" } },
    },
  });
  kit.device.setCartProps({ travelFk: "tr-1", tenantAreaFk: 7, fareProducts: [] });
  return kit;
};

/** Opens the cart over the opener and pays it at the portal. */
const payAtPortal = async (kit: Kit) => {
  const result = open(kit);
  act(() => router.push("/cart"));
  fireEvent.press(await screen.findByRole("button", { name: "Acquista" }));
  await act(async () => undefined);
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
  return result;
};

const endsOnTheOpenerWithSuccess = (kit: Kit, result: ReturnType<typeof open>) => {
  expect(result.getPathname()).toBe("/");
  expect(screen.getByText("opener")).toBeTruthy();
  expect(screen.queryByText("Carrello")).toBeNull();
  expect(kit.navigation.push.mock.calls).toEqual([[{ page: "my-activity", params: 0 }]]);
  expect(kit.alerts.map((a) => a.title)).toEqual(["Congratulazioni"]);
  expect(kit.device.cartFromContext).toBeNull();
};

it.each<[string, (go: { route: () => void; link: () => void }) => void]>([
  ["the return route never arrives", ({ link }) => link()],
  [
    "the return route arrives before the link",
    ({ route, link }) => {
      route();
      link();
    },
  ],
  [
    "the return route arrives after the link",
    ({ route, link }) => {
      link();
      route();
    },
  ],
  [
    "both arrive together",
    () =>
      act(() => {
        router.push("/payment-ok");
        deliver("transitapp://payment-ok");
      }),
  ],
])("a success reaches the same end when %s", async (_case, arrive) => {
  const kit = await kitWithCart();
  const result = await payAtPortal(kit);
  arrive({
    route: () => act(() => router.push("/payment-ok")),
    link: () => deliver("transitapp://payment-ok"),
  });
  endsOnTheOpenerWithSuccess(kit, result);
});

it("a failure closes the cart below a return route that is still on top, which then closes itself", async () => {
  const kit = await kitWithCart();
  const result = await payAtPortal(kit);
  act(() => router.push("/payment-ko"));
  expect(screen.getByText("returning")).toBeTruthy();
  deliver("transitapp://payment-ko");
  // The cart went from under the return route.
  expect(result.getPathname()).toBe("/payment-ko");
  act(() => gate.open());
  expect(result.getPathname()).toBe("/");
  expect(screen.getByText("opener")).toBeTruthy();
  expect(kit.alerts.map((a) => a.title)).toEqual(["Errore di Acquisto"]);
});

it("a cancel leads back to the screen that opened the cart, the return route first or not", async () => {
  const kit = await kitWithCart();
  const result = await payAtPortal(kit);
  act(() => router.push("/payment-cancel"));
  deliver("transitapp://payment-cancel");
  expect(result.getPathname()).toBe("/");
  expect(screen.getByText("opener")).toBeTruthy();
  expect(kit.alerts).toEqual([]);
});

it("a return route with nothing below it leads to the start route", async () => {
  const kit = await createKit();
  const result = open(kit, "/payment-ok");
  await act(async () => undefined);
  expect(result.getPathname()).toBe("/");
  expect(screen.getByText("opener")).toBeTruthy();
});
