/*
 * Renders the logo with a filled, a missing and an empty label, and checks that just the filled
 * one gives an image announced by that label.
 */
import { screen } from "@testing-library/react-native";
import { renderWithParams } from "@/test/render";
import { AgencyLogo } from "./AgencyLogo";

describe("AgencyLogo", () => {
  it.each([
    ["with a name, an image announced by it", "Trasporti Lagunari", false],
    ["without one, decoration hidden from assistive technology", undefined, true],
    ["with an empty name, decoration", "", true],
  ])("%s", async (_case, label, hidden) => {
    await renderWithParams(<AgencyLogo uri="https://img.example/logo.png" label={label} testID="logo" />);
    // The default query skips hidden elements, so null here means hidden from assistive
    // technology.
    expect(screen.queryByTestId("logo") === null).toBe(hidden);
    const logo = screen.getByTestId("logo", { includeHiddenElements: true });
    if (!hidden) expect(screen.getByRole("image", { name: label })).toBe(logo);
  });
});
