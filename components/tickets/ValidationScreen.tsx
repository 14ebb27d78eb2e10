/*
 * Gives lazyScreen a loader for the validation view, which sits one folder deeper.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

import type { ValidationProps } from "./validation/ValidationView";

export const ValidationScreen = lazyScreen<ValidationProps>(() => import("./validation/ValidationView"));
