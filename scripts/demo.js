// `npm run demo`: builds the web export of the edition APP_TENANT chooses (kelvora unless told) in its own
// folder, dist-web-<edition>, and serves it with the local backend and broker (scripts/demoServer.ts).
// `--no-build` serves the last export as it is.
require("../server/register.js");

require("./demoServer.ts")
  .runDemo({ tenant: process.env.APP_TENANT || "kelvora", build: !process.argv.includes("--no-build") })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
