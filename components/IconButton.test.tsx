/*
 * Renders IconButton in each of its looks and checks three things: the box style, the icon
 * component with its props, and what a press does. Which icon component appears matters, because
 * some looks draw the app's own icons and others a font glyph. The disabled cases separate looks
 * that only change colour from the one that also stops presses.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { theme as themeStore } from "@/core/theme";
import { UtilsModule } from "@/ui/icons/Utils";
import { IconButton, type IconButtonProps } from "./IconButton";

const LABEL = "Chiudi";

// The label is required: the type check fails here once a caller may leave a bare icon.
type LabelRequired = undefined extends IconButtonProps["accessibilityLabel"] ? never : true;
/**
 * While the label is required, undefined does not extend its type and LabelRequired is true.
 * Making the label optional turns it into never, to which true cannot be assigned, so the check
 * happens at compile time and needs no test run.
 */
export const labelRequired: LabelRequired = true;
const theme = () => themeStore.theme;
const button = () => screen.getByRole("button");
/**
 * The button's style is an array of a centring style and the look's box, so it is flattened before
 * single properties are read.
 */
const boxStyle = () => StyleSheet.flatten(button().props.style);

describe("IconButton", () => {
  // Each row gives the type, the fill token and the icon colour token. Tertiary has no fill, so
  // its background must be undefined rather than some token.
  it.each([
    ["primary", "fill-primary", "color-text-primary-subtitle"],
    ["secondary", "fill-elevated-2", "fill-secondary"],
    ["backDetails", "fill-elevated-2", "fill-secondary"],
    ["tertiary", undefined, "color-text-primary-subtitle"],
  ] as const)("%s draws the app icon on its fill", (type, fill, ink) => {
    render(<IconButton accessibilityLabel={LABEL} type={type} name="close" />);
    expect(boxStyle().backgroundColor).toBe(fill ? theme()[fill] : undefined);
    expect(screen.UNSAFE_getByType(UtilsModule).props).toMatchObject({
      name: "close",
      width: 24,
      color: theme()[ink],
    });
  });

  // With no type and no name, both defaults apply at once: the primary look and the question-mark
  // icon.
  it("draws the question mark without a name, and primary by default", () => {
    render(<IconButton accessibilityLabel={LABEL} />);
    expect(screen.UNSAFE_getByType(UtilsModule).props.name).toBe("question-mark");
    expect(boxStyle().backgroundColor).toBe(theme()["fill-primary"]);
  });

  it("is named for screen readers by its label", () => {
    render(<IconButton type="backDetails" name="back" accessibilityLabel="Back" />);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it("backDetails is at least 58 square with a drop shadow", () => {
    render(<IconButton accessibilityLabel={LABEL} type="backDetails" name="back" />);
    expect(boxStyle()).toMatchObject({ minWidth: 58, minHeight: 58, elevation: 10, shadowOpacity: 0.2 });
  });

  // Disabled is a matter of looks alone for these two types: neither sets blocksWhenDisabled, so
  // the touchable stays enabled and the handler still runs.
  it.each([
    ["primary", { backgroundColor: "color-fill-secondary", borderColor: "color-fill-secondary" }],
    ["secondary", { backgroundColor: "color-bg", borderColor: "color-border-secondary-default" }],
  ] as const)("a disabled %s changes its look and still takes presses", (type, tokens) => {
    const onPress = jest.fn();
    render(<IconButton accessibilityLabel={LABEL} type={type} disabled onPress={onPress} />);
    expect(boxStyle()).toMatchObject({
      backgroundColor: theme()[tokens.backgroundColor],
      borderColor: theme()[tokens.borderColor],
    });
    // The press is expected to arrive although disabled was passed; a change that blocks every
    // disabled button would break this case.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("plusMinusButton: disabled ignores presses and dims its glyph", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton
        accessibilityLabel={LABEL}
        type="plusMinusButton"
        name="plus"
        materialCommunity
        onPress={onPress}
      />,
    );
    // materialCommunity selects the community font for this look, so the query is for
    // CommunityFont.
    expect(screen.UNSAFE_getByType(CommunityFont).props).toMatchObject({
      name: "plus",
      size: 20,
      color: theme()["color-text-primary-subtitle"],
    });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <IconButton
        accessibilityLabel={LABEL}
        type="plusMinusButton"
        name="plus"
        materialCommunity
        disabled
        onPress={onPress}
      />,
    );
    expect(screen.UNSAFE_getByType(CommunityFont).props.color).toBe(
      theme()["color-text-primary-placeholder"],
    );
    fireEvent.press(button());
    // The same mock served the enabled render, where it was called once. A count that is still one
    // means the second press was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("trash draws the trash can whatever name is given", () => {
    // The name passed here is ignored, and materialCommunity is not needed either, since this look
    // asks for the community font itself.
    render(<IconButton accessibilityLabel={LABEL} type="trash" name="close" />);
    expect(screen.UNSAFE_getByType(CommunityFont).props).toMatchObject({
      name: "trash-can",
      size: 20,
      color: theme()["color-text-alert"],
    });
    expect(boxStyle().backgroundColor).toBe(theme()["color-fill-alert"]);
  });

  it("validation draws its font glyph in success-100 on success-600", () => {
    // Without materialCommunity the name is looked up in the material font, at size 24 instead of
    // the 20 used by the trash and plus/minus looks.
    render(<IconButton accessibilityLabel={LABEL} type="validation" name="check" />);
    expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({
      name: "check",
      size: 24,
      color: theme()["success-100"],
    });
    expect(boxStyle().backgroundColor).toBe(theme()["success-600"]);
  });

  it.each(["primary", "secondary", "tertiary", "backDetails", "trash", "plusMinusButton", "validation"])(
    "%s is announced by its label, as a button",
    (type) => {
      render(<IconButton accessibilityLabel={LABEL} type={type} name="close" />);
      expect(screen.getByRole("button", { name: LABEL })).toBeTruthy();
    },
  );

  it("draws nothing for a type outside its table", () => {
    // The type prop accepts any string, so an unknown one compiles and is handled at run time by
    // rendering null.
    expect(render(<IconButton accessibilityLabel={LABEL} type="round" />).toJSON()).toBeNull();
  });
});
