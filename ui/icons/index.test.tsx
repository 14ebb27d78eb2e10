/*
 * Renders the six icon families and checks what reaches the screen: the glyph name, size and
 * colour handed to a font component, the character it drew, or the path data of a drawing. Most
 * tests use one record, `families`, bound to one theme module that they share, so a test that
 * changes the mode has to change it back. Expectations are read straight after rendering, even for
 * glyphs outside the app's own tables such as "bus", so the whole glyph tables and the lazily
 * loaded drawings must be in place before these tests run.
 */
import WholeCommunity from "@expo/vector-icons/MaterialCommunityIcons";
import WholeMaterial from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, render } from "@testing-library/react-native";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { Path } from "react-native-svg";
import { useCustomParams } from "@/core/params";
import { createTheme, type ThemeTokens } from "@/core/theme";
import { palettes } from "@/core/theme/palettes";
import { renderWithParams } from "@/test/render";
import { UTILS_NAMES } from "./art/utils";
import { ResponsiveSvg, responsiveSvgCalculateHeight } from "../ResponsiveSvg";
import { iconsModule } from "./index";
import { CommunityFont, GeneralFont, MaterialFont } from "./fonts";
import { MEANS_TABLE } from "./Means";

const themeModule = createTheme({ appTheme: palettes.kelvora, osTheme: "light" });
/**
 * Bound to `themeModule`, so a `changeTheme` on that module reaches every `Icon` rendered from
 * this record.
 */
const families = iconsModule({ useTheme: themeModule.useTheme });

type FontElement = { props: { name: string; size?: number; color?: string } };
/**
 * `UNSAFE_getByType` throws unless exactly one element matches, so each use also asserts that the
 * font was drawn once.
 */
const fontGlyph = (screen: ReturnType<typeof render>, font: unknown): FontElement =>
  screen.UNSAFE_getByType(font as never) as unknown as FontElement;

/** The glyph characters a font family drew: a real glyph is one non-empty character in an icon font. */
const drawnGlyphs = (screen: ReturnType<typeof render>) =>
  screen.UNSAFE_queryAllByType(Text).map((text) => ({
    glyph: [text.props.children]
      .flat()
      .filter((part) => typeof part === "string")
      .join(""),
    fontFamily: StyleSheet.flatten(text.props.style)?.fontFamily,
  }));

describe("iconsModule", () => {
  it("hands out exactly the six families, and nothing under any other key", () => {
    expect(Object.keys(families).sort()).toEqual(["Brands", "Icon", "Means", "Payments", "Utils", "Weather"]);
    expect((families as unknown as Record<string, unknown>).Logos).toBeUndefined();
    // The record is a plain object, so an inherited key still resolves to the prototype's method;
    // no family may take its place.
    expect((families as unknown as Record<string, unknown>).toString).toBe(Object.prototype.toString);
  });

  it("shares every family but Icon between records, and binds a new Icon each call", () => {
    const other = iconsModule({ useTheme: themeModule.useTheme });
    // React remounts a subtree when its component type changes, so sharing these components keeps
    // mounted icons alive when another record is used.
    for (const key of ["Means", "Brands", "Payments", "Utils", "Weather"] as const)
      expect(other[key]).toBe(families[key]);
    // `Icon` closes over the theme accessor it was made with, so it cannot be shared between
    // records.
    expect(other.Icon).not.toBe(families.Icon);
  });

  it("draws the same icons from the app-wide record as from a record of its own", async () => {
    const Published = () => {
      const { params } = useCustomParams().customParams;
      // Not every params value has `utils`. If the record is absent the probe draws nothing, and
      // the path lookup below then throws instead of passing quietly.
      const libs = "utils" in params ? params.utils.libs : undefined;
      const published = (libs as { icons?: typeof families } | undefined)?.icons;
      return published ? <published.Utils name="ticket" color="#123" /> : null;
    };
    const fromApp = await renderWithParams(<Published />);
    const appPath = fromApp.UNSAFE_getByType(Path).props;
    const ownPath = render(<families.Utils name="ticket" color="#123" />).UNSAFE_getByType(Path).props;
    // Comparing the path data shows that both records lead to the same artwork; the fill shows
    // that the caller's colour arrives through the app-wide record as well.
    expect(appPath).toMatchObject({ d: ownPath.d, fill: "#123" });
  });

  it("passes the responsive box through", () => {
    // 112 is half of 224, so the height is half of 167: 83.5.
    expect(responsiveSvgCalculateHeight(112, 167, 224)).toBe(83.5);
    expect(typeof ResponsiveSvg).toBe("function");
  });
});

describe("Icon", () => {
  // A name the font lacks goes to the fallback, or to "question" when there is none. "constructor"
  // exists on every object's prototype, so it would pass as a glyph if the lookup did not test for
  // own keys.
  it.each([
    ["a glyph the font has", { name: "bus" }, "bus"],
    ["a missing glyph without fallback", { name: "no-such-glyph" }, "question"],
    ["a missing glyph with a fallback", { name: "no-such-glyph", fallback: "credit-card" }, "credit-card"],
    ["no name", {}, "question"],
    ["a prototype key", { name: "constructor" }, "question"],
  ])("draws %s", (_label, props, glyph) => {
    const screen = render(<families.Icon {...props} size={20} />);
    expect(fontGlyph(screen, GeneralFont).props.name).toBe(glyph);
    // The prop above tells which glyph was chosen; this looks at the text actually rendered, which
    // is empty while a table is still loading.
    expect(drawnGlyphs(screen)[0]?.glyph).not.toBe("");
  });

  it("draws in the theme's iconColor without a colour, and follows a change of mode", () => {
    const screen = render(<families.Icon name="bus" />);
    const light = themeModule.theme.theme.iconColor;
    expect(fontGlyph(screen, GeneralFont).props.color).toBe(light);
    // `act` flushes the re-render that the change of mode causes, so the same mounted icon can be
    // read again.
    act(() => themeModule.theme.changeTheme("dark"));
    const dark = (themeModule.theme.theme as ThemeTokens).iconColor;
    expect(fontGlyph(screen, GeneralFont).props.color).toBe(dark);
    // Were both modes to use one colour, the check above would hold even for an icon that ignored
    // the change.
    expect(dark).not.toBe(light);
    // The theme module is shared by the whole file, so the mode goes back to light for the tests
    // that follow.
    act(() => themeModule.theme.changeTheme("light"));
    const given = render(<families.Icon name="bus" color="#123456" />);
    expect(fontGlyph(given, GeneralFont).props.color).toBe("#123456");
  });
});

describe("a pressable Icon", () => {
  it("is a button named by its label, and a plain glyph without a press", () => {
    const onPress = jest.fn();
    const pressable = render(<families.Icon name="bus" onPress={onPress} accessibilityLabel="Linee" />);
    fireEvent.press(pressable.getByRole("button", { name: "Linee" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label is kept and only `onPress` is dropped, which shows that the press handler, not the
    // label, makes the glyph a button.
    const plain = render(<families.Icon name="bus" accessibilityLabel="Linee" />);
    expect(plain.queryByRole("button")).toBeNull();
  });
});

describe("Payments", () => {
  // Brand names are matched with their case: "visa" gives "cc-visa", but "VISA" falls back to
  // "credit-card" like an unknown or absent name.
  it.each([
    ["visa", "cc-visa"],
    ["mastercard", "cc-mastercard"],
    ["VISA", "credit-card"],
    ["credit-card", "credit-card"],
    ["unknown-brand", "credit-card"],
    [undefined, "credit-card"],
    [null, "credit-card"],
  ])("%s draws %s", (name, glyph) => {
    const screen = render(<families.Payments name={name} width={30} color="#222" />);
    const element = fontGlyph(screen, GeneralFont);
    // The caller's `width` becomes the font size.
    expect(element.props).toMatchObject({ name: glyph, size: 30, color: "#222" });
    expect(drawnGlyphs(screen)[0]?.glyph).not.toBe("");
  });
});

describe("Means", () => {
  // Collects the glyphs of both icon fonts, either of which may be absent, so it queries for lists
  // instead of using `fontGlyph`, which would throw.
  const glyphOf = (name: string, width = 24) => {
    const screen = render(<families.Means name={name} width={width} />);
    const material = screen.UNSAFE_queryAllByType(MaterialFont as never) as unknown as FontElement[];
    const community = screen.UNSAFE_queryAllByType(CommunityFont as never) as unknown as FontElement[];
    return { screen, material: material.map((e) => e.props), community: community.map((e) => e.props) };
  };

  // Upper and lower case are treated alike here, unlike in Payments. The font column matters
  // because a name can exist in both fonts, as "tram" does, and unknown means draw the material
  // "question-mark".
  it.each([
    ["bus", "material", "directions-bus"],
    ["Bus", "material", "directions-bus"],
    ["BUS", "material", "directions-bus"],
    ["walk", "material", "directions-walk"],
    ["Car", "material", "directions-car"],
    ["rail", "material", "train"],
    ["own_bicycle", "material", "directions-bike"],
    ["Micromobility_Rent", "material", "bike-scooter"],
    ["gondola", "community", "gondola"],
    ["bicycle", "community", "bicycle"],
    ["Bicycle_Rent", "community", "bicycle"],
    ["e-bike", "community", "bicycle-electric"],
    ["parking", "community", "parking"],
    ["TAXI", "community", "taxi"],
    ["tram", "community", "tram"],
    ["Scooter", "community", "scooter"],
    ["ferry", "community", "ferry"],
    ["hovercraft", "material", "question-mark"],
    ["Hovercraft", "material", "question-mark"],
  ])("%s draws the %s glyph %s", (name, font, glyph) => {
    const { material, community } = glyphOf(name, 20);
    const drawn = font === "material" ? material : community;
    // No colour was passed, so "#fff" is the family's default.
    expect(drawn).toEqual([expect.objectContaining({ name: glyph, size: 20, color: "#fff" })]);
    // Rules out a second glyph from the other font, which the check above would not notice.
    expect(material.length + community.length).toBe(1);
  });

  it("draws kiss-and-ride and park-and-ride as two glyphs of width - 4 in a centred row", () => {
    // This pair takes one glyph from each font, park-and-ride takes both from the material font; a
    // width of 20 gives 20 - 4 = 16 for each glyph.
    const kiss = glyphOf("kiss&ride", 20);
    expect(kiss.material).toEqual([expect.objectContaining({ name: "directions-car-filled", size: 16 })]);
    expect(kiss.community).toEqual([expect.objectContaining({ name: "emoticon-kiss-outline", size: 16 })]);
    const park = glyphOf("Park&Ride", 20);
    expect(park.material.map((p) => [p.name, p.size])).toEqual([
      ["directions-car-filled", 16],
      ["directions-bus", 16],
    ]);
    const row = StyleSheet.flatten(
      (park.screen.toJSON() as unknown as { props: { style: ViewStyle } }).props.style,
    );
    expect(row).toMatchObject({ flexDirection: "row", alignItems: "center" });
  });

  it("keeps the bike park at 20 by 22 whatever the width, and draws it and the DRT van in the colour", () => {
    // One width below and one well above show that the size of the root does not follow the prop.
    for (const width of [24, 50]) {
      const screen = render(<families.Means name="bicycle_park" width={width} color="#0a0" />);
      expect(
        (screen.toJSON() as unknown as { props: { width: number; height: number } }).props,
      ).toMatchObject({
        width: 20,
        height: 22,
      });
      // The bike park consists of two paths, and both must take the caller's colour.
      expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(["#0a0", "#0a0"]);
    }
    const drt = render(<families.Means name="drt" width={30} color="#0a0" />);
    expect(drt.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(["#0a0"]);
  });

  it("has only glyphs the shipped fonts contain", () => {
    for (const entry of Object.values(MEANS_TABLE)) {
      // Entries that are neither a glyph nor a pair are drawn as paths and have no font to check.
      const glyphs = entry.kind === "glyph" ? [entry] : entry.kind === "pair" ? entry.glyphs : [];
      for (const { font, glyph } of glyphs) {
        const map = font === "material" ? WholeMaterial.glyphMap : WholeCommunity.glyphMap;
        // An own-property test, so that a name inherited from the prototype cannot count as a
        // glyph.
        expect(Object.prototype.hasOwnProperty.call(map, glyph)).toBe(true);
      }
    }
  });
});

describe("every family but Weather draws real artwork", () => {
  // The cases come from the artwork's own list of names, so a newly listed drawing is tested
  // without a change here.
  it.each(UTILS_NAMES.map((name) => [name]))("Utils %s draws a path", (name) => {
    const paths = render(<families.Utils name={name} width={24} color="#000" />).UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    expect(
      paths.every((path) => /^[Mm]/.test(String(path.props.d)) && String(path.props.d).length > 10),
    ).toBe(true);
  });

  it.each([["apple"], ["google"], ["github"], ["facebook"]])("Brands %s draws a path", (name) => {
    const paths = render(<families.Brands name={name} />).UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(String(path.props.d).length).toBeGreaterThan(10);
  });

  it.each(Object.keys(MEANS_TABLE).map((key) => [key]))("Means %s draws a glyph or a path", (name) => {
    const screen = render(<families.Means name={name} width={24} />);
    const paths = screen.UNSAFE_queryAllByType(Path).map((path) => String(path.props.d));
    // Matches the families "material" and "material-community" alike, and leaves out text in any
    // other font.
    const glyphs = drawnGlyphs(screen).filter((text) => /^material/.test(String(text.fontFamily)));
    // An entry may be drawn either way, so only the sum has to be positive.
    expect(paths.length + glyphs.length).toBeGreaterThan(0);
    for (const d of paths) expect(d.length).toBeGreaterThan(10);
    // Spreading counts code points, not UTF-16 units: a community glyph such as 987292 has a
    // `length` of 2 but spreads to one element.
    for (const { glyph } of glyphs) expect([...glyph]).toHaveLength(1);
  });

  it.each([["visa"], ["amex"], [undefined]])("Payments %s draws a glyph", (name) => {
    const [glyph] = drawnGlyphs(render(<families.Payments name={name} width={24} />));
    // A missing text element becomes an empty string here, which fails with length 0.
    expect([...(glyph?.glyph ?? "")]).toHaveLength(1);
    // Only the prefix is fixed, because the rest of the family name depends on the style: card
    // brands and "credit-card" belong to different ones.
    expect(glyph?.fontFamily).toMatch(/^FontAwesome5Free-/);
  });

  it("Icon draws a glyph of the general font", () => {
    // "bus" is not in the app's own general table, so this goes through the library's whole set,
    // which must use the same family prefix.
    const [glyph] = drawnGlyphs(render(<families.Icon name="bus" size={24} />));
    expect([...(glyph?.glyph ?? "")]).toHaveLength(1);
    expect(glyph?.fontFamily).toMatch(/^FontAwesome5Free-/);
  });
});
