// The browser's preferred language, read from the navigator's list. The localisation library would work out a
// whole record per listed locale through the browser's number and locale services, which costs tens of
// milliseconds at start-up for the one code needed here.

/** The first subtag of a language tag: its language. */
const languageOf = (tag: string): string => tag.split(/[-_]/)[0] ?? "";

/**
 * The language code of the browser's first preferred language, lower-cased; the library's own fallbacks when the
 * browser names none (the date formatter's locale, then "en"), and "en" for a tag without a language.
 */
export const preferredLanguageCode = (): string | null => {
  const listed = typeof navigator === "undefined" ? [] : [...(navigator.languages ?? []), navigator.language];
  const tag =
    listed.find((entry) => typeof entry === "string" && entry !== "") ??
    Intl.DateTimeFormat().resolvedOptions().locale ??
    "en-US";
  return (languageOf(tag) || "en").toLowerCase();
};
