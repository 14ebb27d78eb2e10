// `npm run bundle`: bundles the app for web and android. The web entry (the scripts the page loads by itself)
// must stay within its budget (ENTRY_BUDGET_BYTES in scripts/bundleSize.ts); the check prints its size and
// largest packages either way. The android bundle catches a module that exists only as a `.web` variant.
require("../server/register.js");

const { execFileSync } = require("node:child_process");
const { rmSync } = require("node:fs");
const path = require("node:path");

const { describeEntry, entryReport, ENTRY_BUDGET_BYTES } = require("./bundleSize.ts");

const root = path.resolve(__dirname, "..");
const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" };

const PLATFORMS = {
  // Source maps tell which package each byte of the entry comes from.
  web: ["--source-maps"],
  // Hermes bytecode adds time and proves nothing more about the modules.
  android: ["--no-bytecode"],
};

let failed = false;
for (const [platform, extra] of Object.entries(PLATFORMS)) {
  const out = path.join(root, `dist-check-${platform}`);
  rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  try {
    execFileSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out, ...extra], {
      cwd: root,
      env,
      stdio: ["ignore", "ignore", "inherit"],
    });
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    if (platform === "web") {
      const report = entryReport(out);
      const over = report.bytes > ENTRY_BUDGET_BYTES;
      failed ||= over;
      console.log(`bundle web: ${over ? "over budget" : "ok"} (${took})`);
      for (const line of describeEntry(report)) console.log(`  ${line}`);
    } else {
      console.log(`bundle ${platform}: ok (${took})`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
process.exit(failed ? 1 : 0);
