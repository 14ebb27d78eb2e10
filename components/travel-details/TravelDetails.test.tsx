/*
 * Renders the travel labels and the place dot with the store's theme and checks the styles and
 * glyph props that come out. The small helpers below find the outermost box and a text's colour,
 * so each case compares resolved values with theme tokens and not with fixed colours.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";
import { MaterialFont } from "@/ui/icons/fonts";
import { theme as themeStore } from "@/core/theme";
import { TravelDetails } from "./index";

const { ModeLabel, TimeLabel, PlaceDot } = TravelDetails;
/**
 * A function, so the theme is read from the store when a test runs and not when the module loads.
 */
const theme = () => themeStore.theme;
/**
 * The first View in render order is the component's own box; flatten merges its style array, with
 * later entries winning.
 */
const outerBox = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]!.props.style);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe("TravelDetails", () => {
  it("holds the three labels in one record", () => {
    // The record spreads the whole PlaceDot module, so a further export there would add a key and
    // fail here.
    expect(Object.keys(TravelDetails)).toEqual(["ModeLabel", "TimeLabel", "PlaceDot"]);
  });

  it("a time label without a line colour sits on fill-elevated in text-secondary", () => {
    render(<TimeLabel title="10:05" theme={theme()} />);
    expect(outerBox()).toMatchObject({ backgroundColor: theme()["fill-elevated"], width: 80 });
    expect(colourOf("10:05")).toBe(theme()["text-secondary"]);
  });

  // The yellow has a brightness of about 0.85 and the blue about 0.30, on either side of the 0.5
  // threshold.
  it.each([
    ["#FFEE00", "color-text-on-chip-light"],
    ["#1A598A", "color-text-on-chip-dark"],
  ] as const)("a time label on %s writes in %s", (routeColor, token) => {
    render(<TimeLabel title="10:05" routeColor={routeColor} theme={theme()} width={60} />);
    expect(outerBox()).toMatchObject({ backgroundColor: routeColor, width: 60 });
    expect(colourOf("10:05")).toBe(theme()[token]);
  });

  it.each([
    ["#FFEE00", "color-text-on-chip-light"],
    ["#1A598A", "color-text-on-chip-dark"],
  ] as const)("a bus leg on %s draws glyph and name in %s", (routeColor, token) => {
    render(<ModeLabel mode="BUS" routeName="12" routeColor={routeColor} theme={theme()} />);
    expect(outerBox().backgroundColor).toBe(routeColor);
    expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({
      name: "directions-bus",
      size: 20,
      color: theme()[token],
    });
    expect(colourOf("12")).toBe(theme()[token]);
  });

  // WALK switches the colouring off, so the red reaches neither the box nor the glyph.
  it("a walking leg with a line colour stays transparent with the glyph in text-secondary", () => {
    render(<ModeLabel mode="WALK" routeColor="#FF0000" theme={theme()} />);
    expect(outerBox().backgroundColor).toBe("transparent");
    expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({
      name: "directions-walk",
      color: theme()["text-secondary"],
    });
  });

  it("a mode outside the table shows the question mark alone; an unreadable colour does not fail", () => {
    // Eight digits make getLuminance throw; getLuminanceSafe catches that and answers 1, so a text
    // token is still found.
    render(<ModeLabel mode="CABLE_CAR" routeColor="#12345678" theme={theme()} />);
    expect(screen.UNSAFE_getByType(MaterialFont).props.name).toBe("question-mark");
    // A route name would be a text with a plain string child; none was given, so none may appear.
    expect(screen.queryAllByText(/./).filter((t) => typeof t.props.children === "string")).toHaveLength(0);
  });

  it("the place dot is an outer and an inner circle", () => {
    render(<PlaceDot theme={theme()} />);
    const [outer, inner] = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style));
    expect(outer).toMatchObject({
      width: 24,
      height: 24,
      backgroundColor: theme()["bg-default"],
      marginHorizontal: 10,
    });
    expect(inner).toMatchObject({ width: 18, height: 18, backgroundColor: theme()["text-secondary"] });
  });
});
