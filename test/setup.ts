/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under jest. Each file in test/mocks/ holds the stand-ins of one facility.
import { readdirSync } from "fs";
import { join } from "path";

for (const file of readdirSync(join(__dirname, "mocks")).sort()) {
  if (/\.(ts|tsx|js)$/.test(file) && !/\.test\./.test(file)) require(join(__dirname, "mocks", file));
}

// The app logs every request and message; keep test output readable. Errors still print.
// Set TEST_LOGS=1 to see everything.
if (!process.env.TEST_LOGS) {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
}

// The app loads its drawn icons and logos ahead of the landing screen, while the start route waits; every
// screen under test draws them from its first frame in the same way.
beforeAll(async () => {
  const { preloadDrawings } = require("@/ui/lazyDrawings") as typeof import("@/ui/lazyDrawings");
  await preloadDrawings();
});

// The app loads the device language's table and the fallback's while its first screens are built; tests make
// engines of their own in any language, each ready at once, and look texts up as soon as a file loads.
(require("@/i18n/loadedTables") as typeof import("@/i18n/loadedTables")).provideTables({
  it: (require("@/i18n/it") as typeof import("@/i18n/it")).it,
  en: (require("@/i18n/en") as typeof import("@/i18n/en")).en,
});
