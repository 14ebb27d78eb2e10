/*
 * Hands `lazyScreen` a dynamic import, so the validation view loads separately from this module.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { ValidationProps } from "./validation/ValidationView";

export const ValidationScreen = lazyScreen<ValidationProps>(() => import("./validation/ValidationView"));
