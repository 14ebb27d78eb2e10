// The gamification page's rules: when the app asks for the quiz badge, which survey is the pilot survey, and
// how the badges of the ranking answer are laid out and unlocked.
import { isRecord } from "@/core/utils/shape";

import type { QuestionnaireSummary } from "./questionnaire";

export interface BadgeDescription {
  badgeId: string;
  imageUrl?: string;
  title?: unknown;
  unlockedMessage?: unknown;
  lockedMessage?: unknown;
  active?: unknown;
}

export interface GamificationRanking {
  score: number | undefined;
  messages: unknown;
  startDate: unknown;
  endDate: unknown;
  periodMessages: unknown;
  badges: BadgeDescription[];
}

const QUIZ_BADGE_SCORE = 2000;

/** The ranking answer read for the screen; a failed or malformed answer reads as empty. */
export const parseRanking = (answer: unknown): GamificationRanking => {
  const ranking = isRecord(answer) && isRecord(answer.ranking) ? answer.ranking : {};
  const extras = isRecord(ranking.extras) ? ranking.extras : {};
  const period = isRecord(extras.rankingData) ? extras.rankingData : {};
  const badges = isRecord(answer) && Array.isArray(answer.badges) ? answer.badges : [];
  return {
    score: typeof ranking.score === "number" ? ranking.score : undefined,
    messages: ranking.messages,
    startDate: period.startDate,
    endDate: period.endDate,
    periodMessages: period.messages,
    badges: badges.filter(
      (b): b is BadgeDescription => isRecord(b) && typeof b.badgeId === "string",
    ) as BadgeDescription[],
  };
};

/** Whether the app asks for the quiz badge: badges listed, the quiz badge not active, and more than 2000 points. */
export const needsQuizBadge = (ranking: GamificationRanking): boolean => {
  if (ranking.badges.length === 0) return false;
  const quiz = ranking.badges.find((b) => b.badgeId === "quiz");
  if (quiz?.active === true) return false;
  return (ranking.score ?? 0) > QUIZ_BADGE_SCORE;
};

const SURVEYS = new Set(["ending-pilot-survey", "middle-pilot-survey"]);

/** The pilot survey: after ordering by type as text, the first of the two survey types, so the ending one wins. */
export const pilotSurvey = (questionnaires: readonly unknown[]): QuestionnaireSummary | undefined => {
  const summaries = questionnaires.filter(
    (q): q is Record<string, unknown> => isRecord(q) && typeof q.type === "string",
  );
  const found = [...summaries]
    .sort((a, b) => (String(a.type) < String(b.type) ? -1 : String(a.type) > String(b.type) ? 1 : 0))
    .find((q) => SURVEYS.has(String(q.type)));
  if (!found || (typeof found.id !== "string" && typeof found.id !== "number")) return undefined;
  return { id: found.id, type: String(found.type), answered: found.answered === true };
};

/** Whether the user holds the badge: an active entry with its id in the gamification record. */
export const isUnlocked = (badgeId: string, gamification: unknown): boolean => {
  const badges = isRecord(gamification) && Array.isArray(gamification.badges) ? gamification.badges : [];
  return badges.some((b) => isRecord(b) && b.badgeId === badgeId && b.active === true);
};

/** Rows of two, in order; a lone last badge takes the left half of its row. */
export const inRowsOfTwo = <T>(items: readonly T[]): T[][] => {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
};

/** A language-keyed text in the user's language, in Italian when that one is missing. */
export const rankingText = (map: unknown, language: string): string => {
  if (!isRecord(map)) return "";
  const text = map[language] ?? map.it;
  return typeof text === "string" ? text : "";
};

/** The quiz card is open while the gamification record holds an unanswered quiz. */
export const hasOpenQuiz = (questionnaires: readonly unknown[]): boolean =>
  questionnaires.some((q) => isRecord(q) && q.type === "quiz" && q.answered !== true);
