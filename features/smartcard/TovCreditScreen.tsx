/*
 * Hands `lazyScreen` a loader that imports the credit top-up view dynamically.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovCreditScreen = lazyScreen(() => import("./TovCreditView"));
