import type { Locale } from "expo-localization";

// The phone's locales. Every test starts on an English (US) phone, as jest-expo's own stand-in does; a test
// that needs another phone sets `jest.mocked(getLocales).mockReturnValue([mockLocale("de-DE")])`.

/** A phone locale for a language tag such as "it-IT"; a tag without a language gives no language code. */
export function mockLocale(tag: string): Locale {
  const [language, region] = tag.split("-");
  return {
    languageTag: tag,
    languageCode: language || null,
    languageScriptCode: null,
    regionCode: region ?? null,
    languageRegionCode: region ?? null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: ".",
    digitGroupingSeparator: ",",
    textDirection: "ltr",
    measurementSystem: "metric",
    temperatureUnit: "celsius",
  };
}

jest.mock("expo-localization", () => ({
  ...jest.requireActual("expo-localization"),
  __esModule: true,
  getLocales: jest.fn(() => [mockLocale("en-US")]),
}));
