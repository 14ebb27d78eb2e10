/*
 * Draws a notice box in the warning colours, in a look chosen by `type`. Types in PRESSABLE_TYPES
 * return early as one large button with a single text. The remaining types build their content in
 * a switch, from a first row with the glyph and, for some, a DetailsPart with link and toggle, and
 * place it in a static box. The only state is whether the details are hidden; theme and translator
 * come from hooks that run before the branching.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { Text } from "@/components/Text";
import { log } from "@/platform/log";
import type { Translate } from "@/core/params";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { Column, Row } from "@/ui/layout";
import { openURL } from "@/platform/linking";
import { useLibraryParams } from "./libraryParams";

export type WarningType =
  | "default"
  | "travelDetails"
  | "ticketDetails"
  | "ticketQuorine"
  | "drtDataPicker"
  | "drtDataPicker2"
  | "checkoutTov"
  | "fendrikLink";

export interface WarningProps {
  /**
   * Any string is accepted; one that is not listed falls to the default look.
   */
  type?: WarningType | (string & {});
  title?: string;
  details?: string;
  /**
   * Used by the fully pressable types and by the link in DetailsPart. The ticketQuorine and
   * fendrikLink links open `url` instead.
   */
  onPress?: () => void;
  /**
   * Adds the more-information link to the types that use DetailsPart, and aligns the glyph with
   * the top of the text in static boxes.
   */
  pressable?: boolean;
  url?: string;
}

/**
 * Used when `title` is undefined; an empty title is kept as given.
 */
export const DEFAULT_WARNING_TITLE =
  "ATTENTION: Labore sint labore occaecat exercitation ullamco cupidatat non officia ex.";
export const DRT_FLEXIBILITY_TEXT = "L’orario selezionato è soggetto a una flessibilità di circa ±15 minuti.";
export const DRT_NEXT_DAY_TEXT =
  "Per garantire la disponibilità, le prenotazioni possono essere effettuate solo per il giorno successivo.";

/**
 * Types whose whole surface is the button. For these `details`, `pressable` and `url` have no
 * effect.
 */
const PRESSABLE_TYPES = new Set(["travelDetails", "drtDataPicker", "drtDataPicker2", "checkoutTov"]);

/** Opens an address without waiting; one that cannot be opened leaves the press without effect. */
const openAddress = (url: string) => {
  // Links can be drawn without an address, as in ticketQuorine; pressing one then does nothing.
  if (!url) return;
  // The catch keeps a failed opening from becoming an unhandled rejection.
  openURL(url).catch(() => log.warn("warning box: address not opened"));
};

interface DetailsPartProps {
  theme: ThemeTokens;
  translate: Translate;
  details?: string;
  pressable: boolean;
  onPress: () => void;
  /**
   * Owned by Warning and changed only through `toggle`; this part keeps no state of its own.
   */
  hidden: boolean;
  toggle: () => void;
}

const DetailsPart = ({ theme, translate, details, pressable, onPress, hidden, toggle }: DetailsPartProps) => {
  const ink = theme["color-text-on-chip-light"];
  // Without text there is neither a details block nor a toggle, since there would be nothing to
  // show.
  const hasDetails = typeof details === "string" && details !== "";
  // A fragment, so the parts become direct children of the static box and its gap separates them.
  // The open details come first, then the link, then the toggle, which means that opening pushes
  // the other two down.
  return (
    <>
      {hasDetails && !hidden ? (
        <Text type="body2" color={ink}>
          {details}
        </Text>
      ) : null}
      {pressable ? (
        <Pressable
          accessibilityRole="link"
          onPress={onPress}
          style={[styles.endRow, { gap: theme["spacer-3"] }]}
        >
          <Text type="body2" color={ink}>
            {translate("general.moreInfo")}
          </Text>
          <CommunityFont name="chevron-right" size={24} color={ink} />
        </Pressable>
      ) : null}
      {hasDetails ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !hidden }}
          onPress={toggle}
          style={[styles.centreRow, { gap: theme["spacer-2"] }]}
        >
          <Text type="body2" color={ink}>
            {translate(hidden ? "general.showDetails" : "general.hideDetails")}
          </Text>
          <CommunityFont name={hidden ? "chevron-down" : "chevron-up"} size={24} color={ink} />
        </Pressable>
      ) : null}
    </>
  );
};

/** The library's notice box on the warning fill: a glyph and a text, in one of eight looks. */
export const Warning = ({
  type = "default",
  title = DEFAULT_WARNING_TITLE,
  details,
  onPress = () => {},
  pressable = false,
  url = "",
}: WarningProps) => {
  const { theme } = useTheme();
  const { translate } = useLibraryParams();
  // Details start hidden. The state has to be declared above the early return below, or a change
  // of `type` on a mounted box would alter the hook order.
  const [hidden, setHidden] = useState(true);
  const ink = theme["color-text-on-chip-light"];
  // Shared by both kinds of box, so they differ in layout and not in fill, radius or padding.
  const box = {
    borderRadius: theme["border-radius-2"],
    backgroundColor: theme["color-bg-surface-warning"],
    padding: theme["spacer-4"],
  };
  const glyph = <MaterialFont name="warning" size={24} color={ink} />;

  if (PRESSABLE_TYPES.has(type)) {
    // travelDetails puts the translated hint on a second line: "Deviazione" becomes "Deviazione\n
    // Verifica i dettagli". The two drtDataPicker types ignore the title; checkoutTov, the last
    // case, shows it as it is.
    const text =
      type === "travelDetails"
        ? `${title}\n ${translate("general.alertDetail")}`
        : type === "drtDataPicker"
          ? DRT_FLEXIBILITY_TEXT
          : type === "drtDataPicker2"
            ? DRT_NEXT_DAY_TEXT
            : title;
    // The more-information row of travelDetails is plain layout, not a second Pressable, so a tap
    // there triggers the same handler as the rest of the box.
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[box, styles.fullWidth]}>
        <Column>
          <Row style={styles.centreAligned}>
            <View style={{ marginRight: theme["spacer-2"] }}>{glyph}</View>
            <Text color={ink} style={styles.fill}>
              {text}
            </Text>
          </Row>
          {type === "travelDetails" ? (
            <Row style={[styles.endRow, { marginTop: theme["spacer-4"] }]}>
              <Text type="body2" color={ink}>
                {translate("general.moreInfo")}
              </Text>
              <MaterialFont name="chevron-right" size={24} color={theme["color-text-primary-title"]} />
            </Row>
          ) : null}
        </Column>
      </Pressable>
    );
  }

  // Stretches across the box, whose children are otherwise centred at their own width; the text's
  // `flex: 1` needs that full width to wrap in. `extra` comes last and can override the rest.
  const firstRow = (content: ReactNode, extra?: object) => (
    <Row
      style={[
        { gap: theme["spacer-3"], alignItems: pressable ? "flex-start" : "center" },
        styles.stretch,
        extra,
      ]}
    >
      {glyph}
      {content}
    </Row>
  );
  // Built once for the two looks that use it. The toggle derives the new value from the current
  // one, so quick presses in a row do not work on a stale value.
  const detailsPart = (
    <DetailsPart
      theme={theme}
      translate={translate}
      details={details}
      pressable={pressable}
      onPress={onPress}
      hidden={hidden}
      toggle={() => setHidden((value) => !value)}
    />
  );

  let content: ReactNode;
  switch (type) {
    // Differs from the default look in the larger title preset, body1, and in the margins of the
    // first row, which add to the padding of the box.
    case "ticketDetails":
      content = (
        <>
          {firstRow(
            <Text color={ink} style={styles.fill}>
              {title}
            </Text>,
            { marginTop: theme["spacer-4"], marginHorizontal: theme["spacer-4"] },
          )}
          {detailsPart}
        </>
      );
      break;
    // Title, `onPress` and the toggle play no part here: the heading is a fixed translation and
    // the details are always visible.
    case "ticketQuorine":
      content = (
        <>
          {firstRow(
            <Text color={ink} style={styles.fill}>
              {translate("home.currentRide.infoPricesNextBike")}
            </Text>,
          )}
          <Column style={styles.centreColumn}>
            <Text type="body2" color={ink}>
              {details ?? ""}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => openAddress(url)} style={styles.quorineLink}>
              <Text type="body2" color={ink} underlined>
                {translate("general.moreInfo")}
              </Text>
            </Pressable>
          </Column>
        </>
      );
      break;
    // The address itself serves as the link text, so without one the link is dropped altogether.
    case "fendrikLink":
      content = (
        <>
          {firstRow(
            <Text type="body2" color={ink} style={styles.fill}>
              {title}
            </Text>,
          )}
          {url !== "" ? (
            <Pressable accessibilityRole="link" onPress={() => openAddress(url)}>
              <Text color={ink} underlined>
                {url}
              </Text>
            </Pressable>
          ) : null}
        </>
      );
      break;
    // Takes "default" and any unknown type, so a misspelt type still shows its title and details.
    default:
      content = (
        <>
          {firstRow(
            <Text type="body2" color={ink} style={styles.fill}>
              {title}
            </Text>,
          )}
          {detailsPart}
        </>
      );
  }
  // The gap applies between the direct children only, which here are the first row and whatever
  // parts follow it.
  return <View style={[box, styles.staticBlock, { gap: theme["spacer-4"] }]}>{content}</View>;
};

/**
 * staticBlock centres its children, so endRow sets its own alignSelf to reach the right edge.
 */
const styles = StyleSheet.create({
  fullWidth: { width: "100%" },
  fill: { flex: 1 },
  stretch: { alignSelf: "stretch" },
  centreAligned: { alignItems: "center" },
  staticBlock: { flexDirection: "column", alignItems: "center" },
  endRow: { flexDirection: "row", alignItems: "center", alignSelf: "flex-end", justifyContent: "flex-end" },
  centreRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  centreColumn: { alignItems: "center" },
  quorineLink: { paddingTop: 6 },
});
