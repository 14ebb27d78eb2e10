/*
 * Wraps WarningDetailsView in lazyScreen behind a dynamic import, keeping the view's own props
 * type.
 */
import { lazyScreen } from "./lazyScreen";
import type { WarningDetailsProps } from "./WarningDetailsView";

export const WarningDetailsScreen = lazyScreen<WarningDetailsProps>(() => import("./WarningDetailsView"));
