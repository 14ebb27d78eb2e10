// Nearby list benchmark: serves a web export with the local server, answers the stops request with `--stops N`
// (1000) bus stops in a row heading away from the town centre, and prints the time from the bus tile's press to the
// first row drawn, then the time of each scroll batch: "Load more" pressed, the list scrolled to its end, until
// the batch's last row is drawn. `--rounds N` (3) fresh pages; `--dist DIR` measures that export in place of a
// fresh build.
import path from "node:path";

import { chromium, type Page } from "playwright-core";

import { CHROMIUM_FLAGS, findChromium, option } from "../e2e/runner";
import { startServer } from "../server/index";
import { demoSettings, ensureWebExport, ROOT } from "../server/webExport";

import { median } from "./benchStart";

/** Rows the list adds with each "Load more". */
const BATCH = 20;

export const stopName = (index: number): string => `Bench stop ${String(index).padStart(4, "0")}`;

/**
 * `count` bus stops from about a kilometre north of `origin`, 11 m apart, with the lines of `template`: the list,
 * nearest first, shows them in their numbering.
 */
export const benchStops = (
  template: { lat: number; lon: number; routes?: unknown },
  count: number,
): Record<string, unknown>[] =>
  Array.from({ length: count }, (_, i) => ({
    gtfsId: `BENCH:${i + 1}`,
    name: stopName(i + 1),
    lat: template.lat + 0.01 + i * 0.0001,
    lon: template.lon,
    routes: template.routes,
  }));

/** Runs in the page: scrolls the list to its end on every frame until `text` is drawn; the page's clock then. */
const drawnAt = (text: string) =>
  new Promise<number>((resolve, reject) => {
    const until = performance.now() + 20_000;
    const check = () => {
      if ((document.body.innerText ?? "").includes(text)) return resolve(performance.now());
      if (performance.now() > until) return reject(new Error(`"${text}" not drawn`));
      const list = document.querySelector<HTMLElement>('[data-testid="nearby-list"]');
      if (list) list.scrollTop = list.scrollHeight;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });

/**
 * Milliseconds from a press on the button `name` to the frame that draws `text`. The press goes through the
 * browser's input (the app's buttons answer pointer events), so the time includes one round trip to it.
 */
const pressUntilDrawn = async (page: Page, name: string, text: string): Promise<number> => {
  const start = await page.evaluate(() => performance.now());
  await page.getByRole("button", { name, exact: true }).click();
  return (await page.evaluate(drawnAt, text)) - start;
};

interface Round {
  firstRender: number;
  batches: number[];
}

const measure = async (page: Page, url: string, count: number): Promise<Round> => {
  await page.goto(`${url}/`);
  await page.getByText("Services near me").waitFor({ timeout: 30_000 });
  const firstRender = await pressUntilDrawn(page, "Bus", stopName(1));
  const batches: number[] = [];
  for (let shown = BATCH; shown < count; shown += BATCH) {
    const last = Math.min(shown + BATCH, count);
    batches.push(await pressUntilDrawn(page, "Load more", stopName(last)));
  }
  return { firstRender, batches };
};

const ms = (value: number | undefined) => (value === undefined ? "-" : `${Math.round(value)} ms`);

export const summary = (count: number, rounds: Round[]): string => {
  const batches = rounds.flatMap((round) => round.batches);
  const tenth = (part: "first" | "last") =>
    rounds.flatMap((round) => {
      const n = Math.max(1, Math.floor(round.batches.length / 10));
      return part === "first" ? round.batches.slice(0, n) : round.batches.slice(-n);
    });
  return [
    `nearby list of ${count} stops (${rounds.length} rounds):`,
    `  first render        ${ms(median(rounds.map((round) => round.firstRender)))} (median)`,
    `  scroll batch of ${BATCH}  ${ms(median(batches))} median, ${ms(Math.max(...batches))} at most, over ${batches.length}`,
    `  first tenth         ${ms(median(tenth("first")))} median`,
    `  last tenth          ${ms(median(tenth("last")))} median`,
  ].join("\n");
};

export const run = async (argv: string[]): Promise<number> => {
  const rounds = Number(option(argv, "--rounds") ?? 3);
  const count = Number(option(argv, "--stops") ?? 1000);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error("--rounds takes a whole number from 1");
  if (!Number.isInteger(count) || count < 1) throw new Error("--stops takes a whole number from 1");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: set CHROMIUM_PATH or install it.");

  const tenant = "kelvora";
  const givenDir = option(argv, "--dist");
  const outDir = givenDir ? path.resolve(givenDir) : path.join(ROOT, `dist-bench-${tenant}`);
  if (!givenDir) {
    const built = ensureWebExport({ outDir, tenant, settings: demoSettings(tenant), output: "quiet" });
    console.log(`web export (${tenant}): ${built ? "built" : "fresh, reused"}`);
  }

  const server = await startServer({ distDir: outDir });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const measured: Round[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext({ locale: "en-US", viewport: { width: 412, height: 860 } });
      try {
        await context.addInitScript(() => localStorage.setItem("alreadyOnboarded", "true"));
        // The stops answer: the local server's first bus stop as the pattern for the benchmark's own.
        await context.route(/\/otp\/stops(\?|$)/, async (route) => {
          const answer = (await (await route.fetch()).json()) as {
            lat: number;
            lon: number;
            routes?: unknown;
          }[];
          const template = answer[0];
          if (!template) throw new Error("the local server listed no stops");
          await route.fulfill({ json: benchStops(template, count) });
        });
        measured.push(await measure(await context.newPage(), server.url, count));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(summary(count, measured));
  return 0;
};
