import { readdirSync, readFileSync } from "fs";
import { join, relative } from "path";
import { i18n } from "./index";
import { findLiteralKeys } from "./keys";

const ROOT = join(__dirname, "..");
const FOLDERS = ["routes", "core", "ui", "components"];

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

describe("the keys that the app's code looks up", () => {
  const files = FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)));

  it("all resolve in Italian and in English", () => {
    expect(files.length).toBeGreaterThan(0);
    const unresolved = files.flatMap((file) =>
      findLiteralKeys(readFileSync(file, "utf8"))
        .filter((key) => !i18n.exists(key, { lng: "it" }) || !i18n.exists(key, { lng: "en" }))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(unresolved).toEqual([]);
  });
});
