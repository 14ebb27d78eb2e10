/*
 * Renders Checkbox and MeansIcon and reads back the props handed to the icon font component, so
 * the expectations concern glyph name, size, colour and announced role rather than pixels. Colours
 * are compared with tokens from the theme store. Unknown types and names are checked through an
 * empty render tree.
 */
import { render, screen } from "@testing-library/react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { theme as themeStore } from "@/core/theme";
import { Checkbox, MeansIcon } from "./CheckMark";

const theme = () => themeStore.theme;
/**
 * The query throws unless exactly one MaterialFont is on screen, so each use also proves that a
 * single mark was drawn.
 */
const glyph = () => screen.UNSAFE_getByType(MaterialFont).props;

describe("Checkbox", () => {
  // Any value is reduced to a boolean: 1 draws the checked box and the empty string the blank one.
  it.each([
    [undefined, undefined, "radio-button-unchecked", "text-primary"],
    ["radio", true, "check-circle", "text-primary"],
    ["box", 1, "check-box", "fill-primary"],
    ["box", "", "check-box-outline-blank", "fill-primary"],
    ["label", true, "check-box", "fill-primary"],
  ] as const)("type %p with value %p draws %s", (type, value, name, token) => {
    render(<Checkbox type={type} value={value} />);
    expect(glyph()).toMatchObject({ name, size: 24, color: theme()[token] });
  });

  it.each([
    ["radio", false, "radio"],
    ["box", false, "checkbox"],
    ["radio", true, undefined],
    ["box", true, undefined],
  ] as const)("type %s, decorative %p, is announced as %p with its state", (type, decorative, role) => {
    render(<Checkbox type={type} value decorative={decorative} />);
    // A decorative mark gets no accessibility props at all, hence two undefined values rather than
    // a false state.
    expect([glyph().accessibilityRole, glyph()["aria-checked"]]).toEqual(
      role ? [role, true] : [undefined, undefined],
    );
  });

  it("the label look writes Label without a label, the given one otherwise", () => {
    const { rerender } = render(<Checkbox type="label" />);
    expect(screen.getByText("Label")).toBeTruthy();
    rerender(<Checkbox type="label" label="Tutta la rete" />);
    expect(screen.getByText("Tutta la rete").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme()["color-text-primary-subtitle"] })]),
    );
  });

  it("draws nothing for any other type", () => {
    expect(render(<Checkbox type="switch" value />).toJSON()).toBeNull();
  });
});

describe("MeansIcon", () => {
  // No colour is passed, so the expected red is the component's default.
  it.each([
    ["bus", "directions-bus-filled"],
    ["rail", "directions-subway-filled"],
    ["train", "directions-subway-filled"],
  ])("%s draws the material glyph %s", (name, glyphName) => {
    render(<MeansIcon name={name} size={20} />);
    expect(glyph()).toMatchObject({ name: glyphName, size: 20, color: "red" });
  });

  it("gondola draws the community glyph in the given colour", () => {
    render(<MeansIcon name="gondola" color="#00f" size={18} />);
    expect(screen.UNSAFE_getByType(CommunityFont).props).toMatchObject({
      name: "gondola",
      color: "#00f",
    });
  });

  // Names match exactly and case counts, so "BUS" falls through to null.
  it.each([["BUS"], ["directions-bus"], [undefined]])("%p draws nothing", (name) => {
    expect(render(<MeansIcon name={name} />).toJSON()).toBeNull();
  });
});
