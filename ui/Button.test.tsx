/*
 * Pins down the look and behaviour of the kit's button and its segmented group: first colour
 * resolution as a plain function, then rendered styles and presses. Rendered styles are flattened
 * before comparison, since they may arrive as arrays in which later entries win. Most are compared
 * with `toMatchObject`, which leaves properties that are not named unchecked.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";
import { theme as themeStore, type ThemeTokens } from "@/core/theme";
import { resolveButtonColors, secondaryOf, _Button } from "./Button";
import { _ButtonsGroup } from "./ButtonsGroup";
import { UtilsModule } from "./icons/Utils";

const theme = themeStore.theme;
/**
 * A secondary unlike the primary fill, so an expected "#FFD766" cannot be met by the fallback to
 * the primary.
 */
const withSecondary: ThemeTokens = { ...theme, secondary: "#FFD766" };

describe("button colours", () => {
  // Each row holds a type, its inputs and the expected background, title and border. The rows with
  // `borderClr` show which types honour it: outlined and whiteBtn turn "#123", while google keeps
  // "#A1A1A1" and secondary keeps the primary fill. `false` and an unknown type resolve like
  // "default".
  it.each([
    ["default", {}, [theme["fill-primary"], "#fff", "transparent"]],
    ["link", {}, ["transparent", theme.textColor, "transparent"]],
    ["apple", {}, ["#000", "#fff", "transparent"]],
    ["google", { borderClr: "#123" }, ["#fff", "#000", "#A1A1A1"]],
    ["outlined", {}, ["transparent", theme["fill-primary"], "#FFD766"]],
    ["outlined", { borderClr: "#123" }, ["transparent", theme["fill-primary"], "#123"]],
    ["map", {}, ["#fff", "#000", "#fff"]],
    ["facebook", {}, ["#4267b2", "#fff", "transparent"]],
    [
      "secondary",
      { borderClr: "#123" },
      [theme.backgroundColor, theme["fill-primary"], theme["fill-primary"]],
    ],
    ["tertiary", {}, [theme.backgroundColor, theme.textColor, theme.textColor]],
    ["inverse", {}, [theme.backgroundColor, theme.textColor, "transparent"]],
    ["inverse", { textColor: "#0f0" }, [theme.backgroundColor, "#0f0", "transparent"]],
    ["danger", {}, ["#cc0000", "#fff", "transparent"]],
    ["danger", { backgroundColor: "#00f" }, ["#00f", "#fff", "transparent"]],
    ["whiteBtn", { borderClr: "#123" }, ["#fff", "#000", "#123"]],
    ["custom", { backgroundColor: "#00f", textColor: "#0f0" }, ["#00f", "#0f0", "transparent"]],
    ["back", {}, [theme["fill-primary"], "#fff", "transparent"]],
    [false, {}, [theme["fill-primary"], "#fff", "transparent"]],
    ["no-such-type", {}, [theme["fill-primary"], "#fff", "transparent"]],
  ] as const)("%s %j: background, title, border", (type, inputs, [background, title, border]) => {
    expect(resolveButtonColors({ type, ...inputs }, withSecondary)).toEqual({ background, title, border });
  });

  it.each([
    ["todo alone", { todo: true }, "red"],
    ["todo with textColor", { todo: true, textColor: "#0f0" }, "#0f0"],
    ["fontColor over textColor", { textColor: "#0f0", fontColor: "#f0f" }, "#f0f"],
    ["fontColor over todo", { todo: true, fontColor: "#f0f" }, "#f0f"],
  ])("title colour: %s", (_label, inputs, colour) => {
    expect(resolveButtonColors({ type: "default", ...inputs }, theme).title).toBe(colour);
  });

  it("falls back on the primary fill where the palette has no secondary", () => {
    // The secondary is cleared explicitly, so the case holds whether or not the theme store's
    // palette defines one.
    const without: ThemeTokens = { ...theme, secondary: undefined };
    expect(secondaryOf(without)).toBe(theme["fill-primary"]);
    expect(resolveButtonColors({ type: "outlined" }, without).border).toBe(theme["fill-primary"]);
  });
});

describe("kit Button", () => {
  // The root host element carries the margins and container styles, while `body` below reads the
  // pressable inside it. These helpers read the screen when called, so call them after `render`,
  // and again after a new one.
  const outer = () =>
    StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: ViewStyle[] } }).props.style);
  const body = () => StyleSheet.flatten(screen.getByRole("button").props.style as ViewStyle);
  const title = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it("has the default look with only a title and an action", () => {
    render(<_Button title="Go" onPress={() => {}} />);
    expect(body()).toMatchObject({
      height: 45,
      borderRadius: 50,
      backgroundColor: theme["fill-primary"],
      borderWidth: 1,
    });
    expect(title("Go")).toMatchObject({ color: "#fff", fontSize: 18 });
    expect(outer()).toMatchObject({ marginTop: 10, marginBottom: 0, marginLeft: 25, marginRight: 25 });
  });

  it("shrinks when small", () => {
    render(<_Button title="Go" small />);
    expect(title("Go").fontSize).toBe(14);
    expect(body().borderRadius).toBe(35);
    expect(outer()).toMatchObject({ marginTop: 0, marginLeft: 0, marginRight: 0, marginVertical: 0 });
  });

  it("starts a back button's content at the left, without side margins", () => {
    render(<_Button title="Back" type="back" />);
    expect(body().justifyContent).toBe("flex-start");
    expect(outer()).toMatchObject({ marginLeft: 0, marginVertical: 10 });
  });

  // Later styles win: `moreStyle` lifts the top margin from the default 10 to 30, and
  // `containerStyle` turns its width of 10 into 20. `marginLeft` alone also sets the right margin,
  // so both become 15.
  it("applies moreStyle after the margins and containerStyle last", () => {
    render(
      <_Button
        title="Go"
        marginLeft={15}
        moreStyle={{ marginTop: 30, width: 10 }}
        containerStyle={{ width: 20 }}
      />,
    );
    expect(outer()).toMatchObject({ marginLeft: 15, marginRight: 15, marginTop: 30, width: 20 });
  });

  it("pushes the title and the chevron to the two ends", () => {
    render(<_Button title="Go" chevron={<Text>›</Text>} />);
    // The row is found by climbing two levels from the title text, so adding or removing a wrapper
    // around the title breaks this lookup and the similar ones below.
    const row = screen.getByText("Go").parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ justifyContent: "space-between" });
    expect(screen.getByText("›")).toBeTruthy();
  });

  it("draws a shadow only when asked", () => {
    render(<_Button title="Go" boxShadow />);
    expect(body()).toMatchObject({
      shadowOffset: { width: 0, height: 2 },
      shadowColor: theme.textColor,
      shadowOpacity: 0.3,
      shadowRadius: 2,
    });
    screen.unmount();
    render(<_Button title="Go" />);
    // Undefined rather than 0: without `boxShadow` the style has no shadow opacity at all.
    expect(body().shadowOpacity).toBeUndefined();
  });

  it("puts a Utils icon before the title in the secondary colour, padding the row 10 and 20", () => {
    render(<_Button title="Call" iconName="phone" minWidth={120} />);
    const icon = screen.UNSAFE_getByType(UtilsModule).props;
    // Comparing with `secondaryOf` keeps this true whether the palette has a secondary or falls
    // back on the primary fill.
    expect(icon).toMatchObject({ name: "phone", color: secondaryOf(theme) });
    const row = StyleSheet.flatten(screen.getByText("Call").parent?.parent?.props.style);
    expect(row).toMatchObject({ paddingLeft: 10, paddingRight: 20, minWidth: 120 });
    screen.unmount();
    // With no icon and an empty title the row gets neither the padding nor the `minWidth`,
    // although 120 is passed.
    render(<_Button title="" minWidth={120} />);
    expect(screen.UNSAFE_queryByType(UtilsModule)).toBeNull();
    const bare = StyleSheet.flatten(screen.getByText("").parent?.parent?.props.style);
    expect(bare.paddingLeft).toBeUndefined();
    expect(bare.minWidth).toBeUndefined();
  });

  it("underlines a link", () => {
    render(<_Button title="More" type="link" />);
    expect(title("More").textDecorationLine).toBe("underline");
  });

  it("runs its actions, and none while disabled", () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = render(<_Button title="Go" onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByRole("button"));
    fireEvent(screen.getByRole("button"), "longPress");
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    rerender(<_Button title="Go" onPress={onPress} onLongPress={onLongPress} disabled />);
    fireEvent.press(screen.getByRole("button"));
    fireEvent(screen.getByRole("button"), "longPress");
    // The mocks are not reset after the first round, so counts still at 1 and 1 mean the disabled
    // button passed on neither the press nor the long press.
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("kit ButtonsGroup", () => {
  // The container style is only partly honoured: its height of 80 loses to the fixed 50, while its
  // `marginTop` of 4 gets through.
  it("stays 50 high and 90% wide whatever the container style says", () => {
    const view = render(
      <_ButtonsGroup
        theme={withSecondary}
        buttons={["A", "B"]}
        selectedIndex={0}
        containerStyle={{ height: 80, marginTop: 4 }}
      />,
    );
    const box = StyleSheet.flatten(
      (view.toJSON() as unknown as { props: { style: ViewStyle[] } }).props.style,
    );
    expect(box).toMatchObject({
      height: 50,
      width: "90%",
      borderRadius: 50,
      borderColor: "#ddd",
      marginTop: 4,
    });
  });

  it("marks the selected segment and reports every press, the selected one included", () => {
    const setSelectedIndex = jest.fn();
    render(
      <_ButtonsGroup
        theme={withSecondary}
        buttons={["Day", "Week"]}
        selectedIndex={1}
        setSelectedIndex={setSelectedIndex}
      />,
    );
    // Buttons come back in the order of `buttons`, so `selectedIndex` 1 is "Week".
    const [day, week] = screen.getAllByRole("button");
    expect(StyleSheet.flatten(week?.props.style)).toMatchObject({
      backgroundColor: "#FFD766",
      borderWidth: 2,
    });
    expect(StyleSheet.flatten(day?.props.style)).toMatchObject({
      backgroundColor: theme.backgroundColor,
      borderRadius: 35,
    });
    expect(StyleSheet.flatten(screen.getByText("Week").props.style).color).toBe(theme.textOnSecondary);
    fireEvent.press(screen.getByText("Week"));
    fireEvent.press(screen.getByText("Day"));
    // The group reports the bare index in press order. "Week" is already selected yet still yields
    // 1, so a caller must cope with being told the current index again.
    expect(setSelectedIndex.mock.calls).toEqual([[1], [0]]);
    // The 1-wide strip is recognised by its style alone. Flattening a missing style gives
    // undefined, hence the optional chaining for views that have none.
    expect(screen.UNSAFE_getAllByType(View).some((v) => StyleSheet.flatten(v.props.style)?.width === 1)).toBe(
      true,
    );
  });
});
