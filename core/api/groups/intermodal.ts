// Door-to-door trip planning: one request body, the planned itineraries back.
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import type { ApiFetch } from "../types";
import { failed } from "./read";

export const PLAN_PATH = "/intermodal";

export const createIntermodal = (fetch: ApiFetch) => ({
  /**
   * Sends a planning request. Resolves to the answer's itinerary list as sent (the caller checks each entry),
   * an empty list for a success body without one, or undefined for an error answer.
   */
  plan: async (body: unknown): Promise<unknown[] | undefined> => {
    const result = await fetch({ method: "POST", path: PLAN_PATH, body });
    if (failed(result)) return undefined;
    if (isRecord(result) && Array.isArray(result.tplResult)) return result.tplResult;
    log.warn(`⚠️ ${PLAN_PATH}: answer without an itinerary list; taken as none`);
    return [];
  },
});

export type IntermodalGroup = ReturnType<typeof createIntermodal>;
