import i18next, {
  type BackendModule,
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
  type TranslationTable,
  type TranslationTree,
} from "./keys";
import { FALLBACK_LANGUAGE, languageOfLocale, type RegisteredLanguage } from "./languages";
import { entryTexts } from "./entryTexts";
import { isRegistered, loadedTable, loadTable } from "./loadedTables";
import { unlistedTexts } from "./unlisted";

export { defaultLanguage, languages, REGISTERED_LANGUAGES } from "./languages";
export { loadTables } from "./loadedTables";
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
  /**
   * Resolves once the engine holds the tables of the current language and of the fallback, as soon as they are
   * there; rejects when one of them could not be loaded.
   */
  textsReady: () => Promise<void>;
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

type MutableTree = { [segment: string]: MutableTree | TranslationLeaf };

/** Writes `text` at the dotted `key` of `tree`, making the groups on the way. */
const place = (tree: MutableTree, key: TranslationKey, text: string): void => {
  const segments = key.split(".");
  const last = segments.pop()!;
  let node = tree;
  for (const segment of segments) {
    const next = node[segment];
    if (!isTree(next)) node[segment] = {};
    node = node[segment] as MutableTree;
  }
  node[last] = text;
};

/** A language's texts as the engine holds them: a copy of its table with the texts the tables lack under it. */
const bundleOf = (code: RegisteredLanguage, table: TranslationTable): TranslationTree => {
  const bundle = copyTree(table.translation) as MutableTree;
  for (const [key, text] of Object.entries(unlistedTexts[code])) place(bundle, key, text);
  return bundle;
};

/**
 * The engine's source of a language's texts: its registered table, at once when that has loaded (the start loads
 * the device language's and the fallback's while the first screens are built), else when it arrives. A language
 * without a table has none: its texts come from the backend, the rest from the fallback.
 */
const tableBackend: BackendModule & { callbackApi: true } = {
  type: "backend",
  callbackApi: true,
  init: () => undefined,
  read: (language, namespace, callback) => {
    if (namespace !== NAMESPACE || !isRegistered(language)) {
      callback(null, {});
      return;
    }
    const loaded = loadedTable(language);
    if (loaded) {
      callback(null, bundleOf(language, loaded));
      return;
    }
    loadTable(language).then(
      (arrived) => callback(null, bundleOf(language, arrived)),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * The text the page's own scripts carry for a key that the loaded tables cannot answer (its table has not
 * arrived), in the language asked for, else in the fallback; undefined when they carry none.
 */
const entryText = (language: string, key: string): string | undefined => {
  const own = isRegistered(language)
    ? (entryTexts[language][key] ?? unlistedTexts[language][key])
    : undefined;
  return own ?? entryTexts[FALLBACK_LANGUAGE][key] ?? unlistedTexts[FALLBACK_LANGUAGE][key];
};

/** The engines already configured: a second set-up of one keeps what it holds. */
const configured = new WeakSet<I18n>();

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
  if (!configured.has(engine) && !engine.isInitialized) {
    configured.add(engine);
    const detector: LanguageDetectorAsyncModule = {
      type: "languageDetector",
      async: true,
      callbackApi: true,
      init: () => undefined,
      detect: (callback) => callback(language),
      // The language is never stored: every start begins with the device language again.
      cacheUserLanguage: () => undefined,
    };
    engine.use(engineLogger).use(detector).use(tableBackend);
    for (const plugin of plugins) engine.use(plugin);
    void engine.init({
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      fallbackLng: FALLBACK_LANGUAGE,
      returnObjects: true,
      compatibilityJSON: "v4",
      interpolation: { escapeValue: false, prefix: "{{", suffix: "}}" },
      debug,
      initAsync: false,
      react: { useSuspense: false },
      parseMissingKeyHandler: (key: string, defaultValue?: string, options?: { lng?: unknown }) =>
        entryText(typeof options?.lng === "string" ? options.lng : engine.language, key) ??
        defaultValue ??
        key,
    });
  }

  const textsReady = (): Promise<void> =>
    new Promise((resolve, reject) => {
      // Waits for the loads in flight; a table whose load failed is not asked again.
      engine.loadResources(() => {
        const needed = [...new Set([engine.language, FALLBACK_LANGUAGE])].filter(isRegistered);
        const missing = needed.filter((code) => !engine.hasResourceBundle(code, NAMESPACE));
        if (missing.length === 0) resolve();
        else reject(new Error(`translation tables not loaded: ${missing.join(", ")}`));
      });
    });

  const setLanguage = (code: unknown): void => {
    if (typeof code !== "string" || !LANGUAGE_CODE.test(code)) {
      log.warn("setLanguage: ignored a malformed language code");
      return;
    }
    void engine.changeLanguage(code);
  };

  const layOver = ({ language: lang, entries, dropped }: Overlay): void => {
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

  // Laid over once the tables of its language and of the fallback are there, in the order received (at once
  // when they are).
  let overlays = Promise.resolve();
  let waiting = 0;
  const i18nFromBackend = (texts: unknown): void => {
    const overlay = readBackendTexts(texts);
    if (!overlay) return;
    const needed = [...new Set([overlay.language, FALLBACK_LANGUAGE])].filter(isRegistered);
    if (waiting === 0 && needed.every((code) => engine.hasResourceBundle(code, NAMESPACE))) {
      layOver(overlay);
      return;
    }
    waiting += 1;
    overlays = overlays
      .then(() => engine.loadLanguages(needed))
      .then(() => layOver(overlay))
      .catch((error: unknown) =>
        log.warn("Backend texts: not laid over", error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        waiting -= 1;
      });
  };

  return { i18n: engine, textsReady, setLanguage, i18nFromBackend };
};

const setup = createTranslationSetup(i18next, { language: deviceLanguage(), plugins: [initReactI18next] });

/** The configured engine. Screens look texts up through `translate` of `customParams` or `useTranslation`. */
export const i18n = setup.i18n;
export const setLanguage = setup.setLanguage;
export const textsReady = setup.textsReady;
export const i18nFromBackend = setup.i18nFromBackend;
