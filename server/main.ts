// Starts the local server from the command line (through scripts/demo.js, which builds the export first).
// PORT chooses the port (unset: 8081; 0: a free one); DIST the web export folder (unset: the edition's demo
// folder); LOCAL_CONTROL=1 turns on test mode; the other settings as settings.ts says.
import path from "node:path";

import { startServer } from "./index";
import { settingsFromEnv } from "./settings";
import { demoExportDir } from "./webExport";

/**
 * The last resort for a promise whose failure nobody handles: it is logged and the server runs on, where Node
 * would end the process and every session with it.
 */
export const keepRunningOnUnhandledRejections = (log: (line: string) => void): void => {
  process.on("unhandledRejection", (reason) => {
    log(
      `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    );
  });
};

export const main = async (options: { distDir: string; tenant: string }): Promise<void> => {
  keepRunningOnUnhandledRejections((line) => console.error(line));
  const port = Number(process.env.PORT ?? 8081);
  const server = await startServer({
    port: Number.isInteger(port) && port >= 0 ? port : 8081,
    distDir: options.distDir,
    control: process.env.LOCAL_CONTROL === "1",
    settings: settingsFromEnv(process.env),
    log: (line) => console.error(line),
  });
  console.log(
    `Demo (${options.tenant}) at ${server.url}/  — backend ${server.url}/api, broker ${server.url.replace(/^http/, "ws")}/mqtt`,
  );
  console.log("Demo account: giulia.ferrante@kelvora.test (credentials: see the README). Ctrl+C stops.");
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
};

if (require.main === module) {
  const tenant = process.env.APP_TENANT ?? "kelvora";
  void main({
    distDir: process.env.DIST ? path.resolve(process.env.DIST) : demoExportDir(tenant),
    tenant,
  });
}
