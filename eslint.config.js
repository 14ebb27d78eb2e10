// @ts-check
const js = require("@eslint/js");
const tseslint = require("typescript-eslint");
const reactHooks = require("eslint-plugin-react-hooks");
const prettier = require("eslint-config-prettier");

const SECRET = "/token|password|passwd|secret|cookie/i";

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
    languageOptions: {
      globals: {
        console: "readonly",
        process: "readonly",
        require: "readonly",
        module: "writable",
        __dirname: "readonly",
        globalThis: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        setInterval: "readonly",
        clearInterval: "readonly",
        fetch: "readonly",
        URL: "readonly",
        window: "readonly",
        document: "readonly",
      },
    },
    rules: {
      "no-console": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${SECRET}]`,
          message: "Never log tokens, passwords, secrets or cookies.",
        },
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Literal[value=${SECRET}]`,
          message: "Never log tokens, passwords, secrets or cookies.",
        },
      ],
    },
  },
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
