/*
 * Checks that drawings scale in proportion, first through the height calculation alone, then
 * through the rendered wrapper and finally through the logo built for it. Sizes are read from the
 * outer view, while the view box and anchoring are read from the Svg element inside it.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { logo, Logos } from "./logos";

/**
 * JSX takes a lowercase tag for a host element, so the component needs a capitalised name to be
 * rendered.
 */
const Logo = logo;
import { ResponsiveSvg, responsiveSvgCalculateHeight } from "./ResponsiveSvg";

type Json = { props: { style: ViewStyle[] }; children: { props: Record<string, unknown> }[] };
/**
 * The size is the last entry in the view's style list, so flattening shows it winning over the
 * custom style.
 */
const outer = (screen: ReturnType<typeof render>) =>
  StyleSheet.flatten((screen.toJSON() as unknown as Json).props.style);

describe("responsiveSvgCalculateHeight", () => {
  // The height is width times original height over original width: 112 * 167 / 224 = 83.5, and 24
  // * 315 / 256 = 29.53125. These results are exact in binary, so strict equality holds.
  it.each([
    [112, 167, 224, 83.5],
    [224, 167, 224, 167],
    [24, 315, 256, 29.53125],
  ])("at width %d a %d-high, %d-wide drawing is %d high", (width, height, original, expected) => {
    expect(responsiveSvgCalculateHeight(width, height, original)).toBe(expected);
  });
});

describe("ResponsiveSvg", () => {
  it("takes the asked width and the proportional height, over the custom style's own size", () => {
    const screen = render(
      <ResponsiveSvg
        originalWidth={224}
        originalHeight={167}
        newWidth={112}
        customViewStyle={{ width: 10, height: 10, marginLeft: 7, position: "absolute" }}
      />,
    );
    // Width and height replace the custom 10 by 10, while keys the component does not set, such as
    // the left margin, survive.
    expect(outer(screen)).toMatchObject({ width: 112, height: 83.5, marginLeft: 7, position: "absolute" });
  });

  it("uses the drawing's own box as view box unless one is given, anchored at the top-left", () => {
    const plain = render(<ResponsiveSvg originalWidth={240} originalHeight={240} newWidth={10} />);
    const svg = plain.UNSAFE_getByType(Svg).props;
    expect(svg.viewBox).toBe("0 0 240 240");
    expect(svg.preserveAspectRatio).toBe("xMinYMin meet");
    // This view box starts at a negative y and is far larger than the 24 by 24 box, so it cannot
    // be derived from the size and must be passed through.
    const given = render(
      <ResponsiveSvg originalWidth={24} originalHeight={24} newWidth={10} viewBox="0 -960 960 960" />,
    );
    expect(given.UNSAFE_getByType(Svg).props.viewBox).toBe("0 -960 960 960");
  });

  it("places only drawing elements, dropping texts, numbers and empty values", () => {
    // Null and false are dropped when the children are turned into an array; the text and the
    // number remain until the element filter removes them.
    const screen = render(
      <ResponsiveSvg originalWidth={24} originalHeight={24} newWidth={24}>
        {"stray text"}
        {7}
        {null}
        {false}
        <Path d="M0 0H24V24Z" />
      </ResponsiveSvg>,
    );
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    expect(screen.queryByText("stray text")).toBeNull();
  });

  it("gives a zero-width drawing no height instead of failing", () => {
    // Dividing by the zero width would give Infinity here (20 * 10 / 0), which is no usable layout
    // height.
    expect(
      outer(render(<ResponsiveSvg originalWidth={0} originalHeight={10} newWidth={20} />)),
    ).toMatchObject({
      width: 20,
      height: 0,
    });
  });
});

describe("logo", () => {
  it("is the maker's white word mark, 224 by 167 by default", () => {
    const screen = render(<Logo />);
    expect(outer(screen)).toMatchObject({ width: 224, height: 167 });
    const path = screen.UNSAFE_getByType(Path).props;
    expect(path.fill).toBe("hsl(0, 0%, 100%)");
    // Checks only that substantial path data is there, without fixing the outline itself.
    expect(String(path.d).length).toBeGreaterThan(100);
  });

  it("scales with its width, and is the only entry of the logos map", () => {
    expect(outer(render(<Logo width={112} />))).toMatchObject({ width: 112, height: 83.5 });
    expect(Object.keys(Logos)).toEqual(["kelvora"]);
    expect(Logos.kelvora).toBe(logo);
  });
});
