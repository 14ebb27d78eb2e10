// Runs the browser suite: builds (or reuses) the web export, starts the local server on a free port, drives
// Debian's Chromium through playwright-core with a fresh profile per flow, keeps a screenshot and the page's
// console of every failure under e2e/artifacts/, and ends with "N passed, N failed".
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { chromium, type BrowserContext } from "playwright-core";

import { startServer, type RunningServer } from "../server/index";
import { e2eSettings, ensureWebExport, ROOT } from "../server/webExport";
import { A11yTally, UNCHECKED } from "./a11y";
import { AppDriver, loadingFile, registeredFlows, suiteTenant, type Flow } from "./harness";

const ARTIFACTS = path.join(__dirname, "artifacts");
const FLOW_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;

const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** CHROMIUM_PATH, else `chromium` on PATH. */
export const findChromium = (): string | undefined => {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
};

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 80);

const loadFlows = (grep: string | undefined): Flow[] => {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".test.ts"))
    .sort();
  for (const file of files) {
    loadingFile(file);
    // Flows register themselves when their file loads; the files are found at run time.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(path.join(__dirname, file));
  }
  return registeredFlows().filter((f) => !grep || f.name.toLowerCase().includes(grep.toLowerCase()));
};

const withTimeout = <T>(promise: Promise<T>, ms: number, what: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

const runFlow = async (
  flow: Flow,
  server: RunningServer,
  executablePath: string,
  tenant: string,
  tally: A11yTally,
): Promise<string | undefined> => {
  server.control.reset();
  server.state.reset();
  const profile = mkdtempSync(path.join(tmpdir(), "e2e-profile-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_FLAGS,
      locale: "en-US",
      timezoneId: "Europe/Rome",
      viewport: { width: 412, height: 860 },
    });
  } catch (error) {
    // A browser that does not start fails this flow; the others still run and the summary still counts.
    rmSync(profile, { recursive: true, force: true });
    return `Chromium did not start: ${error instanceof Error ? error.message : String(error)}`;
  }
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = context.pages()[0] ?? (await context.newPage());
  const app = new AppDriver(page, context, server, tenant);
  page.on("console", (message) => app.console.push(`${message.type()}: ${message.text()}`));
  // Any breach of the page's Content-Security-Policy fails the flow: the browser's own report, and the
  // event for what the report leaves out.
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`csp violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on("pageerror", (error) => app.pageErrors.push(error.stack ?? error.message));
  page.on("response", (response) => {
    if (response.status() >= 400) app.console.push(`http ${response.status()}: ${response.url()}`);
  });
  // Nothing leaves the machine: requests to other hosts are stopped and noted.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => {
      app.external.push(route.request().url());
      // The page may already be closing; a late abort has nothing left to stop.
      route.abort("blockedbyclient").catch(() => undefined);
    },
  );

  let failure: string | undefined;
  try {
    await withTimeout(flow.run({ page, context, server, app, tenant }), FLOW_TIMEOUT_MS, "the flow");
    if (app.pageErrors.length > 0) throw new Error(`the page threw:\n${app.pageErrors.join("\n")}`);
    const breaches = app.console.filter((line) => /Content Security Policy|csp violation/i.test(line));
    if (breaches.length > 0) throw new Error(`the page broke its policy:\n${breaches.join("\n")}`);
    if (app.a11y.screens.length === 0) throw new Error(UNCHECKED);
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
    if (app.pageErrors.length > 0 && !failure.includes("the page threw")) {
      failure += `\nthe page threw:\n${app.pageErrors.join("\n")}`;
    }
    const name = slug(`${flow.file.replace(/\.test\.ts$/, "")}-${flow.name}`);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true })
      .catch(() => undefined);
    writeFileSync(
      path.join(ARTIFACTS, `${name}.log`),
      [
        `flow: ${flow.name} (${flow.file})`,
        `url: ${page.url()}`,
        "",
        failure,
        "",
        "console:",
        ...app.console,
        "",
        "stopped requests to other hosts:",
        ...app.external,
        "",
        "backend requests:",
        ...server.control.requests.map((r) => `${r.method} ${r.path} -> ${r.status}`),
      ].join("\n"),
    );
  } finally {
    tally.add(app.a11y);
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
  return failure;
};

export const run = async (argv: string[]): Promise<number> => {
  const grepAt = argv.indexOf("--grep");
  const grep = grepAt >= 0 ? argv[grepAt + 1] : undefined;
  const tenant = suiteTenant();

  rmSync(ARTIFACTS, { recursive: true, force: true });
  const flows = loadFlows(grep);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium).");
    console.log(`0 passed, ${flows.length} failed`);
    return 1;
  }

  const outDir = path.join(ROOT, `dist-e2e-${tenant}`);
  const startedBuild = Date.now();
  try {
    const built = ensureWebExport({ outDir, tenant, settings: e2eSettings(tenant), output: "quiet" });
    console.log(
      `web export (${tenant}): ${built ? `built in ${Math.round((Date.now() - startedBuild) / 1000)} s` : "fresh, reused"}`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.log(`0 passed, ${flows.length} failed`);
    return 1;
  }

  const server = await startServer({ distDir: outDir, control: true });
  let passed = 0;
  let failed = 0;
  const tally = new A11yTally();
  try {
    for (const flow of flows) {
      const started = Date.now();
      const failure = await runFlow(flow, server, executablePath, tenant, tally);
      const took = `${Date.now() - started} ms`;
      if (failure) {
        failed += 1;
        console.log(`  ✗ ${flow.name} (${took})\n${failure.replace(/^/gm, "      ")}`);
      } else {
        passed += 1;
        console.log(`  ✓ ${flow.name} (${took})`);
      }
    }
  } finally {
    await server.close();
  }
  for (const line of tally.summary()) console.log(line);
  if (failed > 0)
    console.log(`screenshots and logs of the failures: ${path.relative(process.cwd(), ARTIFACTS)}/`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || passed === 0 ? 1 : 0;
};
