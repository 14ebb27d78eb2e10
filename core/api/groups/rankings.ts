// Badges and rankings of the engagement programme.
import type { ApiFetch } from "../types";

export const createRankings = (fetch: ApiFetch) => ({
  addBadge: (badgeId: string) => fetch({ method: "POST", path: "/rankings/addBadge", body: { badgeId } }),
  /** The user's score, the ranking period and the edition's badges. */
  gamification: () => fetch({ path: "/rankings/gamification" }),
});
