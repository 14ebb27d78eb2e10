import type { TranslationTable } from "../keys";
import { de } from "./de";
import { es } from "./es";
import { fr } from "./fr";
import { nl } from "./nl";
import { ru } from "./ru";

/**
 * Tables kept with the sources but not handed to the translation engine, nor loaded with the app: no lookup
 * reaches these texts. Registering one takes a single entry in the set-up's table of registered languages.
 */
export const carriedTables = { es, de, nl, fr, ru } satisfies Record<string, TranslationTable>;

export type CarriedLanguage = keyof typeof carriedTables;

export const CARRIED_LANGUAGES = Object.keys(carriedTables) as CarriedLanguage[];
