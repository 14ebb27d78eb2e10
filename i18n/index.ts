import i18next, {
  type i18n as I18n,
  type LanguageDetectorAsyncModule,
  type LoggerModule,
  type Module,
} from "i18next";
import { initReactI18next } from "react-i18next";
import { log } from "@/platform/log";
import { preferredLanguageCode } from "@/platform/locale";
import {
  isLeaf,
  isTree,
  leafKind,
  NAMESPACE,
  type TranslationKey,
  type TranslationLeaf,
  type TranslationTree,
} from "./keys";
import { FALLBACK_LANGUAGE, languageOfLocale, registeredTables, REGISTERED_LANGUAGES } from "./languages";
import { unlistedTexts } from "./unlisted";

export { defaultLanguage, languages, REGISTERED_LANGUAGES } from "./languages";
export type { TranslationKey, TranslationLeaf, TranslationTable, TranslationTree } from "./keys";

/** The answer of "/settings/langs" for one language, as `Device` keeps it. */
export interface BackendTexts {
  langFk: string;
  /** Full dotted key paths, each to a text or a list of texts. */
  translation?: Record<string, unknown> | null;
  lastUpdateDate?: unknown;
}

/** The app's language on this phone: its first locale's language when that is Italian or English. */
export const deviceLanguage = (): "it" | "en" => languageOfLocale(preferredLanguageCode());

export interface TranslationSetup {
  i18n: I18n;
  /** Makes `code` the current language; Italian stays the fallback. An absent or malformed code is ignored. */
  setLanguage: (code: unknown) => void;
  /** Lays a backend record's texts over the tables of its language, key by key. */
  i18nFromBackend: (texts: unknown) => void;
}

// Language codes as the backend and the profile send them ("it", "en", "pt-BR").
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;
const FORBIDDEN_SEGMENTS = new Set(["__proto__", "prototype", "constructor"]);

// The engine hands its logger one list of arguments. Only the wording goes to the console: the init
// message would otherwise dump every table.
const toConsole =
  (write: (...args: unknown[]) => void) =>
  (...args: unknown[]): void =>
    write(...args.flat().filter((arg) => typeof arg === "string"));

const engineLogger: LoggerModule = {
  type: "logger",
  log: toConsole(log.info),
  warn: toConsole(log.warn),
  error: toConsole(log.error),
};

/** The engine holds its own copies: later overlays must never write into the exported tables. */
const copyTree = (tree: TranslationTree): TranslationTree =>
  JSON.parse(JSON.stringify(tree)) as TranslationTree;

const copyLeaf = (leaf: TranslationLeaf): TranslationLeaf =>
  typeof leaf === "string" ? leaf : leaf.map((item) => (typeof item === "string" ? item : [...item]));

const validKey = (key: string): boolean =>
  key
    .split(".")
    .every((segment) => segment !== "" && !segment.includes(":") && !FORBIDDEN_SEGMENTS.has(segment));

interface Overlay {
  language: string;
  entries: [TranslationKey, TranslationLeaf][];
  dropped: TranslationKey[];
}

/** Parses a backend record; null when there is nothing to lay over. */
const readBackendTexts = (texts: unknown): Overlay | null => {
  if (!isTree(texts)) {
    log.warn("Backend texts: not a record; the tables stay as they are");
    return null;
  }
  const { langFk, translation } = texts;
  if (translation === undefined || translation === null) return null;
  if (typeof langFk !== "string" || !LANGUAGE_CODE.test(langFk) || FORBIDDEN_SEGMENTS.has(langFk)) {
    log.warn("Backend texts: no usable language code; the tables stay as they are");
    return null;
  }
  if (!isTree(translation)) {
    log.warn("Backend texts: translation is not a record; the tables stay as they are", langFk);
    return null;
  }
  const overlay: Overlay = { language: langFk, entries: [], dropped: [] };
  for (const [key, value] of Object.entries(translation)) {
    if (validKey(key) && isLeaf(value)) overlay.entries.push([key, copyLeaf(value)]);
    else overlay.dropped.push(key);
  }
  return overlay;
};

/**
 * Whether a leaf can take `key` in `tree` without changing the tree's shape: it must not reach into a text,
 * replace a group, or swap a text for a list (screens join a list's lines, or print a text).
 */
const fitsShape = (tree: unknown, key: TranslationKey, leaf: TranslationLeaf): boolean => {
  const segments = key.split(".");
  let node: unknown = tree;
  for (const segment of segments) {
    if (!isTree(node)) return false;
    if (!Object.prototype.hasOwnProperty.call(node, segment)) return true;
    node = node[segment];
  }
  if (isTree(node)) return false;
  return isLeaf(node) ? leafKind(node) === leafKind(leaf) : false;
};

/** Configures an engine once: the registered tables, Italian fallback, and the device's language. */
export const createTranslationSetup = (
  engine: I18n,
  { language, debug = true, plugins = [] }: { language: string; debug?: boolean; plugins?: Module[] },
): TranslationSetup => {
  if (!engine.isInitialized) {
    const detector: LanguageDetectorAsyncModule = {
      type: "languageDetector",
      async: true,
      callbackApi: true,
      init: () => undefined,
      detect: (callback) => callback(language),
      // The language is never stored: every start begins with the device language again.
      cacheUserLanguage: () => undefined,
    };
    engine.use(engineLogger).use(detector);
    for (const plugin of plugins) engine.use(plugin);
    const resources = Object.fromEntries(
      REGISTERED_LANGUAGES.map((code) => [
        code,
        { [NAMESPACE]: copyTree(registeredTables[code].translation) },
      ]),
    );
    void engine.init({
      resources,
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      fallbackLng: FALLBACK_LANGUAGE,
      returnObjects: true,
      compatibilityJSON: "v4",
      interpolation: { escapeValue: false, prefix: "{{", suffix: "}}" },
      debug,
      initAsync: false,
      react: { useSuspense: false },
    });
    for (const code of REGISTERED_LANGUAGES) engine.addResources(code, NAMESPACE, unlistedTexts[code]);
  }

  const setLanguage = (code: unknown): void => {
    if (typeof code !== "string" || !LANGUAGE_CODE.test(code)) {
      log.warn("setLanguage: ignored a malformed language code");
      return;
    }
    void engine.changeLanguage(code);
  };

  const i18nFromBackend = (texts: unknown): void => {
    const overlay = readBackendTexts(texts);
    if (!overlay) return;
    const { language: lang, entries, dropped } = overlay;
    for (const [key, leaf] of entries) {
      const own: unknown = engine.getResourceBundle(lang, NAMESPACE);
      const fallback: unknown = engine.getResourceBundle(FALLBACK_LANGUAGE, NAMESPACE);
      if ((own === undefined || fitsShape(own, key, leaf)) && fitsShape(fallback, key, leaf)) {
        engine.addResource(lang, NAMESPACE, key, leaf as string, { silent: true });
      } else {
        dropped.push(key);
      }
    }
    if (dropped.length > 0) log.warn("Backend texts: entries left out", lang, dropped);
  };

  return { i18n: engine, setLanguage, i18nFromBackend };
};

const setup = createTranslationSetup(i18next, { language: deviceLanguage(), plugins: [initReactI18next] });

/** The configured engine. Screens look texts up through `translate` of `customParams` or `useTranslation`. */
export const i18n = setup.i18n;
export const setLanguage = setup.setLanguage;
export const i18nFromBackend = setup.i18nFromBackend;
