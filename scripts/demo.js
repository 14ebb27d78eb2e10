// `npm run demo`: builds the web export for the page's own origin (APP_TENANT chooses the edition) and serves it
// with the local backend and broker on 127.0.0.1. `--no-build` serves the last export as it is.
require("../server/register.js");

const path = require("node:path");

const { demoSettings, ensureWebExport } = require("../server/webExport.ts");
const { main } = require("../server/main.ts");

const tenant = process.env.APP_TENANT || "kelvora";
const outDir = path.resolve(__dirname, "..", "dist-web");

try {
  if (!process.argv.includes("--no-build")) {
    const extra = Object.fromEntries(
      ["APP_NAME", "APP_BETA", "APP_CHANNEL"]
        .filter((name) => process.env[name])
        .map((name) => [name, process.env[name]]),
    );
    const built = ensureWebExport({ outDir, tenant, settings: demoSettings(tenant, extra) });
    console.log(built ? `Web export built in ${outDir}` : `Web export in ${outDir} is fresh`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

main({ distDir: outDir, tenant }).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
