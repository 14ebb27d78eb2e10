/*
 * Drives the mode store directly, with a palette and a system scheme passed in by hand, so no
 * React is involved. The cases run actions and then compare the mode with the token table, because
 * an action has to move both. The last case listens through a MobX reaction to see which changes
 * reach an observer.
 */
import { reaction } from "mobx";
import { palettes } from "./palettes";
import { Theme } from "./Theme";
import type { SystemScheme } from "./types";

const make = (scheme: SystemScheme) => new Theme(palettes.kelvora, scheme);

describe("Theme", () => {
  // With no scheme the mode stays undefined although the table is already the light one, so the
  // two can differ until the first action.
  it.each([
    [undefined, "light"],
    ["light", "light"],
    ["dark", "dark"],
  ] as const)("starts from system scheme %p with a %s table", (scheme, tableMode) => {
    const store = make(scheme);
    expect(store.mode).toBe(scheme);
    expect(store.osTheme).toBe(scheme);
    expect(store.theme.mode).toBe(tableMode);
    expect(store.theme["bg-default"]).toBe(tableMode === "light" ? "#EFF2FB" : "#25262C");
  });

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["Light", "dark"],
    [undefined, "dark"],
    [null, "dark"],
    ["unspecified", "dark"],
  ] as const)("changeTheme(%p) selects %s", (name, mode) => {
    const store = make("light");
    store.changeTheme(name);
    expect(store.mode).toBe(mode);
    expect(store.theme.mode).toBe(mode);
    expect(store.theme["input-has-shadow-border"]).toBe(mode === "light" ? 0 : 1);
  });

  // An undefined mode toggles to light, not dark, since only "light" leads to dark.
  it.each([
    [undefined, "light"],
    ["light", "dark"],
    ["dark", "light"],
  ] as const)("toggle from %p gives %s", (scheme, mode) => {
    const store = make(scheme);
    store.toggle();
    expect(store.mode).toBe(mode);
    expect(store.theme.mode).toBe(mode);
  });

  it("holds the per-mode records of the current mode", () => {
    const store = make("light");
    store.changeTheme("dark");
    expect(store.theme.text.default).toBe("#c5c6c9");
    expect(store.theme.listItem.backgroundColor).toBe("#37393c");
    store.changeTheme("light");
    expect(store.theme.listItem.backgroundColor).toBe("#fff");
  });

  it("keeps the system scheme at creation in osTheme and the osTheme token", () => {
    const store = make("dark");
    store.changeTheme("light");
    store.toggle();
    store.changeTheme("light");
    expect(store.osTheme).toBe("dark");
    expect(store.theme.osTheme).toBe("dark");
    expect(store.theme.mode).toBe("light");
  });

  it("reads a role the palette lacks as absent", () => {
    const kelvora = make("dark");
    const fendrik = new Theme(palettes.fendrik, "dark");
    expect(kelvora.theme.secondary).toBeUndefined();
    expect(kelvora.theme["border-trip"]).toBeUndefined();
    expect(fendrik.theme.secondary).toBe("#ffdf85");
  });

  // Detached calls carry no receiver; they work because the store is made with `autoBind`.
  it("works with actions taken out of the store", () => {
    const store = make(undefined);
    const { changeTheme, toggle } = store;
    changeTheme("dark");
    expect(store.mode).toBe("dark");
    toggle();
    expect(store.mode).toBe("light");
  });

  it("replaces mode and table together, and rebuilds the table even without a change of mode", () => {
    const store = make("light");
    const seen: [unknown, unknown][] = [];
    // One action sets two fields yet adds one pair, because MobX batches the writes; the starting
    // state adds none.
    const stop = reaction(
      () => [store.mode, store.theme] as const,
      ([mode, table]) => seen.push([mode, table.mode]),
    );
    const before = store.theme;
    store.changeTheme("light");
    store.changeTheme("dark");
    stop();
    expect(store.theme).not.toBe(before);
    // The first pair proves the rebuild: the mode was light before and after, so only a new table
    // object can have triggered it.
    expect(seen).toEqual([
      ["light", "light"],
      ["dark", "dark"],
    ]);
  });
});
