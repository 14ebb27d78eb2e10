/*
 * Puts the add-friend view behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const AddFriendScreen = lazyScreen<object>(() => import("./AddFriendView"));
