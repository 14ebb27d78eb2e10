// Payments waiting at the demo portal: each one is known by an unguessable id, belongs to one user and is
// settled once.
import { randomUUID } from "node:crypto";

import { ORIGIN_MARKER } from "../../fixtures/media";
import type { TenantKey } from "../../fixtures/types";
import { defineSlice, type ServerState } from "../state";
import type { SignedInContext } from "../types";

export interface PortalSession {
  id: string;
  userId: string;
  tenant: TenantKey;
  lang: string;
  /** The app builds that asked: the browser comes back on the page's origin, a phone through the app's scheme. */
  web: boolean;
  /** A cart's payment, the registration of a new card, or a top-up of a smart card's credit. */
  kind: "cart" | "method" | "topUp";
  cartId?: string;
  /** The cart's revision when the page opened: the page sells the cart as it was then, or nothing. */
  cartRevision?: number;
  /** The smart card a top-up is for. */
  smartcardId?: string;
  /** Cents the portal shows for a cart or a top-up. */
  amount?: number;
  /** Cents of voucher credit a cart's payment spends besides `amount`. */
  voucher?: number;
}

/** Where the app opens the portal for this session; the origin is filled in as the answer leaves. */
export const portalAddress = (sessionId: string) => `${ORIGIN_MARKER}/portal/${sessionId}`;

/** Whether the request came from the browser build, which the portal sends back on the page's origin. */
export const isWeb = (ctx: Pick<SignedInContext, "headers">) => ctx.headers.platform === "web";

/** A user's older waiting payments give way beyond this many. */
const MAX_WAITING = 5;

const SESSIONS = defineSlice(() => new Map<string, PortalSession>());

/** Opens a page; a cart's new page ends the page the cart had, so that a cart is never paid at two. */
export const openSession = (state: ServerState, session: Omit<PortalSession, "id">): PortalSession => {
  const sessions = state.slice(SESSIONS);
  if (session.kind === "cart") {
    for (const old of sessions.values()) {
      if (old.userId === session.userId && old.kind === "cart" && old.cartId === session.cartId) {
        sessions.delete(old.id);
      }
    }
  }
  const own = [...sessions.values()].filter((s) => s.userId === session.userId);
  for (const old of own.slice(0, Math.max(0, own.length - MAX_WAITING + 1))) sessions.delete(old.id);
  const opened = { ...session, id: randomUUID() };
  sessions.set(opened.id, opened);
  return opened;
};

export const peekSession = (state: ServerState, id: string): PortalSession | undefined =>
  state.slice(SESSIONS).get(id);

/** The session, which is settled with this call: a second action on it finds nothing. */
export const takeSession = (state: ServerState, id: string): PortalSession | undefined => {
  const sessions = state.slice(SESSIONS);
  const session = sessions.get(id);
  sessions.delete(id);
  return session;
};
