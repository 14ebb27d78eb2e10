/**
 * @jest-environment node
 */
// App code imports the module it needs: the bundler has no way to leave out what a module brings, so a folder's
// index of re-exports would drag the whole folder into the screen that uses one component, and an icon font's
// own module its whole glyph table into the first bundle.
import { existsSync, readdirSync, readFileSync, statSync } from "fs";
import { dirname, join, relative, resolve } from "path";

const ROOT = join(__dirname, "..");
const APP_FOLDERS = ["routes", "components", "ui", "core", "i18n", "platform"];

/** Indexes that gather a folder's modules (tests may still use them). */
const BARRELS = [
  "components/index.ts",
  "components/chatbot/index.ts",
  "components/utils/index.ts",
  "components/ticket/index.ts",
  "components/weather/index.ts",
  "components/itinerary/index.ts",
  "components/travel-details/index.ts",
  "components/ListItem/index.ts",
  "ui/index.ts",
  "core/realtime/index.ts",
];

/** The one module that may name the icon fonts' own modules (it loads their whole tables when needed). */
const ICON_FONTS = "ui/icons/fonts.tsx";

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)"([^"]+)"/g;

/** The index file an import names, if it names a folder or an index. */
const indexOf = (fromFile: string, specifier: string): string | undefined => {
  let target: string;
  if (specifier.startsWith("@/")) target = join(ROOT, specifier.slice(2));
  else if (specifier.startsWith(".")) target = resolve(dirname(fromFile), specifier);
  else return undefined;
  const folder = /\/index$/.test(target) ? dirname(target) : target;
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return undefined;
  const index = ["index.ts", "index.tsx"].map((name) => join(folder, name)).find(existsSync);
  return index && relative(ROOT, index);
};

const specifiersOf = (file: string): string[] =>
  [...readFileSync(file, "utf8").matchAll(SPECIFIER)].map(([, specifier]) => specifier!);

const appFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

describe("imports of folder indexes", () => {
  it.each([
    ["components/frame/TabLayout.tsx", "@/components", "components/index.ts"],
    ["components/Label.tsx", "./utils", "components/utils/index.ts"],
    ["components/ticket/Agency.tsx", "../utils", "components/utils/index.ts"],
    ["ui/logos/index.tsx", "../index", "ui/index.ts"],
    ["ui/logos/index.tsx", "..", "ui/index.ts"],
    ["components/Label.tsx", "./utils/iconLibrary", undefined],
    ["components/Label.tsx", "react-native", undefined],
  ])("in %s, %s names the index %s", (file, specifier, expected) => {
    expect(indexOf(join(ROOT, file), specifier)).toBe(expected);
  });

  it("app code outside them names none of the gathering indexes", () => {
    const found: string[] = [];
    const files = APP_FOLDERS.flatMap((folder) => appFiles(join(ROOT, folder)));
    for (const file of files.filter((name) => !BARRELS.includes(relative(ROOT, name)))) {
      for (const specifier of specifiersOf(file)) {
        const index = indexOf(file, specifier);
        if (index && BARRELS.includes(index)) {
          found.push(`${relative(ROOT, file)}: "${specifier}"`);
        }
      }
    }
    expect(found).toEqual([]);
  });
});

describe("imports of the icon fonts", () => {
  it("go through the app's font families only", () => {
    const files = APP_FOLDERS.flatMap((folder) => appFiles(join(ROOT, folder)));
    const found = files
      .filter((file) => relative(ROOT, file) !== ICON_FONTS)
      .flatMap((file) =>
        specifiersOf(file)
          .filter((specifier) => specifier.startsWith("@expo/vector-icons"))
          .map((specifier) => `${relative(ROOT, file)}: "${specifier}"`),
      );
    expect(found).toEqual([]);
  });
});
