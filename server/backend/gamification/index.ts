// Badges, points and questionnaires of a user: unlocking a badge, and the gamification record on the broker.
import type { UserFixture } from "../../fixtures/users";
import { defineUserLists, type ServerState } from "../state";
import { badRequest, fail, isRecord, ok, textOf, signedInRoute, type Domain, type Route } from "../types";

export interface Badge {
  badgeId: string;
  active: boolean;
  title: { it: string; en: string };
  points: number;
}

/** The badges the app knows; the app itself asks only for "logins" and "quiz". */
const initialBadges = (): Badge[] => [
  {
    badgeId: "functionalities",
    active: true,
    title: { it: "Esploratore", en: "Explorer" },
    points: 20,
  },
  {
    badgeId: "logins",
    active: false,
    title: { it: "Viaggiatore fedele", en: "Loyal traveller" },
    points: 50,
  },
  { badgeId: "quiz", active: false, title: { it: "Mente curiosa", en: "Curious mind" }, points: 30 },
  { badgeId: "friends", active: false, title: { it: "In compagnia", en: "In good company" }, points: 30 },
];

export const BADGES = defineUserLists({ max: initialBadges().length, initial: initialBadges });

/** Returns false for a badge the user cannot have. */
const unlockBadge = (state: ServerState, userId: string, badgeId: string): boolean => {
  const badge = BADGES.of(state, userId).find((b) => b.badgeId === badgeId);
  if (!badge) return false;
  badge.active = true;
  return true;
};

/** The user's questionnaires, as the user record and the gamification record announce them. */
const QUESTIONNAIRES = [
  { id: 31, type: "quiz", answered: true },
  { id: 32, type: "profile", answered: false },
] as const;

export const questionnaires = () => QUESTIONNAIRES.map((q) => ({ ...q }));

export const gamificationOf = (state: ServerState, user: UserFixture): Record<string, unknown> => {
  const badges = BADGES.of(state, user.id);
  return {
    points: badges.filter((b) => b.active).reduce((sum, b) => sum + b.points, 0) + 140,
    ranking: { position: 12, of: 318 },
    badges: badges.map((b) => ({ ...b })),
    questionnaires: questionnaires(),
  };
};

const routes: Route[] = [
  signedInRoute("POST", "/rankings/addBadge", ({ body, user, state }) => {
    const badgeId = isRecord(body) ? textOf(body.badgeId) : undefined;
    if (!badgeId) return badRequest("badgeId is required");
    if (!unlockBadge(state, user.id, badgeId)) return fail(404, "badge.notFound", "No such badge");
    // The device learns of it the way it learns of every gamification change: on the broker.
    state.publisher(user.id, `gamification/${user.id}`, gamificationOf(state, user));
    return ok({ badgeId, active: true });
  }),
];

export const gamification: Domain = {
  routes,
  records: ({ state, user }) => [{ topic: `gamification/${user.id}`, payload: gamificationOf(state, user) }],
};
