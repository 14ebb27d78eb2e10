/*
 * Exercises Label across its types: the pressable base and transport chips, the sustainability
 * block and the beta title drawn as a mask. Most cases flatten the rendered style and compare it
 * with theme tokens. Where a prop changes the look, the same tree is rerendered, so the before and
 * after states come from one component.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme as themeStore } from "@/core/theme";

import { Label } from "./index";

const theme = themeStore.theme;
/**
 * A function, so that the block is looked up again after each rerender instead of keeping the
 * style of the first render.
 */
const block = () => StyleSheet.flatten(screen.getByTestId("label-sustainability").props.style);

describe("library Label", () => {
  it.each(["base", "transport"])("a %s chip switches between outlined and filled", (type) => {
    const { rerender } = render(<Label type={type} title="Bus" />);
    const chip = () => StyleSheet.flatten(screen.getByRole("button").props.style);
    expect(chip()).toMatchObject({ borderColor: theme["gray-200"], borderWidth: 1 });
    expect(chip().backgroundColor).toBeUndefined();
    // The inactive text colour is saved before the rerender replaces it. The last check only asks
    // that the active colour differs, without fixing which token it is.
    const idle = StyleSheet.flatten(screen.getByText("Bus").props.style).color;

    rerender(<Label type={type} title="Bus" active />);
    expect(chip()).toMatchObject({
      borderColor: theme["fill-primary"],
      backgroundColor: theme["fill-primary"],
    });
    expect(StyleSheet.flatten(screen.getByText("Bus").props.style).color).not.toBe(idle);
  });

  it("draws the question-mark glyph on a transport chip without a mode", () => {
    render(<Label type="transport" title="Altro" />);
    // Found by its props, name and width together, so the test does not depend on which component
    // draws the glyph.
    expect(screen.UNSAFE_getByProps({ name: "question-mark", width: 20 })).toBeTruthy();
  });

  it("calls onPress on a press and shows the default title", () => {
    const onPress = jest.fn();
    render(<Label onPress={onPress} />);
    fireEvent.press(screen.getByText("Label"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("writes the sustainability level through the translation, slim or full", () => {
    // Returns the key and the level joined, so level 4 gives "general.susTravelLevel:4". Finding
    // that text proves that the translated result is what gets drawn.
    const translate = jest.fn(
      (key: string, values?: Record<string, unknown>) => `${key}:${String(values?.level)}`,
    );
    const { rerender } = render(<Label type="sustainability" level={4} translate={translate} slim />);
    expect(translate).toHaveBeenCalledWith("general.susTravelLevel", { level: 4 });
    const slim = screen.getByText("general.susTravelLevel:4");
    expect(StyleSheet.flatten(slim.props.style)).toMatchObject({ fontSize: 12, color: "#fff" });
    // The slim block sets no height, whereas the full one rendered next must fill its parent at
    // 100%.
    expect(block().height).toBeUndefined();

    rerender(<Label type="sustainability" level={4} translate={translate} />);
    expect(StyleSheet.flatten(screen.getByText("general.susTravelLevel:4").props.style)).toMatchObject({
      fontFamily: "PlusJakartaSans-Bold",
      fontSize: 16,
    });
    expect(block()).toMatchObject({
      height: "100%",
      backgroundColor: theme["success-900"],
    });
  });

  it("draws the beta title as a mask over the gradient, with an invisible sizing copy", () => {
    render(<Label type="beta" title="Beta" />);
    // Both copies hold the same text and come back in tree order, so the mask has to be rendered
    // before the sizing copy.
    const [mask, sizer] = screen.getAllByText("Beta");
    expect(StyleSheet.flatten(mask!.props.style).color).toBe(theme["color-text-on-primary"]);
    expect(StyleSheet.flatten(sizer!.props.style).opacity).toBe(0);
    // Unlike the chips, the beta title has no button role.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("draws nothing for a type outside its table", () => {
    // The title is passed so that its absence shows that nothing was drawn for the unknown type.
    render(<Label type="other" title="Hidden" />);
    expect(screen.queryByText("Hidden")).toBeNull();
  });
});
