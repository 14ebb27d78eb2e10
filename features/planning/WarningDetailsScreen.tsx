/*
 * Defers loading the warning details view until `lazyScreen` calls the import.
 */
import { lazyScreen } from "@/components/lazyScreen";
import type { WarningDetailsProps } from "./WarningDetailsView";

export const WarningDetailsScreen = lazyScreen<WarningDetailsProps>(() => import("./WarningDetailsView"));
