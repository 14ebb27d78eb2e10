/*
 * Checks the quiz's rules one by one: what a confirm does at each position, how a choice changes
 * the answers, the order of questions across pages, and how an option looks before and after the
 * reveal. The cases pass plain values in and compare what comes back.
 */
import type { Question, QuestionnaireAnswer } from "./questionnaire";
import { chooseOption, confirmAction, optionLook, quizQuestions } from "./quiz";

/**
 * Leaving out right gives a question without a solution, which the last two look cases need.
 */
const question = (id: number, right?: string): Question => ({
  id,
  responseType: "radio",
  responses: [{ value: "a" }, { value: "b" }],
  solution: right === undefined ? undefined : { value: right },
});

describe("confirm", () => {
  it.each([
    [0, 1, "send"],
    [0, 2, "reveal"],
    [1, 2, "send"],
    [0, 3, "reveal"],
    [1, 3, "reveal"],
    [2, 3, "send"],
  ] as const)("question %i of %i: %s", (index, count, action) => {
    // The index counts from 0, so the last question is count - 1: with three questions, 0 and 1
    // reveal and 2 sends. A lone question is also the last one and sends at once.
    expect(confirmAction(index, count)).toBe(action);
  });
});

it("a new choice replaces the question's answer and moves it to the end", () => {
  const held: QuestionnaireAnswer[] = [
    { questionFk: 1, value: "a" },
    { questionFk: 2, value: "b" },
  ];
  // This differs from handleAnswer, which keeps the answer's position, so the two cannot be
  // swapped without changing the order.
  expect(chooseOption(held, question(1), "b")).toEqual([
    { questionFk: 2, value: "b" },
    { questionFk: 1, value: "b" },
  ]);
});

it("flattens the questions of every page in order", () => {
  const pages = [{ questions: [question(1), question(2)] }, { questions: [] }, { questions: [question(3)] }];
  expect(quizQuestions(pages).map((q) => q.id)).toEqual([1, 2, 3]);
});

describe("option looks", () => {
  it.each([
    ["before the reveal every option is plain", "a", "b", "a", false, "plain"],
    ["the right option chosen: it is right", "a", "a", "a", true, "right"],
    ["the right option not chosen: still right", "a", "b", "a", true, "right"],
    ["the wrong option chosen: wrong", "b", "b", "a", true, "wrong"],
    ["another wrong option not chosen: plain", "c", "b", "a", true, "plain"],
    ["no solution: no option is right, so the chosen one is not", "a", "a", undefined, true, "wrong"],
    ["no solution: an option not chosen stays plain", "b", "a", undefined, true, "plain"],
  ] as const)("%s", (_case, option, selected, right, revealed, look) => {
    // Without a solution, right is undefined; the chosen "a" differs from it and is therefore
    // wrong.
    expect(optionLook(option, selected, question(1, right), revealed)).toBe(look);
  });
});
