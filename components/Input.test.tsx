/*
 * Covers both faces of Input: the plain text field, and the trip-endpoint row chosen by type
 * "travelPlanner". For the row, the main question is which of origin and destination decides
 * between the prompt colour and the title colour. Prompt colours are judged by contrast, at least
 * 4.5 against the elevated background, and not by an exact token.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, TextInput } from "react-native";
import { Circle } from "react-native-svg";
import { theme as themeStore } from "@/core/theme";
import { contrastRatio } from "@/core/theme/contrast";
import { UtilsModule } from "@/ui/icons/Utils";
import { Input } from "./Input";

const theme = () => themeStore.theme;
/**
 * Throws unless exactly one element shows the text, so a missing row fails here and not as an
 * undefined colour.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** A prompt is drawn apart from a chosen place's title, and still reads on the row's box. */
const readsOnTheBox = (colour: string) =>
  colour !== theme()["color-text-primary-title"] &&
  (contrastRatio(colour, theme()["bg-elevated"]) ?? 0) >= 4.5;

describe("library Input: plain field", () => {
  it("shows Placeholder by default and reports every change", () => {
    const onChangeText = jest.fn();
    render(<Input onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText("Placeholder");
    expect(field.props.placeholderTextColor).toBe(theme()["color-text-primary-placeholder"]);
    fireEvent.changeText(field, "Altro");
    expect(onChangeText).toHaveBeenCalledWith("Altro");
    // The prop was left out, so its default of true has been translated into the platform's mode
    // name.
    expect(screen.UNSAFE_getByType(TextInput).props.clearButtonMode).toBe("while-editing");
  });
});

describe("library Input: trip-endpoint row", () => {
  it("an origin row without an origin writes its prompt in the placeholder colour beside the two circles", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Input type="travelPlanner" property="origin" value="Da dove parti?" origin={null} onPress={onPress} />,
    );
    expect(readsOnTheBox(colourOf("Da dove parti?"))).toBe(true);
    // The order matters: the circle of radius 10 comes first and the one of radius 7 is painted
    // over it, leaving a ring.
    expect(screen.UNSAFE_getAllByType(Circle).map((c) => [c.props.r, c.props.fill])).toEqual([
      [10, theme()["primary-200"]],
      [7, theme()["fill-primary"]],
    ]);
    fireEvent.press(screen.getByText("Da dove parti?"));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The origin's shape is not inspected; any object counts as a chosen place and switches the
    // text to the title colour.
    rerender(<Input type="travelPlanner" property="origin" value="Via Roma 1" origin={{ latitude: 1 }} />);
    expect(colourOf("Via Roma 1")).toBe(theme()["color-text-primary-title"]);
  });

  it("a destination row draws the place marker and is coloured by the destination alone", () => {
    // An origin is passed on purpose while destination is left out: the row must still look
    // unfilled.
    render(<Input type="travelPlanner" property="destination" value="Dove vai?" origin={{ latitude: 1 }} />);
    expect(screen.UNSAFE_getByType(UtilsModule).props).toMatchObject({
      name: "location-on",
      color: theme()["alert-600"],
    });
    expect(readsOnTheBox(colourOf("Dove vai?"))).toBe(true);
  });

  // A missing property is neither "origin" nor "destination", so the mark falls to the marker
  // while the colour check falls to the origin.
  it("a row without property draws the marker and follows the origin; long text stays on one line", () => {
    render(<Input type="travelPlanner" value="Una via molto lunga" origin={{ latitude: 1 }} />);
    expect(screen.UNSAFE_getByType(UtilsModule).props.name).toBe("location-on");
    expect(colourOf("Una via molto lunga")).toBe(theme()["color-text-primary-title"]);
    expect(screen.getByText("Una via molto lunga").props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: "tail",
    });
  });
});
