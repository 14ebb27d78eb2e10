// Start-up benchmark: serves a web export with the local server, opens it in a fresh Chromium context per round
// (empty cache, a returning user) and prints the medians of the time to the landing screen, the start of the
// settings request, the main thread's busy time and the JavaScript bytes. `--dist DIR` measures that export in
// place of a fresh build; each `--compare DIR` one more export in the same run, round by round in turn, landing as
// the app does or, with a `--compare-text TEXT` after it, when TEXT shows (another app).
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

/** A returning user: the tour was seen, so the app lands on its home tab. */
const RETURNING = { alreadyOnboarded: "true" };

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

/** Every `--compare DIR`, each with the `--compare-text` that follows it (before the next `--compare`). */
export const comparedExports = (argv: string[]): { dir: string; text?: string }[] => {
  const found: { dir: string; text?: string }[] = [];
  argv.forEach((arg, at) => {
    const value = argv[at + 1];
    if (value === undefined) return;
    if (arg === "--compare") found.push({ dir: value });
    else if (arg === "--compare-text" && found.length > 0) found[found.length - 1]!.text = value;
  });
  return found;
};

export const run = async (argv: string[]): Promise<number> => {
  const rounds = Number(option(argv, "--rounds") ?? 9);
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

  const subjects: { name: string; server: RunningServer; landing: Landing; rounds: Round[] }[] = [
    {
      name: `app (${path.basename(outDir)})`,
      server: await startServer({ distDir: outDir }),
      landing: APP_LANDING,
      rounds: [],
    },
  ];
  for (const { dir, text } of compared) {
    subjects.push({
      name: `compared (${path.basename(dir)})`,
      server: await startServer({ distDir: path.resolve(dir) }),
      landing: text === undefined ? APP_LANDING : { kind: "text", text },
      rounds: [],
    });
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    // One warm-up page per subject, not counted: the first page of a new browser pays for its own start.
    for (const subject of subjects) await measure(browser, subject.server, subject.landing, RETURNING);
    for (let round = 0; round < rounds; round += 1) {
      for (const subject of subjects) {
        subject.rounds.push(await measure(browser, subject.server, subject.landing, RETURNING));
      }
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.server.close();
  }
  for (const subject of subjects) console.log(summary(subject.name, subject.rounds));
  return 0;
};
