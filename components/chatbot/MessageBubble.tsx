/*
 * Draws one entry of the assistant chat. The flags are tested in the order welcome, received,
 * user's chip, and an entry with none of them set is the user's plain text. A reply starts as a
 * thinking row, turns into rendered HTML once there is text and the lazily loaded renderer has
 * arrived, and gains thumbs and itinerary cards when endOfMessage is set. Unreadable JSON in the
 * props is logged and costs the cards or the chip's title, not the whole entry.
 */
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { MaterialFont } from "@/ui/icons/fonts";
import { Tpl, type TravelSolution } from "@/components/itinerary/Tpl";
import { Text } from "@/components/Text";
import { Screen } from "@/components/utils/screen";
import { config } from "@/core/config";
import { useLazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";
import { AuthContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { isFilledText, isObject } from "@/core/utils/shape";
import { touchSlop } from "@/ui/touchTarget";
import { useLibraryParams } from "../libraryParams";
import { Avatar } from "./Avatar";
import { replyRenderer } from "./replyRenderer";
import { ShortcutChip, type ChipRecord } from "./ShortcutChip";

export interface MessageBubbleProps {
  welcome?: boolean;
  received?: boolean;
  isShortcutChip?: boolean;
  /** The user's chip as the JSON text of a chip record. */
  shortcutChip?: string;
  sendChipQuestion?: (chip: ChipRecord) => void;
  message?: string;
  /** The itinerary answer: the JSON text of a list of itineraries. */
  otpResponse?: string;
  endOfMessage?: boolean;
  /**
   * Both thumbs take their state from the props; a press only calls back, so the caller must pass
   * the new value for the colour to change.
   */
  liked?: boolean;
  disliked?: boolean;
  onLike?: () => void;
  onDislike?: () => void;
  userName?: string;
  isReceiving?: boolean;
}

export const DEFAULT_USER_NAME = "Mario";
/**
 * Shown in this order and then from the start again: 7 glyphs at 250 ms each make a round of 1750
 * ms.
 */
export const THINKING_GLYPHS = [
  "directions-car",
  "directions-bus",
  "directions-bike",
  "train",
  "airplanemode-active",
  "electric-scooter",
  "two-wheeler",
] as const;
export const THINKING_STEP_MS = 250;
const MAX_CARDS = 2;
const THUMB_SIZE = 15;
const THUMB_TARGET = 24;

const COMMON_CHIPS = ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices"];
/**
 * An edition listed here replaces the common chips altogether unless it spreads them in. The
 * lookup accepts own properties only, so a tenant called "constructor" gets the common ones like
 * any unlisted name.
 */
const CHIPS_BY_EDITION: Readonly<Record<string, readonly string[]>> = {
  kelvora: [...COMMON_CHIPS, "helpMe", "infoAboutKelvora"],
  brastel: ["planTravel", "pelgrin", "bicipark", "gamification", "tide"],
};

/** The welcome chips' keys of an edition, in order. */
export const chipKeysFor = (tenant: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(CHIPS_BY_EDITION, tenant) ? CHIPS_BY_EDITION[tenant]! : COMMON_CHIPS;

/**
 * Looks as far down as the legs: an empty legs list is refused, and so is one holding a leg that
 * is not an object. Other fields of a TravelSolution are not examined here.
 */
const isItinerary = (value: unknown): value is TravelSolution => {
  if (!isObject(value) || !isObject(value.meta)) return false;
  const legs = value.meta.legs;
  return Array.isArray(legs) && legs.length > 0 && legs.every(isObject);
};

/**
 * The itineraries of an answer, at most the first two. An answer that is not the JSON text of a list gives none;
 * entries that are not itineraries are left out.
 */
export const parseItineraries = (otpResponse: unknown): TravelSolution[] => {
  // Leaves before any warning is logged, so a reply that carries no itinerary answer stays quiet.
  if (typeof otpResponse !== "string" || otpResponse === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(otpResponse);
  } catch {
    log.warn("assistant reply: itinerary answer is not JSON; no cards");
    return [];
  }
  // JSON text such as null or {} parses without an error, so the list check has to come before
  // slice is called.
  if (!Array.isArray(parsed)) {
    log.warn("assistant reply: itinerary answer is not a list; no cards");
    return [];
  }
  // Slicing comes before filtering, so later entries do not fill the place of a malformed one: of
  // [bad, good, good] only the second becomes a card.
  const itineraries = parsed.slice(0, MAX_CARDS).filter(isItinerary);
  // Compares with the number of cards the list could have given. Five entries with one bad among
  // the first two give 1 < 2 and a warning; an empty list gives 0 < 0 and none, and a bad third
  // entry goes unnoticed.
  if (itineraries.length < Math.min(parsed.length, MAX_CARDS))
    log.warn("assistant reply: malformed itinerary left out");
  return itineraries;
};

/** The title of the user's chip from its JSON text; an unreadable chip has an empty title. */
export const chipTitle = (shortcutChip: unknown): string => {
  if (typeof shortcutChip !== "string") return "";
  try {
    const chip: unknown = JSON.parse(shortcutChip);
    // Valid JSON without a text title falls through to the same warning as text that does not
    // parse. A title that is an empty string counts as readable.
    if (isObject(chip) && typeof chip.title === "string") return chip.title;
  } catch {
    // reported below
  }
  log.warn("assistant chat: user's chip unreadable");
  return "";
};

/** The glyph of the thinking row, moving on every 250 ms while the row is shown. */
const ThinkingGlyph = ({ color }: { color: string }) => {
  const [index, setIndex] = useState(0);
  // Starts one timer per mounted row. The updater form receives the current index, so the empty
  // dependency list does not freeze it at 0, and the remainder wraps the last step: (6 + 1) % 7 is
  // 0.
  useEffect(() => {
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % THINKING_GLYPHS.length),
      THINKING_STEP_MS,
    );
    // The row unmounts when the reply text takes its place; without this the interval would go on
    // setting state for a glyph that is gone.
    return () => clearInterval(timer);
  }, []);
  return <MaterialFont name={THINKING_GLYPHS[index]} size={18} color={color} />;
};

const UserPicture = ({ avatar, theme }: { avatar: unknown; theme: ThemeTokens }) =>
  isFilledText(avatar) ? (
    <View style={[styles.picture, { padding: theme["spacer-2"] }]}>
      <Image
        aria-hidden
        source={{ uri: avatar }}
        style={styles.pictureImage}
        accessibilityIgnoresInvertColors
      />
    </View>
  ) : null;

/**
 * Worked out once, when the module loads: a screen width of 400 caps a bubble at 280.
 */
const bubbleWidth = { maxWidth: Screen.width * 0.7 };

/** One entry of the assistant chat: the welcome, an assistant reply, the user's chip or the user's text. */
export const MessageBubble = observer(
  ({
    welcome = false,
    received = false,
    isShortcutChip = false,
    shortcutChip,
    sendChipQuestion,
    message,
    otpResponse,
    endOfMessage = false,
    liked,
    disliked,
    onLike = () => {},
    onDislike = () => {},
    userName = DEFAULT_USER_NAME,
    isReceiving,
  }: MessageBubbleProps) => {
    // The hooks, down to the useState call, must stay above the first return: React matches hooks
    // by call order, and the branches below leave at different points.
    const { theme } = useTheme();
    const { translate } = useLibraryParams();
    const auth = useContext(AuthContext);
    // Read during render so that the observer follows it and redraws the picture if an observable
    // user changes. A user or profile that is not there gives undefined, and no picture is drawn.
    const avatar = (auth.user as { profile?: { avatar?: unknown } } | undefined)?.profile?.avatar;
    const title = theme["color-text-primary-title"];
    const ReplyHtml = useLazyModule(replyRenderer, received && !welcome);
    // The cards' list width: no card is wider, so that each one scrolls whole into view.
    const [listWidth, setListWidth] = useState<number>();

    if (welcome) {
      // Pairs each key with its two texts, for example planTravel with
      // chatbot.shortcutChips.planTravel.title and the matching question, so a new key needs both
      // translations.
      const chips: ChipRecord[] = chipKeysFor(config.tenant).map((key) => ({
        title: translate(`chatbot.shortcutChips.${key}.title`),
        question: translate(`chatbot.shortcutChips.${key}.question`),
      }));
      return (
        <View style={[styles.row, { gap: theme["spacer-2"] }]}>
          <Avatar theme={theme} />
          <View
            style={[
              bubbleWidth,
              {
                padding: theme["spacer-4"],
                backgroundColor: theme["fill-elevated-3"],
                borderRadius: theme["spacer-4"],
                gap: theme["spacer-4"],
              },
            ]}
          >
            <Text type="clearText" color={title}>
              {translate("chatbot.greeting", { name: userName })}
            </Text>
            <Text type="clearText" color={theme["text-primary"]}>
              {translate("chatbot.welcomeQuestion")}
            </Text>
            <View style={[styles.wrap, { gap: theme["spacer-3"] }]}>
              {chips.map((chip, index) => (
                <ShortcutChip
                  key={index}
                  title={chip.title}
                  theme={theme}
                  isReceiving={isReceiving}
                  onPress={() => sendChipQuestion?.(chip)}
                />
              ))}
            </View>
          </View>
        </View>
      );
    }

    if (received) {
      const text = typeof message === "string" ? message : "";
      // Parsing waits for the end of the message, so until then an answer is neither parsed nor
      // warned about.
      const itineraries = endOfMessage ? parseItineraries(otpResponse) : [];
      // The timeout notice is tested first and needs no renderer, so it appears even while that is
      // loading. The cards lie outside the bubble and escape its 70 percent cap; they are first
      // laid out without a limit, then onLayout stores the list's width and the next render caps
      // each card at it.
      return (
        <View style={[styles.row, { gap: theme["spacer-2"] }]}>
          <Avatar theme={theme} />
          <View style={[styles.startColumn, styles.replyColumn]}>
            <View style={[styles.endColumn, { gap: theme["spacer-2"] }]}>
              <View
                style={[
                  bubbleWidth,
                  {
                    padding: theme["spacer-4"],
                    backgroundColor: theme["fill-elevated-3"],
                    borderRadius: theme["border-radius-2"],
                  },
                ]}
              >
                {text === "Timeout" ? (
                  <Text type="clearText">{translate("general.timeout")}</Text>
                ) : // A reply whose renderer is still loading keeps the thinking row until it is there.
                text !== "" && ReplyHtml ? (
                  <ReplyHtml text={text} theme={theme} />
                ) : (
                  <View style={[styles.thinking, { gap: theme["spacer-2"] }]}>
                    <Text type="clearText" color={title}>
                      {`${translate("chatbot.thinking")}...`}
                    </Text>
                    <ThinkingGlyph color={title} />
                  </View>
                )}
              </View>
              {endOfMessage ? (
                <View
                  style={[
                    styles.rating,
                    {
                      backgroundColor: theme["color-fill-tertiary"],
                      borderRadius: theme["border-radius-1"],
                      paddingVertical: theme["spacer-1"],
                      paddingHorizontal: theme["spacer-2"],
                      gap: theme["spacer-3"],
                    },
                  ]}
                >
                  {(
                    [
                      ["thumb-up", "chatbot.like", liked, onLike],
                      ["thumb-down", "chatbot.dislike", disliked, onDislike],
                    ] as const
                  ).map(([name, label, chosen, onPress]) => (
                    // The row's look is fixed; the touch area reaches past the small glyph.
                    <Pressable
                      key={name}
                      accessibilityRole="button"
                      accessibilityLabel={translate(label)}
                      accessibilityState={{ selected: chosen === true }}
                      hitSlop={touchSlop(THUMB_SIZE)}
                      onPress={onPress}
                      style={styles.thumb}
                    >
                      <MaterialFont
                        name={name}
                        size={THUMB_SIZE}
                        color={chosen ? title : theme["color-text-primary-extra"]}
                      />
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
            {itineraries.length > 0 ? (
              <ScrollView
                horizontal
                style={[styles.cards, { marginVertical: theme["spacer-5"] }]}
                contentContainerStyle={{ gap: theme["spacer-3"] }}
                onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
              >
                {itineraries.map((itinerary, index) => (
                  <View
                    key={`${index}-${String(itinerary.travelFk)}`}
                    style={listWidth !== undefined ? { maxWidth: listWidth } : null}
                  >
                    <Tpl data={itinerary} fromChatbot />
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
        </View>
      );
    }

    if (isShortcutChip) {
      // No onPress is given, so the chip's default handler makes a press do nothing. The style
      // passed in comes last in the chip's own style list, which lets flex-end win over its
      // flex-start.
      return (
        <View style={styles.row}>
          <View style={[styles.endColumn, styles.fill]}>
            <ShortcutChip
              title={chipTitle(shortcutChip)}
              theme={theme}
              isReceiving={isReceiving}
              style={styles.end}
            />
          </View>
          <UserPicture avatar={avatar} theme={theme} />
        </View>
      );
    }

    return (
      <View style={[styles.row, styles.userRow, { gap: theme["spacer-2"] }]}>
        <View
          style={[
            bubbleWidth,
            {
              padding: theme["spacer-4"],
              backgroundColor: theme["fill-primary"],
              borderRadius: theme["border-radius-2"],
            },
          ]}
        >
          <Text type="clearText" color={theme["text-on-color"]}>
            {message}
          </Text>
        </View>
        <UserPicture avatar={avatar} theme={theme} />
      </View>
    );
  },
);

/**
 * Holds the parts that do not depend on the theme; theme spacing and colours are added inline. For
 * the thumb, the margin is (15 - 24) / 2 = -4.5 on each side, so a box of 24 takes up 24 - 9 = 15
 * in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  fill: { flex: 1 },
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  startColumn: { flexDirection: "column", alignItems: "flex-start" },
  // A reply takes the row's room beside the avatar and no more, so that its cards scroll within the screen.
  replyColumn: { flex: 1, minWidth: 0 },
  cards: { alignSelf: "stretch" },
  endColumn: { flexDirection: "column", alignItems: "flex-end" },
  end: { alignSelf: "flex-end" },
  userRow: { justifyContent: "flex-end", alignItems: "center" },
  thinking: { flexDirection: "row", alignItems: "center" },
  rating: { flexDirection: "row", alignSelf: "flex-end" },
  // The browser takes no touch slop: the box itself reaches the smallest target size, and its margin keeps the
  // row's look.
  thumb: {
    minWidth: THUMB_TARGET,
    minHeight: THUMB_TARGET,
    margin: (THUMB_SIZE - THUMB_TARGET) / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  picture: { width: 50, height: 50, alignSelf: "flex-start" },
  pictureImage: { width: "100%", height: "100%", borderRadius: 25 },
});
