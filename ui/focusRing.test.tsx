/*
 * Checks where keyboard focus shows when a borderless field sits in a rounded bar. `Bar` wires the
 * field's focus events to the ring on the surrounding view, and the tests fire those events and
 * read the flattened styles of both. The browser cases replace `Platform.OS`; the phone case runs
 * with the preset's own platform.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet, TextInput, View } from "react-native";

import { useFocusRing } from "./focusRing";
import { _Input } from "./Input";

const PRIMARY = "#4A45FB";

/** A rounded bar with a borderless kit field, wired as the screens wire theirs. */
const Bar = () => {
  const focus = useFocusRing(PRIMARY);
  return (
    <View testID="bar" style={[{ borderRadius: 16 }, focus.ring]}>
      <_Input noBorder onChangeText={() => {}} handleFocus={focus.onFocus} handleBlur={focus.onBlur} />
    </View>
  );
};

/**
 * A function, not a stored value, so each call reads the style of the latest render.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId("bar").props.style);
const fieldStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe("focus of a borderless field in a rounded bar", () => {
  describe("in the browser", () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, "OS", "web");
    });
    // Puts `Platform.OS` back; otherwise the phone test below would still run as "web".
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it("leaves the outline to the bar, which rings its own edge while the field has focus", () => {
      render(<Bar />);
      expect(fieldStyle().outlineStyle).toBe("none");
      expect(barStyle().outlineStyle).toBeUndefined();
      fireEvent(screen.UNSAFE_getByType(TextInput), "focus");
      expect(barStyle()).toMatchObject({
        outlineStyle: "solid",
        outlineWidth: 2,
        outlineColor: PRIMARY,
        borderRadius: 16,
      });
      // Blur must remove the ring again, not just leave it unfocused in colour.
      fireEvent(screen.UNSAFE_getByType(TextInput), "blur");
      expect(barStyle().outlineStyle).toBeUndefined();
    });

    it("keeps the browser's outline on a field with its own border", () => {
      // Without `noBorder` the field keeps its bottom border, and no outline style is set to
      // suppress the browser's.
      render(<_Input onChangeText={() => {}} />);
      expect(fieldStyle().outlineStyle).toBeUndefined();
      expect(fieldStyle().borderBottomColor).toBe("#ccc");
    });
  });

  it("draws no ring and sets no outline on the phone", () => {
    render(<Bar />);
    fireEvent(screen.UNSAFE_getByType(TextInput), "focus");
    expect(barStyle().outlineStyle).toBeUndefined();
    expect(fieldStyle().outlineStyle).toBeUndefined();
  });
});
