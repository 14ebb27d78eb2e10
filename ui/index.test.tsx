/*
 * Checks the ui kit through its index, as a consumer would import it. The first group compares the
 * named exports with the `utilities` record; the others render single components and compare their
 * flattened styles and props. Expected colours mostly come from the same theme object that is
 * passed to the components, so a change of palette does not break these tests.
 */
import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet, type ViewStyle } from "react-native";
import { theme as themeStore } from "@/core/theme";
import * as kit from "./index";

const theme = themeStore.theme;
/**
 * Flattening merges nested style arrays into one object, so the tests do not depend on how a
 * component combines its styles.
 */
const styleOf = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * For components rendered without a testID: reads the style of the outermost host element.
 */
const rootStyle = (): ViewStyle =>
  StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: ViewStyle } }).props.style);

describe("kit index", () => {
  it("publishes the same members as the utilities record", () => {
    // `utilities` is itself an export, so it is taken out before the comparison; the record is not
    // expected to contain itself.
    const { utilities, ...members } = kit;
    expect(Object.keys(utilities).sort()).toEqual(Object.keys(members).sort());
    // Compared by identity: a wrapped or copied component under the same name would fail.
    for (const [name, member] of Object.entries(members))
      expect(utilities[name as keyof typeof utilities]).toBe(member);
    expect(utilities.Row).toBe(kit.Row);
    // A fixed count, so adding or removing an export means changing this number too.
    expect(Object.keys(members)).toHaveLength(29);
  });
});

describe("layout primitives", () => {
  it("adds exactly the spacer's height in a column and its width in a row", () => {
    render(
      <kit.Column>
        <kit.VerticalSpacer testID="v" height={8} />
        <kit.Row>
          <kit.HorizontalSpacer testID="h" width={3} />
        </kit.Row>
      </kit.Column>,
    );
    // `toEqual` refuses extra keys, so a spacer that also set the other dimension or a flex value
    // would fail.
    expect(styleOf("v")).toEqual({ height: 8 });
    expect(styleOf("h")).toEqual({ width: 3 });
  });

  it("draws a separator line in #ddd unless given a colour, with 20 above and below", () => {
    render(<kit.SeparatorLine testID="plain" />);
    expect(styleOf("plain")).toMatchObject({
      height: 1,
      width: "100%",
      backgroundColor: "#ddd",
      marginTop: 20,
      marginBottom: 20,
    });
    // Removes the first line before the second is drawn, so each render is examined alone.
    screen.unmount();
    render(<kit.SeparatorLine testID="coloured" color="#f00" />);
    expect(styleOf("coloured")).toMatchObject({ backgroundColor: "#f00", marginTop: 20, marginBottom: 20 });
  });

  // A container without a mode gets the same 10 at the sides as onboarding; of the modes listed,
  // only "modal" drops it to 0.
  it.each([
    ["modal", 0],
    ["onboard", 10],
    [undefined, 10],
  ])("gives a container in mode %s side padding %d", (mode, side) => {
    render(<kit.Container testID="c" mode={mode} />);
    expect(styleOf("c")).toMatchObject({
      flex: 1,
      paddingTop: 10,
      paddingBottom: 0,
      paddingHorizontal: side,
    });
  });

  it("keeps a row a row under a caller's style", () => {
    render(<kit.Row testID="r" style={{ marginBottom: 4, alignItems: "center", flexDirection: "row" }} />);
    expect(styleOf("r")).toEqual({ flexDirection: "row", marginBottom: 4, alignItems: "center" });
  });

  it("paints modal and onboarding wrappers alike and every other mode in another colour", () => {
    // Draws one wrapper, reads its colour and unmounts it. The colours are then compared with each
    // other, not with named theme entries.
    const background = (mode?: string) => {
      render(<kit.Wrapper testID="w" theme={theme} mode={mode} />);
      const colour = styleOf("w").backgroundColor;
      screen.unmount();
      return colour;
    };
    expect(background("modal")).toBe(background("onboard"));
    expect(background("primary")).toBe(background(undefined));
    expect(background("modal")).not.toBe(background(undefined));
  });
});

describe("Checkbox", () => {
  // The tick is in the tree in both states and merely turns transparent when unchecked, so it can
  // be found by its text either way. A radius of 50 on a 30-point box makes it a circle.
  it.each([
    [false, "transparent", "transparent"],
    [true, theme["fill-primary"], theme["text-on-color"]],
  ])("value %s: box %s, tick %s, always 30 by 30", (value, box, tick) => {
    render(<kit.Checkbox theme={theme} value={value} />);
    expect(rootStyle()).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 50,
      borderWidth: 1,
      borderColor: theme.textColor,
      backgroundColor: box,
    });
    expect(StyleSheet.flatten(screen.getByText("✓").props.style)).toMatchObject({
      color: tick,
      fontSize: 15,
      fontWeight: "800",
    });
  });

  it("takes a smaller corner radius", () => {
    render(<kit.Checkbox theme={theme} radius={4} />);
    expect(rootStyle().borderRadius).toBe(4);
  });

  it("states its choice, unless drawn inside a control that states it", () => {
    const { rerender } = render(<kit.Checkbox theme={theme} value />);
    expect(screen.root.props).toMatchObject({
      accessibilityRole: "checkbox",
      accessibilityState: { checked: true },
    });
    // With `decorative` both the role and the state disappear, so a screen reader hears the choice
    // once, from the enclosing control.
    rerender(<kit.Checkbox theme={theme} value decorative />);
    expect(screen.root.props.accessibilityRole).toBeUndefined();
    expect(screen.root.props.accessibilityState).toBeUndefined();
  });
});

describe("Loader", () => {
  // The size comes from the `screen` prop, so the cover must match the numbers passed in here.
  it("covers the given screen at 0.9 opacity above the content, with a 36-point spinner", () => {
    render(<kit.Loader screen={{ width: 390, height: 844 }} theme={theme} />);
    expect(rootStyle()).toMatchObject({
      position: "absolute",
      top: 0,
      left: 0,
      width: 390,
      height: 844,
      zIndex: 9,
      opacity: 0.9,
      backgroundColor: theme.backgroundColor,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 36,
      color: theme["text-primary"],
    });
  });
});
