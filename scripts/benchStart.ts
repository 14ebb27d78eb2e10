// Start-up benchmark: serves a web export with the local server, opens it in a fresh Chromium context per round
// (empty cache; a returning user, with what a first start left in the page's storage, then a first start) and
// prints the medians of the time to the landing screen, the start of the settings request, the main thread's busy
// time and the JavaScript bytes. `--dist DIR` measures that export in place of a fresh build; each `--compare DIR`
// one more export in the same run, round by round in turn, landing as the app does or, with a `--compare-text
// TEXT` after it, when TEXT shows (another app). A `--compare` without a folder (or `--compare blank`) builds the
// blank app beside this file and prints the app's start-up against it, the start route's fixed wait taken away.
import { spawnSync } from "node:child_process";
import path from "node:path";

import { chromium, type Browser } from "playwright-core";

import { CHROMIUM_FLAGS, findChromium, option } from "../e2e/runner";
import { startServer, type RunningServer } from "../server/index";
import { demoSettings, ensureWebExport, ROOT } from "../server/webExport";

export interface Round {
  /** Milliseconds from the navigation's start. */
  landing: number;
  settingsStart: number | undefined;
  /** Main-thread task time up to the landing. */
  busy: number;
  jsRaw: number;
  jsWire: number;
  jsFiles: number;
}

/** What makes a page count as landed. */
export type Landing = { kind: "path"; path: string; selector: string } | { kind: "text"; text: string };

export const median = (values: number[]): number | undefined => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const KEY = "__benchLanding";

/** The app has landed when the home tab's address shows with the tab bar. */
const APP_LANDING: Landing = { kind: "path", path: "/discover", selector: "[role=tablist]" };

/** A first start has landed when the tour's address shows with its buttons. */
const TOUR_LANDING: Landing = { kind: "path", path: "/onboarding", selector: "[role=button]" };

/** A returning user at least saw the tour, so the app lands on its home tab. */
const RETURNING = { alreadyOnboarded: "true" };

/** The start route waits this long after its decision before it lands; the blank app has no such wait. */
export const START_WAIT_MS = 200;

/** The blank app: one screen of text, with the app's SDK, built from the repository's own packages. */
const BLANK_APP = path.join(__dirname, "blank-app");
const BLANK_TEXT = "Blank app ready";
const BLANK = "blank";

/**
 * Runs in the page before its own scripts: notes the first moment the landing condition holds, checked on every
 * change of the page and on every frame (the router changes the address without touching the page).
 */
const watchLanding = ({ landing, key }: { landing: Landing; key: string }) => {
  const store = window as unknown as Record<string, number | undefined>;
  const holds = () =>
    landing.kind === "path"
      ? location.pathname === landing.path && document.querySelector(landing.selector) !== null
      : (document.body?.innerText ?? "").includes(landing.text);
  const check = () => {
    if (store[key] !== undefined || !holds()) return false;
    store[key] = performance.now();
    observer.disconnect();
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const everyFrame = () => {
    if (!check() && store[key] === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
};

/** What a first start leaves in the page's storage: a returning user comes back with it. */
const storageAfterFirstStart = async (
  browser: Browser,
  server: RunningServer,
): Promise<Record<string, string>> => {
  const context = await browser.newContext({ locale: "en-US", viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(watchLanding, { landing: TOUR_LANDING, key: KEY });
    const page = await context.newPage();
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    await page.waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
      KEY,
      {
        timeout: 30_000,
      },
    );
    // The start's last writes land within a moment of the landing.
    await page.waitForTimeout(1000);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
};

const measure = async (
  browser: Browser,
  server: RunningServer,
  landing: Landing,
  local: Record<string, string>,
): Promise<Round> => {
  const context = await browser.newContext({ locale: "en-US", viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, local);
    await context.addInitScript(watchLanding, { landing, key: KEY });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    await page.waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
      KEY,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    const { metrics } = await cdp.send("Performance.getMetrics");
    const busy = (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
    const seen = await page.evaluate((key) => {
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const scripts = resources.filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname));
      const settings = resources.find((entry) => new URL(entry.name).pathname.endsWith("/settings"));
      return {
        landing: (window as unknown as Record<string, number>)[key] ?? Number.NaN,
        settingsStart: settings?.startTime,
        jsRaw: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        jsWire: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
        jsFiles: scripts.length,
      };
    }, KEY);
    return { ...seen, busy };
  } finally {
    await context.close();
  }
};

interface Subject {
  name: string;
  server: RunningServer;
  landing: Landing;
  /** Local storage of the page before it loads. */
  local: Record<string, string>;
  rounds: Round[];
  blank?: true;
}

const kib = (bytes: number | undefined) =>
  bytes === undefined ? "-" : `${Math.round(bytes / 1024).toLocaleString("en")} KiB`;
const ms = (value: number | undefined) => (value === undefined ? "-" : `${Math.round(value)} ms`);

export const summary = (name: string, rounds: Round[]): string => {
  const of = (pick: (round: Round) => number | undefined) =>
    median(rounds.map(pick).filter((value): value is number => value !== undefined));
  return [
    `${name} (median of ${rounds.length}):`,
    `  landing screen   ${ms(of((r) => r.landing))}`,
    `  settings request ${ms(of((r) => r.settingsStart))}`,
    `  main thread busy ${ms(of((r) => r.busy))}`,
    `  JS               ${kib(of((r) => r.jsRaw))} raw, ${kib(of((r) => r.jsWire))} over the wire, ${of((r) => r.jsFiles) ?? "-"} files`,
  ].join("\n");
};

export interface Compared {
  dir: string;
  text?: string;
  /** The blank app beside this file, built by the run. */
  blank?: true;
}

/**
 * Every `--compare DIR`, each with the `--compare-text` that follows it (before the next `--compare`). A
 * `--compare` with no folder after it, or with "blank", stands for the blank app.
 */
export const comparedExports = (argv: string[]): Compared[] => {
  const found: Compared[] = [];
  argv.forEach((arg, at) => {
    const value = argv[at + 1];
    if (arg === "--compare") {
      found.push(
        value === undefined || value === BLANK || value.startsWith("--")
          ? { dir: BLANK, text: BLANK_TEXT, blank: true }
          : { dir: value },
      );
    } else if (arg === "--compare-text" && value !== undefined && found.length > 0) {
      found[found.length - 1]!.text = value;
    }
  });
  return found;
};

/**
 * npm takes a `--compare` given without `--` for its own setting and leaves only the setting in the script's
 * environment: it still asks for the blank app.
 */
export const withNpmCompare = (argv: string[], env: Record<string, string | undefined>): string[] =>
  env.npm_config_compare !== undefined && !argv.includes("--compare") ? [...argv, "--compare"] : argv;

/** The app's landing time for each second the blank app takes, once the start route's fixed wait is taken away. */
export const startRatio = (landing: number | undefined, blank: number | undefined): number | undefined =>
  landing === undefined || blank === undefined || blank <= 0 ? undefined : (landing - START_WAIT_MS) / blank;

/** The lines that set the app's two starts against the blank app, with their goals. */
export const ratioLines = (
  later: number | undefined,
  first: number | undefined,
  blank: number | undefined,
) => {
  const line = (name: string, landing: number | undefined, goal: number) => {
    const ratio = startRatio(landing, blank);
    return `  ${name} (landing − ${START_WAIT_MS} ms) / blank: ${ratio === undefined ? "-" : ratio.toFixed(2)} (goal ≤ ${goal})`;
  };
  return ["against the blank app (medians):", line("later start", later, 1.5), line("first start", first, 2)];
};

/** Exports the blank app for the web; it builds offline from the repository's packages. */
const buildBlankApp = (outDir: string): void => {
  const cli = require.resolve("expo/bin/cli", { paths: [ROOT] });
  const result = spawnSync(process.execPath, [cli, "export", "--platform", "web", "--output-dir", outDir], {
    cwd: BLANK_APP,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "pipe",
    encoding: "utf8",
  });
  if (result.status !== 0) {
    throw new Error(
      `blank app export failed (exit ${result.status ?? result.signal ?? "?"})\n${result.stdout}${result.stderr}`,
    );
  }
};

export const run = async (given: string[]): Promise<number> => {
  const argv = withNpmCompare(given, process.env);
  const rounds = Number(option(argv, "--rounds") ?? 7);
  const tenant = option(argv, "--tenant") ?? process.env.APP_TENANT ?? "kelvora";
  const givenDir = option(argv, "--dist");
  const compared = comparedExports(argv);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error("--rounds takes a whole number from 1");

  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: set CHROMIUM_PATH or install it.");

  let outDir = path.join(ROOT, `dist-bench-${tenant}`);
  if (givenDir) {
    outDir = path.resolve(givenDir);
  } else {
    const built = ensureWebExport({ outDir, tenant, settings: demoSettings(tenant), output: "quiet" });
    console.log(`web export (${tenant}): ${built ? "built" : "fresh, reused"}`);
  }

  const appServer = await startServer({ distDir: outDir });
  const app = `app (${path.basename(outDir)})`;
  const subjects: Subject[] = [
    { name: `${app}, later start`, server: appServer, landing: APP_LANDING, local: RETURNING, rounds: [] },
    { name: `${app}, first start`, server: appServer, landing: TOUR_LANDING, local: {}, rounds: [] },
  ];
  for (const { dir, text, blank } of compared) {
    let distDir = path.resolve(dir);
    if (blank) {
      distDir = path.join(ROOT, "dist-blank");
      buildBlankApp(distDir);
      console.log("blank app: built");
    }
    subjects.push({
      name: `compared (${path.basename(distDir)})`,
      server: await startServer({ distDir }),
      landing: text === undefined ? APP_LANDING : { kind: "text", text },
      local: RETURNING,
      rounds: [],
      blank,
    });
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const returning = { ...(await storageAfterFirstStart(browser, appServer)), ...RETURNING };
    subjects[0]!.local = returning;
    // One warm-up page per subject, not counted: the first page of a new browser pays for its own start.
    for (const subject of subjects) await measure(browser, subject.server, subject.landing, subject.local);
    for (let round = 0; round < rounds; round += 1) {
      for (const subject of subjects) {
        subject.rounds.push(await measure(browser, subject.server, subject.landing, subject.local));
      }
    }
  } finally {
    await browser.close();
    for (const server of new Set(subjects.map((subject) => subject.server))) await server.close();
  }
  for (const subject of subjects) console.log(summary(subject.name, subject.rounds));
  const blank = subjects.find((subject) => subject.blank);
  if (blank) {
    const landingOf = (subject: Subject | undefined) => median(subject?.rounds.map((r) => r.landing) ?? []);
    for (const line of ratioLines(landingOf(subjects[0]), landingOf(subjects[1]), landingOf(blank))) {
      console.log(line);
    }
  }
  return 0;
};
