/*
 * Checks every utility icon against rules restated by hand, so a slip in the artwork data can't
 * confirm itself. `ruleOf` gives the expected frame, grid, size and colouring for a name; the main
 * test compares them with the icon's entry and then with what a disabled, coloured render paints.
 * The remaining tests cover the outer box, unknown names and how each kind of grid is scaled.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { G, Path } from "react-native-svg";
import { UTILS_ART, UTILS_NAMES, type UtilsName } from "./art/utils";
import { UtilsModule } from "./Utils";

// The set's frames and colour rules, written out independently of the artwork data.
const GRID24_FILL = [
  "arrowUpDown",
  "chevron-right",
  "chevron-left",
  "chevron-down",
  "chevron-up",
  "menu",
  "keep",
  "keep-off",
  "layers",
  "thingsToDo",
  "leaf",
  "qrScanner",
  "refresh",
  "calendar",
  "home",
  "profile",
  "login",
  "logout",
  "info",
  "wallet",
  "message",
  "trash",
  "settings",
  "list",
  "gift",
  "circle",
];
/**
 * These keep the caller's colour even when disabled, unlike the list above.
 */
const GRID24_OWN = ["lock", "voucher"];
/**
 * Drawn on a 960-unit grid but held to 24 by 24 points, whatever the box size.
 */
const NESTED_24 = [
  "locationCrosshairsCircle",
  "face-satisfied",
  "face-neutral",
  "face-worried",
  "phone",
  "email",
  "wheelchair",
];
const WALKING = [
  "CONTINUE",
  "DEPART",
  "LEFT",
  "RIGHT",
  "SLIGHTLY_LEFT",
  "SLIGHTLY_RIGHT",
  "HARD_LEFT",
  "HARD_RIGHT",
  "UTURN_LEFT",
  "UTURN_RIGHT",
  "ELEVATOR",
];
const OWN_960 = [
  "lock-open",
  "thunderstorm",
  "rainy",
  "snowy",
  "foggy",
  "windy",
  "sunny",
  "partly-cloudy",
  "partly-cloudy-night",
  "clear-night",
  "cloudy",
];

/**
 * `size` is the fixed region of a nested drawing; left out, the drawing fills the box. "fill"
 * shapes turn grey when disabled, "own" shapes keep the caller's colour, and an array lists the
 * exact colours expected.
 */
type Rule = {
  frame: "nested" | "grid24" | "surface";
  viewBox?: string;
  size?: [number, number];
  grid?: number;
  /** the colour of each shape for colour "#123456" drawn disabled */
  colours: "fill" | "own" | string[];
};

const ruleOf = (name: string): Rule => {
  if (name === "clock") return { frame: "surface", grid: 55, colours: "fill" };
  if (name === "star" || name === "star-outline") return { frame: "surface", grid: 50, colours: "fill" };
  if (GRID24_FILL.includes(name)) return { frame: "grid24", colours: "fill" };
  if (GRID24_OWN.includes(name)) return { frame: "grid24", colours: "own" };
  if (NESTED_24.includes(name))
    return { frame: "nested", viewBox: "0 -960 960 960", size: [24, 24], colours: "fill" };
  if (name === "flash") return { frame: "nested", viewBox: "0 0 24 24", size: [24, 24], colours: "fill" };
  if (name === "pen") return { frame: "nested", viewBox: "0 0 12 12", size: [12, 12], colours: "own" };
  if (name === "map-location-dot")
    return { frame: "nested", viewBox: "0 0 576 512", size: [16, 16], colours: "fill" };
  if (name === "bikeparks") return { frame: "nested", viewBox: "0 0 20 22", size: [20, 22], colours: "fill" };
  if (WALKING.includes(name))
    return { frame: "nested", viewBox: "0 0 261 261", size: [16, 16], colours: "own" };
  // One part follows the caller's colour and the other is a fixed grey, so both must appear even
  // when disabled.
  if (name === "CIRCLE_CLOCKWISE" || name === "CIRCLE_COUNTERCLOCKWISE")
    return { frame: "nested", viewBox: "0 0 261 261", size: [24, 24], colours: ["#123456", "#a2a2a2"] };
  // All colours are fixed here; "#123456" must not show up.
  if (name === "cycleways")
    return { frame: "nested", viewBox: "0 0 200 200", colours: ["black", "white", "#00408b"] };
  if (name === "tov") return { frame: "nested", viewBox: "0 0 226 241", colours: "fill" };
  if (name === "usercircle") return { frame: "nested", viewBox: "0 0 496 512", colours: "own" };
  if (name === "userRemove") return { frame: "nested", viewBox: "0 0 640 512", colours: "own" };
  if (OWN_960.includes(name)) return { frame: "nested", viewBox: "0 -960 960 960", colours: "own" };
  // Any name not singled out above, such as "bus", must be a 960-unit drawing that fills the box
  // and greys when disabled. A new icon of another kind needs its own rule before this line.
  return { frame: "nested", viewBox: "0 -960 960 960", colours: "fill" };
};

const boxStyle = (json: unknown): ViewStyle =>
  StyleSheet.flatten((json as { props: { style: ViewStyle[] } }).props.style);

describe("UtilsModule names", () => {
  it("has the 134 names of the set, each with an entry", () => {
    expect(UTILS_NAMES).toHaveLength(134);
    // The length check alone would pass with a repeated name; the set rules that out.
    expect(new Set(UTILS_NAMES).size).toBe(134);
    expect(Object.keys(UTILS_ART).sort()).toEqual([...UTILS_NAMES].sort());
  });

  it.each(UTILS_NAMES.map((name) => [name]))("%s follows its grid and colour rule", (name: UtilsName) => {
    const entry = UTILS_ART[name];
    const rule = ruleOf(name);
    expect(entry.frame).toBe(rule.frame);
    if (entry.frame === "nested") {
      expect(entry.viewBox).toBe(rule.viewBox);
      // An entry without a width has to match a rule without a `size`; otherwise width and height
      // are compared as a pair.
      expect(entry.width === undefined ? undefined : [entry.width, entry.height]).toEqual(rule.size);
    }
    if (entry.frame === "surface") expect(entry.grid).toBe(rule.grid);

    // Passing a colour and `disabled` together separates the two roles: "fill" parts show "#ccc",
    // "own" parts "#123456".
    const screen = render(<UtilsModule name={name} width={30} color="#123456" disabled />);
    const box = boxStyle(screen.toJSON());
    expect(box.width).toBe(30);
    expect(box.height).toBe(30);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    // Catches a path whose data is missing or cut short, which would still count as a drawn path.
    for (const path of paths) expect(String(path.props.d).length).toBeGreaterThan(10);
    // Compared as sets below, so neither the order of the shapes nor repeated colours matter.
    const fills = paths.map((path) => path.props.fill);
    if (rule.colours === "fill") expect(new Set(fills)).toEqual(new Set(["#ccc"]));
    else if (rule.colours === "own") expect(new Set(fills)).toEqual(new Set(["#123456"]));
    else expect(new Set(fills)).toEqual(new Set(rule.colours));
  });

  it("paints the fill-colour parts in the caller's colour when enabled, white without a colour", () => {
    const coloured = render(<UtilsModule name="chevron-right" color="#123456" />);
    expect(coloured.UNSAFE_getByType(Path).props.fill).toBe("#123456");
    const plain = render(<UtilsModule name="lock" />);
    expect(plain.UNSAFE_getByType(Path).props.fill).toBe("#fff");
  });
});

describe("UtilsModule box", () => {
  // A width of 0 is treated as not given, so the box takes `originalWidth`, or 24 without one.
  it.each([
    ["no width", {}, 24],
    ["originalWidth 28", { originalWidth: 28 }, 28],
    ["width 0 falls back to originalWidth", { width: 0, originalWidth: 28 }, 28],
    ["a size input is not a width", { size: 32 }, 24],
  ])("%s", (_label, props, side) => {
    const screen = render(<UtilsModule name="bus" {...(props as object)} />);
    const box = boxStyle(screen.toJSON());
    expect([box.width, box.height]).toEqual([side, side]);
  });

  it("keeps its own size over a customViewStyle width, and applies the style's other entries", () => {
    const screen = render(
      <UtilsModule name="bus" width={20} customViewStyle={{ width: 99, marginTop: 4 }} />,
    );
    const box = boxStyle(screen.toJSON());
    expect(box).toMatchObject({ width: 20, height: 20, marginTop: 4 });
  });

  it("draws an empty box of the asked size for a name outside the set, names matched case and all", () => {
    // "constructor" exists on every plain object, so it would slip through a lookup that did not
    // check own properties; "Bus" differs from a real name only in case.
    for (const name of ["no-such-icon", "Bus", "constructor", undefined]) {
      const screen = render(<UtilsModule name={name} width={40} />);
      expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
      expect(boxStyle(screen.toJSON())).toMatchObject({ width: 40, height: 40 });
    }
  });

  it("scales the 55- and 50-unit grids to fill the box", () => {
    for (const [name, grid] of [
      ["clock", 55],
      ["star", 50],
    ] as const) {
      const screen = render(<UtilsModule name={name} width={30} />);
      // The first child of the outer box is the native svg, whose `vbWidth` and `vbHeight` hold
      // the coordinate box. With 55 units across 30 points, the clock is scaled down to fit.
      const svg = screen.toJSON() as unknown as {
        children: { props: { vbWidth: number; vbHeight: number } }[];
      };
      expect([svg.children[0]?.props.vbWidth, svg.children[0]?.props.vbHeight]).toEqual([grid, grid]);
    }
  });

  it("keeps the 24-point drawings at 24 points and lets the others fill the box", () => {
    // Returns the first transform found, skipping groups that carry none.
    const transformOf = (name: string, width = 32) =>
      render(<UtilsModule name={name} width={width} />)
        .UNSAFE_getAllByType(G)
        .map((group) => group.props.transform)
        .find(Boolean);
    // a 960 grid fitted to 24 points, or to the whole 32-point box
    expect(transformOf("face-satisfied")).toBe("translate(0 24) scale(0.025)");
    // The scale is 32 / 960, rounded to six decimals. The grid starts at y = -960, so the drawing
    // is moved down by the full 32 points to bring it into view.
    expect(transformOf("face-smile")).toBe("translate(0 32) scale(0.033333)");
    // the pen: its 12-unit grid at one unit a point in the top-left corner
    expect(transformOf("pen", 25)).toBe("translate(0 0) scale(1)");
  });

  it("turns arrow-outward a quarter clockwise about its grid's centre for arrow-outward-down", () => {
    const up = render(<UtilsModule name="arrow-outward" />).UNSAFE_getByType(Path).props;
    const down = render(<UtilsModule name="arrow-outward-down" />).UNSAFE_getByType(Path).props;
    // Both names share the same path data, so only the rotation tells them apart. The pivot (480,
    // -480) is the middle of a grid running from 0 to 960 across and from -960 to 0 down.
    expect(down.d).toBe(up.d);
    expect(down.transform).toBe("rotate(90 480 -480)");
  });
});
