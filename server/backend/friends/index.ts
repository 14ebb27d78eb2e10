// Linked accounts: the friends a user asked to link by e-mail, their removal, and the friends topic records.
import { media } from "../../fixtures/media";
import { MAX_ID_LENGTH, tooMany } from "../limits";
import { defineSlice, type ServerState } from "../state";
import {
  badRequest,
  DELETE,
  fail,
  GET,
  isRecord,
  ok,
  signedInRoute,
  textOf,
  UPDATE,
  type Domain,
  type Route,
} from "../types";
import type { Account } from "../users";

/**
 * Each user has a list of links, created on first use and then changed in place by the add and
 * delete routes. Both routes change the list first and then publish the change on the link's own
 * topic, while `records` gives the current links under the same topics. A link added here starts
 * inactive, and nothing in these routes activates it.
 */
export interface Friend {
  id: string;
  email: string;
  name?: string;
  surname?: string;
  /** The other user confirmed the link. */
  active: boolean;
  avatar?: string;
  friends?: string[];
}

export const MAX_FRIENDS = 50;
const MAX_EMAIL = 254;
// Non-blank runs around the at sign and a full stop after it.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Every call builds new objects, so a list changed in one server state cannot leak into another.
 */
const initialFriends = (userId: string): Friend[] =>
  userId === "u-1001"
    ? [
        {
          id: "u-1002",
          name: "Marco",
          surname: "Livieri",
          email: "marco.livieri@kelvora.test",
          active: true,
          avatar: media("avatar/marco.svg"),
          friends: ["u-1001"],
        },
        {
          id: "u-1003",
          name: "Sara",
          surname: "Orsolini",
          email: "sara.orsolini@kelvora.test",
          // She has not confirmed the link yet.
          active: false,
          avatar: media("avatar/sara.svg"),
        },
      ]
    : [];

/**
 * `next` is shared by all users of a state, so ids such as f-1 and f-2 are not repeated between
 * users or after a removal.
 */
const FRIENDS = defineSlice(() => ({ lists: new Map<string, Friend[]>(), next: 1 }));

/**
 * Returns the stored array itself, not a copy, so the routes' push and splice are already saved. A
 * list emptied by removals is still truthy, so the starting links do not come back.
 */
export const friendsOf = (state: ServerState, userId: string): Friend[] => {
  const slice = state.slice(FRIENDS);
  let list = slice.lists.get(userId);
  if (!list) {
    list = initialFriends(userId);
    slice.lists.set(userId, list);
  }
  return list;
};

const topicOf = (friendId: string) => `friends/${friendId}`;

const routes: Route[] = [
  signedInRoute("POST", "/friends/add", ({ body, user, state }) => {
    const email = isRecord(body) ? textOf(body.email) : undefined;
    // The limit applies to the text as sent, so surrounding spaces count towards the 254
    // characters, while the pattern sees the trimmed address.
    if (!email || email.length > MAX_EMAIL || !EMAIL.test(email.trim()))
      return badRequest("email must be an e-mail address");
    const address = email.trim().toLowerCase();
    if (address === user.email.toLowerCase()) return fail(400, "friends.self", "You cannot link yourself");
    const list = friendsOf(state, user.id);
    // Duplicates are looked for before the bound, so at 50 links a repeated address still gets
    // 409.
    if (list.some((f) => f.email.toLowerCase() === address))
      return fail(409, "friends.exists", "This account is linked already");
    if (list.length >= MAX_FRIENDS) return tooMany("friends", MAX_FRIENDS);
    const slice = state.slice(FRIENDS);
    const friend: Friend = { id: `f-${slice.next}`, email: address, active: false, friends: [] };
    // Refused requests have returned by now, so they use up no number.
    slice.next += 1;
    list.push(friend);
    state.publisher(user.id, topicOf(friend.id), { type: UPDATE, data: friend });
    return ok({ id: friend.id, email: friend.email, active: false });
  }),
  signedInRoute("PATCH", "/friends/delete", ({ body, user, state }) => {
    const friendId = isRecord(body) ? textOf(body.friendId) : undefined;
    if (!friendId || friendId.length > MAX_ID_LENGTH) return badRequest("friendId is required");
    const list = friendsOf(state, user.id);
    const at = list.findIndex((f) => f.id === friendId);
    if (at < 0) return fail(404, "friends.notFound", "No such linked account");
    list.splice(at, 1);
    // Only the id is sent, since the link is already gone from the list.
    state.publisher(user.id, topicOf(friendId), { type: DELETE, data: { id: friendId } });
    return ok({});
  }),
];

export const friends: Domain = {
  routes,
  // Topics come from `topicOf` here too, so a later update or delete lands on the topic that
  // carried the link.
  records: ({ state, user }: { state: ServerState; user: Account }) =>
    friendsOf(state, user.id).map((friend) => ({
      topic: topicOf(friend.id),
      payload: { type: GET, data: friend },
    })),
};
