// "/cart": the cart of what a buy action left in `Device`. It makes a backend cart, lets the user change the
// passengers, the validity period and the payment entry, pays through the portal and reads its return.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { View } from "react-native";

import { Ticket } from "@/components/ticket/Ticket";
import { Warning } from "@/components/WarningBox";
import { shopSettings } from "@/core/config";
import { DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";

import {
  cartPropsOf,
  cartTotal,
  firstTravelProducts,
  inCartTicket,
  passengerOperations,
  passengerRange,
  riderEntries,
} from "./cartModel";
import { checkoutScreen, preloadCheckout, type CheckoutScreenProps } from "./lazyCheckout";

// Runs when this module is first imported, ahead of any render of the cart.
preloadCheckout();

/**
 * The checkout parts arrive as the `Checkout` prop instead of an import. `Checkout.useCheckout` is
 * a hook, so it has to be called on each render, before any conditional return.
 */
const CartView = observer(({ params, Checkout }: CheckoutScreenProps) => {
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  // The initialiser runs only on mount, so the counts survive later renders and a change of tenant
  // does not reset them.
  const [riders, setRiders] = useState(() =>
    riderEntries(device.tenant, tenantSettingsOf(device.tenant)?.tenantFk),
  );
  const [passengersChanged, setPassengersChanged] = useState(false);
  // An unpaid cart leaves the return to the card tab as it found it.
  const [tovAtOpening] = useState(() => device.shouldGoBackToTov);
  // Without rider entries the cart is priced for one passenger, and the stepper below is left out.
  const passengers = riders[0]?.value ?? 1;

  const checkout = Checkout.useCheckout({
    params,
    flow: "cart",
    // A function, so the value is read when it is asked for and not fixed at render time.
    ruleMeta: () => device.quentraBody,
    quentraErrors: true,
    // Only a portal payment can lead to the card tab, and only while the flag is up. Flag and
    // hand-over are cleared here so that the next purchase starts without them.
    paidPage: (how) => {
      if (how === "portal" && device.shouldGoBackToTov) {
        device.setShouldGoBackToTov(false);
        device.setQuentraBody(null);
        return { page: "tov" };
      }
      return { page: "my-activity", params: 0 };
    },
  });
  const { cart, rules, hasPaid } = checkout;

  // The cleanup asks `hasPaid` when it runs, because after a payment `paidPage` has already
  // settled the flag. It also runs whenever a dependency changes, so `hasPaid` needs a stable
  // identity or the flag would be reset while the cart is open.
  useEffect(
    () => () => {
      if (!hasPaid()) device.setShouldGoBackToTov(tovAtOpening);
    },
    [device, hasPaid, tovAtOpening],
  );

  const ranges = cart?.availableDateRanges;
  useEffect(() => {
    if (rules.validity && ranges && ranges.length > 0) device.setShouldGoBackToTov(true);
  }, [rules.validity, ranges, device]);

  // Only the first entry carries the count. The price follows at once from local state, for
  // example from 5.50€ to 11.00€ for two. `count` is passed on directly because `passengers` still
  // holds the old value until the next render.
  const changePassengers = (count: number) => {
    setRiders((list) => list.map((rider, i) => (i === 0 ? { ...rider, value: count } : rider)));
    setPassengersChanged(true);
    if (cart) void checkout.patchCart(passengerOperations(cart, count));
  };

  // Undefined until the cart exists, which keeps the stepper hidden while it is being made.
  const range = cart ? passengerRange(cart) : undefined;
  const props = cartPropsOf(device.cartProps);
  const products = firstTravelProducts(cart);
  return (
    <Checkout.CheckoutFrame
      params={params}
      checkout={checkout}
      total={cartTotal(cart, passengers)}
      voucherRow
      // From the first passenger change on, each change ends with the screen scrolled to its end.
      scrollToEnd={passengersChanged && !checkout.busy}
    >
      <Checkout.SectionTitle title={t("cart.tickets")}>
        <Checkout.ManageTicketsLink params={params} checkout={checkout} />
      </Checkout.SectionTitle>
      <View style={{ gap: theme["spacer-3"] }}>
        {products.map((product, index) => (
          <Ticket
            key={`${String(product.bookingFk ?? product.id)}-${index}`}
            type="inCart"
            data={inCartTicket(product, props?.tenantAreaFk)}
          />
        ))}
      </View>
      {rules.solviaNotice ? (
        <View style={{ marginTop: theme["spacer-4"] }}>
          <Warning
            type="fendrikLink"
            title={t("general.alertBrastelSolvia")}
            url={shopSettings.solviaChatLink}
          />
        </View>
      ) : null}
      <Checkout.PaymentSection params={params} checkout={checkout} />
      {rules.passengers && range ? (
        <>
          <Checkout.SectionTitle title={t("cart.passengers.title")} />
          {riders.length > 0 ? (
            <Checkout.PassengersStepper
              params={params}
              count={passengers}
              max={range.max}
              busy={checkout.busy}
              onChange={changePassengers}
            />
          ) : null}
        </>
      ) : null}
      <Checkout.ValiditySection params={params} checkout={checkout} />
      <Checkout.Notices checkout={checkout} style={{ marginTop: theme["spacer-4"] }} />
    </Checkout.CheckoutFrame>
  );
});

/**
 * The wrapper hands `CartView` its `params` and `Checkout` props.
 */
export const CartScreen = checkoutScreen(CartView);
