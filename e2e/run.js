// `npm run e2e`: the browser suite. `--grep TEXT` runs the flows whose name contains TEXT.
require("../server/register.js");

require("./runner.ts")
  .run(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error);
    console.log("0 passed, 1 failed");
    process.exit(1);
  });
