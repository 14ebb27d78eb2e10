/*
 * Checks the list row components by rendering them and reading either the flattened style of the
 * outermost element or the props of the icons, input and texts inside. The first group covers the
 * card, its grouped and widened relatives and the margin shorthand; the second covers the
 * composite row and the list heading. Tests that render twice unmount in between, so that each set
 * of queries sees one tree. Chevrons and pill icons share one icon component and are told apart by
 * name.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";
import { theme as themeStore } from "@/core/theme";
import { _Means } from "./icons/Means";
import { _Payments } from "./icons/Payments";
import { UtilsModule } from "./icons/Utils";
import { _Input } from "./Input";
import {
  marginSides,
  _ListHeader,
  _ListItem,
  _ListItemContainer,
  _ListItemGroup,
  _ListItemView,
} from "./ListItem";

const theme = themeStore.theme;
/**
 * Flattening merges the style list with later entries winning, so this gives the values that take
 * effect when the card's own style and a caller's style clash.
 */
const rootStyle = (): ViewStyle =>
  StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: ViewStyle } }).props.style);
/**
 * Names come back in tree order. Comparing the whole list therefore also proves that no further
 * Utils icon was drawn.
 */
const utilsNames = () => screen.UNSAFE_queryAllByType(UtilsModule).map((icon) => icon.props.name);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("ListItemView and ListItemGroup", () => {
  // The last value of each case is the expected number of buttons: the role is set only when
  // `onPress` is given, so the undefined handler must give 0.
  it.each([
    ["a card that takes presses is a button", () => {}, 1],
    ["a card around a form is none", undefined, 0],
  ])("%s", (_case, onPress, buttons) => {
    render(
      <_ListItemView theme={theme} onPress={onPress}>
        <Text>row</Text>
      </_ListItemView>,
    );
    expect(screen.queryAllByRole("button")).toHaveLength(buttons);
  });

  it("draws a card with the default padding and margins", () => {
    render(
      <_ListItemView theme={theme}>
        <Text>row</Text>
      </_ListItemView>,
    );
    // No margin is passed, so the sides come from the undefined case of `marginSides`, which
    // leaves the bottom at 0.
    expect(rootStyle()).toMatchObject({
      backgroundColor: theme["bg-elevated-2"],
      borderRadius: 13,
      paddingTop: 20,
      paddingLeft: 20,
      marginTop: 10,
      marginRight: 10,
      marginLeft: 10,
      marginBottom: 0,
      flexDirection: "row",
      alignItems: "center",
    });
  });

  it("is transparent as a header, and lets a caller's style win", () => {
    render(<_ListItemView theme={theme} isHeader />);
    expect(rootStyle().backgroundColor).toBe("transparent");
    screen.unmount();
    render(<_ListItemView theme={theme} style={{ backgroundColor: "#123", paddingTop: 2 }} />);
    expect(rootStyle()).toMatchObject({ backgroundColor: "#123", paddingTop: 2 });
  });

  // A side that is left out copies another: [1, 2, 3] has no left, which takes the value of right
  // and becomes 2.
  it.each([
    [5, [5, 5, 5, 5]],
    [
      [1, 2],
      [1, 2, 1, 2],
    ],
    [
      [1, 2, 3],
      [1, 2, 3, 2],
    ],
    ["1 2 3 4", [1, 2, 3, 4]],
  ] as const)("reads margin %j as top, right, bottom, left", (margin, sides) => {
    // The cast is needed because `as const` turns the array cases into readonly tuples, which do
    // not fit the mutable array in the parameter type.
    const { top, right, bottom, left } = marginSides(margin as never);
    expect([top, right, bottom, left]).toEqual(sides);
  });

  it("keeps a group's margins and padding whatever it is given", () => {
    // The value 40 occurs nowhere among the group's fixed sides, so a margin or padding that
    // leaked through would show up here.
    render(<_ListItemGroup theme={theme} margin={40} padding={40} disabled />);
    expect(rootStyle()).toMatchObject({
      marginTop: 0,
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it("widens a container 10 past each side, ignoring border inputs", () => {
    // The caller's 3 must lose: the container puts its own margins last in the style list, the
    // opposite order to the card.
    render(<_ListItemContainer borderColor="red" noBorder style={{ marginHorizontal: 3 }} />);
    expect(rootStyle()).toMatchObject({ marginVertical: 0, marginHorizontal: -10 });
    expect(rootStyle().borderColor).toBeUndefined();
  });
});

describe("ListItem", () => {
  it("draws a Means icon 50 wide by default and a Payments icon 30 wide", () => {
    render(<_ListItem theme={theme} title="Bus" icon="bus" />);
    expect(screen.UNSAFE_getByType(_Means).props).toMatchObject({
      name: "bus",
      width: 50,
      color: theme.iconColor,
    });
    screen.unmount();
    render(<_ListItem theme={theme} title="Card" icon="visa" iconCategory="Payments" />);
    expect(screen.UNSAFE_getByType(_Payments).props).toMatchObject({ name: "visa", width: 30 });
  });

  it("draws a header with a back chevron first, transparent, without a trailing chevron", () => {
    render(<_ListItem theme={theme} title="Back" isHeader />);
    // One name in the list covers two rules at once: the back chevron is drawn, and the trailing
    // one is held back for headers.
    expect(utilsNames()).toEqual(["chevron-left"]);
    expect(rootStyle().backgroundColor).toBe("transparent");
  });

  it("shows the pill and no chevron on a disabled row, and the reverse when enabled", () => {
    const pill = { iconName: "lock", text: "Locked", backgroundColor: "#eee" };
    render(<_ListItem theme={theme} title="Row" touchableIcon={pill} listItemStyle={{ disabled: true }} />);
    expect(screen.getByText("Locked")).toBeTruthy();
    // A trailing chevron would add a second name here, so this also shows that disabling the row
    // removes it.
    expect(utilsNames()).toEqual(["lock"]);
    expect(screen.UNSAFE_getByType(UtilsModule).props.width).toBe(18);
    screen.unmount();
    render(<_ListItem theme={theme} title="Row" touchableIcon={pill} />);
    expect(screen.queryByText("Locked")).toBeNull();
    expect(utilsNames()).toEqual(["chevron-right"]);
  });

  it("draws an input without a trailing chevron, the caller's input entries winning", () => {
    render(
      <_ListItem
        theme={theme}
        title="Name"
        input={{ onChangeText: jest.fn(), containerStyle: { margin: 4 } }}
      />,
    );
    expect(utilsNames()).toEqual([]);
    // An exact match, because the caller's `containerStyle` replaces the default object whole; its
    // padding, flex and text alignment are not merged in.
    expect(screen.UNSAFE_getByType(_Input).props.containerStyle).toEqual({ margin: 4 });
  });

  it("draws nothing for an icon box with neither component nor text", () => {
    render(<_ListItem theme={theme} title="Row" iconBox={{ left: true, color: "#f00" }} />);
    // The box colour appears nowhere else in the row, so filtering views by it finds the box
    // alone.
    const boxes = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === "#f00");
    expect(boxes).toHaveLength(0);
    screen.unmount();
    render(<_ListItem theme={theme} title="Row" iconBox={{ left: true, color: "#f00", text: "A1" }} />);
    expect(textStyle("A1").fontSize).toBe(13);
  });

  it("gives forceTextColor to the icon, title and subtitles, not to otherSubtitle or rightSubtitle", () => {
    render(
      <_ListItem
        theme={theme}
        icon="bus"
        title="Title"
        otherSubtitle="Other"
        subtitle="Sub"
        secondSubtitle="Second"
        rightSubtitle="Right"
        rightSubtitleColor="#0f0"
        forceTextColor="#f00"
      />,
    );
    expect(screen.UNSAFE_getByType(_Means).props.color).toBe("#f00");
    for (const text of ["Title", "Sub", "Second"]) expect(textStyle(text).color).toBe("#f00");
    // This text is given no colour by the row, so it falls back to the theme's and is set apart by
    // opacity.
    expect(textStyle("Other")).toMatchObject({ color: theme.textColor, opacity: 0.6 });
    expect(textStyle("Right")).toMatchObject({ color: "#0f0", fontSize: 14 });
  });

  it("draws the title at 18 without vertical margins, red when todo", () => {
    render(<_ListItem theme={theme} title="Todo" todo />);
    expect(textStyle("Todo")).toMatchObject({ fontSize: 18, marginTop: 0, marginBottom: 0, color: "red" });
  });

  it("draws a list heading at 18 with padding 10", () => {
    render(<_ListHeader title="Heading" />);
    expect(textStyle("Heading").fontSize).toBe(18);
    expect(rootStyle().padding).toBe(10);
  });
});
