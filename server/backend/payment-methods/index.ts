// The signed-in user's payment methods: deleting a card and clearing the default (a card is added through the
// payment portal). Every change goes out as a new user record on the users topic, which is how the app learns
// of it.
import { publishUserRecord } from "../account";
import { idLimits, overLength } from "../limits";
import {
  badRequest,
  fail,
  isRecord,
  noContent,
  ok,
  signedInRoute,
  textOf,
  type Domain,
  type Route,
  type SignedInContext,
} from "../types";
import { walletOf } from "./wallet";

const changed = ({ state, user, session }: SignedInContext) => publishUserRecord(state, user, session.lang);

const routes: Route[] = [
  signedInRoute("DELETE", "/payments/remove-default", (ctx) => {
    walletOf(ctx.state, ctx.user).defaultFk = undefined;
    changed(ctx);
    return noContent();
  }),
  signedInRoute("POST", "/payments/delete-payment-method", (ctx) => {
    const { body, state, user } = ctx;
    if (!isRecord(body)) return badRequest("body must be a record");
    const tooLong = overLength(body, idLimits("paymentGatewayFk", "paymentMethodFk"));
    if (tooLong) return tooLong;
    const gateway = textOf(body.paymentGatewayFk);
    const methodFk = textOf(body.paymentMethodFk);
    if (!gateway || !methodFk) return badRequest("paymentGatewayFk and paymentMethodFk are required");
    const wallet = walletOf(state, user);
    const method = wallet.methods.find(
      (m) => m.paymentMethodFk === methodFk && m.paymentGatewayFk === gateway,
    );
    if (!method) return fail(404, "payment.methodNotFound", "No such payment method");
    // The default is cleared on its own first, as the gateway keeps it apart from the cards.
    if (wallet.defaultFk === methodFk) {
      return fail(409, "payment.methodIsDefault", "Remove the default before deleting the card");
    }
    wallet.methods = wallet.methods.filter((m) => m !== method);
    changed(ctx);
    return ok({ deleted: methodFk });
  }),
];

export const paymentMethods: Domain = { routes };
