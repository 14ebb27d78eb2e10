/*
 * Checks the provider marks by rendering them and reading the outer box's style and the props of
 * the drawn paths. The cases cover size, fixed colours, the fill rule and names without art.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { Path } from "react-native-svg";
import { _Brands } from "./Brands";

const box = (screen: ReturnType<typeof render>) =>
  StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: ViewStyle[] } }).props.style);

describe("Brands", () => {
  // Height follows the art's proportions: apple's ratio is 1.23046875, so a width of 24 gives
  // 29.53125 and 48 gives 59.0625.
  it.each([
    ["apple", {}, 24, 29.53125],
    ["google", {}, 24, 24],
    ["facebook", {}, 24, 24],
    ["github", {}, 24, 24],
    ["github", { width: 48 }, 48, 48],
    ["apple", { width: 48 }, 48, 59.0625],
  ])("%s %j is %d by %d", (name, props, width, height) => {
    expect(box(render(<_Brands name={name} {...props} />))).toMatchObject({ width, height });
  });

  it("keeps each provider's own colours, whatever colour or disabled flag is passed", () => {
    const fills = (name: string) =>
      render(<_Brands name={name} color="#123456" disabled />)
        .UNSAFE_getAllByType(Path)
        .map((path) => path.props.fill);
    // Fills are compared in drawing order, so reordering google's shapes fails here too.
    expect(fills("apple")).toEqual(["#000"]);
    expect(fills("google")).toEqual(["#4285F4", "#34A853", "#FBBC05", "#EB4335"]);
    expect(fills("facebook")).toEqual(["#4267b2"]);
    expect(fills("github")).toEqual(["#000"]);
  });

  it("fills github by the even-odd rule", () => {
    expect(render(<_Brands name="github" />).UNSAFE_getByType(Path).props.fillRule).toBe("evenodd");
  });

  // "Google" shows that names are matched with their case; undefined covers a missing name.
  it.each([["Google"], ["twitter"], [undefined]])("draws an empty box for %s", (name) => {
    const screen = render(<_Brands name={name} width={30} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(box(screen)).toMatchObject({ width: 30, height: 30 });
  });

  it("draws an unknown provider's box on the given coordinate box", () => {
    // Without art, the given box sets the ratio: 30 × 10 / 20 = 15.
    expect(box(render(<_Brands name="x" width={30} originalWidth={20} originalHeight={10} />))).toMatchObject(
      {
        width: 30,
        height: 15,
      },
    );
  });
});
