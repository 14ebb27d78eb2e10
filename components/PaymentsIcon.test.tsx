/*
 * Checks both branches of PaymentsIcon by the elements it renders: the font glyph for names
 * without artwork, and the SVG card for the five brands. Each branch is also checked for the
 * absence of the other's element.
 */
import { MaterialFont } from "@/ui/icons/fonts";
import { render, screen } from "@testing-library/react-native";
import Svg, { Path, Rect } from "react-native-svg";
import { PaymentsIcon } from "./PaymentsIcon";

describe("PaymentsIcon", () => {
  // "VISA" is in the list because the lookup is case-sensitive: only "visa" has artwork.
  it.each([["VISA"], [""], [undefined], [null], ["diners"]])(
    "%p draws the generic card glyph at 24 in #333",
    (name) => {
      render(<PaymentsIcon name={name} />);
      expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({
        name: "credit-card",
        size: 24,
        color: "#333",
      });
      expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    },
  );

  it("credit-card takes the given size and colour", () => {
    render(<PaymentsIcon name="credit-card" size={30} color="#0a0" />);
    expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({ size: 30, color: "#0a0" });
  });

  // Columns: name, viewBox, expected props of the card's rectangle, and path fills in drawing
  // order. Order matters because later paths paint over earlier ones.
  it.each([
    ["visa", "0 -11 70 70", { width: 69, height: 47, rx: 5.5, fill: "#fff", stroke: "#D9D9D9" }, ["#172B85"]],
    ["mastercard", "0 -9 58 58", { width: 57, height: 39, fill: "#fff" }, ["#FF5F00", "#EB001B", "#F79E1B"]],
    [
      "maestro",
      "0 -9 58 58",
      { width: 57, height: 39, fill: "#fff" },
      ["#6C6BBD", "#EB001B", "#0099DF", ...Array<string>(7).fill("#231F20")],
    ],
    ["amex", "0 -9 58 58", { width: 57, height: 39, fill: "#006FCF", stroke: "#F3F3F3" }, ["#fff"]],
    ["jcb", "0 -9 58 58", { width: 57, height: 39, rx: 3.5 }, ["#54B230", "#006CB9", "#E10238"]],
  ])(
    "%s draws its card face and marks in order, 50 square whatever the size",
    (name, viewBox, face, fills) => {
      // Size and colour are passed on purpose to show that a brand card ignores both.
      render(<PaymentsIcon name={name} size={30} color="#f00" />);
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: "50px", height: "50px", viewBox });
      expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ x: 0.5, y: 0.5, ...face });
      const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
      expect(paths.map((p) => p.fill)).toEqual(fills);
      // Path data is checked only for being present and longer than 20 characters, not for its
      // shape.
      expect(paths.every((p) => typeof p.d === "string" && p.d.length > 20)).toBe(true);
      expect(screen.UNSAFE_queryAllByType(MaterialFont)).toHaveLength(0);
    },
  );

  // Of maestro's ten paths, three carry the rule; the others leave fillRule undefined.
  it("uses the even-odd rule where a mark has cut-outs", () => {
    render(<PaymentsIcon name="maestro" />);
    const rules = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fillRule === "evenodd");
    expect(rules.filter(Boolean)).toHaveLength(3);
  });
});
