// The payment portal's return, for every flow that sends the user there: the cart, the demand-responsive cart,
// the registration of a card and the card top-up.
//
// A flow opens the portal through `openPortal` of `usePaymentReturn`; that records the flow as the one waiting
// (in `Device`, for the cart with the cart's id). The next return link reaches that flow's `onReturn` alone,
// once; links of another scheme or origin, links to any other route, links that arrive while no flow waits and
// links that name another cart than the one being paid change nothing.
import { useCallback, useContext, useEffect, useState } from "react";

import { config } from "@/core/config";
import { safeRoutePath } from "@/core/routeTable";
import { DeviceContext } from "@/core/stores";
import { useEvent } from "@/core/hooks/screen";
import { webOriginOf } from "@/platform/linkAddress";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";

export type PaymentFlow = "cart" | "drtCart" | "addMethod" | "topUp";

export type PaymentOutcome = "payment-ko" | "payment-ok" | "payment-cancel";

export interface PaymentReturn {
  outcome: PaymentOutcome;
  /** The return of a card registration. */
  isAddPayMethod: boolean;
  url: string;
}

/** Tested in this order: the first word the link contains decides. */
const OUTCOMES: readonly PaymentOutcome[] = ["payment-ko", "payment-ok", "payment-cancel"];

const RETURN_PATHS: ReadonlySet<string> = new Set(OUTCOMES.map((outcome) => `/${outcome}`));

/**
 * What a link says of a payment: only a link of the app's own scheme (in the browser, of the page's origin)
 * whose path is one of the three return routes (a trailing slash allowed) is a return.
 */
export const readReturnLink = (
  url: unknown,
  appLinkPath: (url: unknown) => string | undefined = Linking.appLinkPath,
): PaymentReturn | undefined => {
  if (typeof url !== "string") return undefined;
  const inApp = appLinkPath(url);
  if (inApp === undefined) return undefined;
  const path = safeRoutePath(inApp).replace(/(.)\/$/, "$1");
  if (!RETURN_PATHS.has(path)) return undefined;
  const outcome = OUTCOMES.find((word) => url.includes(word));
  return outcome ? { outcome, isAddPayMethod: url.includes("isAddPayMethod=true"), url } : undefined;
};

/** The `cart` parameter of a return link, decoded; undefined when it has none or an empty one. */
export const cartOfReturn = (url: string): string | undefined => {
  const query = /\?([^#]*)/.exec(url)?.[1] ?? "";
  const value = /(?:^|&)cart=([^&]*)/.exec(query)?.[1];
  if (value === undefined || value === "") return undefined;
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch {
    // Not a cart id this app wrote: it matches no cart, so no cart takes the return.
    return value;
  }
};

/** A portal address the app opens: a web address over https, or over http on the build's own backend origin. */
export const isPortalAddress = (url: unknown, backend: string = config.api): url is string => {
  const portal = webOriginOf(url);
  if (portal === undefined) return false;
  return portal.startsWith("https://") || portal === webOriginOf(backend);
};

const belongsTo = (flow: PaymentFlow, link: PaymentReturn) => (flow === "addMethod") === link.isAddPayMethod;

export interface PortalPayment {
  /** The cart the portal pays: a return that names another cart is not this payment's. */
  cart?: string | number;
}

/**
 * While mounted, hands `onReturn` the return link of the portal that this instance opened. `openPortal` checks
 * the address, records the flow as waiting and opens it; it resolves false (and leaves nothing waiting) when
 * the address is refused or cannot be opened, so that the flow can clear its busy state and tell the user.
 * When the instance goes away its waiting flow goes with it.
 */
export const usePaymentReturn = (
  flow: PaymentFlow,
  onReturn: (link: PaymentReturn) => void,
): { openPortal: (url: unknown, payment?: PortalPayment) => Promise<boolean> } => {
  const device = useContext(DeviceContext);
  const [owner] = useState(() => Symbol(flow));
  const handle = useEvent(onReturn);

  useEffect(() => {
    const subscription = Linking.addEventListener("url", ({ url }) => {
      const link = readReturnLink(url);
      if (!link) return;
      const waiting = device.paymentWaiting;
      if (waiting?.owner !== owner) {
        if (!waiting) log.info("💳 payment return with no payment waiting: ignored", link.outcome);
        return;
      }
      if (!belongsTo(flow, link)) {
        log.warn("💳 payment return of another kind of payment: ignored", link.outcome);
        return;
      }
      const cart = cartOfReturn(link.url);
      if (waiting.cart !== undefined && cart !== undefined && cart !== waiting.cart) {
        log.warn("💳 payment return of another cart: ignored", link.outcome);
        return;
      }
      device.setPaymentWaiting(undefined);
      log.info("💳 payment return", flow, link.outcome);
      handle(link);
    });
    return () => {
      subscription.remove();
      if (device.paymentWaiting?.owner === owner) device.setPaymentWaiting(undefined);
    };
  }, [device, owner, flow, handle]);

  const openPortal = useCallback(
    async (url: unknown, payment: PortalPayment = {}): Promise<boolean> => {
      if (!isPortalAddress(url)) {
        log.warn("💳 portal address refused");
        return false;
      }
      device.setPaymentWaiting({
        owner,
        ...(payment.cart !== undefined && { cart: String(payment.cart) }),
      });
      try {
        await Linking.openURL(url);
        return true;
      } catch (error) {
        log.warn("💳 portal not opened", error instanceof Error ? error.message : String(error));
        if (device.paymentWaiting?.owner === owner) device.setPaymentWaiting(undefined);
        return false;
      }
    },
    [device, owner],
  );

  return { openPortal };
};
