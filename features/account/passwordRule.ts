// The rule a new password must meet, tested before it is sent (the backend tests it again and answers 412), and
// the marks a password field and its confirmation show.
import type { AlertService, Translate } from "@/core/params/types";

export const PASSWORD_RULE = {
  minLength: 6,
  /** From this length on a password is a pass phrase: the optional checks are skipped. */
  minPhraseLength: 10,
  maxLength: 128,
} as const;

export type PasswordCheck =
  "tooShort" | "tooLong" | "repeats" | "noLowerCase" | "noUpperCase" | "noDigit" | "noSpecialCharacter";

// Lengths count UTF-16 code units, as the text's `length` does.
const REQUIRED: [PasswordCheck, (text: string) => boolean][] = [
  ["tooShort", (text) => text.length < PASSWORD_RULE.minLength],
  ["tooLong", (text) => text.length > PASSWORD_RULE.maxLength],
  ["repeats", (text) => /(.)\1{2,}/.test(text)],
];

const OPTIONAL: [PasswordCheck, (text: string) => boolean][] = [
  ["noLowerCase", (text) => !/[a-z]/.test(text)],
  ["noUpperCase", (text) => !/[A-Z]/.test(text)],
  ["noDigit", (text) => !/[0-9]/.test(text)],
  ["noSpecialCharacter", (text) => !/[^A-Za-z0-9]/.test(text)],
];

/**
 * The failed checks in table order, or false when the text meets the rule. An empty or absent text is not
 * weak: it is a field not yet filled in.
 */
export const isPasswordWeak = (text: string | null | undefined): PasswordCheck[] | false => {
  if (typeof text !== "string" || text === "") return false;
  const checks = text.length < PASSWORD_RULE.minPhraseLength ? [...REQUIRED, ...OPTIONAL] : REQUIRED;
  const failed = checks.filter(([, fails]) => fails(text)).map(([name]) => name);
  return failed.length > 0 ? failed : false;
};

export interface PairMarks {
  passwordError: boolean;
  confirmationError: boolean;
  notMatching: boolean;
  weak: boolean;
}

/** What a password and its confirmation show: nothing until the confirmation is typed. */
export const pairMarks = (password: string, confirmation: string): PairMarks => {
  const typed = confirmation !== "";
  const differ = confirmation !== password;
  const weak = isPasswordWeak(password) !== false;
  return {
    passwordError: password === "" && typed,
    confirmationError: typed && (differ || weak),
    notMatching: typed && differ,
    weak: typed && !differ && weak,
  };
};

/** The lines of the rule, one below the other. */
export const passwordRuleText = (translate: Translate): string => {
  const lines: unknown = translate("errors.password", { returnObjects: true });
  return Array.isArray(lines) ? lines.join("\n") : String(lines);
};

/** The alert that explains the rule; its title is "general.advise" unless another key is given. */
export const passwordInfo = (alert: AlertService, translate: Translate, titleKey?: string): void => {
  alert.alert(translate(titleKey ?? "general.advise"), passwordRuleText(translate), [
    { text: translate("general.ok") },
  ]);
};
