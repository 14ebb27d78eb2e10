// The gifts a user gave and received: tickets handed to a linked account.
import { TENANTS } from "../../fixtures/tenants";
import type { TenantKey } from "../../fixtures/types";
import { ok, signedInRoute, type Domain, type Route } from "../types";

const HOUR = 3_600_000;

/** A ticket's products as a gift carries them: a single ticket, and an origin-destination one when the edition sells one. */
const giftFares = (tenant: TenantKey) => {
  const fares = TENANTS[tenant].network.fares as {
    isOriginDestination?: boolean;
    fareProducts?: unknown[];
  }[];
  const single = fares.find((fare) => !fare.isOriginDestination);
  const zoned = fares.find((fare) => fare.isOriginDestination);
  return { single, zoned };
};

export const giftsOf = (tenant: TenantKey, userId: string, now: Date): Record<string, unknown>[] => {
  if (userId !== "u-1001") return [];
  const { single, zoned } = giftFares(tenant);
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR).toISOString();
  const gifts: Record<string, unknown>[] = [];
  if (single)
    gifts.push({
      fareProducts: single.fareProducts ?? [],
      isOriginDestination: false,
      giftDate: at(26),
      fromUser: "giulia.ferrante@kelvora.test",
      toUser: "marco.livieri@kelvora.test",
    });
  if (zoned)
    gifts.push({
      fareProducts: zoned.fareProducts ?? [],
      isOriginDestination: true,
      giftDate: at(80),
      toUserFk: userId,
      fromUser: "marco.livieri@kelvora.test",
      toUser: "giulia.ferrante@kelvora.test",
    });
  return gifts;
};

const routes: Route[] = [
  signedInRoute("GET", "/tickets/gifts", ({ tenantKey, user, now }) => ok(giftsOf(tenantKey, user.id, now))),
];

export const gifts: Domain = { routes };
