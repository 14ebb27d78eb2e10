/*
 * Scans the app's source folders for the translation keys they look up and checks that both tables
 * can answer them, so that a mistyped key fails here rather than on a screen. The two finders and
 * the table check are first tried on small samples; the last block then runs them over the real
 * files. Whole keys go through `lackingLeaf`, which wants a text or a list, and the heads of keys
 * built at run time through `lackingGroup`, which wants a group.
 */
import { readdirSync, readFileSync } from "fs";
import { join, relative } from "path";
import { en } from "./en";
import { it as itTable } from "./it";
import { findBuiltKeyPrefixes, findLiteralKeys, isLeaf, isTree, valueAt, type TranslationTree } from "./keys";
import { unlistedTexts } from "./unlisted";

const ROOT = join(__dirname, "..");
const FOLDERS = ["routes", "core", "ui", "components"];

// The two keys that the English table names differently; no screen looks them up.
const RENAMED_IN_ENGLISH: Record<string, string> = {
  "questionnaire.points": "questionnaire.point",
  "errors.outsideAllowedAre2": "errors.outsideAllowedArea2",
};

/**
 * The third item turns a key into the name its table uses: "questionnaire.points" stays as it is
 * for Italian and becomes "questionnaire.point" for English.
 */
const TABLES: [string, TranslationTree, (key: string) => string][] = [
  ["it", itTable.translation, (key) => key],
  ["en", en.translation, (key) => RENAMED_IN_ENGLISH[key] ?? key],
];

/** The languages whose own table (or the texts laid under the tables) lacks a leaf for `key`. */
const lackingLeaf = (key: string): string[] =>
  TABLES.filter(
    ([code, tree, name]) =>
      !isLeaf(valueAt(tree, name(key))) && !Object.hasOwn(unlistedTexts[code as "it" | "en"], key),
  ).map(([code]) => code);

/** The languages whose table lacks the group that a built key starts with. */
const lackingGroup = (prefix: string): string[] =>
  TABLES.filter(([, tree]) => !isTree(valueAt(tree, prefix))).map(([code]) => code);

/**
 * Walks a folder down to its .ts and .tsx files, tests left out. A name with another ending is
 * tried as a folder; for a plain file such as an image, readdirSync throws and the catch turns
 * that into an empty list, as it does for a folder that does not exist.
 */
const sourceFiles = (dir: string): string[] => {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (name === "node_modules" || name.startsWith(".")) return [];
    if (/\.(ts|tsx)$/.test(name)) return /\.test\.tsx?$/.test(name) ? [] : [path];
    return sourceFiles(path);
  });
};

describe("findLiteralKeys", () => {
  it("finds the keys passed as literals to t and translate", () => {
    const source = `
      const a = translate("general.ok");
      const b = t('home.tabs.shop', { x: 1 });
      const c = utils.translate?.("means.park&ride");
      const d = i18n.t(\`questionnaire.error-sending\`);
      <Text>{translate("general.direction.CIRCLE_COUNTERCLOCKWISE")}</Text>
      [t("general.yes"),t("general.no")]
    `;
    expect(findLiteralKeys(source).sort()).toEqual(
      [
        "general.direction.CIRCLE_COUNTERCLOCKWISE",
        "general.no",
        "general.ok",
        "general.yes",
        "home.tabs.shop",
        "means.park&ride",
        "questionnaire.error-sending",
      ].sort(),
    );
  });

  // Each line misses one condition: a plus sign stands where a comma or closing bracket must
  // follow the literal, a template holds a `$`, or a letter comes before the `t`, as in `format`
  // and `tt`. "Timeout" does match as a call but has no dot, so KEY_SHAPE turns it down.
  it("leaves out keys built at run time and calls that are not lookups", () => {
    const source = `
      translate("means." + service);
      translate(\`map.layers.\${layer}\`);
      format("general.ok");
      translate("Timeout");
      transform.t("general.ok" + suffix);
      const t2 = tt("general.ok");
    `;
    expect(findLiteralKeys(source)).toEqual([]);
  });
});

describe("findBuiltKeyPrefixes", () => {
  // The head ends at the first `.${`, so the `.title` after `${key}` goes unchecked, and a
  // template that opens with `${group}` has no head to report.
  it("finds the fixed head of keys built in t and translate calls", () => {
    const source = `
      translate(\`means.\${service.toLowerCase()}\`);
      t(\`chatbot.shortcutChips.\${key}.title\`);
      utils.translate?.("map.layers." + layer);
      translate(\`general.\${level ?? "tileNotAvailable"}\`);
      translate("general.ok");
      format(\`home.tabs.\${tab}\`);
      translate(\`\${group}.title\`);
    `;
    expect(findBuiltKeyPrefixes(source).sort()).toEqual(
      ["chatbot.shortcutChips", "general", "map.layers", "means"].sort(),
    );
  });
});

describe("the table check", () => {
  it.each([
    ["a key of both tables", "general.ok", []],
    ["a key the English table names differently", "questionnaire.points", []],
    ["a key laid under the tables", "errors.capacity", []],
    ["a key of neither table", "general.nothingHere", ["it", "en"]],
    ["a group, not a text", "home.tabs", ["it", "en"]],
    ["the English name, which Italian lacks", "questionnaire.point", ["it"]],
  ])("tells %s", (_case, key, lacking) => {
    expect(lackingLeaf(key)).toEqual(lacking);
  });
});

describe("the keys that the app's code looks up", () => {
  const files = FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)));

  // Each table on its own: a lookup in English would quietly fall back to Italian.
  it("each have a text in the Italian and in the English table", () => {
    // Folders that cannot be read yield no files, and the check below would then pass without
    // having looked at anything.
    expect(files.length).toBeGreaterThan(0);
    const unresolved = files.flatMap((file) =>
      findLiteralKeys(readFileSync(file, "utf8")).flatMap((key) =>
        lackingLeaf(key).map((code) => `${relative(ROOT, file)}: ${key} (${code})`),
      ),
    );
    expect(unresolved).toEqual([]);
  });

  it("start, where built from data, with a group of both tables", () => {
    const unresolved = files.flatMap((file) =>
      findBuiltKeyPrefixes(readFileSync(file, "utf8")).flatMap((prefix) =>
        lackingGroup(prefix).map((code) => `${relative(ROOT, file)}: ${prefix} (${code})`),
      ),
    );
    expect(unresolved).toEqual([]);
  });
});
