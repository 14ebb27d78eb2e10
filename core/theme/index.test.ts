/*
 * Checks what the theme module builds at load time from the build tenant and the system scheme.
 * Since the store is created during import, each case loads the module again with its inputs
 * mocked.
 */
import { paletteModuleFor } from "@/scripts/buildPalette";

import { palettes } from "./palettes";
import { resolveTokens } from "./resolve";
import type { SystemScheme } from "./types";

type ThemeIndex = typeof import(".");

// The palette module the bundler builds the app with for an edition.
const buildPaletteOf = (tenant: string | undefined): string =>
  paletteModuleFor(tenant).replace("@/core/theme/", "./");

// Loads the theme module afresh for one build tenant and one system scheme.
const load = (tenant: string | undefined, scheme: SystemScheme): ThemeIndex => {
  let loaded: ThemeIndex | undefined;
  // A separate module registry gives each load its own store. The callback runs synchronously, so
  // `loaded` is set by the time it returns.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factories can use the arguments, but they must be registered
    // before the theme module is required.
    jest.doMock("@/core/config", () => ({ config: { tenant } }));
    jest.doMock("./palettes/build", () => jest.requireActual(buildPaletteOf(tenant)));
    jest.doMock("./systemScheme", () => ({ readSystemScheme: () => scheme }));
    loaded = jest.requireActual<ThemeIndex>(".");
  });
  return loaded!;
};

describe("the theme module", () => {
  afterEach(() => {
    jest.dontMock("@/core/config");
    jest.dontMock("./palettes/build");
    jest.dontMock("./systemScheme");
  });

  it.each([
    ["fendrik", "fendrik"],
    ["brastel", "brastel"],
    ["kelvora", "kelvora"],
    ["gestalo", "kelvora"],
    ["atlantis", "kelvora"],
    [undefined, "kelvora"],
  ] as const)("builds its one store for tenant %p from the %s palette", (tenant, key) => {
    const { theme } = load(tenant, "light");
    const expected = resolveTokens(palettes[key], "light", "light");
    // Compared by content, because the expected table is a separate object resolved outside the
    // isolated registry.
    expect(theme.theme).toEqual(expected);
    expect(theme.theme["fill-primary"]).toBe(palettes[key]["fill-primary"].light);
  });

  it("starts from the system scheme reported at load", () => {
    const module = load("kelvora", "dark");
    expect(module.theme.mode).toBe("dark");
    expect(module.theme.osTheme).toBe("dark");
    expect(module.staticTheme.mode).toBe("dark");
    expect(module.staticTheme["fill-default"]).toBe("#1A1B20");
  });
});
