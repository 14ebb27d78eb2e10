// A build carries the palette of its own edition: the one the theme takes for that edition.
import { TENANT_KEYS } from "@/core/config";
import { paletteFor } from "@/core/theme/palettes";

import { BUILD_PALETTE, paletteModuleFor, withBuildPalette } from "./buildPalette";

/**
 * The bundler's alias becomes a path relative to this folder, so that the test loads the very file
 * the build would resolve to.
 */
const moduleOf = (name: string) =>
  jest.requireActual<{ default: unknown }>(
    name.replace(/^@\/core\/theme\/palettes\//, "../core/theme/palettes/"),
  );

describe("the build palette", () => {
  // "shared", "index" and "build" are refused by name, "../config" by the letters-only pattern and
  // undefined by the first check; all of them fall back to kelvora.
  it.each([...TENANT_KEYS, "atlantis", "shared", "index", "build", "../config", undefined])(
    "for the edition %p is the palette the theme takes for it",
    (tenant) => {
      // `toBe` asks for the same object, so a copy with equal colours would fail.
      expect(moduleOf(paletteModuleFor(tenant)).default).toBe(paletteFor(tenant));
    },
  );

  it("is resolved by the bundler, every other module as before", () => {
    const resolveRequest = jest.fn((_context: unknown, name: string) => ({
      type: "sourceFile",
      filePath: name,
    }));
    // With no resolver of its own in the config, the request falls through to the context's, which
    // records the name it gets.
    const config = withBuildPalette<{ resolver: { resolveRequest?: unknown } }>({ resolver: {} }, "brastel");
    const resolve = config.resolver.resolveRequest as (c: unknown, n: string, p: string) => unknown;
    const context = { resolveRequest };
    resolve(context, BUILD_PALETTE, "web");
    resolve(context, "@/core/theme/palettes", "web");
    expect(resolveRequest.mock.calls.map(([, name]) => name)).toEqual([
      "@/core/theme/palettes/brastel",
      "@/core/theme/palettes",
    ]);
  });
});
