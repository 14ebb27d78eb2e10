/*
 * Wraps the invitation view in `lazyScreen`, behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const InviteFriendScreen = lazyScreen<object>(() => import("./InviteFriendView"));
