/**
 * @jest-environment node
 */
// Demos of two editions side by side, each on a free port and serving its own edition's export.
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { TENANT_KEYS } from "../server/fixtures/types";
import { eventually, send } from "../server/testing";
import { demoExportDir, ROOT } from "../server/webExport";

/**
 * The spawned demos get this folder as their export root too, so they serve what the test writes
 * here and leave the project's own export folders alone.
 */
const root = mkdtempSync(path.join(tmpdir(), "demo-exports-"));

/** An edition's export as the build leaves it, with a page that names the edition and its build. */
const writeExport = (tenant: string, build: number) => {
  // The same function names the folder in runDemo, so the page lands where the demo of that
  // edition looks for it.
  const dir = demoExportDir(tenant, root);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, "index.html"), `<!doctype html><title>${tenant} build ${build}</title>`);
};

/**
 * `out` grows while the process prints; `url` stays empty until the address has been read from it.
 */
interface Demo {
  process: ChildProcessWithoutNullStreams;
  url: string;
  out: string;
}

/**
 * Filled right after each spawn, before the start is known to have worked, so that afterAll also
 * kills a demo that never came up.
 */
const demos: Demo[] = [];

/** `npm run demo -- --no-build` of an edition, with PORT=0, its exports under the test's folder. */
const startDemo = async (tenant: string): Promise<Demo> => {
  // The register script is loaded first so that plain node can require the .ts file, and the
  // relative require resolves against `cwd`. PORT 0 makes the system pick a free port, which is
  // why two demos can run together.
  const started = spawn(
    process.execPath,
    [
      "-r",
      path.join(ROOT, "server/register.js"),
      "-e",
      `require("./scripts/demoServer.ts").runDemo(${JSON.stringify({ tenant, build: false, root })})`,
    ],
    { cwd: ROOT, env: { ...process.env, PORT: "0", NODE_ENV: "production" } },
  );
  const demo: Demo = { process: started, url: "", out: "" };
  demos.push(demo);
  let err = "";
  started.stdout.on("data", (chunk: Buffer) => (demo.out += chunk.toString()));
  started.stderr.on("data", (chunk: Buffer) => (err += chunk.toString()));
  // An exit ends the wait as well, so a demo that dies at once is reported without sitting out the
  // time limit.
  await eventually(
    () => /at http:\/\/127\.0\.0\.1:\d+\//.test(demo.out) || started.exitCode !== null,
    30_000,
  );
  demo.url = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(demo.out)?.[1] ?? "";
  // No address means the process ended first; what it wrote to stderr is then the reason shown.
  if (!demo.url) throw new Error(`the demo did not start: ${err}`);
  return demo;
};

afterAll(() => {
  for (const demo of demos) demo.process.kill();
  rmSync(root, { recursive: true, force: true });
});

const page = async (demo: Demo) => (await send({ url: demo.url } as Parameters<typeof send>[0], "/")).text;

it("gives each edition an export folder of its own", () => {
  const folders = TENANT_KEYS.map((tenant) => demoExportDir(tenant, root));
  // A set drops duplicates, so the sizes agree only when no two editions share a folder.
  expect(new Set(folders).size).toBe(TENANT_KEYS.length);
  expect(folders.map((folder) => path.relative(root, folder))).toEqual(
    TENANT_KEYS.map((tenant) => `dist-web-${tenant}`),
  );
});

it.each(["", "kelvora/../brastel", "../kelvora", "Kelvora"])(
  "takes no folder for the edition %j",
  (tenant) => {
    // The call is wrapped in a function so that expect catches the throw. "Kelvora" shows that
    // case counts, and "kelvora/../brastel" that a path leading to a real edition's folder is
    // still refused.
    expect(() => demoExportDir(tenant, root)).toThrow(/APP_TENANT must be one of/);
  },
);

it("runs demos of two editions side by side, each serving its own edition's export", async () => {
  writeExport("kelvora", 1);
  writeExport("brastel", 1);
  const kelvora = await startDemo("kelvora");
  const brastel = await startDemo("brastel");
  expect(kelvora.url).not.toBe(brastel.url);
  expect(kelvora.out).toContain(demoExportDir("kelvora", root));
  expect(await page(kelvora)).toContain("<title>kelvora build 1</title>");
  expect(await page(brastel)).toContain("<title>brastel build 1</title>");
  // A new build of one edition changes that edition's demo only.
  writeExport("brastel", 2);
  // Neither demo was restarted: the new page shows because the file is read again after the start,
  // not kept from it.
  expect(await page(brastel)).toContain("<title>brastel build 2</title>");
  expect(await page(kelvora)).toContain("<title>kelvora build 1</title>");
}, 60_000);
