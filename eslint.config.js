// @ts-check
const js = require("@eslint/js");
const tseslint = require("typescript-eslint");
const reactHooks = require("eslint-plugin-react-hooks");
const prettier = require("eslint-config-prettier");

const SECRET = "/token|password|passwd|secret|cookie/i";

const SECRET_SELECTORS = [
  {
    selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${SECRET}]`,
    message: "Never log tokens, passwords, secrets or cookies.",
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Literal[value=${SECRET}]`,
    message: "Never log tokens, passwords, secrets or cookies.",
  },
];

// The app's layers, top first: a folder imports only from the folders after it. A feature of features/ may use
// another feature's module; test/imports.test.ts keeps them from forming a circle.
const LAYERS = ["routes", "frame", "features", "components", "ui", "core", "i18n", "platform"];
// Never part of the app.
const APART = ["server", "e2e", "test"];

const APP_FILES = (folder) => [`${folder}/**/*.ts`, `${folder}/**/*.tsx`];
const TEST_FILES = ["**/*.test.ts", "**/*.test.tsx"];

const LAYER_ORDER = `imports run one way, ${LAYERS.join(" → ")}`;

/**
 * Rules that fail an import, re-export, dynamic import or require of any target. A target is a pattern over
 * the import text; `types` lets type-only imports of it through.
 */
const closedTo = (targets, message) => {
  const any = targets
    .map(({ regex }) => `(?:${regex})`)
    .join("|")
    .replace(/\//g, "\\/");
  return {
    "@typescript-eslint/no-restricted-imports": [
      "error",
      {
        patterns: targets.map(({ regex, types }) => ({
          regex,
          message,
          ...(types ? { allowTypeImports: true } : {}),
        })),
      },
    ],
    "no-restricted-syntax": [
      "error",
      ...SECRET_SELECTORS,
      { selector: `ImportExpression > Literal.source[value=/${any}/]`, message },
      { selector: `CallExpression[callee.name='require'] > Literal.arguments[value=/${any}/]`, message },
    ],
  };
};

/** The folders one folder may not import from: those above it, and (but in tests) those apart. */
const closedFolders = (folder, inTests) => [
  ...LAYERS.slice(0, LAYERS.indexOf(folder)),
  ...(inTests ? [] : APART),
];

const folderTargets = (names, { types = [] } = {}) =>
  names.map((name) => ({ regex: `^(@/|(\\.\\./)+)${name}(/|$)`, types: types.includes(name) }));

const layerRules = (folder, { inTests, types = [] }) => {
  const closed = closedFolders(folder, inTests);
  if (closed.length === 0) return {};
  const message = `${folder}/ may not import from ${closed.join(", ")}: ${LAYER_ORDER}${inTests ? "" : ", and the app never imports server/, e2e/ or test/"}.`;
  return closedTo(folderTargets(closed, { types }), message);
};

const layerConfigs = [
  ...LAYERS.flatMap((folder) => [
    { files: APP_FILES(folder), ignores: TEST_FILES, rules: layerRules(folder, { inTests: false }) },
    { files: TEST_FILES.map((glob) => `${folder}/${glob}`), rules: layerRules(folder, { inTests: true }) },
  ]),
  {
    // The published record's types name the icon and logo families; their values come from the frame.
    files: ["core/params/types.ts"],
    rules: layerRules("core", { inTests: false, types: ["ui"] }),
  },
].filter((config) => Object.keys(config.rules).length > 0);

// Globals by where code runs. Type-checked files get theirs from their tsconfig; these serve the plain
// JavaScript files and keep app code off the test runner's and Node's globals.
const RUNTIME = {
  console: "readonly",
  globalThis: "readonly",
  setTimeout: "readonly",
  clearTimeout: "readonly",
  setInterval: "readonly",
  clearInterval: "readonly",
  fetch: "readonly",
  URL: "readonly",
};
const BROWSER = { window: "readonly", document: "readonly" };
const NODE = { process: "readonly", require: "readonly", module: "writable", __dirname: "readonly" };
const JEST = {
  jest: "readonly",
  describe: "readonly",
  it: "readonly",
  test: "readonly",
  expect: "readonly",
  beforeAll: "readonly",
  afterAll: "readonly",
  beforeEach: "readonly",
  afterEach: "readonly",
};
const NODE_ONLY = ["process", "__dirname", "__filename", "module", "exports", "global"];

module.exports = tseslint.config(
  { ignores: ["node_modules/", "dist/", "dist-*/", ".expo/", "expo-env.d.ts", "e2e/artifacts/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    languageOptions: { globals: { ...RUNTIME, ...NODE } },
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react",
              importNames: ["useEffectEvent"],
              message:
                "It reads an earlier render's values in memoised components (every observer screen): use useEvent of core/hooks/screen.",
            },
          ],
        },
      ],
      "no-console": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": ["error", ...SECRET_SELECTORS],
    },
  },
  {
    // App code runs on the phone and in the browser: Metro's `require` for assets, no Node or test globals.
    files: LAYERS.flatMap(APP_FILES),
    ignores: TEST_FILES,
    languageOptions: { globals: { ...RUNTIME, ...BROWSER, require: "readonly" } },
    rules: {
      "no-restricted-globals": [
        "error",
        ...[...NODE_ONLY, ...Object.keys(JEST)].map((name) => ({
          name,
          message: "App code has no Node or test-runner globals.",
        })),
      ],
    },
  },
  {
    // The page's own scripts run in the browser before the app.
    files: ["public/**/*.js"],
    languageOptions: { globals: { ...RUNTIME, ...BROWSER } },
  },
  {
    files: [...TEST_FILES, "test/**"],
    languageOptions: { globals: { ...RUNTIME, ...BROWSER, ...NODE, ...JEST } },
  },
  ...layerConfigs,
  {
    // Tools and the local server write to their own terminal.
    files: ["scripts/**", "server/**", "e2e/**", "*.config.js", "test/**/*.js"],
    rules: { "no-console": "off" },
  },
  {
    files: ["**/*.js"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  prettier,
);
