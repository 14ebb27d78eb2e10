// Questionnaires, surveys and the weekly quiz: reading one with the user's earlier answers, submitting the
// answers for points, and the summaries the user and gamification records announce.
import { OFFERED, QUESTIONNAIRES, type QuestionnaireFixture } from "../../fixtures/questionnaires";
import { publishUserRecord } from "../account";
import { publishGamification } from "../gamification";
import { MAX_ID_LENGTH, tooMany } from "../limits";
import { earnedOf, submissionsOf, type Answer } from "./submissions";
import { badRequest, fail, isRecord, numberOf, ok, signedInRoute, type Domain, type Route } from "../types";

/** A submission holds at most one answer a question; a few more leave room for answers the app kept. */
export const MAX_ANSWERS = 50;
const MAX_ANSWER_TEXT = 500;
const MAX_CHOICES = 20;

const questionsOf = (q: QuestionnaireFixture) => q.pages.flatMap((page) => page.questions ?? []);

/** A quiz earns its points for each right answer; any other questionnaire once. */
const pointsFor = (q: QuestionnaireFixture, answers: Answer[]): number => {
  if (q.type !== "quiz") return q.points;
  const right = questionsOf(q).filter((question) =>
    answers.some((a) => a.questionFk === question.id && a.value === question.solution?.value),
  ).length;
  return right * q.points;
};

const isValue = (value: unknown): boolean => {
  if (value === null || typeof value === "number" || typeof value === "boolean") return true;
  const isText = (v: unknown) => typeof v === "string" && v.length <= MAX_ANSWER_TEXT;
  if (typeof value === "string") return isText(value);
  if (Array.isArray(value))
    return value.length <= MAX_CHOICES && value.every((v) => isText(v) || typeof v === "number");
  return false;
};

const readAnswers = (body: unknown): Answer[] | string => {
  if (!isRecord(body) || !Array.isArray(body.answers)) return "answers must be a list";
  const answers: Answer[] = [];
  for (const entry of body.answers) {
    if (!isRecord(entry)) return "every answer must be a record";
    const { questionFk, value } = entry;
    if (
      typeof questionFk !== "number" &&
      (typeof questionFk !== "string" || questionFk.length > MAX_ID_LENGTH)
    )
      return "questionFk is required";
    if (!isValue(value)) return "an answer's value must be a text, a number or a list of them";
    answers.push({ questionFk, value });
  }
  return answers;
};

const find = (id: unknown): QuestionnaireFixture | undefined => {
  const n = numberOf(id);
  return n === undefined ? undefined : QUESTIONNAIRES.find((q) => q.id === n);
};

const routes: Route[] = [
  signedInRoute("GET", "/questionnaires/:id", ({ params, user, state }) => {
    const q = find(params.id);
    if (!q) return fail(404, "questionnaire.notFound", "No such questionnaire");
    const answers = submissionsOf(state, user.id).get(q.id);
    return ok({
      questionnaire: { id: q.id, type: q.type, pages: q.pages },
      response: answers ? { answers } : {},
    });
  }),
  signedInRoute("POST", "/questionnaires/submit", ({ query, body, user, state, session }) => {
    const q = find(query.questionnaireId);
    if (!q) return fail(404, "questionnaire.notFound", "No such questionnaire");
    if (!OFFERED.includes(q))
      return fail(403, "questionnaire.notOffered", "This questionnaire is not offered");
    if (isRecord(body) && Array.isArray(body.answers) && body.answers.length > MAX_ANSWERS)
      return tooMany("answers", MAX_ANSWERS);
    const answers = readAnswers(body);
    if (typeof answers === "string") return badRequest(answers);
    // The points are the server's count of the first submission; answering again (the profile is edited so)
    // keeps the new answers and earns nothing more.
    const earned = earnedOf(state, user.id);
    const points = earned.has(q.id) ? 0 : pointsFor(q, answers);
    if (!earned.has(q.id)) earned.set(q.id, points);
    submissionsOf(state, user.id).set(q.id, answers);
    // The summaries changed: the device learns of it on the broker, as of every change.
    publishGamification(state, user);
    publishUserRecord(state, user, session.lang);
    return ok({ points });
  }),
];

export const questionnaires: Domain = { routes };
