/*
 * Pins which language the app starts in for a phone's locale code, and which languages a tenant's
 * settings leave on offer. A missing or empty code gives Italian and an unknown one English, while
 * a settings list can only narrow the registered pair.
 */
import { defaultLanguage, languageOfLocale, languages, REGISTERED_LANGUAGES } from "./languages";

describe("the device-language rule", () => {
  it.each([
    ["it", "it"],
    ["en", "en"],
    ["IT", "it"],
    ["En", "en"],
    ["de", "en"],
    ["es", "en"],
    ["ru", "en"],
    ["", "it"],
    [null, "it"],
    [undefined, "it"],
  ])("a first locale with language %p gives %p", (code, language) => {
    expect(languageOfLocale(code)).toBe(language);
  });

  // `defaultLanguage` neither lowers the case nor treats a missing code apart, so "IT" and
  // undefined both end in "en". `languageOfLocale` handles both before calling it.
  it.each([
    ["it", "it"],
    ["en", "en"],
    ["fr", "en"],
    ["IT", "en"],
    [undefined, "en"],
  ])("defaultLanguage(%p) is %p", (code, language) => {
    expect(defaultLanguage(code)).toBe(language);
  });
});

describe("languages", () => {
  it("registers Italian, then English, and none of the carried tables", () => {
    expect(REGISTERED_LANGUAGES).toEqual(["it", "en"]);
  });

  it.each([
    ["a list with a language that has no table", { languages: ["en", "de"] }, ["en"]],
    ["the tenant's order", { languages: ["en", "it"] }, ["it", "en"]],
    ["no list", { name: "kelvora" }, ["it", "en"]],
    ["an empty list", { languages: [] }, []],
    ["every carried language", { languages: ["es", "de", "nl", "fr", "ru"] }, []],
    ["a list that is not a list", { languages: "it" }, ["it", "en"]],
    ["an error record in place of the settings", { err: true, errMsg: { statusCode: 500 } }, ["it", "en"]],
    ["no settings at all", undefined, ["it", "en"]],
  ])("with %s", (_case, settings, expected) => {
    expect(languages(settings)).toEqual(expected);
  });

  // Were REGISTERED_LANGUAGES itself handed out instead of a copy, this pop would drop "en" for
  // every later caller.
  it("hands out a fresh list each time", () => {
    const first = languages(undefined);
    first.pop();
    expect(languages(undefined)).toEqual(["it", "en"]);
  });
});
