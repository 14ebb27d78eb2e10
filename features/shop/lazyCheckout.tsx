// The checkout arrives with the first cart that opens, not with the app: both carts take it from here, and only
// from here (README, "Start-up").
import type { ComponentType } from "react";

import type { PublishedParams } from "@/core/params";
import { lazyModule, useLazyModule } from "@/platform/lazy";

import type * as CheckoutModule from "./checkout/checkout";
import { PublishedScreen, WaitingScreen } from "./PublishedScreen";
import { useCloseScreen } from "./useCloseScreen";

export type CheckoutKit = typeof CheckoutModule;

const checkoutModule = lazyModule(() => import("./checkout/checkout"));

/** Starts loading the checkout: a cart's module calls it as it loads, so that the cart does not wait twice. */
export const preloadCheckout = (): void => {
  checkoutModule.load().catch(() => {
    // The cart's own load tries again, and reports it if that fails too.
  });
};

export interface CheckoutScreenProps {
  params: PublishedParams;
  Checkout: CheckoutKit;
}

const WithCheckout = ({
  params,
  View,
}: {
  params: PublishedParams;
  View: ComponentType<CheckoutScreenProps>;
}) => {
  const Checkout = useLazyModule(checkoutModule);
  const { navigation, translate: t } = params.utils;
  const close = useCloseScreen({ back: navigation.back, alone: navigation.replace });
  if (!Checkout) return <WaitingScreen title={t("toBar.cart")} label={t("general.loading")} onBack={close} />;
  return <View params={params} Checkout={Checkout} />;
};

/** A cart's screen: its view with the checkout once it is there, the cart's header over a spinner until then. */
export const checkoutScreen = (View: ComponentType<CheckoutScreenProps>) =>
  function CheckoutScreen() {
    return <PublishedScreen>{(params) => <WithCheckout params={params} View={View} />}</PublishedScreen>;
  };
