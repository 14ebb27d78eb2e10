/*
 * Checks the page's badge, survey and quiz rules on plain records, with nothing rendered or
 * fetched. The quiz-badge cases go through parseRanking first, so that table also covers how a raw
 * answer is read, while the other tables hand their raw values straight to the rule under test.
 */
import {
  hasOpenQuiz,
  inRowsOfTwo,
  isUnlocked,
  needsQuizBadge,
  parseRanking,
  pilotSurvey,
  rankingText,
} from "./gamification";

/**
 * The score goes inside ranking but the badges sit beside it, where parseRanking looks for them.
 * Nested one level deeper they would read as an empty list, and needsQuizBadge would answer false
 * whatever the score.
 */
const ranking = (score: number, badges: unknown[]) => parseRanking({ ranking: { score }, badges });

describe("the quiz badge", () => {
  it.each([
    ["2000 points with the badge locked", ranking(2000, [{ badgeId: "quiz", active: false }]), false],
    ["2001 points with the badge locked", ranking(2001, [{ badgeId: "quiz", active: false }]), true],
    ["2001 points, no quiz badge listed", ranking(2001, [{ badgeId: "logins" }]), true],
    ["2500 points with the badge active", ranking(2500, [{ badgeId: "quiz", active: true }]), false],
    ["2500 points but no badges", ranking(2500, []), false],
    ["a failed ranking answer", parseRanking({ err: true }), false],
  ])("%s → %s", (_case, given, asks) => {
    // The limit is exclusive: 2000 > 2000 is false and 2001 > 2000 is true. An empty badge list
    // ends the check before the score is read, which also covers the failed answer.
    expect(needsQuizBadge(given)).toBe(asks);
  });
});

describe("the pilot survey", () => {
  const s = (id: number, type: string, answered: boolean) => ({ id, type, answered });
  it.each([
    [
      "middle answered, ending open: the ending one",
      [s(1, "middle-pilot-survey", true), s(2, "ending-pilot-survey", false)],
      2,
      false,
    ],
    ["only the middle one", [s(1, "middle-pilot-survey", false)], 1, false],
    [
      "ending answered, middle open: still the ending one",
      [s(2, "ending-pilot-survey", true), s(1, "middle-pilot-survey", false)],
      2,
      true,
    ],
    ["other types only", [s(3, "quiz", false), s(4, "profile", false)], undefined, undefined],
  ])("%s", (_case, list, id, answered) => {
    // Sorted as text, "ending-…" comes before "middle-…", so id 2 is found first even when it is
    // already answered.
    const survey = pilotSurvey(list);
    expect(survey?.id).toBe(id);
    expect(survey?.answered).toBe(answered);
  });

  it("leaves the record's own order alone", () => {
    const list = [
      { id: 1, type: "middle-pilot-survey" },
      { id: 2, type: "ending-pilot-survey" },
    ];
    // Array sort works in place, and this list is in the reverse of type order, so sorting it
    // without a copy would give [2, 1].
    pilotSurvey(list);
    expect(list.map((q) => q.id)).toEqual([1, 2]);
  });
});

describe("badges", () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [[1, 2], [[1, 2]]],
    [[], []],
  ])("%j lie in rows %j", (items, rows) => {
    // Five items are cut at 0, 2 and 4; slice(4, 6) stops at the end of the list and leaves [5].
    expect(inRowsOfTwo(items)).toEqual(rows);
  });

  it.each([
    [{ badges: [{ badgeId: "quiz", active: true }] }, true],
    [{ badges: [{ badgeId: "quiz", active: false }] }, false],
    [{ badges: [{ badgeId: "logins", active: true }] }, false],
    [{}, false],
    [undefined, false],
  ])("the quiz badge in %j is unlocked: %s", (gamification, unlocked) => {
    expect(isUnlocked("quiz", gamification)).toBe(unlocked);
  });

  it.each([
    [{ it: "Ciao", en: "Hi" }, "en", "Hi"],
    [{ it: "Ciao" }, "en", "Ciao"],
    [{ en: "Hi" }, "de", ""],
    [undefined, "it", ""],
  ])("%j read in %s is %j", (map, language, text) => {
    expect(rankingText(map, language)).toBe(text);
  });
});

it.each([
  [[{ type: "quiz", answered: false }], true],
  [[{ type: "quiz", answered: true }], false],
  [[{ type: "profile", answered: false }], false],
  [[], false],
])("questionnaires %j hold an open quiz: %s", (list, open) => {
  expect(hasOpenQuiz(list)).toBe(open);
});
