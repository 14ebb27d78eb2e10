/*
 * Wraps the card request form in `lazyScreen`, behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovRequestNewCardScreen = lazyScreen(() => import("./TovRequestNewCardView"));
