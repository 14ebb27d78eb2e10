// The translation set-up as a page loads it on a slow or dropped connection: its tables arrive, or fail, only when
// the test says so. The kit loads the tables at once for every other test.
import type { TranslationTable } from "@/i18n/keys";
import type { RegisteredLanguage } from "@/i18n/languages";

type Index = typeof import("@/i18n");

export interface HeldTable {
  arrive: () => void;
  fail: () => void;
}

/** A fresh set-up module whose tables wait for the test; `held` has an entry for each table asked for. */
export const withHeldTables = (): { index: Index; held: Map<RegisteredLanguage, HeldTable> } => {
  const held = new Map<RegisteredLanguage, HeldTable>();
  const heldLoad = (code: RegisteredLanguage) => (): Promise<TranslationTable> =>
    new Promise((resolve, reject) => {
      held.set(code, {
        arrive: () => resolve(jest.requireActual<Record<string, TranslationTable>>(`@/i18n/${code}`)[code]!),
        fail: () => reject(new Error(`the ${code} table could not be fetched`)),
      });
    });
  let index: Index | undefined;
  jest.isolateModules(() => {
    jest.doMock("@/i18n/languages", () => ({
      ...jest.requireActual<object>("@/i18n/languages"),
      registeredTables: { it: heldLoad("it"), en: heldLoad("en") },
    }));
    index = jest.requireActual<Index>("@/i18n");
  });
  jest.dontMock("@/i18n/languages");
  return { index: index!, held };
};
