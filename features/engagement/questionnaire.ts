// The questionnaire model shared by the survey, the profile questionnaire and the quiz: reading the backend's
// record, the answer rule, which questions a page shows, and when the answers are complete.
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** A text in several languages, by language code. */
export type TextMap = Record<string, unknown>;

export type QuestionId = string | number;

export interface QuestionOption {
  value: string | number;
  text?: TextMap;
}

export interface Question {
  id: QuestionId;
  responseType: string;
  title?: TextMap;
  description?: TextMap;
  responses: QuestionOption[];
  solution?: { value?: unknown; description?: TextMap };
}

export interface QuestionnairePage {
  title?: TextMap;
  description?: TextMap;
  questions: Question[];
}

export interface QuestionnaireAnswer {
  questionFk: QuestionId;
  value: unknown;
}

export interface QuestionnaireSummary {
  id: QuestionId;
  type: string;
  answered: boolean;
}

/** The text of a map in a language; nothing when that entry is missing. */
export const textIn = (map: unknown, language: string): string => {
  if (!isRecord(map)) return "";
  const text = map[language];
  return typeof text === "string" ? text : "";
};

/** The survey's rule: Italian or English as the user reads, Italian for any other language. */
export const surveyLanguage = (language: string | undefined): string =>
  language === "en" || language === "it" ? language : "it";

const parseOption = (value: unknown): QuestionOption | undefined =>
  isRecord(value) && (typeof value.value === "string" || typeof value.value === "number")
    ? { value: value.value, text: isRecord(value.text) ? value.text : undefined }
    : undefined;

const parseQuestion = (value: unknown): Question | undefined => {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const responses = Array.isArray(value.responses) ? value.responses.map(parseOption) : [];
  return {
    id: value.id,
    responseType: typeof value.responseType === "string" ? value.responseType : "",
    title: isRecord(value.title) ? value.title : undefined,
    description: isRecord(value.description) ? value.description : undefined,
    responses: responses.filter((o): o is QuestionOption => o !== undefined),
    solution: isRecord(value.solution)
      ? {
          value: value.solution.value,
          description: isRecord(value.solution.description) ? value.solution.description : undefined,
        }
      : undefined,
  };
};

/**
 * A page's questions as the backend sent them: none when the page has no list there (absent, null or any other
 * value), and entries of the wrong shape left out. Every reader of a page goes through it.
 */
export const questionsOf = (page: unknown): Question[] => {
  if (!isRecord(page) || !Array.isArray(page.questions)) return [];
  return page.questions.map(parseQuestion).filter((q): q is Question => q !== undefined);
};

const parsePage = (value: unknown): QuestionnairePage | undefined => {
  if (!isRecord(value)) return undefined;
  return {
    title: isRecord(value.title) ? value.title : undefined,
    description: isRecord(value.description) ? value.description : undefined,
    questions: questionsOf(value),
  };
};

const parseAnswer = (value: unknown): QuestionnaireAnswer | undefined =>
  isRecord(value) && isId(value.questionFk)
    ? { questionFk: value.questionFk, value: value.value }
    : undefined;

/**
 * The pages and the earlier answers of a questionnaire answer. Entries of the wrong shape are left out; an
 * answer that is no questionnaire gives no pages.
 */
export const parseQuestionnaire = (
  answer: unknown,
): { pages: QuestionnairePage[]; answers: QuestionnaireAnswer[]; hasResponse: boolean } => {
  const questionnaire = isRecord(answer) ? answer.questionnaire : undefined;
  const rawPages = isRecord(questionnaire) && Array.isArray(questionnaire.pages) ? questionnaire.pages : [];
  const pages = rawPages.map(parsePage).filter((p): p is QuestionnairePage => p !== undefined);
  if (pages.length < rawPages.length) log.warn("questionnaire: pages of the wrong shape left out");
  const response = isRecord(answer) ? answer.response : undefined;
  const rawAnswers = isRecord(response) && Array.isArray(response.answers) ? response.answers : [];
  const answers = rawAnswers.map(parseAnswer).filter((a): a is QuestionnaireAnswer => a !== undefined);
  // An earlier submission is a response with any field; an empty one leaves the answers as they are.
  const hasResponse = isRecord(response) && Object.keys(response).length > 0;
  return { pages, answers, hasResponse };
};

/** The points a submit answer carries; 0 when it carries none. */
export const earnedPoints = (answer: unknown): number =>
  isRecord(answer) && typeof answer.points === "number" ? answer.points : 0;

/** Sets one question's answer: in place of the held one, keeping its position, or at the end. */
export const handleAnswer = (
  answers: readonly QuestionnaireAnswer[],
  questionFk: QuestionId,
  value: unknown,
): QuestionnaireAnswer[] => {
  const at = answers.findIndex((a) => a.questionFk === questionFk);
  if (at < 0) return [...answers, { questionFk, value }];
  return answers.map((a, i) => (i === at ? { questionFk, value } : a));
};

/** A multiple-choice answer after a press: the value leaves the list when held, else joins it at the end. */
export const toggleChoice = (held: unknown, value: string | number): (string | number)[] => {
  const list = Array.isArray(held) ? (held as (string | number)[]) : [];
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
};

/** The answer's value held for a question, when there is one. */
export const answerOf = (answers: readonly QuestionnaireAnswer[], questionFk: QuestionId): unknown =>
  answers.find((a) => a.questionFk === questionFk)?.value;

export type GeocoderKind = "home" | "work";

/** The first address question of a page asks for home, the second for work; any further one is not shown. */
export const geocoderKinds = (page: unknown): Map<QuestionId, GeocoderKind> => {
  const kinds = new Map<QuestionId, GeocoderKind>();
  const geocoders = questionsOf(page).filter((q) => q.responseType === "geocoder");
  if (geocoders[0]) kinds.set(geocoders[0].id, "home");
  if (geocoders[1]) kinds.set(geocoders[1].id, "work");
  return kinds;
};

export type TimeSlot = 1 | 2;

/** The first time question of a page takes slot 1, every later one slot 2. */
export const timeSlots = (page: unknown): Map<QuestionId, TimeSlot> => {
  const slots = new Map<QuestionId, TimeSlot>();
  questionsOf(page)
    .filter((q) => q.responseType === "time")
    .forEach((q, index) => slots.set(q.id, index === 0 ? 1 : 2));
  return slots;
};

/** The time a slot's picker starts at: today at 09:00 for slot 1, 17:00 for slot 2. */
export const presetTime = (slot: TimeSlot, now: Date = new Date()): Date => {
  const at = new Date(now.getTime());
  at.setHours(slot === 1 ? 9 : 17, 0, 0, 0);
  return at;
};

const SHOWN_KINDS = new Set(["radio", "multiple", "open", "time"]);

/** The questions a page shows: the kinds drawn, and only the first two address questions. */
export const shownQuestions = (page: unknown): Question[] => {
  const kinds = geocoderKinds(page);
  return questionsOf(page).filter((q) => SHOWN_KINDS.has(q.responseType) || kinds.has(q.id));
};

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * Whether every question shown on any page has an answer. Answers to questions that are not shown are left out
 * of the count, so that such questions cannot block the questionnaire; an answer that names no question at all
 * still counts, and keeps the answers incomplete.
 */
export const validateAnswers = (
  pages: readonly unknown[],
  answers: readonly QuestionnaireAnswer[],
): boolean => {
  if (answers.length === 0) return false;
  const shown = pages.flatMap(shownQuestions);
  const shownIds = new Set(shown.map((q) => q.id));
  const hidden = new Set(
    pages
      .flatMap(questionsOf)
      .map((q) => q.id)
      .filter((id) => !shownIds.has(id)),
  );
  const valued = answers.filter((a) => hasValue(a.value) && !hidden.has(a.questionFk));
  if (valued.length !== shown.length) return false;
  return shown.every((q) => valued.some((a) => a.questionFk === q.id));
};

/** The first summary of a type among the user's questionnaires. */
export const summaryOfType = (questionnaires: unknown, type: string): QuestionnaireSummary | undefined => {
  if (!Array.isArray(questionnaires)) return undefined;
  const found: unknown = questionnaires.find((q) => isRecord(q) && q.type === type);
  if (!isRecord(found) || !isId(found.id)) return undefined;
  return { id: found.id, type, answered: found.answered === true };
};

/** The questionnaires of the gamification record, an empty list when it has none. */
export const questionnairesOf = (gamification: unknown): unknown[] =>
  isRecord(gamification) && Array.isArray(gamification.questionnaires) ? gamification.questionnaires : [];
