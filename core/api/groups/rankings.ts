// Badges and rankings of the engagement programme.
import type { ApiFetch } from "../types";

export const createRankings = (fetch: ApiFetch) => ({
  addBadge: (badgeId: string) => fetch({ method: "POST", path: "/rankings/addBadge", body: { badgeId } }),
});
