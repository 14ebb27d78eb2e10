/*
 * Checks the questionnaire model from raw backend record to finished answers: reading pages and
 * earlier answers, changing an answer, choosing which questions a page shows, and deciding when
 * the whole is complete. Malformed pages are also run through the quiz's reader, since it shares
 * questionsOf with the rest. The route's id lookup is covered at the end. The functions under test
 * return new values, so the cases need no setup or shared state.
 */
import {
  geocoderKinds,
  handleAnswer,
  parseQuestionnaire,
  presetTime,
  shownQuestions,
  summaryOfType,
  timeSlots,
  toggleChoice,
  validateAnswers,
  type Question,
  type QuestionnaireAnswer,
  type QuestionnairePage,
} from "./questionnaire";
import { quizQuestions } from "./quiz";
import { questionnaireIdOf } from "./routeParams";

/**
 * An empty responses list is enough here, because showing and completeness depend on id and
 * responseType and not on the options.
 */
const q = (id: number | string, responseType: string): Question => ({ id, responseType, responses: [] });
const page = (...questions: Question[]): QuestionnairePage => ({ questions });
const a = (questionFk: number | string, value: unknown): QuestionnaireAnswer => ({ questionFk, value });

describe("handleAnswer", () => {
  it.each<[string, QuestionnaireAnswer[], number | string, unknown, QuestionnaireAnswer[]]>([
    ["appends a first answer", [], 1, "x", [a(1, "x")]],
    ["replaces in place, keeping the position", [a(1, "x"), a(2, "y")], 1, "z", [a(1, "z"), a(2, "y")]],
    ["appends an answer to a new question at the end", [a(2, "y")], 1, "x", [a(2, "y"), a(1, "x")]],
    ["compares the id exactly: 1 and '1' are two questions", [a(1, "x")], "1", "y", [a(1, "x"), a("1", "y")]],
  ])("%s", (_case, held, questionFk, value, expected) => {
    // The replace case has a second answer behind the changed one, so removing and appending would
    // give the wrong order and fail.
    expect(handleAnswer(held, questionFk, value)).toEqual(expected);
  });
});

describe("toggleChoice", () => {
  it.each<[unknown, string, unknown[]]>([
    [undefined, "BUS", ["BUS"]],
    [["BUS"], "RAIL", ["BUS", "RAIL"]],
    [["BUS", "RAIL"], "BUS", ["RAIL"]],
    [["BUS"], "BUS", []],
    ["not a list", "BUS", ["BUS"]],
  ])("%j pressed on %s gives %j", (held, value, expected) => {
    // A held value that is no list starts as an empty one. Taking out the last choice leaves []
    // rather than undefined, and validateAnswers counts that as an answer.
    expect(toggleChoice(held, value)).toEqual(expected);
  });
});

describe("validateAnswers", () => {
  // Two pages of two questions give four shown questions, so a complete set needs exactly four
  // counted answers spread over both pages.
  const pages = [page(q(1, "radio"), q(2, "multiple")), page(q(3, "open"), q(4, "time"))];
  const all = [a(1, "yes"), a(2, ["BUS"]), a(3, "text"), a(4, "2026-03-10T08:00:00.000Z")];
  it.each<[string, QuestionnairePage[], QuestionnaireAnswer[], boolean]>([
    ["every question of every page answered", pages, all, true],
    ["no answers", pages, [], false],
    ["a question of the first page unanswered", pages, all.slice(1), false],
    ["an empty text counts as no answer", pages, [...all.slice(0, 2), a(3, ""), all[3]!], false],
    ["a null value counts as no answer", pages, [a(1, null), ...all.slice(1)], false],
    ["an emptied choice list counts as an answer", pages, [a(1, "yes"), a(2, []), ...all.slice(2)], true],
    ["an answer naming no question keeps it incomplete", pages, [...all, a(99, "x")], false],
    ["no questions and no answers", [], [], false],
    [
      "a third address question of a page, never shown, does not block",
      [page(q(1, "geocoder"), q(2, "geocoder"), q(3, "geocoder"))],
      [a(1, "Home"), a(2, "Work")],
      true,
    ],
    [
      "a question of an unknown kind, never shown, does not block",
      [page(q(1, "radio"), q(2, "slider"))],
      [a(1, "yes")],
      true,
    ],
    [
      "an earlier answer to a question not shown is not counted against the others",
      [page(q(1, "radio"), q(2, "slider"))],
      [a(1, "yes"), a(2, 5)],
      true,
    ],
    [
      "the two address questions a page shows must be answered",
      [page(q(1, "geocoder"), q(2, "geocoder"))],
      [a(1, "Home")],
      false,
    ],
  ])("%s → %s", (_case, given, answers, complete) => {
    // Two checks must both pass: as many counted answers as shown questions, and one for each
    // shown id. With the extra answer to 99 there are 5 against 4, so it fails. For the slider,
    // question 2 is hidden and its answer is dropped before counting, leaving 1 against 1. With no
    // pages and no answers both checks would hold, so the early return for an empty answer list is
    // what gives false.
    expect(validateAnswers(given, answers)).toBe(complete);
  });
});

describe("pages as the backend sends them", () => {
  // A page without a list of questions counts as a page without questions; it never makes a reader throw.
  const asked = { questions: [{ id: 1, responseType: "radio", responses: [] }] };
  // Each odd page stands beside a sound one that asks question 1, so completeness must depend on
  // that question alone. In the last row the counts agree, 1 and 1, and only the comparison of
  // ids, 9 against 1, keeps it incomplete.
  it.each<[string, unknown, QuestionnaireAnswer[], boolean]>([
    ["a page without questions beside an answered one", {}, [a(1, "yes")], true],
    ["a page whose questions are null", { questions: null }, [a(1, "yes")], true],
    ["a page whose questions are a text", { questions: "1, 2" }, [a(1, "yes")], true],
    [
      "a page whose questions are a record",
      { questions: { id: 2, responseType: "radio" } },
      [a(1, "yes")],
      true,
    ],
    ["a page that is not a record", 7, [a(1, "yes")], true],
    ["a question of the wrong shape", { questions: ["junk", { responseType: "open" }] }, [a(1, "yes")], true],
    ["still incomplete while the asked question is unanswered", { questions: "x" }, [a(9, "x")], false],
  ])("%s", (_case, odd, answers, complete) => {
    expect(validateAnswers([asked, odd], answers)).toBe(complete);
    expect(shownQuestions(odd)).toEqual([]);
    // Spreading both maps into one list checks in a single step that neither holds an entry.
    expect([...geocoderKinds(odd), ...timeSlots(odd)]).toEqual([]);
    // The quiz takes its questions without the shownQuestions filter, so its tolerance of odd
    // pages has to be checked separately.
    expect(quizQuestions([asked, odd]).map((x) => x.id)).toEqual([1]);
  });
});

describe("kinds per page", () => {
  it("binds the first address question of a page to home, the second to work, and shows no third", () => {
    // The radio question in front takes no place, because positions are counted among the geocoder
    // questions only: 2 is the first, 3 the second, and 4 gets no entry.
    const kinds = geocoderKinds(page(q(1, "radio"), q(2, "geocoder"), q(3, "geocoder"), q(4, "geocoder")));
    expect([...kinds]).toEqual([
      [2, "home"],
      [3, "work"],
    ]);
  });

  it("gives the first time question of a page slot 1 and every later one slot 2", () => {
    // Slots are counted among the time questions, so the open question between them does not shift
    // anything: 1 has index 0, while 3 and 4 have index 1 and 2.
    expect([...timeSlots(page(q(1, "time"), q(2, "open"), q(3, "time"), q(4, "time")))]).toEqual([
      [1, 1],
      [3, 2],
      [4, 2],
    ]);
    // The count starts again with each call, so the first time question of another page gets slot
    // 1 too.
    expect([...timeSlots(page(q(5, "time")))]).toEqual([[5, 1]]);
  });

  it.each([
    [1, 9],
    [2, 17],
  ] as const)("slot %i starts today at %i:00 sharp", (slot, hour) => {
    // Month 2 is March, as months count from 0. Minutes, seconds and milliseconds are all
    // non-zero, so a preset that cleared just the hour would be caught. Dates are built and read
    // in local time, which keeps the result independent of the machine's time zone.
    const now = new Date(2026, 2, 10, 13, 47, 31, 250);
    const at = presetTime(slot, now);
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([2026, 2, 10]);
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([hour, 0, 0, 0]);
  });
});

describe("reading", () => {
  it("takes the pages and the earlier answers, leaving out entries of the wrong shape", () => {
    // One entry is malformed at each level: an option that is no record, a question without an id,
    // a page that is a number, and an answer without questionFk. Dropping one must leave its
    // neighbours in place.
    const parsed = parseQuestionnaire({
      questionnaire: {
        pages: [
          { questions: [{ id: 1, responseType: "radio", responses: [{ value: "a" }, "junk"] }, { no: 1 }] },
          7,
        ],
      },
      response: { answers: [{ questionFk: 1, value: "a" }, { value: "lost" }] },
    });
    expect(parsed.pages).toHaveLength(1);
    expect(parsed.pages[0]?.questions.map((x) => [x.id, x.responses.length])).toEqual([[1, 1]]);
    expect(parsed.answers).toEqual([a(1, "a")]);
  });

  it.each([undefined, null, "text", { questionnaire: {} }])("gives no pages for %j", (answer) => {
    // hasResponse is false here because none of these values carries a response record; it does
    // not follow from the empty answers list.
    expect(parseQuestionnaire(answer)).toEqual({ pages: [], answers: [], hasResponse: false });
  });

  it("finds the first summary of a type", () => {
    const list = [
      { id: 5, type: "quiz", answered: true },
      { id: 6, type: "quiz", answered: false },
    ];
    // The first match wins although it is answered and a later quiz is still open; hasOpenQuiz, by
    // contrast, looks at every entry.
    expect(summaryOfType(list, "quiz")).toEqual({ id: 5, type: "quiz", answered: true });
    expect(summaryOfType(list, "profile")).toBeUndefined();
    expect(summaryOfType(undefined, "quiz")).toBeUndefined();
  });

  it.each([
    ["33", undefined, "33"],
    [undefined, '{"id":34}', "34"],
    [undefined, '{"id":"a/b"}', "a/b"],
    [undefined, "not json", undefined],
    [undefined, '{"id":{}}', undefined],
    [undefined, undefined, undefined],
  ])("the route's id %j with props %j names %j", (id, props, expected) => {
    // A usable id wins and props are not read. Otherwise props is parsed as JSON and its id turned
    // into text, so the number 34 becomes "34". An id that is a record is refused rather than
    // turned into text.
    expect(questionnaireIdOf(id, props)).toBe(expected);
  });
});
