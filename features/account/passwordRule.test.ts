/*
 * Exercises the password rule at its limits, then the marks derived from a password and its
 * confirmation, and last the alert that explains the rule. The first two are tables of pure calls;
 * the alert test uses the real English translations with a mocked alert service, so a change of
 * wording fails it as well.
 */
import { i18n } from "@/i18n";

import { isPasswordWeak, pairMarks, passwordInfo } from "./passwordRule";

describe("isPasswordWeak", () => {
  // Cases sit on both sides of each limit: 5 and 6 characters, 128 and 129, and ten lower-case
  // letters, which pass because the checks for kinds of character stop at that length. The emoji
  // also serves as the special character, as its two code units are neither letters nor digits.
  it.each<[string, string | undefined, false | string[]]>([
    ["empty", "", false],
    ["absent", undefined, false],
    ["five characters of all four kinds", "Ab1!x", ["tooShort"]],
    ["six characters of all four kinds", "Ab1!xy", false],
    ["seven without a capital", "ab1!xyz", ["noUpperCase"]],
    ["short with nothing but lower case", "abcdef", ["noUpperCase", "noDigit", "noSpecialCharacter"]],
    ["nine lacking a digit and a special one", "Abcdefghi", ["noDigit", "noSpecialCharacter"]],
    ["a pass phrase of ten lower-case letters", "abcdefghij", false],
    ["three identical characters in a row", "Ab1!xxx", ["repeats"]],
    ["a long phrase with a triple", "abcdefghijjj", ["repeats"]],
    ["the same letter in two cases", "Aaa1!bc", false],
    ["a blank as the special character", "Ab1 cd", false],
    ["an accented letter as the special character", "Ab1ècd", false],
    ["128 characters", "ab".repeat(64), false],
    ["129 characters", `${"ab".repeat(64)}c`, ["tooLong"]],
    // An emoji counts as two: five characters on screen, six in length.
    ["an emoji counted as two units", "Ab😀1c", false],
  ])("%s", (_case, text, expected) => {
    // Array equality includes order, so this also holds the failed checks to their table order.
    expect(isPasswordWeak(text)).toEqual(expected);
  });
});

describe("pairMarks", () => {
  // An empty confirmation keeps all four marks off, even beside a weak password. "notMatching" and
  // "weak" exclude each other: weakness is reported only once both texts agree.
  it.each<[string, string, string, ReturnType<typeof pairMarks>]>([
    [
      "nothing typed",
      "",
      "",
      { passwordError: false, confirmationError: false, notMatching: false, weak: false },
    ],
    [
      "a weak password alone",
      "abc",
      "",
      { passwordError: false, confirmationError: false, notMatching: false, weak: false },
    ],
    [
      "a confirmation without password",
      "",
      "x",
      { passwordError: true, confirmationError: true, notMatching: true, weak: false },
    ],
    [
      "a weak password, a different confirmation",
      "abc",
      "abd",
      { passwordError: false, confirmationError: true, notMatching: true, weak: false },
    ],
    [
      "a weak password confirmed",
      "abc",
      "abc",
      { passwordError: false, confirmationError: true, notMatching: false, weak: true },
    ],
    [
      "a sound password confirmed",
      "Ab1!xy",
      "Ab1!xy",
      { passwordError: false, confirmationError: false, notMatching: false, weak: false },
    ],
    [
      "differing only in case",
      "Ab1!xy",
      "ab1!xy",
      { passwordError: false, confirmationError: true, notMatching: true, weak: false },
    ],
  ])("%s", (_case, password, confirmation, expected) => {
    expect(pairMarks(password, confirmation)).toEqual(expected);
  });
});

it("the rule alert joins the rule's lines and takes the title asked for", () => {
  // A single mocked method is enough, as the function under test calls nothing else on the
  // service.
  const alert = { alert: jest.fn() };
  // The texts expected below are English, so the language is chosen before the alerts are built.
  void i18n.changeLanguage("en");
  const t = i18n.t.bind(i18n);
  passwordInfo(alert, t);
  passwordInfo(alert, t, "errors.title");
  const [first, second] = alert.alert.mock.calls;
  // The first call passes no title key and gets the default title; the second names its own.
  expect(first?.[0]).toBe("Attention");
  expect(second?.[0]).toBe("Error");
  // The translation is a list of lines, and this checks that they are joined by line breaks rather
  // than commas.
  expect(first?.[1]).toBe(
    [
      "The password must contain at least:",
      "∙ 6 characters",
      "∙ one uppercase letter",
      "∙ one number",
      "∙ one special character",
      "∙ cannot contain sequences of three or more repeated characters",
    ].join("\n"),
  );
  expect(first?.[2]).toEqual([{ text: "OK" }]);
});
