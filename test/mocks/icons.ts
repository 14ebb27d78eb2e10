// The icon fonts count as loaded under jest, so glyphs draw at once instead of after an asynchronous font load.
const mockIconFonts = /^(material|material-community|FontAwesome5Free-(Regular|Solid|Brand|Light))$/;

jest.mock("expo-font", () => {
  const actual = jest.requireActual("expo-font");
  return {
    ...actual,
    isLoaded: (name: string) => mockIconFonts.test(name) || actual.isLoaded(name),
  };
});

// The icon fonts' whole glyph tables load when a name outside the app's own tables first draws; under jest they
// are there from the start, so any name draws at once. ui/icons/fonts.test.tsx covers the loading itself.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { wholeFonts } = require("@/ui/icons/fonts") as typeof import("@/ui/icons/fonts");
  await Promise.all(Object.values(wholeFonts).map((font) => font.load()));
});
