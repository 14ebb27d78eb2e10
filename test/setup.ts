/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under jest. Each file in test/mocks/ holds the stand-ins of one facility.
import { readdirSync } from "fs";
import { join } from "path";

for (const file of readdirSync(join(__dirname, "mocks")).sort()) {
  if (/\.(ts|tsx|js)$/.test(file) && !/\.test\./.test(file)) require(join(__dirname, "mocks", file));
}
