// Builds the web export that the local server serves, or reuses one that is still fresh: same build settings
// and no source file changed since it was made.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { isTenantKey, TENANT_KEYS } from "./fixtures/types";

export const ROOT = path.resolve(__dirname, "..");
const STAMP = ".export-stamp.json";

/** Folders whose files are not part of the app's bundle. */
const OUTSIDE_BUNDLE = new Set([
  "node_modules",
  ".git",
  ".expo",
  "server",
  "e2e",
  "test",
  "coverage",
  "scripts",
  ".ci",
]);

export interface ExportOptions {
  outDir: string;
  tenant: string;
  /** Build settings beyond the tenant (APP_* variables). */
  settings?: Record<string, string>;
  /** Rebuild even when the export is fresh. */
  force?: boolean;
  /** Where the build's own output goes; collected and shown only on failure when "quiet". */
  output?: "inherit" | "quiet";
}

/** The build settings of the demo: the app finds its backend and broker on the page's own origin. */
export const demoSettings = (tenant: string, extra: Record<string, string> = {}): Record<string, string> => ({
  APP_TENANT: tenant,
  APP_ENV: "demo",
  APP_ORIGIN_FROM_PAGE: "true",
  // The frame's pictures come from the local server too.
  APP_NOT_FOUND_PICTURE: "/media/pictures/not-found.svg",
  APP_DEFAULT_AVATAR: "/media/avatar/default.svg",
  APP_CODE_PICTURE: "/media/pictures/code-validation.svg",
  APP_BLUETOOTH_HINT_PICTURE: "/media/pictures/bluetooth-hint.svg",
  APP_BLUETOOTH_SAMPLE_LOGO: "/media/agency/sample-operator.svg",
  // Weather and tide answers come from the local server's stand-ins.
  APP_WEATHER_HOST: "/weather",
  APP_TIDE_HOST: "/tide",
  // The map styles, tiles and glyphs too.
  APP_TILE_HOST: "/map",
  ...extra,
});

/**
 * The folder of an edition's demo export, one per edition: the server reads the export on each request, so a
 * demo running beside the build of another edition keeps its own app. The edition names a folder: only the
 * known ones are taken.
 */
export const demoExportDir = (tenant: string, root = ROOT): string => {
  if (!isTenantKey(tenant))
    throw new Error(`APP_TENANT must be one of ${TENANT_KEYS.join(", ")}; got "${tenant}"`);
  return path.join(root, `dist-web-${tenant}`);
};

/** The browser suite's build: the demo's, with the map probe through which flows read what a map drew. */
export const e2eSettings = (tenant: string): Record<string, string> =>
  demoSettings(tenant, { APP_MAP_TEST_PROBE: "true" });

/** Newest modification time of the files that go into the bundle. */
const newestSource = (dir: string): number => {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith("dist") || OUTSIDE_BUNDLE.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full));
    else if (!/\.test\.[jt]sx?$/.test(entry.name)) newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
};

const readStamp = (outDir: string): { settings: Record<string, string>; builtAt: number } | undefined => {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP), "utf8")) as {
      settings: Record<string, string>;
      builtAt: number;
    };
  } catch {
    return undefined;
  }
};

const sameSettings = (a: Record<string, string>, b: Record<string, string>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

export const isFresh = (outDir: string, settings: Record<string, string>): boolean => {
  const stamp = readStamp(outDir);
  return (
    stamp !== undefined &&
    existsSync(path.join(outDir, "index.html")) &&
    sameSettings(stamp.settings, settings) &&
    newestSource(ROOT) <= stamp.builtAt
  );
};

/**
 * Metro keeps transformed files in a cache under the temporary folder, keyed without the app config: a file
 * that inlines the config (the web manifest) would come back with the values of an earlier build. Each set of
 * build settings and each version of the app config gets a cache of its own.
 */
const metroTmpdir = (settings: Record<string, string>): string => {
  const hash = createHash("sha256")
    .update(JSON.stringify(Object.entries(settings).sort()))
    .update(readFileSync(path.join(ROOT, "app.config.ts")))
    .digest("hex")
    .slice(0, 16);
  const dir = path.join(tmpdir(), "transit-app-export", hash);
  mkdirSync(dir, { recursive: true });
  return dir;
};

/** Returns whether it built (false: a fresh export was reused). Throws when the build fails. */
export const ensureWebExport = ({
  outDir,
  tenant,
  settings,
  force = false,
  output = "inherit",
}: ExportOptions): boolean => {
  const all = settings ?? demoSettings(tenant);
  const dir = path.resolve(ROOT, outDir);
  if (!force && isFresh(dir, all)) return false;
  const startedAt = Date.now();
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...all,
      EXPO_OFFLINE: "1",
      CI: "1",
      EXPO_NO_TELEMETRY: "1",
      TMPDIR: metroTmpdir(all),
    },
    stdio: output === "inherit" ? "inherit" : "pipe",
    encoding: "utf8",
  });
  if (result.status !== 0) {
    const detail = output === "quiet" ? `\n${result.stdout ?? ""}${result.stderr ?? ""}` : "";
    throw new Error(`expo export failed (exit ${result.status ?? result.signal ?? "?"})${detail}`);
  }
  // Stamped with the start time: a file saved during the build makes the next run build again.
  writeFileSync(path.join(dir, STAMP), JSON.stringify({ settings: all, builtAt: startedAt }));
  return true;
};
