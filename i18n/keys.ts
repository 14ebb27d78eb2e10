// The shape of a translation table and small pure helpers over it. No engine, no platform: tests and
// the carried tables use these as well as the set-up.

/** A text, a list of texts, or a list of such lists (the Bluetooth help is three groups of lines). */
export type TranslationLeaf = string | readonly (string | readonly string[])[];

export interface TranslationTree {
  readonly [segment: string]: TranslationTree | TranslationLeaf;
}

/** One language's table: the single namespace "translation" holding the key tree. */
export interface TranslationTable {
  readonly translation: TranslationTree;
}

/** A dotted path from a top group to a leaf, as in "home.tabs.discover". */
export type TranslationKey = string;

export const NAMESPACE = "translation";

export const isLeaf = (value: unknown): value is TranslationLeaf =>
  typeof value === "string" ||
  (Array.isArray(value) &&
    value.every(
      (item) => typeof item === "string" || (Array.isArray(item) && item.every((s) => typeof s === "string")),
    ));

export const isTree = (value: unknown): value is TranslationTree =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every leaf of a tree with its dotted path, in table order. */
export const leafEntries = (tree: TranslationTree, prefix = ""): [TranslationKey, TranslationLeaf][] => {
  const out: [TranslationKey, TranslationLeaf][] = [];
  for (const [segment, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${segment}` : segment;
    if (isTree(value)) out.push(...leafEntries(value, path));
    else out.push([path, value]);
  }
  return out;
};

/** The leaf or group at a dotted path, or undefined. */
export const valueAt = (
  tree: TranslationTree,
  key: TranslationKey,
): TranslationTree | TranslationLeaf | undefined => {
  let node: TranslationTree | TranslationLeaf | undefined = tree;
  for (const segment of key.split(".")) {
    if (!isTree(node) || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
};

/** The texts of a leaf, flattened. */
export const textsOf = (leaf: TranslationLeaf): string[] =>
  typeof leaf === "string" ? [leaf] : leaf.flatMap((item) => (typeof item === "string" ? [item] : [...item]));

/** The placeholder names ("{{name}}") a leaf uses, sorted and without repeats. */
export const placeholdersOf = (leaf: TranslationLeaf): string[] => {
  const names = new Set<string>();
  for (const text of textsOf(leaf)) for (const match of text.matchAll(/\{\{(\w+)\}\}/g)) names.add(match[1]!);
  return [...names].sort();
};

/** How a leaf is read: a text, a list of texts, or a list of groups of texts. */
export type LeafKind = "text" | "list" | "groups";

export const leafKind = (leaf: TranslationLeaf): LeafKind =>
  typeof leaf === "string" ? "text" : leaf.some((item) => typeof item !== "string") ? "groups" : "list";

const KEY_SHAPE = /^[A-Za-z][\w&-]*(?:\.[\w&-]+)+$/;

/**
 * The dotted keys passed as a plain literal to `t(...)` or `translate(...)` in a source text. Keys built at
 * run time (concatenation, template literals with `${}`) are not literals and are left out.
 */
export const findLiteralKeys = (source: string): TranslationKey[] => {
  const keys = new Set<TranslationKey>();
  const call = /(?:^|[^\w$])(?:t|translate)\s*(?:\?\.\s*)?\(\s*(["'`])([^"'`\\$\n]*)\1(?=\s*[,)])/g;
  for (const match of source.matchAll(call)) {
    const literal = match[2]!;
    if (KEY_SHAPE.test(literal)) keys.add(literal);
  }
  return [...keys];
};

const PREFIX_SHAPE = /^[A-Za-z][\w&-]*(?:\.[\w&-]+)*$/;

/**
 * The fixed head of each key that a source text builds at run time inside `t(...)` or `translate(...)`:
 * "means" for `translate(\`means.${service}\`)` or `t("means." + service)`. The data supplies the rest.
 */
export const findBuiltKeyPrefixes = (source: string): TranslationKey[] => {
  const prefixes = new Set<TranslationKey>();
  const template = /(?:^|[^\w$])(?:t|translate)\s*(?:\?\.\s*)?\(\s*`([^`\\$\n]*)\.\$\{/g;
  const concat = /(?:^|[^\w$])(?:t|translate)\s*(?:\?\.\s*)?\(\s*(["'])([^"'\\\n]*)\.\1\s*\+/g;
  for (const match of source.matchAll(template)) if (PREFIX_SHAPE.test(match[1]!)) prefixes.add(match[1]!);
  for (const match of source.matchAll(concat)) if (PREFIX_SHAPE.test(match[2]!)) prefixes.add(match[2]!);
  return [...prefixes];
};
