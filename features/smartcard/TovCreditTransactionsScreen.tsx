/*
 * Hands `lazyScreen` a loader that imports the credit movements view dynamically.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovCreditTransactionsScreen = lazyScreen(() => import("./TovCreditTransactionsView"));
