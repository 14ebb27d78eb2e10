// Runs the browser suite: builds (or reuses) the web export of each edition the flows name, runs the flows in
// parallel workers, each with a local server of its own per edition on a free port, drives Debian's Chromium
// through playwright-core with a fresh profile per flow, keeps a screenshot and the page's console of every
// failure under e2e/artifacts/, and ends with "N passed, N failed". `--workers N` (or E2E_WORKERS) sets how
// many flows run at a time.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";

import { chromium, type BrowserContext } from "playwright-core";

import { startServer, type RunningServer } from "../server/index";
import { e2eSettings, ensureWebExport, ROOT } from "../server/webExport";
import { A11yTally, UNCHECKED } from "./a11y";
import { prepareFakeCamera } from "./fakeCamera";
import { AppDriver, loadingFile, registeredFlows, suiteTenant, type Flow } from "./harness";

const ARTIFACTS = path.join(__dirname, "artifacts");
const FLOW_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;

export const CHROMIUM_FLAGS = [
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
  extraFlags: string[] = [],
): Promise<string | undefined> => {
  server.control.reset();
  server.state.reset();
  const profile = mkdtempSync(path.join(tmpdir(), "e2e-profile-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: [...CHROMIUM_FLAGS, ...extraFlags],
      locale: "en-US",
      timezoneId: flow.timeZone,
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

/** Flows at a time: the number asked for, else a share of the machine's cores (each flow drives a browser). */
export const workerCount = (
  asked: string | undefined,
  flows: number,
  cores = availableParallelism(),
): number => {
  const wanted = asked === undefined ? Math.min(4, Math.floor(cores / 3)) : Number(asked);
  if (!Number.isInteger(wanted) || wanted < 1)
    throw new Error(`workers must be a whole number from 1: ${asked}`);
  return Math.max(1, Math.min(wanted, flows));
};

/** Builds (or reuses) each edition's export; an edition whose build fails keeps its error for its flows. */
const buildExports = (editions: string[]): Map<string, { outDir: string } | { error: string }> => {
  const built = new Map<string, { outDir: string } | { error: string }>();
  for (const edition of editions) {
    const outDir = path.join(ROOT, `dist-e2e-${edition}`);
    const started = Date.now();
    try {
      const fresh = !ensureWebExport({
        outDir,
        tenant: edition,
        settings: e2eSettings(edition),
        output: "quiet",
      });
      console.log(
        `web export (${edition}): ${fresh ? "fresh, reused" : `built in ${Math.round((Date.now() - started) / 1000)} s`}`,
      );
      built.set(edition, { outDir });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.error(message);
      built.set(edition, { error: `the ${edition} export did not build:\n${message}` });
    }
  }
  return built;
};

/** The value that follows `name` on the command line, if it is given. */
export const option = (argv: string[], name: string): string | undefined => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};

export const run = async (argv: string[]): Promise<number> => {
  const grep = option(argv, "--grep");

  rmSync(ARTIFACTS, { recursive: true, force: true });
  const flows = loadFlows(grep);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium).");
    console.log(`0 passed, ${flows.length} failed`);
    return 1;
  }

  const builds = buildExports([...new Set(flows.map((f) => f.edition))].sort());
  const workers = workerCount(option(argv, "--workers") ?? process.env.E2E_WORKERS, flows.length);
  console.log(`${flows.length} flows, ${workers} at a time`);
  // Every browser gets the same fake camera; only the flows that are granted it can use it.
  const camera = prepareFakeCamera();

  let passed = 0;
  let failed = 0;
  const tally = new A11yTally();
  let next = 0;
  // Each worker has a server of its own per edition and zone: faults and records are set per server, for one
  // flow, and the server reads requests' clocks in the zone of the flow's page.
  const worker = async () => {
    const servers = new Map<string, RunningServer>();
    try {
      for (let index = next++; index < flows.length; index = next++) {
        const flow = flows[index]!;
        const built = builds.get(flow.edition);
        const started = Date.now();
        let failure: string | undefined;
        if (!built || "error" in built) {
          failure = built?.error ?? `no export of ${flow.edition}`;
        } else {
          const key = `${flow.edition} ${flow.timeZone}`;
          let server = servers.get(key);
          if (!server) {
            server = await startServer({
              distDir: built.outDir,
              control: true,
              settings: { requestTimeZone: flow.timeZone },
            });
            servers.set(key, server);
          }
          failure = await runFlow(flow, server, executablePath, flow.edition, tally, camera.flags);
        }
        const took = `${Date.now() - started} ms`;
        const label = flow.edition === suiteTenant() ? flow.name : `${flow.name} [${flow.edition}]`;
        if (failure) {
          failed += 1;
          console.log(`  ✗ ${label} (${took})\n${failure.replace(/^/gm, "      ")}`);
        } else {
          passed += 1;
          console.log(`  ✓ ${label} (${took})`);
        }
      }
    } finally {
      await Promise.all([...servers.values()].map((server) => server.close()));
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    camera.remove();
  }
  for (const line of tally.summary()) console.log(line);

  if (failed > 0)
    console.log(`screenshots and logs of the failures: ${path.relative(process.cwd(), ARTIFACTS)}/`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || passed === 0 ? 1 : 0;
};
