/**
 * @jest-environment node
 */
// App code imports the module it needs: the bundler has no way to leave out what a module brings, so a folder's
// index of re-exports would drag the whole folder into the screen that uses one component, and an icon font's
// own module its whole glyph table into the first bundle.
import { existsSync, readdirSync, readFileSync, statSync } from "fs";
import { dirname, join, relative, resolve } from "path";

const ROOT = join(__dirname, "..");
const APP_FOLDERS = ["routes", "frame", "features", "components", "ui", "core", "i18n", "platform"];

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
    ["frame/TabLayout.tsx", "@/components", "components/index.ts"],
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

describe("imports of the router's internals", () => {
  it("go through core/routerInternals.ts alone, whose test fails when an update changes them", () => {
    const files = APP_FOLDERS.flatMap((folder) => appFiles(join(ROOT, folder)));
    const found = files
      .filter((file) => relative(ROOT, file) !== "core/routerInternals.ts")
      .flatMap((file) =>
        specifiersOf(file)
          .filter((specifier) => specifier.startsWith("expo-router/build/"))
          .map((specifier) => `${relative(ROOT, file)}: "${specifier}"`),
      );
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

// A circle of imports makes a module run before the ones it needs have finished (it reads them as undefined),
// and a circle of features means neither can change without the other. Type-only imports are erased by the
// compiler, so they form no circle at run time.
const RUNTIME_SPECIFIER =
  /^\s*(?:import|export)\s+(type\s+)?[^;]*?\bfrom\s+"([^"]+)"|\bimport\s*\(\s*"([^"]+)"\s*\)|^\s*import\s+"([^"]+)"/gm;
/** How a specifier finds its file: as written, by extension, every platform variant, then a folder's index. */
const ENDINGS = ["", ".ts", ".tsx"];
const VARIANTS = [".web.ts", ".web.tsx", ".native.ts", ".native.tsx"];
const INDEXES = ["/index.ts", "/index.tsx"];

/** The app files a specifier of `from` runs (a module with platform variants runs one of them: all count). */
const targetsOf = (from: string, specifier: string, known: ReadonlySet<string>): string[] => {
  let base: string;
  if (specifier.startsWith("@/")) base = specifier.slice(2);
  else if (specifier.startsWith(".")) base = join(dirname(from), specifier);
  else return [];
  const plain = ENDINGS.map((ending) => base + ending).find((file) => known.has(file));
  if (plain) return [plain];
  const variants = VARIANTS.map((ending) => base + ending).filter((file) => known.has(file));
  if (variants.length > 0) return variants;
  return INDEXES.map((ending) => base + ending).filter((file) => known.has(file));
};

/** Each file's run-time imports (static and dynamic), by paths relative to the root. */
const importGraph = (sources: ReadonlyMap<string, string>): Map<string, string[]> => {
  const known = new Set(sources.keys());
  return new Map(
    [...sources].map(([file, text]) => {
      const targets = [...text.matchAll(RUNTIME_SPECIFIER)]
        .filter(([, typeOnly]) => typeOnly === undefined)
        .flatMap(([, , from, dynamic, bare]) => targetsOf(file, (from ?? dynamic ?? bare)!, known));
      return [file, [...new Set(targets)]];
    }),
  );
};

/** The circles of a graph: each group of nodes that reach one another (a node that imports itself included). */
const circlesOf = (graph: ReadonlyMap<string, readonly string[]>): string[][] => {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    order.set(node, order.size);
    low.set(node, order.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, order.get(next)!));
      }
    }
    if (low.get(node) !== order.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
};

/** The feature folder of a file (features/shop/cart/x.ts is in features/shop), or undefined outside features/. */
const featureOf = (file: string): string | undefined => /^features\/[^/]+/.exec(file)?.[0];

/** The graph of features: one feature imports another when any of its files imports one of the other's. */
const featureGraph = (graph: ReadonlyMap<string, readonly string[]>): Map<string, string[]> => {
  const features = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = featureOf(file);
    if (!from) continue;
    const uses = features.get(from) ?? new Set<string>();
    features.set(from, uses);
    for (const target of targets) {
      const to = featureOf(target);
      if (to && to !== from) uses.add(to);
    }
  }
  return new Map([...features].map(([feature, uses]) => [feature, [...uses]]));
};

describe("import circles", () => {
  const sources = (files: Record<string, string>) => new Map(Object.entries(files));

  it.each([
    ["a chain", { "core/a.ts": 'import { b } from "./b";', "core/b.ts": "export const b = 1;" }, []],
    [
      "two modules",
      { "core/a.ts": 'import { b } from "./b";', "core/b.ts": 'import { a } from "@/core/a";' },
      [["core/a.ts", "core/b.ts"]],
    ],
    [
      "three modules through a re-export and a lazy import",
      {
        "ui/a.tsx": 'export { b } from "../core/b";',
        "core/b.ts": 'export const later = () => import("./c");',
        "core/c.ts": 'import { a } from "@/ui/a";',
      },
      [["core/b.ts", "core/c.ts", "ui/a.tsx"]],
    ],
    ["a module that imports itself", { "core/a.ts": 'import "./a";' }, [["core/a.ts"]]],
    [
      "a type-only import back",
      { "core/a.ts": 'import { b } from "./b";', "core/b.ts": 'import type { A } from "./a";' },
      [],
    ],
    [
      "a platform variant and a folder index",
      {
        "platform/map.web.ts": 'import { tiles } from "@/core";',
        "core/index.ts": 'export { place } from "@/platform/map";',
      },
      [["core/index.ts", "platform/map.web.ts"]],
    ],
  ])("in %s: %j", (_name, files, expected) => {
    expect(circlesOf(importGraph(sources(files)))).toEqual(expected);
  });

  it("finds a circle of features made of files that form none", () => {
    const graph = importGraph(
      sources({
        "features/drt/Cart.tsx": 'import { checkout } from "@/features/shop/checkout";',
        "features/shop/checkout.ts": "export const checkout = 1;",
        "features/shop/Gift.tsx": 'import { ride } from "../drt/ride";',
        "features/drt/ride.ts": "export const ride = 1;",
      }),
    );
    expect(circlesOf(graph)).toEqual([]);
    expect(circlesOf(featureGraph(graph))).toEqual([["features/drt", "features/shop"]]);
  });

  const appGraph = () =>
    importGraph(
      new Map(
        APP_FOLDERS.flatMap((folder) => appFiles(join(ROOT, folder))).map((file) => [
          relative(ROOT, file),
          readFileSync(file, "utf8"),
        ]),
      ),
    );

  it("app modules form none", () => {
    expect(circlesOf(appGraph())).toEqual([]);
  });

  it("features form none", () => {
    const features = featureGraph(appGraph());
    expect(features.size).toBeGreaterThan(5);
    expect(circlesOf(features)).toEqual([]);
  });
});
