// Linked accounts: asking to link another user by e-mail, and removing a link.
import type { ApiFetch } from "../types";

export const createFriends = (fetch: ApiFetch) => ({
  add: (email: string) => fetch({ method: "POST", path: "/friends/add", body: { email } }),
  remove: (friendId: unknown) => fetch({ method: "PATCH", path: "/friends/delete", body: { friendId } }),
});
