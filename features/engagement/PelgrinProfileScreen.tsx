/*
 * Wraps the profile view in lazyScreen through a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const PelgrinProfileScreen = lazyScreen<object>(() => import("./PelgrinProfileView"));
