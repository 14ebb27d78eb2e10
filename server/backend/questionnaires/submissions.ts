// What each user submitted, and the summaries of the user's questionnaires that the user record and the
// gamification record announce.
import { OFFERED } from "../../fixtures/questionnaires";
import { defineSlice, type ServerState } from "../state";

export interface Answer {
  questionFk: string | number;
  value: unknown;
}

/** Submitted answers by user, then by questionnaire id. */
const SUBMISSIONS = defineSlice(() => new Map<string, Map<number, Answer[]>>());

export const submissionsOf = (state: ServerState, userId: string): Map<number, Answer[]> => {
  const all = state.slice(SUBMISSIONS);
  let own = all.get(userId);
  if (!own) {
    own = new Map();
    all.set(userId, own);
  }
  return own;
};

/** The user's questionnaires as summaries: id, type and whether they were submitted. */
export const summariesOf = (state: ServerState, userId: string) => {
  const own = submissionsOf(state, userId);
  return OFFERED.map((q) => ({ id: q.id, type: q.type, answered: own.has(q.id) }));
};
