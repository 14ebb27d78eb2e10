/*
 * Covers the Text component through the library index, then the list of names that index exports.
 * Styles are compared after flattening, so the assertions see the result of the whole style array
 * and not its separate layers. The theme store is shared module state, which is why the test that
 * switches the mode also switches it back.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { theme as themeStore } from "@/core/theme";
import * as library from "./index";
import { Text } from "./index";

/**
 * Flattening lets later entries win, as they do on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("library Text", () => {
  // toEqual on the whole style also proves that nothing else, such as a decoration or a weight, is
  // set by default.
  it("draws body1 by default in text-secondary", () => {
    render(<Text>plain</Text>);
    expect(styleOf("plain")).toEqual({
      fontFamily: "PlusJakartaSans-SemiBold",
      fontSize: 16,
      lineHeight: 22.4,
      color: themeStore.theme["text-secondary"],
    });
  });

  // Columns: preset, font family, size, line height. The line height is 1.2 times the size for the
  // headings (24 gives 28.8) and 1.4 times for the others (16 gives 22.4), except body4 with 10 on
  // 10.
  it.each([
    ["h1", "PlusJakartaSans-ExtraBold", 24, 28.8],
    ["h2", "PlusJakartaSans-ExtraBold", 22, 26.4],
    ["h3", "PlusJakartaSans-ExtraBold", 16, 19.2],
    ["body1bold", "PlusJakartaSans-Bold", 16, 22.4],
    ["body1underline", "PlusJakartaSans-Bold", 16, 22.4],
    ["body2", "PlusJakartaSans-Medium", 14, 19.6],
    ["body3bold", "PlusJakartaSans-SemiBold", 12, 16.8],
    ["body4", "PlusJakartaSans-Medium", 10, 10],
    ["overtitle", "PlusJakartaSans-ExtraBold", 14, 19.6],
    ["clearText", "PlusJakartaSans-Medium", 16, 22.4],
  ])("%s is %s %d on %d", (type, fontFamily, fontSize, lineHeight) => {
    render(<Text type={type}>sample</Text>);
    expect(styleOf("sample")).toMatchObject({ fontFamily, fontSize, lineHeight });
    // The weight is part of the family name, so a separate fontWeight must not appear.
    expect(styleOf("sample").fontWeight).toBeUndefined();
  });

  // Order of strength, weakest first: theme colour, `color` prop, `style` colour.
  it("lets the caller's style colour win over color, and color over the theme", () => {
    render(
      <>
        <Text color="#00f">given</Text>
        <Text color="#00f" style={{ color: "#f00" }}>
          styled
        </Text>
      </>,
    );
    expect(styleOf("given").color).toBe("#00f");
    expect(styleOf("styled").color).toBe("#f00");
  });

  // The underline of body1underline belongs to the preset, so `underlined={false}` adds nothing
  // and cannot remove it.
  it("upper-cases overtitle and keeps body1underline underlined", () => {
    render(
      <>
        <Text type="overtitle">Next stop</Text>
        <Text type="body1underline" underlined={false}>
          link
        </Text>
        <Text underlined>marked</Text>
      </>,
    );
    expect(styleOf("Next stop").textTransform).toBe("uppercase");
    expect(styleOf("link").textDecorationLine).toBe("underline");
    expect(styleOf("marked").textDecorationLine).toBe("underline");
  });

  it("draws nothing for a type outside the table", () => {
    render(<Text type="h9">hidden</Text>);
    expect(screen.queryByText("hidden")).toBeNull();
    // A null tree shows that no empty text element is left behind either.
    expect(screen.toJSON()).toBeNull();
  });

  it("follows a switch of mode at the next drawing", () => {
    render(<Text>themed</Text>);
    const before = styleOf("themed").color;
    // The target is the opposite of the current mode, so the test works from either starting mode.
    const target = themeStore.mode === "dark" ? "light" : "dark";
    act(() => themeStore.changeTheme(target));
    expect(styleOf("themed").color).toBe(themeStore.theme["text-secondary"]);
    expect(styleOf("themed").color).not.toBe(before);
    // Puts the starting mode back for the tests that follow.
    act(() => themeStore.changeTheme(target === "dark" ? "light" : "dark"));
  });

  it("hands other props to the platform text", () => {
    render(
      <Text numberOfLines={1} ellipsizeMode="tail">
        long
      </Text>,
    );
    expect(screen.getByText("long").props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
  });
});

describe("library index", () => {
  // Fails when an export is added or removed, so a change to the public names has to be made here
  // too. Both lists are sorted, so their order is irrelevant.
  it("publishes exactly its twenty members and no default", () => {
    expect(Object.keys(library).sort()).toEqual(
      [
        "AnimatedButton",
        "Button",
        "ButtonsGroup",
        "Chatbot",
        "Checkbox",
        "Header",
        "IconButton",
        "Input",
        "Label",
        "ListItem",
        "MeansIcon",
        "PaymentsIcon",
        "Text",
        "Ticket",
        "TravelDetails",
        "Warning",
        "WeatherModal",
        "WeatherTriggerButton",
        "WeatherWidget",
        "useWeatherData",
      ].sort(),
    );
    // Two public names for one and the same component, compared by identity.
    expect(library.WeatherModal).toBe(library.WeatherWidget);
  });
});
