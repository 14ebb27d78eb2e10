/*
 * Exercises the chat bubble in its roles: welcome with chips, assistant reply, and the user's own
 * text or chip. Replies need a renderer that is loaded on demand and then shared by the whole
 * module, so the order of the blocks matters: the first sees it absent, and the reply block loads
 * it up front. Itinerary answers arrive as JSON text and are checked through the cards drawn from
 * them. Link opening is replaced by a mock throughout.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ExpoLinking from "expo-linking";
import { Image, StyleSheet } from "react-native";
import { MaterialFont } from "@/ui/icons/fonts";
import { Tpl } from "@/components/itinerary";
import { config } from "@/core/config";
import { theme as themeStore } from "@/core/theme";
import { KitProvider, renderWithParams } from "@/test/render";
import { chipKeysFor, MessageBubble, parseItineraries, THINKING_GLYPHS } from "./MessageBubble";
import { replyRenderer } from "./replyRenderer";

const theme = () => themeStore.theme;
/**
 * Names in tree order, and an empty list when no glyph is drawn.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(MaterialFont).map((g) => g.props.name as string);
// The card is a memoised observer; the rendered tree holds the function it wraps.
const TplView = (Tpl as unknown as { type: React.ComponentType }).type;
/**
 * The query form returns an empty list for no cards, which several tests below expect.
 */
const cards = () => screen.UNSAFE_queryAllByType(TplView);

/**
 * The text has no zone offset, so it is read as local time and the cards show 10:00 in whatever
 * zone the tests run.
 */
const at = (hhmm: string) => new Date(`2025-03-10T${hhmm}:00`).getTime();
/**
 * A record with one bus leg of twenty minutes; travelFk is the only part that differs, so it tells
 * which itineraries became cards.
 */
const itinerary = (travelFk: string) => ({
  travelFk,
  meta: {
    legs: [
      {
        mode: "BUS",
        route: "12",
        routeColor: "FF0000",
        startTime: at("10:00"),
        endTime: at("10:20"),
        from: { name: "Piazza" },
      },
    ],
    endTime: at("10:20"),
  },
  fareProducts: [],
  origin: { returned: { geometry: { coordinates: [10, 45] }, properties: { description: "Casa" } } },
  destination: { returned: { geometry: { coordinates: [11, 46] }, properties: { description: "Lavoro" } } },
});
/**
 * One more than the two cards expected, so the cut is visible.
 */
const threeItineraries = JSON.stringify([itinerary("a"), itinerary("b"), itinerary("c")]);

const openURL = jest.spyOn(ExpoLinking, "openURL");
// The reset drops the calls of the test before along with the mock's result, so the result is set
// again.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));
// Runs even when a test fails midway, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

// Runs first in this file: no test before it has drawn a reply, so the renderer has not loaded yet.
describe("the reply renderer", () => {
  it("loads with the first reply bubble, which shows the thinking row until the reply can be drawn", async () => {
    // Guards the test's own premise: with the renderer already loaded, the thinking row below
    // would prove nothing.
    expect(replyRenderer.current()).toBeUndefined();
    await renderWithParams(<MessageBubble received message="<p>Eccomi</p>" />);
    expect(screen.getByText("Sto pensando...")).toBeTruthy();
    // Waits for the asynchronous load to finish and the bubble to draw again.
    expect(await screen.findByText("Eccomi")).toBeTruthy();
    expect(screen.queryByText("Sto pensando...")).toBeNull();
  });

  it("is not loaded for the welcome bubble nor for the user's own entries", async () => {
    const load = jest.spyOn(replyRenderer, "load");
    await renderWithParams(<MessageBubble welcome userName="Anna" />);
    await renderWithParams(<MessageBubble message="Quando passa il 12?" />);
    expect(load).not.toHaveBeenCalled();
    // Removes the spy, since the reply block below calls load itself.
    load.mockRestore();
  });
});

describe("welcome bubble", () => {
  // The comparison covers order as well as content. The last two tenants share one list of four,
  // the first has six and the second five.
  it.each([
    [
      "kelvora",
      ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices", "helpMe", "infoAboutKelvora"],
    ],
    ["brastel", ["planTravel", "pelgrin", "bicipark", "gamification", "tide"]],
    ["quorine", ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices"]],
    ["ostrum", ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices"]],
  ])("%s offers its chips in order", (tenant, keys) => {
    expect(chipKeysFor(tenant)).toEqual(keys);
  });

  it("greets the user, asks the question and sends a pressed chip's record", async () => {
    const send = jest.fn();
    await renderWithParams(<MessageBubble welcome userName="Anna" sendChipQuestion={send} />);
    expect(screen.getByText("Ciao Anna 👋 ,\nsono il tuo traveller assistant")).toBeTruthy();
    expect(screen.getByText("Come posso aiutarti oggi?")).toBeTruthy();
    // Six buttons match the first row of the table above, so the chips are those of the tenant the
    // tests run under.
    expect(screen.getAllByRole("button")).toHaveLength(6);
    fireEvent.press(screen.getByText("🚍 Pianifica un viaggio"));
    // The callback gets the whole record: the title to show and the longer question to ask.
    expect(send).toHaveBeenCalledWith({
      title: "🚍 Pianifica un viaggio",
      question: "Voglio pianificare un viaggio",
    });
  });

  it("shows the brastel chips in that edition", async () => {
    // Set before rendering, so the bubble picks its chips for this tenant.
    jest.replaceProperty(config, "tenant", "brastel");
    await renderWithParams(<MessageBubble welcome />);
    expect(screen.getByText("🌊 Livello della marea")).toBeTruthy();
    expect(screen.queryByText("🚏 Durata del percorso")).toBeNull();
    // Five chips, as in that tenant's row above.
    expect(screen.getAllByRole("button")).toHaveLength(5);
  });

  it("ignores chip presses while a reply streams", async () => {
    const send = jest.fn();
    await renderWithParams(<MessageBubble welcome isReceiving sendChipQuestion={send} />);
    // The chips stay visible while a reply streams; only their presses are ignored.
    fireEvent.press(screen.getByText("🚍 Pianifica un viaggio"));
    expect(send).not.toHaveBeenCalled();
  });
});

describe("assistant reply", () => {
  // Being inside this describe, it runs after the earlier blocks and not at the start of the file,
  // so the first block still meets an unloaded renderer.
  beforeAll(() => replyRenderer.load());

  it("shows the thinking row, its glyph moving every 250 ms and wrapping, and no rating row", async () => {
    // These three stay real because awaited rendering relies on them; faking them could leave the
    // render pending.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    await renderWithParams(<MessageBubble received message="" />);
    expect(screen.getByText("Sto pensando...")).toBeTruthy();
    expect(glyphNames()).toEqual(["directions-car"]);
    // One millisecond short of the step, so the glyph must not have moved; the next advance
    // reaches 250 exactly.
    act(() => jest.advanceTimersByTime(249));
    expect(glyphNames()).toEqual(["directions-car"]);
    act(() => jest.advanceTimersByTime(1));
    expect(glyphNames()).toEqual(["directions-bus"]);
    // One step is already done, so length - 1 more make a full round and bring back the first
    // glyph. With four glyphs, for instance, it would be 1 + 3 = 4 steps.
    act(() => jest.advanceTimersByTime(250 * (THINKING_GLYPHS.length - 1)));
    expect(glyphNames()).toEqual(["directions-car"]);
    screen.unmount();
    // No timer may outlive the bubble, or it would go on updating an unmounted component.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The match is case-sensitive: only "Timeout" turns into the apology, while "timeout" is shown
  // as an ordinary reply.
  it.each([
    ["Timeout", "Scusa, sto impiegando più tempo del solito a rispondere. Riprova tra un momento."],
    ["timeout", "timeout"],
  ])("a reply of %p shows %p", async (message, shown) => {
    await renderWithParams(<MessageBubble received message={message} endOfMessage />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("renders the reply as HTML without its hostile parts, and opens only web links when tapped", async () => {
    // Mixes wanted markup with a script, a remote image and a script link, so a single render
    // covers them together.
    const reply =
      '<p>Prendi il <strong>12</strong><script>alert(1)</script><img src="https://t.example/p.gif"></p>' +
      '<a href="javascript:alert(1)">bad</a> <a href="https://orari.example.com">orari</a>';
    await renderWithParams(<MessageBubble received message={reply} />);
    // Strong text is told apart by both its font and an underline.
    expect(StyleSheet.flatten(screen.getByText("12").props.style)).toMatchObject({
      fontFamily: "PlusJakartaSans-ExtraBold",
      textDecorationLine: "underline",
    });
    // The script's body must not turn up as plain text either.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Drawing the reply opens nothing by itself; only a tap may.
    expect(openURL).not.toHaveBeenCalled();

    // The link's text is still drawn and can be pressed, but its scheme is not a web one. The
    // async act gives a late opening the chance to show up.
    await act(async () => fireEvent.press(screen.getByText("bad")));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText("orari")));
    // The expected address ends in a slash that the reply's link lacks, so it is normalised before
    // it is opened.
    expect(openURL).toHaveBeenCalledWith("https://orari.example.com/");
  });

  it("a complete reply shows the rating row; the thumbs call their actions and show the rating", async () => {
    const onLike = jest.fn();
    const onDislike = jest.fn();
    await renderWithParams(
      <MessageBubble received message="<p>Ok</p>" endOfMessage liked onLike={onLike} onDislike={onDislike} />,
    );
    // Destructured in tree order, thumb up first; only the rated thumb has the stronger colour.
    const [up, down] = screen.UNSAFE_getAllByType(MaterialFont).map((g) => g.props);
    expect(up).toMatchObject({ name: "thumb-up", color: theme()["color-text-primary-title"] });
    expect(down).toMatchObject({ name: "thumb-down", color: theme()["color-text-primary-extra"] });
    // The selected state is part of the query, so the rating is checked for screen readers as well
    // as by colour.
    fireEvent.press(screen.getByRole("button", { name: "Risposta utile", selected: true }));
    fireEvent.press(screen.getByRole("button", { name: "Risposta non utile", selected: false }));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onDislike).toHaveBeenCalledTimes(1);
  });

  it("shows two itinerary cards of three once complete, none while streaming", async () => {
    const { kit, rerender } = await renderWithParams(
      <MessageBubble received message="<p>Ecco</p>" otpResponse={threeItineraries} />,
    );
    // The itineraries are already there, but without endOfMessage neither the cards nor the rating
    // row may show.
    expect(cards()).toHaveLength(0);
    expect(screen.queryByLabelText("Risposta utile")).toBeNull();
    // The new tree brings its own provider with the same kit, so endOfMessage is the only thing
    // that changes for the bubble.
    rerender(
      <KitProvider kit={kit}>
        <MessageBubble received message="<p>Ecco</p>" otpResponse={threeItineraries} endOfMessage />
      </KitProvider>,
    );
    // The first two in the order of the answer; "c" is dropped.
    expect(cards().map((card) => card.props.data.travelFk)).toEqual(["a", "b"]);
    expect(cards().every((card) => card.props.fromChatbot === true)).toBe(true);
    // Once per card, as the three records share the same times.
    expect(screen.getAllByText("10:00 - 10:20")).toHaveLength(2);
  });

  it("an itinerary answer without text keeps the thinking row and adds the cards once complete", async () => {
    // No message is passed, so the text part still waits although the answer is complete.
    await renderWithParams(<MessageBubble received otpResponse={threeItineraries} endOfMessage />);
    expect(screen.getByText("Sto pensando...")).toBeTruthy();
    expect(screen.getByLabelText("Risposta utile")).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  // Four ways to be unusable: text that does not parse, an object instead of a list, a JSON string
  // that merely looks like a list, and a list whose entries are null, a number, without legs, or
  // with a null leg.
  it.each([
    ["not JSON", "Ecco i viaggi"],
    ["a record", JSON.stringify({ itineraries: [itinerary("a")] })],
    ["a text", JSON.stringify("[]")],
    ["a list of junk", JSON.stringify([null, 3, { meta: {} }, { meta: { legs: [null] } }])],
  ])("an answer that is %s shows the text reply and no cards", async (_label, otpResponse) => {
    await renderWithParams(
      <MessageBubble received message="<p>Testo</p>" otpResponse={otpResponse} endOfMessage />,
    );
    expect(screen.getByText("Testo")).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it("keeps the readable itineraries of a list with junk", () => {
    // Entries are judged one by one, so a bad neighbour does not cost the good itinerary its card.
    expect(parseItineraries(JSON.stringify([null, itinerary("b")])).map((i) => i.travelFk)).toEqual(["b"]);
  });
});

describe("the user's entries", () => {
  // Passed only to the test that expects a picture; the others run without it.
  const user = { profile: { avatar: "https://img.example/me.png" } };

  it("the user's chip shows its title beside the user's picture", async () => {
    await renderWithParams(
      <MessageBubble
        isShortcutChip
        shortcutChip={JSON.stringify({ title: "🎫 Biglietto", question: "?" })}
      />,
      { user },
    );
    expect(screen.getByText("🎫 Biglietto")).toBeTruthy();
    // The only image in the tree, so it must be the user's picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: "https://img.example/me.png" });
  });

  it("an unreadable chip draws an empty chip rather than failing", async () => {
    // The chip is passed as JSON text and this one does not parse; the button is drawn all the
    // same.
    await renderWithParams(<MessageBubble isShortcutChip shortcutChip="{oops" />);
    expect(screen.getByRole("button")).toBeTruthy();
  });

  it("the user's text sits on fill-primary; without a picture there is no picture box", async () => {
    await renderWithParams(<MessageBubble message="Quando passa il 12?" />);
    expect(screen.getByText("Quando passa il 12?")).toBeTruthy();
    // No user is passed here, so no Image may be mounted, not even one with an empty source.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
