/* eslint-disable @typescript-eslint/no-require-imports */
import WholeGeneral from "@expo/vector-icons/FontAwesome5";
import WholeCommunity from "@expo/vector-icons/MaterialCommunityIcons";
import WholeMaterial from "@expo/vector-icons/MaterialIcons";

import type * as FontsModule from "./fonts";
import { COMMUNITY_GLYPHS, GENERAL_GLYPHS, GENERAL_STYLES, MATERIAL_GLYPHS } from "./glyphs";
import { MEANS_TABLE } from "./Means";

type Testing = typeof import("@testing-library/react-native/pure");
type ReactNative = typeof import("react-native");

/**
 * The fonts module as the app first loads it, whole tables not loaded (the test set-up loads them for every
 * other test), with the renderer of the same module registry.
 */
const fresh = () => {
  // Set inside the callback, which jest runs before `isolateModules` returns, hence the `!` below.
  let loaded: { fonts: typeof FontsModule; testing: Testing; rn: ReactNative } | undefined;
  jest.isolateModules(() => {
    // React hooks work only when the component and the renderer share one React, so all of these
    // are required within the same isolated registry.
    loaded = {
      fonts: require("./fonts"),
      // The renderer without its own hooks: hooks cannot be added from inside a test.
      testing: require("@testing-library/react-native/pure"),
      rn: require("react-native"),
    };
  });
  // The pure renderer registers no cleanup of its own, so it is kept here for `afterEach` to
  // unmount its trees.
  rendered.push(loaded!.testing);
  return loaded!;
};

const rendered: Testing[] = [];
afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so no renderer is cleaned up again
  // after a later test.
  for (const testing of rendered.splice(0)) testing.cleanup();
});

/** The characters the fonts drew. */
const drawn = ({ testing, rn }: { testing: Testing; rn: ReactNative }) =>
  testing.screen.UNSAFE_queryAllByType(rn.Text).map((text) =>
    [text.props.children]
      .flat()
      .filter((part) => typeof part === "string")
      .join(""),
  );

/**
 * Community code points lie above 0xFFFF (bicycle is 987292), which `String.fromCharCode` would
 * cut to 16 bits.
 */
const glyphOf = (code: number) => String.fromCodePoint(code);

describe("the app's own glyph tables", () => {
  it.each([
    ["material", MATERIAL_GLYPHS, WholeMaterial.glyphMap],
    ["community", COMMUNITY_GLYPHS, WholeCommunity.glyphMap],
    ["general", GENERAL_GLYPHS, WholeGeneral.getRawGlyphMap()],
  ])("%s: every glyph has the code point of the font's whole table", (_font, own, whole) => {
    // Checks from the app's subset to the whole table, never the reverse. The name is put on both
    // sides so that a failure says which glyph is wrong.
    for (const [name, code] of Object.entries(own))
      expect([name, (whole as Record<string, number>)[name]]).toEqual([name, code]);
  });

  it("give each general glyph the styles the whole font draws it in", () => {
    // The library's own list of glyph names by style. Filtering keeps its order, so the lists in
    // GENERAL_STYLES must follow that order too; "credit-card" has to appear under both regular
    // and solid.
    const meta = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json");
    for (const [style, names] of Object.entries(meta as Record<string, string[]>)) {
      expect([style, GENERAL_STYLES[style]]).toEqual([style, names.filter((name) => name in GENERAL_GLYPHS)]);
    }
  });

  it("hold every glyph of the means table", () => {
    // A pair counts as its two glyphs; entries of other kinds use no font and add nothing.
    const wanted = Object.values(MEANS_TABLE).flatMap((entry) =>
      entry.kind === "glyph" ? [entry] : entry.kind === "pair" ? entry.glyphs : [],
    );
    const missing = wanted.filter(
      ({ font, glyph }) => !(glyph in (font === "community" ? COMMUNITY_GLYPHS : MATERIAL_GLYPHS)),
    );
    expect(missing).toEqual([]);
  });

  it("hold every card brand of the general font", () => {
    // A brand missing from the app's table would draw blank until the whole table had loaded.
    const brands = Object.keys(WholeGeneral.getRawGlyphMap()).filter((name) => name.startsWith("cc-"));
    expect(brands.filter((name) => !(name in GENERAL_GLYPHS))).toEqual([]);
  });
});

describe("a font family", () => {
  it("draws a glyph of its own table at once, loading nothing", async () => {
    const loaded = fresh();
    // This is the same object `MaterialFont` was built with, and the spy must be in place before
    // the render that could start a load.
    const load = jest.spyOn(loaded.fonts.wholeFonts.material, "load");
    loaded.testing.render(<loaded.fonts.MaterialFont name="chevron-right" size={20} />);
    expect(drawn(loaded)).toEqual([glyphOf(MATERIAL_GLYPHS["chevron-right"]!)]);
    // Lets pending effects and promises finish, so that a load started late would still be
    // counted.
    await loaded.testing.act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  // Neither name is in the app's own tables, which is what forces the load.
  it.each([
    ["material", "alarm", WholeMaterial.glyphMap as Record<string, number>] as const,
    ["community", "rocket", WholeCommunity.glyphMap as Record<string, number>] as const,
  ])("%s draws %s blank, loads the whole table, then draws it", async (font, name, whole) => {
    const loaded = fresh();
    const Family = font === "material" ? loaded.fonts.MaterialFont : loaded.fonts.CommunityFont;
    loaded.testing.render(<Family name={name} size={20} />);
    expect(drawn(loaded)).toEqual([""]);
    await loaded.testing.act(async () => {});
    expect(drawn(loaded)).toEqual([glyphOf(whole[name]!)]);
  });
});

describe("useGeneralGlyph", () => {
  const Probe = ({
    fonts,
    name,
    fallback,
  }: {
    fonts: typeof FontsModule;
    name?: string;
    fallback?: string;
  }) => {
    const { Text } = require("react-native") as ReactNative;
    // Shows the hook's undefined as a word, so the loading step can be listed among the expected
    // values.
    return <Text>{fonts.useGeneralGlyph(name, fallback, "question") ?? "waiting"}</Text>;
  };

  // The second column lists the distinct values in the order seen. "bus" is outside the app's
  // table, so it gives "waiting" and then itself; a missing name costs no wait and goes straight
  // to the fallback or "question".
  it.each<[string, string[], string | undefined, string | undefined]>([
    ["a glyph of the app's own table", ["credit-card"], "credit-card", undefined],
    ["no name", ["question"], undefined, undefined],
    ["no name, with a fallback", ["cc-visa"], undefined, "cc-visa"],
    ["a backend name the font has", ["waiting", "bus"], "bus", undefined],
    ["a backend name the font lacks", ["waiting", "question"], "no-such-glyph", undefined],
    ["a lacking name, with a fallback", ["waiting", "cc-visa"], "no-such-glyph", "cc-visa"],
    ["a prototype key", ["waiting", "question"], "constructor", undefined],
  ])("for %s gives %j", async (_label, steps, name, fallback) => {
    const loaded = fresh();
    const seen = () => loaded.testing.screen.UNSAFE_getByType(loaded.rn.Text).props.children as string;
    loaded.testing.render(<Probe fonts={loaded.fonts} name={name} fallback={fallback} />);
    const before = seen();
    await loaded.testing.act(async () => {});
    // The Set drops a repeated value but keeps the order: a single step means that the first
    // render was already final.
    expect([...new Set([before, seen()])]).toEqual(steps);
  });
});
