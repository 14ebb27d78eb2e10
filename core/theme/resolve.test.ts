/*
 * Checks the resolution rules on a small made-up palette, so that no edition's colours matter
 * here. Each test resolves the fixture through `resolve` and looks at the mode chosen, the entries
 * produced, their order and the freeze.
 */
import { resolveTokens } from "./resolve";
import type { TenantPalette } from "./types";

// A few entries of each form are enough to show the rule.
const fixture = {
  pair: { light: "#111", dark: "#222" },
  zero: { light: 0, dark: 1 },
  plain: "#abc",
  size: 16,
  record: { light: { default: "#l" }, dark: { default: "#d" } },
  partial: { light: "#only-light" },
} as unknown as TenantPalette;

/**
 * Takes any requested value, since falling back to light is part of what is tested.
 */
const resolve = (requested: unknown, osTheme?: "light" | "dark") =>
  resolveTokens(fixture, requested, osTheme) as unknown as Record<string, unknown>;

describe("resolveTokens", () => {
  // The zero column guards the light value 0: a truthiness test in `resolveTokens` would drop it
  // and hand back the whole pair.
  it.each([
    ["light", "light", "#111", 0, { default: "#l" }],
    ["dark", "dark", "#222", 1, { default: "#d" }],
    [undefined, "light", "#111", 0, { default: "#l" }],
    ["unspecified", "light", "#111", 0, { default: "#l" }],
    ["Dark", "light", "#111", 0, { default: "#l" }],
  ])("%p resolves as %s", (requested, mode, pair, zero, record) => {
    expect(resolve(requested)).toMatchObject({ mode, pair, zero, record, plain: "#abc", size: 16 });
  });

  it("passes an entry without a member for the mode through whole", () => {
    expect(resolve("dark").partial).toEqual({ light: "#only-light" });
  });

  it("appends the four added tokens after the palette's, in palette order", () => {
    const t = resolve("dark", "light");
    expect(Object.keys(t)).toEqual([
      ...Object.keys(fixture),
      "osTheme",
      "mode",
      "ANIMATION_LIST_ITEMS",
      "ANIMATION_DELAY",
    ]);
    expect(t).toMatchObject({
      osTheme: "light",
      mode: "dark",
      ANIMATION_LIST_ITEMS: "fadeInUp",
      ANIMATION_DELAY: 200,
    });
    // With no system scheme given, `osTheme` stays absent; it is not filled from the mode.
    expect(resolve("dark").osTheme).toBeUndefined();
  });

  it("gives a frozen table that a reader cannot edit", () => {
    const t = resolve("light");
    // The freeze is shallow: it covers the table's entries, not the objects some of them hold.
    expect(Object.isFrozen(t)).toBe(true);
    try {
      t.pair = "#000";
    } catch {
      // strict code throws; either way the table keeps its value
    }
    expect(t.pair).toBe("#111");
  });
});
