/**
 * @jest-environment node
 */
// The lint rule that keeps imports running one way, tried on made-up files of each folder.
import { ESLint } from "eslint";
import { join } from "path";

/**
 * Serves both as ESLint's working directory and as the base of the probe paths, so the config's
 * folder patterns match them as they would real files.
 */
const ROOT = join(__dirname, "..");
// Handed in as a value: the runner cannot load the config file the way the command line does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../eslint.config.js") as ESLint.Options["overrideConfig"];

/**
 * Lints a string as if it were the content of `file`, which need not exist on disk: the path alone
 * decides which parts of the config apply. Gives back the texts of the messages from rules with
 * "restricted" in their name, and drops the rest, such as a complaint about an unused import in a
 * probe.
 */
const lint = async (file: string, code: string): Promise<string[]> => {
  // `overrideConfigFile: true` stops ESLint from looking for a config file itself, so the rules
  // come from `overrideConfig` alone.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // A message that comes from no rule, such as a parse error, has a null `ruleId` and is dropped
  // too, so a probe must be valid code to prove anything.
  return (result?.messages ?? [])
    .filter((message) => /restricted/.test(message.ruleId ?? ""))
    .map((message) => message.message);
};

describe("the layer rule", () => {
  // The cases vary the form of the import as well as the folders: alias and relative paths,
  // re-exports, lazy imports and type-only imports. `../../ui/logos` in `core/stores` leads to
  // `ui/logos`, so it counts the same as `@/ui/logos`.
  it.each([
    ["core/probe.ts", 'import { Button } from "@/components/Button";'],
    ["core/probe.ts", 'import { Text } from "@/ui";'],
    ["core/stores/probe.ts", 'import { logo } from "../../ui/logos";'],
    ["core/probe.ts", 'export { RootLayout } from "@/frame/RootLayout";'],
    ["core/probe.ts", 'export const later = () => import("@/frame/TabLayout");'],
    ["ui/probe.tsx", 'import { Label } from "@/components/Label";'],
    ["ui/probe.tsx", 'import type { Kit } from "@/routes/_layout";'],
    ["i18n/probe.ts", 'import { config } from "@/core/config";'],
    ["platform/probe.ts", 'import { i18n } from "@/i18n";'],
    ["platform/probe.ts", 'import { log } from "../core/log";'],
    ["components/probe.tsx", 'import Route from "@/routes/cart";'],
    ["routes/probe.tsx", 'import { testParams } from "@/test/fakeStores";'],
    ["components/probe.tsx", 'import { startServer } from "@/server/index";'],
    ["core/probe.test.ts", 'import { TabLayout } from "@/frame/TabLayout";'],
    ["components/ticket/probe.tsx", 'import { CartScreen } from "@/features/shop/CartScreen";'],
    ["components/ticket/probe.tsx", 'import { TabLayout } from "../../frame/TabLayout";'],
    ["components/probe.tsx", 'export const later = () => import("../features/assistant/Chatbot");'],
    ["features/shop/probe.tsx", 'import { RoutePlaceholder } from "../../frame/RoutePlaceholder";'],
    ["features/shop/probe.tsx", 'import { zoneIdsOf } from "@/frame/CustomParamsProvider";'],
    ["features/drt/probe.tsx", 'import Route from "@/routes/drt-cart";'],
    ["frame/probe.tsx", 'import Route from "@/routes/index";'],
    ["ui/probe.tsx", 'export const later = () => import("@/features/discover/Map");'],
    ["features/tickets/probe.tsx", 'import { testParams } from "@/test/fakeStores";'],
  ])("rejects in %s: %s", async (file, code) => {
    // Exactly one message: if two restrictions overlapped on the same import, it would be reported
    // twice and the case would fail.
    expect(await lint(file, code)).toHaveLength(1);
  });

  // Several of these are the near twins of rejected cases. A test file in `core` may load the test
  // kit, though it may not import from `frame`, and one feature may import another, by alias or by
  // relative path.
  it.each([
    ["routes/probe.tsx", 'import { CartScreen } from "@/features/shop/CartScreen";'],
    ["components/probe.tsx", 'import { Row } from "@/ui";'],
    ["ui/probe.tsx", 'import { useTheme } from "@/core/theme";'],
    ["core/probe.ts", 'import { i18n } from "@/i18n";'],
    ["i18n/probe.ts", 'import { log } from "@/platform/log";'],
    ["core/stores/probe.ts", 'import { checks } from "../stores/persistence";'],
    ["core/probe.test.ts", 'import { testParams } from "@/test/fakeStores";'],
    ["core/params/types.ts", 'import type { Logos } from "@/ui/logos";'],
    ["routes/probe.tsx", 'import { RootLayout } from "@/frame/RootLayout";'],
    ["frame/probe.tsx", 'import { Chatbot } from "@/features/assistant/Chatbot";'],
    ["frame/probe.tsx", 'import { Button } from "@/components/Button";'],
    ["features/drt/probe.tsx", 'import { CartParts } from "@/features/shop/CartParts";'],
    ["features/drt/probe.tsx", 'import { rideCard } from "../shop/cartModel";'],
    ["features/tickets/probe.test.tsx", 'import { testParams } from "@/test/fakeStores";'],
    ["components/ListItem/probe.tsx", 'import { AccountRow } from "./account";'],
  ])("accepts in %s: %s", async (file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // reported.
    expect(await lint(file, code)).toEqual([]);
  });

  // The last column is the number of messages expected. The same `process.env.MODE` counts 1 in
  // `core/probe.ts` but 0 in a test file or under `server`, and the test file's `jest.fn()` is
  // accepted along with it.
  it.each([
    ["core/probe.ts", "export const mode = process.env.MODE;", 1],
    ["components/probe.tsx", "export const here = __dirname;", 1],
    ["ui/probe.tsx", "export const spy = jest.fn();", 1],
    ["core/probe.test.ts", "export const spy = [jest.fn(), process.env.MODE];", 0],
    ["server/probe.ts", "export const mode = process.env.MODE;", 0],
  ])("in %s, %s uses %i global that its code may not have", async (file, code, count) => {
    expect(await lint(file, code)).toHaveLength(count);
  });

  it("lets the published record's types name ui types, but not take ui values", async () => {
    // With the accepted `core/params/types.ts` case above, these two show that the exception needs
    // both halves: a value import fails in the exempt file, and a type import fails in its
    // neighbour `other.ts`.
    expect(await lint("core/params/types.ts", 'import { Logos } from "@/ui/logos";')).toHaveLength(1);
    expect(await lint("core/params/other.ts", 'import type { Logos } from "@/ui/logos";')).toHaveLength(1);
  });
});
