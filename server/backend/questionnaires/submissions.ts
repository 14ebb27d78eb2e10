// What each user submitted, and the summaries of the user's questionnaires that the user record and the
// gamification record announce.
import { OFFERED } from "../../fixtures/questionnaires";
import { defineSlice, type ServerState } from "../state";

export interface Answer {
  questionFk: string | number;
  value: unknown;
}

/** A slice of one map by questionnaire id per user, made on first use. */
const byQuestionnaire = <T>() => {
  const slice = defineSlice(() => new Map<string, Map<number, T>>());
  return (state: ServerState, userId: string): Map<number, T> => {
    const all = state.slice(slice);
    let own = all.get(userId);
    if (!own) {
      own = new Map();
      all.set(userId, own);
    }
    return own;
  };
};

/** Submitted answers by user, then by questionnaire id. */
export const submissionsOf = byQuestionnaire<Answer[]>();

/** Points each user earned by questionnaire id: set by the first submission, which alone earns any. */
export const earnedOf = byQuestionnaire<number>();

/** The user's questionnaires as summaries: id, type and whether they were submitted. */
export const summariesOf = (state: ServerState, userId: string) => {
  const own = submissionsOf(state, userId);
  return OFFERED.map((q) => ({ id: q.id, type: q.type, answered: own.has(q.id) }));
};
