// `npm run bench:nearby`: the nearby list benchmark (see scripts/benchNearby.ts). `--stops N` (1000),
// `--rounds N` (3), `--dist DIR`.
require("../server/register.js");

require("./benchNearby.ts")
  .run(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
