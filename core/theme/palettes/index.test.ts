/*
 * Checks the palette editions at three levels: which palette a key selects, how each palette is
 * laid out, and which colours come out of it. Most checks run through `table`, which sends a
 * palette through the real `resolveTokens`, so they see what a reader of the theme sees. Entry
 * order, the differing rows and the repeated scales are read from the raw palettes instead. The
 * expected names, counts and colours are written out by hand, so a deliberate palette change has
 * to be made here as well.
 */
import { resolveTokens } from "../resolve";
import type { TenantPalette, ThemeMode } from "../types";
import { paletteFor, palettes, type PaletteKey } from ".";

/**
 * The eleven steps of every colour scale, in ascending order; the checks below build token names
 * from them and slice the list by position.
 */
const STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];
const EDITIONS = Object.keys(palettes) as PaletteKey[];
/**
 * The mode is also passed as the system scheme, which only fills `osTheme`. The cast lets tokens
 * be read by any string name, including the optional ones.
 */
const table = (key: PaletteKey, mode: ThemeMode) =>
  resolveTokens(palettes[key], mode, mode) as unknown as Record<string, unknown>;

describe("palette choice", () => {
  it.each(["kelvora", "quorine", "mirvolt", "fendrik", "brastel", "ostrum", "polvane"] as const)(
    "%s has its own palette",
    (key) => {
      expect(paletteFor(key)).toBe(palettes[key]);
    },
  );

  // "toString" and "__proto__" are names that every object inherits. They reach the fallback only
  // because `paletteFor` asks for own properties; a plain lookup would return something that is no
  // palette.
  it.each([["gestalo"], ["atlantis"], [""], ["toString"], ["__proto__"], [undefined]])(
    "%p takes the kelvora palette",
    (key) => {
      expect(paletteFor(key)).toBe(palettes.kelvora);
    },
  );
});

describe("palette shape", () => {
  // The common count is 64 leading roles, 15 radii and spacers, 55 shared scale colours, 11
  // primary steps, 9 older roles and 4 per-mode records, which makes 158, plus the 4 tokens the
  // resolution adds: 162. Fendrik has one more entry, `secondary`. Brastel and polvane have
  // `border-trip` and 11 secondary steps, so 174.
  it.each([
    ["kelvora", 162],
    ["quorine", 162],
    ["mirvolt", 162],
    ["ostrum", 162],
    ["fendrik", 163],
    ["brastel", 174],
    ["polvane", 174],
  ] as const)("a %s table holds %i tokens in both modes", (key, count) => {
    expect(Object.keys(table(key, "light"))).toHaveLength(count);
    expect(Object.keys(table(key, "dark"))).toHaveLength(count);
  });

  it.each(EDITIONS)(
    "%s keeps the entry order roles, radii, spacers, scales, own scale, older roles",
    (key) => {
      // Names that are not whole numbers come back in insertion order, so this list shows the
      // order in which the palette was put together.
      const names = Object.keys(palettes[key]);
      // `border-trip` sits among the leading roles, so it moves every later block by one in the
      // two palettes that have it.
      const roles = key === "brastel" || key === "polvane" ? 65 : 64;
      expect(names.slice(0, 2)).toEqual(["bg-default", "bg-elevated"]);
      expect(names[roles - 1]).toBe("button-shadow");
      expect(names.slice(roles, roles + 2)).toEqual(["border-radius-0", "border-radius-1"]);
      expect(names[roles + 15]).toBe("black-50");
      // 15 radii and spacers, then five shared scales of 11 steps each, stand between the roles
      // and the primary scale.
      expect(names[roles + 15 + 55]).toBe("primary-50");
      expect(names.slice(-4)).toEqual(["ticket", "listItem", "input", "text"]);
      const lastOwn = key === "fendrik" ? "secondary" : roles === 65 ? "secondary-950" : "primary-950";
      // The last 13 entries are the 9 older roles and the 4 records, so the fourteenth from the
      // end is the last entry of the edition's own scales.
      expect(names.at(-14)).toBe(lastOwn);
      if (roles === 65) expect(names[names.indexOf("border-default") + 1]).toBe("border-trip");
    },
  );

  // Each edition is the kelvora palette with exactly these rows replaced (its own scales aside).
  it.each([
    [
      "quorine",
      "fill-primary tab-active fill-extra text-primary text-extra button-primary-fill-disabled button-shadow",
    ],
    [
      "mirvolt",
      "fill-primary tab-active fill-extra text-primary text-extra button-primary-fill-hover button-primary-fill-disabled button-primary-fill-active",
    ],
    [
      "fendrik",
      "fill-primary tab-active fill-extra color-fill-secondary color-fill-tertiary text-primary text-extra button-primary-fill-hover button-primary-fill-disabled button-primary-fill-active button-shadow secondary",
    ],
    [
      "brastel",
      "fill-primary tab-active fill-extra border-trip text-primary text-extra button-primary-fill-hover button-primary-fill-disabled button-primary-fill-active",
    ],
    [
      "ostrum",
      "bg-default fill-primary tab-active fill-extra fill-secondary text-primary text-extra button-primary-fill-disabled button-shadow",
    ],
    [
      "polvane",
      "fill-primary tab-active fill-extra fill-secondary color-fill-secondary border-trip text-primary text-extra button-primary-fill-hover button-primary-fill-disabled button-primary-fill-active color-text-on-primary",
    ],
  ] as const)("%s differs from kelvora only in its own rows", (key, rows) => {
    // Typed loosely because an edition can have a row that kelvora lacks. Such a row reads as
    // undefined here and so counts as differing, as `border-trip` does.
    const base = palettes.kelvora as Record<string, unknown>;
    // Values are compared as JSON text since pairs and records are separate objects in each
    // palette. One differing side is enough: ostrum's dark disabled button equals kelvora's, yet
    // the row is listed, so its light side must differ. The pattern drops numbered scale steps but
    // keeps fendrik's plain `secondary`.
    const differing = Object.entries(palettes[key] as Record<string, unknown>)
      .filter(([name]) => !/^(primary|secondary)-\d+$/.test(name))
      .filter(([name, value]) => JSON.stringify(value) !== JSON.stringify(base[name]))
      .map(([name]) => name);
    // Rows in which each of the six other editions departs from kelvora, kept apart so that the
    // lists above hold only what is particular to one edition.
    const common =
      "color-bg-surface-active fill-elevated color-text-secondary-on-surface button-primary-fill ticket";
    expect(differing.sort()).toEqual(`${rows} ${common}`.split(" ").sort());
  });
});

describe("palette values", () => {
  it.each([
    ["kelvora", "light", "bg-elevated-3", "#A0A0A066"],
    ["kelvora", "dark", "bg-elevated-3", "#050505B3"],
    ["kelvora", "light", "button-primary-fill-disabled", "#867aff"],
    ["kelvora", "dark", "button-primary-fill-disabled", "#789EFF"],
    ["kelvora", "dark", "color-text-secondary-on-surface-disabled", "#b74e06"],
    ["kelvora", "light", "userMarkerOuter", "rgba(218,80,52,0.5)"],
    ["kelvora", "dark", "textOnSecondary", "#241A00"],
    ["kelvora", "light", "primary-950", "#11124f"],
    ["kelvora", "dark", "gray-500", "#6b7280"],
    ["kelvora", "dark", "black-50", "#ffffff"],
    ["kelvora", "light", "alert-950", "#50011c"],
    ["kelvora", "light", "spacer-7", 36],
    ["kelvora", "dark", "border-radius-4", 32],
    ["quorine", "light", "text-primary", "#304AF1"],
    ["quorine", "dark", "fill-extra", "#9AF5FF"],
    ["quorine", "dark", "button-shadow", "#70CCA3"],
    ["mirvolt", "light", "fill-extra", "green"],
    ["mirvolt", "light", "primary-100", "#D6F7F7"],
    ["fendrik", "light", "color-fill-secondary", "#ff8a98"],
    ["fendrik", "dark", "color-fill-tertiary", "#701320"],
    ["fendrik", "dark", "button-shadow", "#971a2d"],
    ["fendrik", "light", "secondary", "#FFD766"],
    ["brastel", "light", "fill-primary", "#143C46"],
    ["brastel", "dark", "fill-primary", "#218C99"],
    ["brastel", "dark", "fill-extra", "#D85200"],
    ["brastel", "light", "border-trip", "#5D6376"],
    ["brastel", "dark", "border-trip", "#c7cfda"],
    ["brastel", "light", "button-primary-fill-disabled", "#3E575D"],
    ["brastel", "dark", "button-primary-fill-active", "#25ACB5"],
    ["ostrum", "light", "bg-default", "#FAF6EF"],
    ["ostrum", "dark", "bg-default", "#25262C"],
    ["ostrum", "light", "fill-secondary", "#FFBF00"],
    ["ostrum", "dark", "fill-extra", "#803F00"],
    ["ostrum", "dark", "button-primary-fill-disabled", "#789EFF"],
    ["polvane", "light", "tab-active", "#CC7800"],
    ["polvane", "dark", "text-primary", "#FFA31A"],
    ["polvane", "light", "button-primary-fill", "#4A2C00"],
    ["polvane", "light", "fill-extra", "#FFF4D0"],
    ["polvane", "dark", "color-fill-secondary", "#B14302"],
    ["polvane", "dark", "button-primary-fill-active", "#FF9800"],
  ] as const)("%s %s %s is %p", (key, mode, name, value) => {
    // The comparison is exact, letter case included, so recasing a hex colour in a palette fails
    // here although it draws the same.
    expect(table(key, mode)[name]).toBe(value);
  });

  it("dark kelvora and fendrik keep the brand fill beside a lighter tab and text", () => {
    expect(table("kelvora", "dark")).toMatchObject({ "tab-active": "#9EC2FF", "fill-primary": "#4A45FB" });
    expect(table("fendrik", "dark")).toMatchObject({
      "tab-active": "#f4c2c7",
      "text-primary": "#f4c2c7",
      "fill-primary": "#d3253b",
    });
  });

  it("mirvolt draws every primary button state and scale steps 200 to 950 in its wine red", () => {
    for (const mode of ["light", "dark"] as const) {
      const t = table("mirvolt", mode);
      const buttons = Object.keys(t).filter((name) => name.startsWith("button-primary-"));
      // Without this count the loop below would pass on an empty list if the tokens were renamed.
      expect(buttons).toHaveLength(4);
      for (const name of buttons) expect(t[name]).toBe("#8e1d40");
    }
    // Skips steps 50 and 100, which are not wine red. The cast only satisfies the compiler; the
    // name looked up is still the one built from `step`.
    for (const step of STEPS.slice(2))
      expect(palettes.mirvolt[`primary-${step}` as "primary-50"]).toBe("#8e1d40");
  });

  it("quorine repeats one step and puts its green brand colour inside a blue scale", () => {
    const p = palettes.quorine;
    expect([p["primary-100"], p["primary-200"], p["primary-600"]]).toEqual(["#deecff", "#deecff", "#70CCA3"]);
  });

  it.each(EDITIONS)("%s: surface-active, ticket fare and active-400 by edition", (key) => {
    const light = table(key, "light");
    const dark = table(key, "dark");
    // On these tokens kelvora stands alone and the other six agree. The fare is the same in both
    // modes, and `active-400` is the same in every edition.
    const kelvora = key === "kelvora";
    expect(light["color-bg-surface-active"]).toBe(kelvora ? "#A2F400" : "#cefde6");
    expect(dark["color-bg-surface-active"]).toBe(kelvora ? "#A2F400" : "#00664a");
    for (const t of [light, dark]) {
      expect((t.ticket as { fare: string }).fare).toBe(kelvora ? "#4A45FB" : "#304AF1");
      expect(t["active-400"]).toBe("#A2F400");
    }
  });

  it.each(EDITIONS)("%s carries only the optional roles of its edition", (key) => {
    const t = table(key, "dark");
    // Fendrik's `secondary` is a single light and dark pair, unrelated to the numbered
    // `secondary-50` to `secondary-950` scale counted below.
    expect(t.secondary).toBe(key === "fendrik" ? "#ffdf85" : undefined);
    const trip = key === "brastel" || key === "polvane";
    expect(t["border-trip"] !== undefined).toBe(trip);
    expect(STEPS.filter((s) => t[`secondary-${s}`] !== undefined)).toHaveLength(trip ? 11 : 0);
  });

  it("brastel and polvane share one secondary scale", () => {
    // Reads the scale in step order, so a swapped pair of steps shows up as well as a wrong
    // colour.
    const secondary = (p: TenantPalette) => STEPS.map((s) => p[`secondary-${s}` as "secondary-50"]);
    expect(secondary(palettes.brastel)).toEqual([
      "#FFF9EB",
      "#FFF4D0",
      "#FFE4A0",
      "#FFCD64",
      "#FFAA25",
      "#FF8D00",
      "#FF6F00",
      "#D85200",
      "#B14302",
      "#893705",
      "#4A1900",
    ]);
    expect(secondary(palettes.polvane)).toEqual(secondary(palettes.brastel));
  });

  it.each(EDITIONS)("%s: every colour is a hex, rgba or keyword colour", (key) => {
    // Accepts 3, 6 or 8 hex digits, rgba without spaces, and the two keywords listed. Any other
    // notation, such as a new colour name, has to be added here first.
    const colour = /^(#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})|rgba\(\d+,\d+,\d+,[\d.]+\)|red|green)$/i;
    const added = ["osTheme", "mode", "ANIMATION_LIST_ITEMS", "ANIMATION_DELAY"];
    const bad: string[] = [];
    for (const mode of ["light", "dark"] as const) {
      for (const [name, value] of Object.entries(table(key, mode))) {
        if (added.includes(name)) continue;
        // Per-mode records such as `ticket` resolve to an object of colours, so their members are
        // checked one by one; numbers such as radii and spacers are passed over.
        const values = typeof value === "object" && value !== null ? Object.values(value) : [value];
        for (const v of values)
          if (typeof v !== "number" && !colour.test(String(v))) bad.push(`${name}=${v}`);
      }
    }
    // Offenders are gathered and compared at the end so that a failure names all of them, not just
    // the first.
    expect(bad).toEqual([]);
  });
});
