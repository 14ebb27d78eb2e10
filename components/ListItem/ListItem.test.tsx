/*
 * Renders ListItem with different `type` and `property` pairs and checks the texts, glyphs, fills
 * and presses that result. The helpers at the top read the tree last rendered through the shared
 * `screen`, so they must be called after a render. Expected theme colours are read from the theme
 * store, so a changed token value does not break them. The suites follow the dispatch: first the
 * defaults and the pairs that draw nothing, then the shelter variants, then the families drawn
 * from the account table.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { MaterialFont } from "@/ui/icons/fonts";
import { log } from "@/platform/log";
import { theme as themeStore } from "@/core/theme";
import { renderWithParams } from "@/test/render";
import { UtilsModule } from "@/ui/icons/Utils";
import { PaymentsIcon } from "../PaymentsIcon";
import { ListItem } from "./index";

/**
 * A function and not a constant, so each assertion reads the theme the store holds at that moment.
 */
const theme = () => themeStore.theme;
/**
 * Flattening merges nested style arrays into one object in which later entries win; the `{}`
 * fallback lets an element without a style be read like the others.
 */
const styleOf = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
/**
 * The `query` form returns an empty array when nothing matches, which lets a test assert that
 * there are no glyphs; the `get` form would throw.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(MaterialFont).map((icon) => icon.props);
/** The written texts, glyphs left out. */
const texts = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === "string");
const chevrons = () => glyphs().filter((props) => props.name === "chevron-right");
/** The nearest view above a text that has a fill: the chip or block the text sits in. */
const fillAround = (text: string): string | undefined => {
  // The walk starts at the parent, so a background on the text element itself is not counted.
  let node = screen.getByText(text).parent;
  while (node) {
    const fill = styleOf(node).backgroundColor;
    // Comparing with the imported View skips wrapper components that merely carry a style prop
    // with a fill.
    if (node.type === View && fill) return fill as string;
    node = node.parent;
  }
  // No fill up to the root gives undefined, so the caller's `toBe` fails with a readable
  // comparison.
  return undefined;
};

describe("ListItem dispatch", () => {
  // The rows stop at different lookups: "parking" has no entry in the account table, "ferryDock"
  // is left to the shelter row, and "refund" finds `purchase` but no variant inside it.
  it.each([
    ["an unknown family", { type: "parking" }],
    ["a shelter variant outside the table", { type: "shelter", property: "ferryDock" }],
    ["a purchase variant outside the table", { type: "purchase", property: "refund" }],
  ])("draws nothing for %s", (_label, props) => {
    const { toJSON } = render(<ListItem {...props} title="never" label="never" />);
    expect(toJSON()).toBeNull();
  });

  it("draws a purchase card row by default: visa mark, Label and the placeholder expiry", () => {
    // With no props at all, `type` resolves to "purchase" and `property` to "default", so this
    // also pins the values filled in by ListItem.
    render(<ListItem />);
    expect(screen.getByText("Label")).toBeTruthy();
    expect(screen.getByText("07/2026 🔨")).toBeTruthy();
    expect(screen.UNSAFE_getByType(PaymentsIcon).props.name).toBe("visa");
  });

  it("answers a press without a handler only with the diagnostic line", () => {
    const info = jest.spyOn(log, "info");
    render(<ListItem type="gift" title="Ticket" />);
    fireEvent.press(screen.getByText("Ticket"));
    // The text must match the one logged by the default handler letter for letter, so change both
    // together.
    expect(info).toHaveBeenCalledWith("on presss");
    info.mockRestore();
  });
});

describe("transit rows", () => {
  it("trip: disabled ignores presses and keeps a transparent chevron", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ListItem
        type="shelter"
        property="trip"
        tripName="12"
        title="Centro"
        time="5 min"
        disabled
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText("Centro"));
    expect(onPress).not.toHaveBeenCalled();
    // Comparing with a one-element array checks the count as well as the colour: the chevron is
    // still drawn when disabled, just not visible.
    expect(chevrons()).toEqual([expect.objectContaining({ color: "transparent" })]);

    rerender(
      <ListItem type="shelter" property="trip" tripName="12" title="Centro" time="5 min" onPress={onPress} />,
    );
    fireEvent.press(screen.getByText("Centro"));
    // The same mock serves both renders, so a count of one also shows that the press on the
    // disabled row was not passed on.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chevrons()).toEqual([expect.objectContaining({ color: theme()["text-secondary"] })]);
  });

  it("trip: leaves out an empty subtitle and time", () => {
    render(<ListItem type="shelter" property="trip" tripName="4" title="Porto" subtitle="" time="" />);
    expect(screen.getByText("4")).toBeTruthy();
    expect(screen.getByText("Porto")).toBeTruthy();
    expect(texts()).toEqual(["4", "Porto"]);
  });

  it("stop: route chips trimmed, DRUV_ cut, theme colours without a text colour", () => {
    // The three entries cover a prefixed name with both colours, a padded name without a text
    // colour, and an entry with neither name nor colours.
    const routes = [
      { gtfsId: "a", shortName: "DRUV_12", color: "FF0000", textColor: "FFFFFF" },
      { gtfsId: "b", shortName: "  5 ", color: "00FF00" },
      { gtfsId: "c" },
    ];
    render(<ListItem type="shelter" property="stop" title="Piazza" distance={12.5} shortName={routes} />);
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByText("5")).toBeTruthy();
    // Distances are rounded upwards here: 12.5 reads "15m". Further down 998 reads "1000m", not
    // "1km", and 1495 reads "2km".
    expect(screen.getByText("15m")).toBeTruthy();
    expect(fillAround("12")).toBe("#FF0000");
    expect(styleOf(screen.getByText("12")).color).toBe("#FFFFFF");
    // The route has its own colour, 00FF00, but no text colour, so fill and text both fall back to
    // the theme as a pair.
    expect(fillAround("5")).toBe(theme()["fill-primary"]);
    expect(styleOf(screen.getByText("5")).color).toBe(theme()["color-text-on-primary"]);
    // The one empty text is the chip of route "c", which is drawn even without a name.
    expect(screen.getAllByText("")).toHaveLength(1);
  });

  it("stop: a bike park without routes shows the name and distance only", () => {
    render(<ListItem type="shelter" property="stop" title="Bike park" distance={1495} />);
    expect(texts()).toEqual(["Bike park", "2km"]);
    expect(chevrons()).toHaveLength(1);
  });

  it("stop: ignores a route list that is not a list, and route entries that are not records", () => {
    // null and "x" are skipped without breaking the valid entry after them; `as never` gets the
    // malformed list past the type checker. The distance is a string on purpose and reads "0mt".
    render(
      <ListItem
        type="shelter"
        property="scooter"
        distance="300"
        shortName={[null, "x", { shortName: "7" }] as never}
      />,
    );
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.getByText("0mt")).toBeTruthy();
  });

  it.each([
    ["bicycle", "bici disponibili"],
    ["scooter", "Monopattino disponibile"],
  ])("%s shows its fixed text, not the title, and no chevron", async (property, text) => {
    // The title is passed just to prove that these two variants drop it in favour of their fixed
    // text.
    await renderWithParams(<ListItem type="shelter" property={property} title="ignored" distance={998} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
    expect(screen.getByText("1000m")).toBeTruthy();
    expect(chevrons()).toHaveLength(0);
  });

  it("busRoute: N/A for an empty short name, text-primary without a text colour", () => {
    render(
      <ListItem type="shelter" property="busRoute" title="Linea" shortName="" backgroundColor="#123456" />,
    );
    expect(styleOf(screen.getByText("N/A")).color).toBe(theme()["text-primary"]);
    expect(fillAround("N/A")).toBe("#123456");
  });

  it("route: draws the line chip only with a route name", () => {
    const { rerender } = render(<ListItem type="shelter" property="route" title="Run" routeName="" />);
    expect(texts()).toEqual(["Run"]);
    rerender(<ListItem type="shelter" property="route" title="Run" routeName="R2" routeNameColor="#00f" />);
    expect(fillAround("R2")).toBe("#00f");
  });
});

describe("account rows", () => {
  // Climbs from a text to the nearest ancestor that has a button or radio role and an `onClick`
  // prop, and returns that control's style. If there is none, `node` ends as null and `styleOf`
  // throws, which fails the test.
  const blockOf = (text: string) => {
    let node = screen.getByText(text).parent;
    const controls = ["button", "radio"];
    while (node && !(controls.includes(node.props.accessibilityRole) && node.props.onClick !== undefined)) {
      node = node.parent;
    }
    return styleOf(node!);
  };
  // Separators are recognised by shape, one unit high and full width, so another View with those
  // two measures would be counted too.
  const separators = () =>
    screen
      .UNSAFE_queryAllByType(View)
      .filter((view) => styleOf(view).height === 1 && styleOf(view).width === "100%");

  // `length` is the index of the last row and not the number of rows: a list of three passes 2,
  // and a single row passes 0 for both.
  it.each([
    ["the only row", 0, 0, [16, 16, 16, 16], 0],
    ["the first of three", 0, 2, [16, 16, 0, 0], 1],
    ["a middle row", 1, 2, [0, 0, 0, 0], 1],
    ["the last of three", 2, 2, [0, 0, 16, 16], 0],
  ])("list: %s rounds its corners by index and length", (_label, index, length, radii, separatorCount) => {
    render(
      <ListItem property="list" label="Visa" index={index} length={length} value={{ checked: false }} />,
    );
    const block = blockOf("Visa");
    // The 16s in the table act as flags for a rounded corner; the radius compared is the current
    // `spacer-4` token.
    expect([
      block.borderTopLeftRadius,
      block.borderTopRightRadius,
      block.borderBottomLeftRadius,
      block.borderBottomRightRadius,
    ]).toEqual(radii.map((r) => (r ? theme()["spacer-4"] : 0)));
    expect(separators()).toHaveLength(separatorCount);
    if (separatorCount) {
      expect(styleOf(separators()[0]!).backgroundColor).toBe(theme()["color-border-secondary-default"]);
    }
  });

  it("list: the add-new entry shows the generic card mark whatever the brand, with the radio mark", () => {
    render(
      <ListItem
        property="list"
        label="Aggiungi"
        brand="visa"
        addNewMethod
        value={{ checked: true }}
        index={0}
      />,
    );
    // `addNewMethod` is tested before the brand, so "visa" has no influence on the mark.
    expect(screen.UNSAFE_getByType(PaymentsIcon).props.name).toBe("credit-card");
    expect(glyphs().map((g) => g.name)).toContain("check-circle");
  });

  it("list: the row is the one radio and states the choice; the mark inside announces nothing", () => {
    render(
      <ListItem property="list" label="Visa" brand="visa" value={{ checked: true }} index={0} length={0} />,
    );
    // The first query lists every radio and the second finds the checked one; their being equal
    // means there is one radio and it is checked.
    expect(screen.getAllByRole("radio")).toEqual([screen.getByRole("radio", { checked: true })]);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("list: an empty brand shows only the radio mark", () => {
    // An empty brand is not replaced by the "visa" default, since that applies to null and
    // undefined only. Without a `value` the mark is unchecked.
    render(<ListItem property="list" label="Hidden" brand="" index={0} length={0} />);
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(screen.UNSAFE_queryAllByType(PaymentsIcon)).toHaveLength(0);
    expect(glyphs().map((g) => g.name)).toEqual(["radio-button-unchecked"]);
  });

  it("history: no price chip without a price, the chevron stays; bonus has no chevron", () => {
    const { rerender } = render(
      <ListItem property="history" label="**** 1234" date="01/02/2025" time="10:00" />,
    );
    expect(chevrons()).toHaveLength(1);
    expect(texts()).toEqual(["**** 1234", "01/02/2025", "10:00"]);
    rerender(<ListItem property="history" label="**** 1234" price="2.50€" />);
    expect(fillAround("2.50€")).toBe(theme()["color-bg-surface"]);
    rerender(<ListItem property="bonus" label="Bonus" price="3.00€" />);
    expect(chevrons()).toHaveLength(0);
    expect(screen.getByText("3.00€")).toBeTruthy();
  });

  it("settings: an empty variant takes its icon from the app icons even with materialCommunity", () => {
    // `property=""` also survives the defaults and so picks the settings layout used for anything
    // but "default", which does not read `materialCommunity`.
    render(<ListItem type="settings" property="" iconName="globe" title="Lingua" materialCommunity />);
    expect(screen.UNSAFE_getByType(UtilsModule).props.name).toBe("globe");
    expect(chevrons()).toHaveLength(0);
  });

  it("settings: a questionnaire entry named by tokens takes the tokens' colours", () => {
    render(
      <ListItem
        type="settings"
        property=""
        iconName="quiz"
        title="Q"
        backgroundColor="fill-extra"
        textColor="#fff"
      />,
    );
    // "fill-extra" is a key of the theme and becomes that token's colour, while "#fff" is no key
    // and is used as written.
    expect(fillAround("Q")).toBe(theme()["fill-extra"]);
    expect(styleOf(screen.getByText("Q")).color).toBe("#fff");
  });

  it("default and friend rows: the options link and the row both call onPress", async () => {
    const onPress = jest.fn();
    await renderWithParams(<ListItem type="friend" title="anna@example.com" subtitle="" onPress={onPress} />);
    fireEvent.press(screen.getByText("Opzioni"));
    fireEvent.press(screen.getByText("anna@example.com"));
    // The word has no handler of its own: both presses climb to the row's handler, hence two calls
    // on one mock.
    expect(onPress).toHaveBeenCalledTimes(2);
    // The word is part of the row's one control, not a control nested in it.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(texts()).toEqual(["anna@example.com", "Opzioni"]);
  });

  it("gift: always shows its chip, empty without fromUser", () => {
    render(<ListItem type="gift" title="Biglietto" dateTime="01/01/2025 10:00" email="b@example.com" />);
    expect(screen.getByText("b@example.com")).toBeTruthy();
    // Without `fromUser` the chip has no text to search for, so it is found by its fill.
    const chip = screen
      .UNSAFE_getAllByType(View)
      .find((view) => styleOf(view).backgroundColor === theme()["fill-primary"]);
    expect(chip).toBeTruthy();
  });
});
