// The registered tables as the engines load them: each once, when its language is first needed, and at hand at
// once afterwards.
import type { TranslationTable } from "./keys";
import { registeredTables, REGISTERED_LANGUAGES, type RegisteredLanguage } from "./languages";

const loaded: Partial<Record<RegisteredLanguage, TranslationTable>> = {};
const pending: Partial<Record<RegisteredLanguage, Promise<TranslationTable>>> = {};

export const isRegistered = (code: string): code is RegisteredLanguage =>
  (REGISTERED_LANGUAGES as string[]).includes(code);

/** The table of `code` if it has loaded. */
export const loadedTable = (code: RegisteredLanguage): TranslationTable | undefined => loaded[code];

/** Loads the table of `code` (once; after a failure the next call tries again). */
export const loadTable = (code: RegisteredLanguage): Promise<TranslationTable> => {
  const table = loaded[code];
  if (table) return Promise.resolve(table);
  pending[code] ??= registeredTables[code]().then(
    (arrived) => (loaded[code] = arrived),
    (error: unknown) => {
      delete pending[code];
      throw error;
    },
  );
  return pending[code];
};

/** Loads every registered table. */
export const loadTables = (): Promise<unknown> => Promise.all(REGISTERED_LANGUAGES.map(loadTable));

/** Tables already at hand, such as the test kit's, which requires them directly: the engines read them at once. */
export const provideTables = (given: Partial<Record<RegisteredLanguage, TranslationTable>>): void => {
  Object.assign(loaded, given);
};
