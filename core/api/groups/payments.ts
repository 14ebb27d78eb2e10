// Payments of carts and the user's payment methods.
import type { ApiFetch } from "../types";

export const createPayments = (fetch: ApiFetch) => ({
  /** Starts the payment of a cart; the answer's `url` is the portal address, or "already_authorized". */
  pay: (body: unknown) => fetch({ method: "POST", path: "/payments", body }),
  /** The answer's `url` is the portal address where the user registers a card. */
  addMethod: (paymentGatewayFk: unknown) =>
    fetch({ method: "POST", path: "/payments/add-payment-method", body: { paymentGatewayFk } }),
  removeDefault: () => fetch({ method: "DELETE", path: "/payments/remove-default" }),
  deleteMethod: (paymentGatewayFk: unknown, paymentMethodFk: unknown) =>
    fetch({
      method: "POST",
      path: "/payments/delete-payment-method",
      body: { paymentGatewayFk, paymentMethodFk },
    }),
});
