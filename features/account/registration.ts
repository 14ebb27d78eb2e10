// The registration form's rules: when it may be sent, the sign-up body, what a refusal means, and the saved
// form (never the passwords or the consents) that lets an interrupted registration be resumed.
import { isApiError } from "@/core/api/types";
import type { SignUpBody } from "@/core/api/groups/auth";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";

import { isValidEmail } from "./email";
import { isPasswordWeak } from "./passwordRule";
import { agreedIds, mandatoryRefused, type TermsChoice } from "./tncs";

/**
 * Storing, reading and deleting all use this key, so changing it orphans forms already saved on
 * devices.
 */
export const SAVED_FORM_KEY = "userData";

export interface RegistrationForm {
  name: string;
  surname: string;
  email: string;
  checkEmail: string;
  password: string;
  passwordConfirmation: string;
  terms: TermsChoice[];
}

/**
 * Every field must be non-empty, both pairs must match exactly, including letter case, and no
 * mandatory term may be refused. The password check compares with `false`, so any other answer
 * from `isPasswordWeak` also keeps the button closed.
 */
export const canRegister = (form: RegistrationForm, busy: boolean): boolean =>
  [form.name, form.surname, form.email, form.checkEmail, form.password, form.passwordConfirmation].every(
    (text) => text !== "",
  ) &&
  form.email === form.checkEmail &&
  form.password === form.passwordConfirmation &&
  isValidEmail(form.email) &&
  !mandatoryRefused(form.terms) &&
  isPasswordWeak(form.password) === false &&
  !busy;

/** What the press checks again before anything is sent. */
export const registrationFault = (form: RegistrationForm): "data" | "tncs" | undefined => {
  // Repeats only part of `canRegister`: the e-mail, both pairs and the mandatory terms. Data
  // faults are reported before terms.
  if (form.email === "" || form.email !== form.checkEmail || form.password !== form.passwordConfirmation)
    return "data";
  return mandatoryRefused(form.terms) ? "tncs" : undefined;
};

/**
 * The e-mail is lower-cased only here, after the form compared it as typed. The language is cut to
 * two letters, so "en-GB" is sent as "en". Only agreed terms are listed.
 */
export const signUpBody = (form: RegistrationForm, language: string): SignUpBody => ({
  email: form.email.toLowerCase(),
  password: form.password,
  language: language.slice(0, 2),
  customData: { name: form.name, surname: form.surname },
  tncsAccepted: agreedIds(form.terms),
});

export type SignUpFailure = "tncs" | "rule" | "general";

/** Which alert a refused sign-up shows; undefined for a success. */
export const signUpFailure = (answer: unknown): SignUpFailure | undefined => {
  if (!isApiError(answer)) return undefined;
  const { statusCode, message } = answer.errMsg;
  if (statusCode === 412) return "rule";
  // A 409 means a terms problem only when its message is a record with a `tncs` value; any other
  // 409 gives "general".
  if (statusCode === 409 && isRecord(message) && message.tncs !== undefined && message.tncs !== null)
    return "tncs";
  return "general";
};

export type SavedForm = Pick<RegistrationForm, "name" | "surname" | "email" | "checkEmail">;

/**
 * Copies the four fields by name, because a full form also fits the `SavedForm` type and its
 * passwords would otherwise be written too. A failed write is logged and the promise still
 * resolves.
 */
export const storeUserData = (form: SavedForm): Promise<void> =>
  storage
    .setItem(
      SAVED_FORM_KEY,
      JSON.stringify({
        name: form.name,
        surname: form.surname,
        email: form.email,
        checkEmail: form.checkEmail,
      }),
    )
    .catch((error: unknown) => log.warn("📝 registration form not saved", String(error)));

/**
 * A missing or non-text field becomes an empty input rather than failing the whole form.
 */
const textOr = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Gives undefined when nothing is saved, when the text is not valid JSON, or when it holds
 * something other than a record, so the caller has a single case for "no form to resume".
 */
export const retrieveUserData = async (): Promise<SavedForm | undefined> => {
  try {
    const text = await storage.getItem(SAVED_FORM_KEY);
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record)) return undefined;
    return {
      name: textOr(record.name),
      surname: textOr(record.surname),
      email: textOr(record.email),
      checkEmail: textOr(record.checkEmail),
    };
  } catch (error) {
    log.warn("📝 saved registration form unreadable", String(error));
    return undefined;
  }
};

/** Deletes the saved form; true once it is gone. */
export const removeSavedForm = async (): Promise<boolean> => {
  // A failure is reported as false instead of thrown, so the caller must check the result.
  try {
    await storage.removeItem(SAVED_FORM_KEY);
    return true;
  } catch (error) {
    log.warn("📝 saved registration form not deleted", String(error));
    return false;
  }
};
