// The icon fonts count as loaded under jest, so glyphs draw at once instead of after an asynchronous font load.
const mockIconFonts = /^(material|material-community|FontAwesome5Free-(Regular|Solid|Brand|Light))$/;

jest.mock("expo-font", () => {
  const actual = jest.requireActual("expo-font");
  return {
    ...actual,
    isLoaded: (name: string) => mockIconFonts.test(name) || actual.isLoaded(name),
  };
});
