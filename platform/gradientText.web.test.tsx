/*
 * Renders the browser's gradient text and reads the flattened styles of the text and of the box
 * around it.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, View } from "react-native";

import { GradientText } from "./gradientText.web";

it("clips the gradient to the glyphs: the text itself turns transparent over a gradient background", () => {
  render(
    <GradientText colors={["#54A7DC", "#1A598A"]} sizer={<Text>Beta</Text>}>
      <Text style={{ color: "#fff", fontSize: 16 }}>Beta</Text>
    </GradientText>,
  );
  const text = screen.getByText("Beta");
  // The transparent colour comes last in the style array, so it overrides `#fff` while `fontSize`
  // survives.
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: "transparent", fontSize: 16 });
  const box = StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Record<string, unknown>;
  expect(String(box.backgroundImage)).toContain("linear-gradient(to bottom, #54A7DC, #1A598A)");
  expect(box.backgroundClip).toBe("text");
});
