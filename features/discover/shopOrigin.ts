// The maker's edition presets the shop's origin from the user's position: the fare zones found there. Answers
// can arrive out of order; only the one for the latest position is kept.
import { zoneIdsOf } from "@/core/api/groups/zones";
import { isApiError } from "@/core/api/types";
import type { LocationRecord, ShopZoneFilter } from "@/core/stores/types";
import { log } from "@/platform/log";

export type ZonesAt = (position: { latitude: number; longitude: number }) => Promise<unknown>;

/** Returns the function to call with each new position; it asks for its zones and stores the latest answer. */
export const createShopOriginUpdater = (
  zonesAt: ZonesAt,
  setOriginForShop: (origin: ShopZoneFilter) => void,
): ((location: LocationRecord) => Promise<void>) => {
  let latest = 0;
  return async (location) => {
    const mine = (latest += 1);
    let answer: unknown;
    try {
      answer = await zonesAt({ latitude: location.latitude, longitude: location.longitude });
    } catch (error) {
      log.warn("Zones: request failed", error);
      return;
    }
    if (mine !== latest) {
      log.info("Zones: answer for an earlier position dropped");
      return;
    }
    if (isApiError(answer)) {
      log.warn("Zones: get zones thrown an error", answer.errMsg);
      return;
    }
    const zonesIds = zoneIdsOf(answer);
    if (!zonesIds) {
      log.warn("Zones: the answer is not a list");
      return;
    }
    setOriginForShop({ address: location.address, zonesIds });
  };
};
