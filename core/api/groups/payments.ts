// Payments of carts and the user's payment methods.
import type { ApiFetch } from "../types";

/** Purchases come ten to a page. */
export const HISTORY_PAGE_SIZE = 10;

export const createPayments = (fetch: ApiFetch) => ({
  /** Starts the payment of a cart; the answer's `url` is the portal address, or "already_authorized". */
  pay: (body: unknown) => fetch({ method: "POST", path: "/payments", body }),
  /** The answer's `url` is the portal address where the user registers a card. */
  addMethod: (paymentGatewayFk: unknown) =>
    fetch({ method: "POST", path: "/payments/add-payment-method", body: { paymentGatewayFk } }),
  /** The same, at the gateway the backend chooses: the validation that finds the user without a card asks so. */
  addMethodAtDefaultGateway: () => fetch({ method: "POST", path: "/payments/add-payment-method", body: {} }),
  removeDefault: () => fetch({ method: "DELETE", path: "/payments/remove-default" }),
  deleteMethod: (paymentGatewayFk: unknown, paymentMethodFk: unknown) =>
    fetch({
      method: "POST",
      path: "/payments/delete-payment-method",
      body: { paymentGatewayFk, paymentMethodFk },
    }),
  /** One page (from 0) of the user's purchases. */
  history: (page: number) =>
    fetch({ path: "/payments/get-filtered", params: { page, limit: HISTORY_PAGE_SIZE } }),
});
