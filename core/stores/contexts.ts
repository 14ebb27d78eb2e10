import { createAuthClass } from "./Auth";
import { createDeviceClass } from "./Device";
import type { StoreParams } from "./types";

export { calculateDistance } from "@/core/geo";

/** Builds both store classes, afresh, from one parameter record. Returns classes, not instances. */
export const contexts = (params: StoreParams) => ({
  auth: createAuthClass(params),
  device: createDeviceClass(params),
});
