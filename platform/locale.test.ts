import { getLocales } from "expo-localization";
import { mockLocale } from "@/test/mocks/localization";
import { preferredLanguageCode } from "./locale";

const setLocales = (locales: unknown) =>
  jest.mocked(getLocales).mockReturnValueOnce(locales as ReturnType<typeof getLocales>);

describe("preferredLanguageCode", () => {
  it("reads the first preferred locale, lower-cased", () => {
    setLocales([mockLocale("IT-it"), mockLocale("en-GB")]);
    expect(preferredLanguageCode()).toBe("it");
  });

  it.each([
    ["no locale", []],
    ["a locale without a language code", [mockLocale("-DE")]],
    ["no answer at all", undefined],
  ])("gives null for %s", (_case, locales) => {
    setLocales(locales);
    expect(preferredLanguageCode()).toBeNull();
  });

  it("starts every test on an English phone", () => {
    expect(preferredLanguageCode()).toBe("en");
  });
});
