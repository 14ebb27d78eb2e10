/*
 * Presses and inspects the Header bar and the ButtonsGroup segments after rendering them through
 * renderWithParams. The kit it returns carries the navigation whose back call is counted, which
 * tells a default back press from one that a caller's handler took over. Header has two layouts,
 * with and without the more-options button, and the accessibility cases cover both.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { theme as themeStore } from "@/core/theme";
import { renderWithParams } from "@/test/render";
import { UtilsModule } from "@/ui/icons/Utils";
import { ButtonsGroup } from "./ButtonsGroup";
import { Header } from "./Header";

const theme = () => themeStore.theme;
/**
 * Picks an icon by its name prop and gives undefined when no icon has it, which lets a test assert
 * absence. The underlying query throws if there is no icon at all; Header draws its back arrow in
 * both layouts, so that does not happen here.
 */
const utils = (name: string) =>
  screen.UNSAFE_getAllByType(UtilsModule).find((icon) => icon.props.name === name);

describe("Header", () => {
  it("goes back one screen when the bar is pressed without onPress", async () => {
    const { kit } = await renderWithParams(<Header title="Carrello" />);
    fireEvent.press(screen.getByText("Carrello"));
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    // Without more options the bar itself is the first button, so its flattened style carries the
    // fill. No backgroundColor was passed, so the theme's elevated background is expected.
    expect(StyleSheet.flatten(screen.getAllByRole("button")[0]!.props.style).backgroundColor).toBe(
      theme()["bg-elevated"],
    );
  });

  it("calls the given onPress instead of going back", async () => {
    const onPress = jest.fn();
    const { kit } = await renderWithParams(<Header title="Termini" onPress={onPress} noArrowBack />);
    fireEvent.press(screen.getByText("Termini"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(kit.navigation.back).not.toHaveBeenCalled();
    // noArrowBack leaves the arrow in place and paints it in the background token, so the title
    // keeps its position.
    expect(utils("back")?.props.color).toBe(theme()["color-bg"]);
  });

  it("the more-options button calls its own action and not the bar's", async () => {
    const more = jest.fn();
    const { kit } = await renderWithParams(<Header title="Tessera" moreOptions moreOptionsOnPress={more} />);
    expect(utils("more-horiz")?.props).toMatchObject({
      width: 30,
      color: theme()["color-text-primary-title"],
    });
    // The button sits inside the pressable bar, whose own handler goes back. The event goes to the
    // nearest handler only, so back must stay uncalled.
    fireEvent.press(screen.getByRole("button", { name: "Altre opzioni" }));
    expect(more).toHaveBeenCalledTimes(1);
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });

  // The label sits on the bar itself in the first layout and on the inner arrow-and-title area in
  // the second. The second also nests two handlers that both go back, so a count of exactly one
  // shows that a single press does not trigger both.
  it.each([
    ["without more options", false],
    ["with more options", true],
  ])("%s is announced as going back, with the title, and goes back", async (_case, moreOptions) => {
    const { kit } = await renderWithParams(<Header title="Tessera" moreOptions={moreOptions} />);
    fireEvent.press(screen.getByRole("button", { name: "Indietro, Tessera" }));
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  it("keeps the more-options button out of any other button", async () => {
    await renderWithParams(<Header title="Tessera" moreOptions moreOptionsOnPress={() => {}} />);
    const around: string[] = [];
    // Starts at the parent, so the button does not count itself, and climbs to the root.
    for (let node = screen.getByRole("button", { name: "Altre opzioni" }).parent; node; node = node.parent) {
      // Host views only: the button's own touchable component carries its role too.
      if (typeof node.type !== "string") continue;
      // A view marked accessible={false} is not announced, so it does not count as an enclosing
      // button.
      if (node.props.accessibilityRole === "button" && node.props.accessible !== false) {
        around.push(String(node.props.accessibilityLabel));
      }
    }
    // Labels are collected instead of a count, so a failure names the enclosing button.
    expect(around).toEqual([]);
  });

  it("without more options keeps an empty slot and shows the arrow in the title colour", async () => {
    await renderWithParams(<Header title="Sicurezza" backgroundColor="#abcdef" />);
    expect(screen.queryByLabelText("Altre opzioni")).toBeNull();
    expect(utils("more-horiz")).toBeUndefined();
    expect(utils("back")?.props.color).toBe(theme()["color-text-primary-title"]);
    expect(StyleSheet.flatten(screen.getAllByRole("button")[0]!.props.style).backgroundColor).toBe("#abcdef");
  });
});

describe("ButtonsGroup", () => {
  it("reports the pressed segment and shows only the selection it is given", async () => {
    const setSelectedIndex = jest.fn();
    await renderWithParams(
      <ButtonsGroup
        theButtons={["Da attivare", "In corso"]}
        selectedIndex={0}
        setSelectedIndex={setSelectedIndex}
      />,
    );
    fireEvent.press(screen.getByText("In corso"));
    // The second segment has index 1. The mock does not feed that back into selectedIndex, so the
    // first tab must still be the selected one below.
    expect(setSelectedIndex).toHaveBeenCalledWith(1);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
    expect(StyleSheet.flatten(screen.getByText("Da attivare").props.style).color).toBe("#fff");
    expect(StyleSheet.flatten(screen.getByText("In corso").props.style).color).toBe(
      theme()["color-text-primary-title"],
    );
  });

  // Of the three styles passed in, the red fill and the width of 10 lose to the component's own
  // values, while marginTop survives because the component does not set it.
  it("lays its fixed fill and width over the caller's container style", async () => {
    await renderWithParams(
      <ButtonsGroup
        theButtons={["A", "B"]}
        selectedIndex={1}
        setSelectedIndex={() => {}}
        containerStyle={{ backgroundColor: "red", width: 10, marginTop: 40 }}
      />,
    );
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: "tablist" }).props.style),
    ).toMatchObject({
      backgroundColor: theme()["fill-elevated-2"],
      width: "95%",
      marginTop: 40,
    });
  });
});
