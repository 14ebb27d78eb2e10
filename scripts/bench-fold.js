// `npm run bench:fold`: the broker fold benchmark (see scripts/benchFold.ts). `--rounds N` (21).
require("../server/register.js");

require("./benchFold.ts")
  .run(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
