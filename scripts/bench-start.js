// `npm run bench:start`: the start-up benchmark (see scripts/benchStart.ts). `--rounds N` (7), `--tenant NAME`,
// `--compare DIR --compare-text TEXT` for a second export measured in the same run; `--compare` alone for the
// blank app beside this file, with the app's two starts set against it.
require("../server/register.js");

require("./benchStart.ts")
  .run(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
