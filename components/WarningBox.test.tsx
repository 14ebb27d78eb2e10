/*
 * Exercises the Warning box by its visible texts, its glyphs and its presses. The cases go from
 * the plain box and its details toggle to the types with fixed texts, the fully pressable type and
 * the ones that open an address. Opening goes through a spy on expo-linking, so no test leaves the
 * app. The expected labels are the Italian translations that renderWithParams provides.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ExpoLinking from "expo-linking";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { renderWithParams } from "@/test/render";
import { DEFAULT_WARNING_TITLE, DRT_FLEXIBILITY_TEXT, DRT_NEXT_DAY_TEXT, Warning } from "./WarningBox";

const openURL = jest.spyOn(ExpoLinking, "openURL");
// Reset before each test, so neither calls nor a rejecting result carry over; by default opening
// succeeds.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

/** The written texts in order, glyphs left out. */
const texts = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === "string");
/**
 * Chevrons come from this font and the warning sign from MaterialFont, so the list shows only the
 * toggle and link arrows.
 */
const communityGlyphs = () => screen.UNSAFE_queryAllByType(CommunityFont).map((g) => g.props.name);

describe("Warning", () => {
  it("a plain notice without details or link shows the glyph and the title only", async () => {
    await renderWithParams(<Warning title="Sciopero" />);
    expect(texts()).toEqual(["Sciopero"]);
    expect(screen.UNSAFE_getByType(MaterialFont).props).toMatchObject({ name: "warning", size: 24 });
    expect(communityGlyphs()).toEqual([]);
  });

  // Default parameters apply to undefined only, so "" is kept. The list is then empty because the
  // pattern in `texts` needs at least one character.
  it("shows the default title only when none is given, an empty title as it is", async () => {
    await renderWithParams(<Warning />);
    expect(texts()).toEqual([DEFAULT_WARNING_TITLE]);
    screen.unmount();
    await renderWithParams(<Warning title="" />);
    expect(texts()).toEqual([]);
  });

  // The toggle's label names the next action while the chevron shows the direction, so both must
  // change together with the text.
  it("toggles its details: hidden first, shown after one press, hidden after two", async () => {
    await renderWithParams(<Warning title="Avviso" details="Linee 1 e 2 deviate" />);
    expect(texts()).toEqual(["Avviso", "Mostra dettagli"]);
    expect(communityGlyphs()).toEqual(["chevron-down"]);

    fireEvent.press(screen.getByText("Mostra dettagli"));
    expect(texts()).toEqual(["Avviso", "Linee 1 e 2 deviate", "Nascondi dettagli"]);
    expect(communityGlyphs()).toEqual(["chevron-up"]);

    fireEvent.press(screen.getByText("Nascondi dettagli"));
    expect(texts()).toEqual(["Avviso", "Mostra dettagli"]);
  });

  // The order of `texts` follows the rendered tree, so these lists check positions as well as
  // content.
  it("ticketDetails: title row, link, toggle; the details appear between the title row and the link", async () => {
    const onPress = jest.fn();
    await renderWithParams(
      <Warning
        type="ticketDetails"
        title="Istruzioni"
        details="Timbra a bordo"
        pressable
        onPress={onPress}
      />,
    );
    expect(texts()).toEqual(["Istruzioni", "Maggiori informazioni", "Mostra dettagli"]);
    fireEvent.press(screen.getByText("Mostra dettagli"));
    expect(texts()).toEqual(["Istruzioni", "Timbra a bordo", "Maggiori informazioni", "Nascondi dettagli"]);
    fireEvent.press(screen.getByText("Maggiori informazioni"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The title is passed only to show that these types do not use it.
  it.each([
    ["ticketQuorine", "Info tariffe NextBike"],
    ["drtDataPicker", DRT_FLEXIBILITY_TEXT],
    ["drtDataPicker2", DRT_NEXT_DAY_TEXT],
  ])("%s shows its fixed text whatever the title", async (type, text) => {
    await renderWithParams(<Warning type={type} title="ignored" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
  });

  // The more-information row has no handler of its own; a press on it reaches the Pressable around
  // the whole box. Two presses at different places therefore give two calls.
  it("travelDetails is pressable anywhere, its more-information row included", async () => {
    const onPress = jest.fn();
    await renderWithParams(<Warning type="travelDetails" title="Deviazione" onPress={onPress} />);
    expect(screen.getByText("Deviazione\n Verifica i dettagli")).toBeTruthy();
    fireEvent.press(screen.getByText("Maggiori informazioni"));
    fireEvent.press(screen.getByText("Deviazione\n Verifica i dettagli"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("fendrikLink shows its address as a link that opens it, and no link without one", async () => {
    await renderWithParams(<Warning type="fendrikLink" title="Orari" url="https://bus.example.com" />);
    // The async act lets the promise of the opening settle before the assertions.
    await act(async () => fireEvent.press(screen.getByText("https://bus.example.com")));
    expect(openURL).toHaveBeenCalledWith("https://bus.example.com");
    screen.unmount();
    // Without `url` the default is an empty string, for which this type leaves the link out.
    await renderWithParams(<Warning type="fendrikLink" title="Orari" />);
    expect(texts()).toEqual(["Orari"]);
  });

  // The ticketQuorine link is drawn even without an address, so the press itself has to cope with
  // that case.
  it("a link without an address, or one the system cannot open, does nothing", async () => {
    await renderWithParams(<Warning type="ticketQuorine" details="Prezzi" />);
    await act(async () => fireEvent.press(screen.getByText("Maggiori informazioni")));
    // The early return for an empty address means the system is not even asked.
    expect(openURL).not.toHaveBeenCalled();
    screen.unmount();

    // A rejected opening must be caught inside the component; the box has to stay on screen
    // afterwards.
    openURL.mockRejectedValue(new Error("no handler"));
    await renderWithParams(<Warning type="ticketQuorine" url="https://bike.example.com" />);
    await act(async () => fireEvent.press(screen.getByText("Maggiori informazioni")));
    expect(openURL).toHaveBeenCalledWith("https://bike.example.com");
    expect(screen.getByText("Maggiori informazioni")).toBeTruthy();
  });
});
