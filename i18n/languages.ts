import type { TranslationTable } from "./keys";

/**
 * The tables the engine knows, in the order the language sheets list them, each loaded when its language is
 * first needed: a start needs the device language's and the Italian fallback. Another language needs one entry
 * here (and, to start in it, a change of `defaultLanguage`).
 */
export const registeredTables = {
  it: (): Promise<TranslationTable> => import("./it").then((module) => module.it),
  en: (): Promise<TranslationTable> => import("./en").then((module) => module.en),
} satisfies Record<string, () => Promise<TranslationTable>>;

export type RegisteredLanguage = keyof typeof registeredTables;

export const REGISTERED_LANGUAGES = Object.keys(registeredTables) as RegisteredLanguage[];

/** A key that the current language lacks resolves in Italian. */
export const FALLBACK_LANGUAGE: RegisteredLanguage = "it";

/** "it" and "en" stay; any other code becomes "en". */
export const defaultLanguage = (code: unknown): "it" | "en" => (code === "it" || code === "en" ? code : "en");

/** The app's language for the phone's first locale code: none gives "it", the rest as `defaultLanguage`. */
export const languageOfLocale = (code: string | null | undefined): "it" | "en" =>
  typeof code === "string" && code !== "" ? defaultLanguage(code.toLowerCase()) : "it";

/**
 * The languages a tenant may offer: the registered codes in registration order, kept only when the
 * settings' `languages` list names them; all of them when the settings carry no list.
 */
export const languages = (settings: unknown): string[] => {
  const list =
    typeof settings === "object" && settings !== null
      ? (settings as { languages?: unknown }).languages
      : undefined;
  if (!Array.isArray(list)) return [...REGISTERED_LANGUAGES];
  return REGISTERED_LANGUAGES.filter((code) => list.includes(code));
};
