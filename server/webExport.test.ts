/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { demoSettings, isFresh } from "./webExport";

/**
 * Makes a new folder on each call, so no case sees another's files. An undefined stamp writes no
 * stamp file, which `isFresh` treats as no earlier export.
 */
const exportWith = (stamp: unknown, index = true) => {
  const dir = mkdtempSync(path.join(tmpdir(), "export-test-"));
  if (index) writeFileSync(path.join(dir, "index.html"), "");
  if (stamp !== undefined) writeFileSync(path.join(dir, ".export-stamp.json"), JSON.stringify(stamp));
  return dir;
};

const settings = demoSettings("kelvora");
/**
 * One hour ahead (3,600,000 ms), so sources last changed before now count as older than the export
 * and only the settings, stamp or index page can decide the result.
 */
const future = Date.now() + 3_600_000;

it("reuses an export made with the same settings after the last source change", () => {
  expect(isFresh(exportWith({ settings: { ...settings }, builtAt: future }), settings)).toBe(true);
});

// Each row breaks one condition and keeps the others met; `builtAt: 0` is older than the project's
// sources.
it.each([
  ["another edition", { settings: demoSettings("brastel"), builtAt: future }, true],
  ["a source changed since", { settings, builtAt: 0 }, true],
  ["no stamp", undefined, true],
  ["no index page", { settings, builtAt: future }, false],
])("builds again for %s", (_case, stamp, index) => {
  expect(isFresh(exportWith(stamp, index), settings)).toBe(false);
});

it("builds the demo for the page's own origin", () => {
  expect(settings).toEqual(
    expect.objectContaining({ APP_TENANT: "kelvora", APP_ENV: "demo", APP_ORIGIN_FROM_PAGE: "true" }),
  );
});
