/*
 * Renders the button in each of its looks and reads the flattened styles, texts and roles to check
 * which props count for which type. Expected colours and spacings come from the theme store, so
 * the tests follow the tokens rather than fixed values. The cases centre on the rules for disabled
 * buttons, trailing icons and unknown types.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { log } from "@/platform/log";
import { theme as themeStore } from "@/core/theme";

import { Button } from "./index";

const theme = themeStore.theme;
/**
 * Flattening merges the style array with later entries winning, which gives the value that is
 * finally drawn.
 */
const box = () => StyleSheet.flatten(screen.getByRole("button").props.style);
const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
const icon = { name: "phone", color: "#123456", size: 24 };

describe("library Button", () => {
  it("draws a primary button by default and logs a press without handler", () => {
    const info = jest.spyOn(log, "info");
    // With no props at all, the default type, title and press handler are all in play.
    render(<Button />);
    expect(screen.getByText("Button")).toBeTruthy();
    expect(box()).toMatchObject({
      backgroundColor: theme["fill-primary"],
      borderRadius: theme["border-radius-2"],
    });
    fireEvent.press(screen.getByRole("button"));
    expect(info).toHaveBeenCalledWith("button pressed");
    info.mockRestore();
  });

  it("changes only the fill of a disabled primary, whatever fill was asked for", () => {
    render(
      <Button title="Paga" disabled backgroundColor="#ff0000" textColor="#00ff00" onPress={jest.fn()} />,
    );
    // The red fill loses to the disabled one, while the green title stays, since a primary's title
    // colour does not depend on disabled.
    expect(box().backgroundColor).toBe(theme["button-primary-fill-disabled"]);
    expect(titleColor("Paga")).toBe("#00ff00");
  });

  it("ignores presses while disabled", () => {
    const onPress = jest.fn();
    render(<Button title="Paga" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("fills a disabled secondary with the ground colour, even with a fill given", () => {
    render(<Button type="secondary" title="Info" disabled backgroundColor="#ff0000" />);
    expect(box()).toMatchObject({
      backgroundColor: theme["color-bg"],
      borderColor: theme["color-border-primary-default"],
    });
    expect(titleColor("Info")).toBe(theme["color-text-primary-extra"]);
  });

  // Only a trailing icon opens the gap of a primary; a leading icon alone leaves it at 0.
  it.each([
    ["a leading icon only", { leadingIcon: icon }, 0],
    ["a trailing icon", { trailingIcon: icon }, theme["spacer-2"]],
  ])("spaces a primary with %s", (_name, props, gap) => {
    render(<Button title="Vai" {...props} />);
    expect(box().gap).toBe(gap);
  });

  it("spreads a secondary with a trailing icon to both ends", () => {
    render(<Button type="secondary" fullWidth title="Chiama" trailingIcon={icon} />);
    expect(box()).toMatchObject({ justifyContent: "space-between", width: "100%" });
  });

  it("underlines a tertiary on request and greys it when disabled", () => {
    render(<Button type="tertiary" title="Login" underlined disabled />);
    expect(StyleSheet.flatten(screen.getByText("Login").props.style)).toMatchObject({
      textDecorationLine: "underline",
      color: theme["color-text-primary-placeholder"],
    });
  });

  it("keeps the ticket bar's title at the start with an empty price and dims its texts when disabled", () => {
    render(<Button type="ticket" title="Acquista" price="" disabled />);
    // The empty price is still drawn as a second text, so space-between holds the title at the
    // start.
    expect(box()).toMatchObject({ width: "100%", justifyContent: "space-between" });
    expect(titleColor("Acquista")).toBe(theme["color-text-primary-subtitle"]);
  });

  it("draws no text on a social button", () => {
    render(<Button type="social" title="Google" socialLoginProvider="google" />);
    expect(screen.queryByText("Google")).toBeNull();
    // Either language is accepted, so the check does not hang on the active one.
    expect(screen.getByRole("button", { name: /^(Sign in with|Accedi con) Google$/ })).toBeTruthy();
    expect(box()).toMatchObject({ width: 54, height: 54, borderRadius: 100 });
  });

  it("centres a button in a row that keeps 30 free on both sides", () => {
    render(<Button title="Riprova" centered />);
    // The search starts at the parent, so it skips the button itself, and climbs past component
    // nodes to the nearest host View, the centring row.
    let node = screen.getByRole("button").parent;
    while (node && (node.type as unknown) !== "View") node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      justifyContent: "center",
      paddingHorizontal: 30,
    });
  });

  it("draws nothing for a type outside its table", () => {
    // The type prop admits any string, so this compiles; lookOf gives undefined and Button returns
    // null.
    render(<Button type="huge" title="Nope" />);
    expect(screen.queryByText("Nope")).toBeNull();
  });
});
