// The pages of the demo payment portal and the pages it returns to. The portal page is plain HTML whose three
// buttons post forms; settling a payment answers with a redirect to the app's return link. In the browser that
// link is an address of this origin, answered with a hand-back page that passes the link to the open app on
// the app's links channel and closes, so the portal's tab never starts a second copy of the app.
import { createHash } from "node:crypto";

import { xml } from "../../outside/reply";
import { publishUserRecord, voucherCredit } from "../account";
import { amountToPay, findCart, payable } from "../carts";
import { addDemoCard } from "../payment-methods/wallet";
import { creditTopUp } from "../smartcards";
import type { ServerState } from "../state";
import { settleCart } from "./index";
import { peekSession, takeSession, type PortalSession } from "./sessions";

/** The links channel of the app in the browser, and the scheme of its phone builds. */
export const APP_LINK_CHANNEL = "transitapp-links";
export const APP_SCHEME = "transitapp";

export const RETURN_PATHS = ["payment-ok", "payment-ko", "payment-cancel"] as const;
export type Outcome = (typeof RETURN_PATHS)[number];

export interface PageReply {
  status: number;
  headers: Record<string, string>;
  /** Absent for a redirect. */
  body?: string;
}

const HANDBACK_SCRIPT =
  `(function(){var c=new BroadcastChannel(${JSON.stringify(APP_LINK_CHANNEL)});` +
  "c.postMessage({url:location.href});c.close();setTimeout(function(){window.close();},100);})();";

const scriptHash = `'sha256-${createHash("sha256").update(HANDBACK_SCRIPT).digest("base64")}'`;

const POLICY_BASE = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'";

/** The portal runs no script; its forms post to itself, and a settled payment may redirect into the app. */
export const PORTAL_POLICY = `${POLICY_BASE}; form-action 'self' ${APP_SCHEME}:`;
/** The hand-back page runs its one script, named by its hash, and nothing else. */
export const HANDBACK_POLICY = `${POLICY_BASE}; script-src ${scriptHash}; form-action 'none'`;

const STYLE =
  "body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1c1c28}" +
  "button{display:block;width:100%;min-height:48px;margin:.75rem 0;font-size:1rem;border-radius:8px;" +
  "border:1px solid #1c1c28;background:#fff;color:#1c1c28}button.pay{background:#1b5e20;color:#fff}";

const html = (status: number, policy: string, title: string, content: string, script = ""): PageReply => ({
  status,
  headers: {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Content-Security-Policy": policy,
  },
  body:
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${xml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${content}</main>${script ? `<script>${script}</script>` : ""}</body></html>`,
});

const euros = (cents: number) => `€ ${(cents / 100).toFixed(2)}`;

const portalPage = (session: PortalSession): PageReply => {
  const action = (name: string) => `/portal/${encodeURIComponent(session.id)}/${name}`;
  const form = (name: string, label: string, extra = "") =>
    `<form method="post" action="${xml(action(name))}"><button type="submit"${extra}>${label}</button></form>`;
  const what =
    session.kind === "cart"
      ? `<p>Amount to pay: <strong>${xml(euros(session.amount ?? 0))}</strong></p>`
      : session.kind === "topUp"
        ? `<p>Transport credit top-up: <strong>${xml(euros(session.amount ?? 0))}</strong></p>`
        : "<p>Register a card for your next purchases.</p>";
  return html(
    200,
    PORTAL_POLICY,
    "Demo Pay",
    `<h1>Demo Pay</h1>${what}${form("pay", "Pay", ' class="pay"')}${form("fail", "Fail")}${form("cancel", "Cancel")}`,
  );
};

const closedPage = () =>
  html(404, PORTAL_POLICY, "Demo Pay", "<h1>Demo Pay</h1><p>This payment is no longer open.</p>");

const handbackPage = () =>
  html(
    200,
    HANDBACK_POLICY,
    "Back to the app",
    '<h1>Back to the app</h1><p>You can close this tab.</p><p><a href="/">Open the app</a></p>',
    HANDBACK_SCRIPT,
  );

/** The app's return link for a settled session. */
export const returnLink = (session: PortalSession, outcome: Outcome, origin: string): string => {
  const query =
    session.kind === "method"
      ? "isAddPayMethod=true"
      : session.kind === "topUp"
        ? "topUp=true"
        : `cart=${encodeURIComponent(session.cartId ?? "")}`;
  return session.web ? `${origin}/${outcome}?${query}` : `${APP_SCHEME}://${outcome}?${query}`;
};

/** Carries out the button pressed at the portal; the outcome the app is told. */
const settle = (state: ServerState, session: PortalSession, button: string, now: Date): Outcome => {
  if (button === "cancel") return "payment-cancel";
  if (button !== "pay") return "payment-ko";
  const user = state.users.byId(session.userId);
  if (!user) return "payment-ko";
  if (session.kind === "method") {
    if (!addDemoCard(state, user)) return "payment-ko";
    publishUserRecord(state, user, session.lang);
    return "payment-ok";
  }
  if (session.kind === "topUp") return creditTopUp(state, user, session, now) ? "payment-ok" : "payment-ko";
  const cart = findCart(state, user, session.cartId);
  // The page sells the cart as it stood when the page opened, once: a cart paid or changed since fails here,
  // and a changed one keeps its change for a new page at its new price.
  if (!cart || cart.paid || cart.revision !== session.cartRevision || !payable(state, user, cart)) {
    return "payment-ko";
  }
  // The portal charged the price less this credit: credit spent meanwhile on another cart cannot pay it twice.
  const voucher = session.voucher ?? 0;
  if (voucherCredit(state, user) < voucher || amountToPay(cart, voucher) !== session.amount)
    return "payment-ko";
  settleCart(state, user, session.tenant, cart, voucher, now);
  return "payment-ok";
};

const PORTAL = /^\/portal\/([0-9a-f-]{36})$/;
const PORTAL_ACTION = /^\/portal\/([0-9a-f-]{36})\/(pay|fail|cancel)$/;
const RETURN = /^\/(payment-ok|payment-ko|payment-cancel)\/?$/;

/** The answer for a portal or return path; undefined for any other path. */
export const answerPaymentPage = ({
  method,
  path,
  state,
  origin,
  now,
}: {
  method: string;
  path: string;
  state: ServerState;
  origin: string;
  now: Date;
}): PageReply | undefined => {
  const reading = method === "GET" || method === "HEAD";
  if (RETURN.test(path) && reading) return handbackPage();
  const page = PORTAL.exec(path);
  if (page && reading) {
    const session = peekSession(state, page[1] as string);
    return session ? portalPage(session) : closedPage();
  }
  const act = PORTAL_ACTION.exec(path);
  if (act && method === "POST") {
    const session = takeSession(state, act[1] as string);
    if (!session) return closedPage();
    const outcome = settle(state, session, act[2] as string, now);
    return {
      status: 303,
      headers: { Location: returnLink(session, outcome, origin), "Cache-Control": "no-store" },
    };
  }
  if (page || act || RETURN.test(path)) {
    return {
      status: 405,
      headers: { "Content-Type": "text/plain; charset=utf-8" },
      body: "Method Not Allowed",
    };
  }
  if (path.startsWith("/portal/")) return closedPage();
  return undefined;
};
