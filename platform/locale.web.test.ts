import { preferredLanguageCode } from "./locale.web";

// The test environment has no browser: each case puts a navigator of its own in place.
const hadNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
const browserLanguages = (languages: string[] | undefined, language: string | undefined) => {
  Object.defineProperty(globalThis, "navigator", { value: { languages, language }, configurable: true });
};
afterEach(() => {
  if (hadNavigator) Object.defineProperty(globalThis, "navigator", hadNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("preferredLanguageCode in the browser", () => {
  it.each<[string, string[] | undefined, string | undefined, string]>([
    ["the first listed language, lower-cased", ["IT-it", "en-GB"], "en-GB", "it"],
    ["a bare language", ["en"], "en", "en"],
    ["an underscore tag", ["it_IT"], undefined, "it"],
    ["the single language when the list is empty", [], "it-CH", "it"],
    ["the single language when there is no list", undefined, "fr", "fr"],
    ["en for a tag without a language", ["-DE"], "-DE", "en"],
  ])("reads %s", (_label, languages, language, code) => {
    browserLanguages(languages, language);
    expect(preferredLanguageCode()).toBe(code);
  });

  it("falls back to the date formatter's locale when the browser names none", () => {
    browserLanguages([], undefined);
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    expect(preferredLanguageCode()).toBe(locale.split("-")[0]!.toLowerCase());
  });
});
