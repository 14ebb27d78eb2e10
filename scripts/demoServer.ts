// `npm run demo` (scripts/demo.js): builds the edition's web export for the page's own origin, in the edition's
// own folder, and serves it with the local backend and broker on 127.0.0.1.
import { main } from "../server/main";
import { demoExportDir, demoSettings, ensureWebExport, ROOT } from "../server/webExport";

/** Build settings the demo passes on from the environment. */
const PASSED_ON = ["APP_NAME", "APP_BETA", "APP_CHANNEL"];

export const runDemo = async ({
  tenant,
  build,
  root = ROOT,
  env = process.env,
}: {
  tenant: string;
  /** False: serve the last export as it is. */
  build: boolean;
  /** Where the export folders are. */
  root?: string;
  env?: Record<string, string | undefined>;
}): Promise<void> => {
  const outDir = demoExportDir(tenant, root);
  if (build) {
    const extra = Object.fromEntries(
      PASSED_ON.flatMap((name) => (env[name] ? [[name, env[name] as string]] : [])),
    );
    const built = ensureWebExport({ outDir, tenant, settings: demoSettings(tenant, extra) });
    console.log(built ? `Web export built in ${outDir}` : `Web export in ${outDir} is fresh`);
  } else {
    console.log(`Web export in ${outDir}, as it is`);
  }
  await main({ distDir: outDir, tenant });
};
