/*
 * Pins down how the kit's text style is resolved from a type preset, individual inputs and the
 * theme. Most cases call the style function directly with a token table; the last group renders
 * the component to check which props reach the platform text and which theme is used. Together
 * they fix an order of precedence: a preset beats the size, weight and margin inputs it defines,
 * whereas an explicit colour beats the preset's.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";
import { theme as themeStore, type ThemeTokens } from "@/core/theme";
import { kitTextStyle, _Text } from "./Text";

const theme = themeStore.theme;
/**
 * Differs from the current theme in one token only, so this colour in a result proves that the
 * given table was read.
 */
const other: ThemeTokens = { ...theme, text: { ...theme.text, default: "#010203" } };

describe("kit text style", () => {
  it("draws no type in textColor at 16, normal weight, opacity 1, margins 3 and no underline", () => {
    expect(kitTextStyle({}, theme)).toMatchObject({
      color: theme.textColor,
      fontSize: 16,
      fontWeight: "normal",
      opacity: 1,
      marginLeft: 3,
      marginTop: 3,
      marginBottom: 3,
      marginRight: 3,
      textDecorationLine: "none",
    });
  });

  // Each case lists type, colour token, size and weight. A size of 40 or a weight of "300" means
  // the preset leaves that input alone; any other value is its own and overrides the request. An
  // unknown type behaves like no type at all.
  it.each([
    ["title", "default", 28, "300"],
    ["label", "default", 20, "700"],
    ["subtitle", "default", 20, "700"],
    ["linkSubtitle", "primary", 20, "300"],
    ["tripSubtitle", "info", 20, "bold"],
    ["box", "white", 22, "300"],
    ["info", "info", 13, "300"],
    ["listtitle", "info", 22, "300"],
    ["toolbar", "white", 22, "300"],
    ["shortname", "white", 11, "300"],
    ["error", "error", 16, "300"],
    ["smallError", "error", 13, "300"],
    ["disabled", "disabled", 40, "300"],
    ["link", "primary", 40, "300"],
    ["smallButtonText", "white", 14, "300"],
    ["buttonText", "white", 18, "300"],
    ["disabledTextButton", "info", 18, "300"],
    ["ticketDetails", "info", 16, "300"],
    ["subindex", "default", 11, "300"],
    ["carousel", "textColor", 40, "300"],
    ["line-through", "textColor", 40, "300"],
    ["italic", "textColor", 40, "300"],
    ["no-such-type", "textColor", 40, "300"],
  ] as const)(
    "%s: %s colour, size %d, weight %s (asked for size 40, weight 300)",
    (type, colour, size, weight) => {
      // No preset uses 40, so that size in the result can only come from the input.
      const style = kitTextStyle({ type, size: 40, weight: "300" }, theme);
      // "textColor" marks presets without a colour of their own; it is a token at the top level of
      // the theme and not in its `text` table.
      const expected = colour === "textColor" ? theme.textColor : theme.text[colour];
      expect(style).toMatchObject({ color: expected, fontSize: size, fontWeight: weight });
    },
  );

  // Presets fix only some margins: `subtitle` turns the requested bottom margin of 1 into 10, but
  // its top margin stays at the default 3. `line-through` likewise wins over `underlined`.
  it.each([
    [
      "label",
      { weight: "300", marginTop: 0, marginLeft: 1 },
      { fontWeight: "700", marginTop: 10, marginLeft: 10, marginRight: 10, marginBottom: 10 },
    ],
    ["subtitle", { marginBottom: 1 }, { marginBottom: 10, marginTop: 3 }],
    ["box", { marginTop: 0 }, { marginTop: 5 }],
    ["subindex", {}, { marginTop: 20 }],
    ["carousel", {}, { marginTop: 5, marginBottom: 5 }],
    ["error", { textAlign: "left" }, { textAlign: "center" }],
    ["link", {}, { textDecorationLine: "underline" }],
    ["line-through", { underlined: true }, { textDecorationLine: "line-through" }],
    ["italic", {}, { fontStyle: "italic" }],
    [undefined, { underlined: true }, { textDecorationLine: "underline" }],
  ] as const)("%s with %j keeps its further style", (type, inputs, expected) => {
    expect(kitTextStyle({ type, ...inputs } as never, theme)).toMatchObject(expected);
  });

  it.each([
    ["todo over a colour", { todo: true, color: "#123456" }, "red"],
    ["a colour over the preset", { type: "error", color: "#123456" }, "#123456"],
    ["an empty colour keeps the preset", { type: "error", color: "" }, theme.text.error],
  ] as const)("colour: %s", (_label, inputs, colour) => {
    expect(kitTextStyle(inputs as never, theme).color).toBe(colour);
  });

  it("reads a size given as text as a number", () => {
    expect(kitTextStyle({ size: "18" }, theme).fontSize).toBe(18);
  });

  it("lets moreStyle add a font but not move the margins or undo a preset's decoration", () => {
    // The three extra keys show the layering: the font has no rival and is kept, while the margin
    // and the link's underline are applied after `moreStyle`.
    const style = kitTextStyle(
      { type: "link", moreStyle: { marginTop: 0, fontFamily: "Mono", textDecorationLine: "none" } },
      theme,
    );
    expect(style).toMatchObject({ marginTop: 3, fontFamily: "Mono", textDecorationLine: "underline" });
  });
});

describe("kit Text", () => {
  const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

  it("ignores a style input", () => {
    // Colour has to go through the `color` input; a `style` prop is dropped and not merged.
    render(<_Text style={{ color: "#abcdef" }}>plain</_Text>);
    expect(styleOf("plain").color).toBe(theme.textColor);
  });

  it("draws from a given token table instead of the current theme", () => {
    render(
      <_Text type="title" theme={other}>
        heading
      </_Text>,
    );
    // The title type uses the default text token, the one that was replaced in this table.
    expect(styleOf("heading").color).toBe("#010203");
  });

  it("hands other inputs to the platform text", () => {
    render(
      <_Text numberOfLines={2} accessibilityLabel="stop name">
        Stop
      </_Text>,
    );
    expect(screen.getByLabelText("stop name").props.numberOfLines).toBe(2);
  });
});
