// Bundles the app for web and android: the android bundle catches a module that exists only as a `.web` variant.
const { execFileSync } = require("node:child_process");
const { rmSync } = require("node:fs");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" };

for (const platform of ["web", "android"]) {
  const out = path.join(root, `dist-check-${platform}`);
  rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  execFileSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out], {
    cwd: root,
    env,
    stdio: ["ignore", "ignore", "inherit"],
  });
  rmSync(out, { recursive: true, force: true });
  console.log(`bundle ${platform}: ok (${Math.round((Date.now() - started) / 1000)} s)`);
}
