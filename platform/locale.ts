import { getLocales } from "expo-localization";

/**
 * The language code of the phone's first preferred locale, lower-cased; null when the phone reports no
 * locale or the locale carries no language code.
 */
export const preferredLanguageCode = (): string | null => {
  const locales: readonly { languageCode?: string | null }[] | undefined = getLocales();
  const code = Array.isArray(locales) ? locales[0]?.languageCode : undefined;
  return typeof code === "string" && code !== "" ? code.toLowerCase() : null;
};
