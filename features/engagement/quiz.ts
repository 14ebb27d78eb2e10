// The weekly quiz's rules: its questions, what a choice does to the answers, what a confirm does, and how an
// option is drawn once the answer is revealed.
import { questionsOf, type Question, type QuestionnaireAnswer } from "./questionnaire";

/** The questions of every page, pages one after the other. */
export const quizQuestions = (pages: readonly unknown[]): Question[] => pages.flatMap(questionsOf);

/** A choice replaces the question's answer, which moves to the end of the list. */
export const chooseOption = (
  answers: readonly QuestionnaireAnswer[],
  question: Question,
  value: unknown,
): QuestionnaireAnswer[] => [
  ...answers.filter((a) => a.questionFk !== question.id),
  { questionFk: question.id, value },
];

/**
 * What "Confirm answer" does: the last question sends the answers (also when it is the only one), every other
 * question only reveals its solution, so that the quiz is submitted once, whole.
 */
export const confirmAction = (index: number, count: number): "send" | "reveal" =>
  index >= count - 1 ? "send" : "reveal";

export type OptionLook = "right" | "wrong" | "plain";

export const optionLook = (
  optionValue: unknown,
  selected: unknown,
  question: Question,
  revealed: boolean,
): OptionLook => {
  if (!revealed) return "plain";
  const right = question.solution?.value;
  if (right !== undefined && optionValue === right) return "right";
  if (optionValue === selected && selected !== right) return "wrong";
  return "plain";
};

/** The quiz's language rule: the user's, Italian when none is set. */
export const quizLanguage = (language: string | undefined): string => (language ? language : "it");
