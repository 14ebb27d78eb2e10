// The card of one terms item: its texts, a link to the whole document, the mandatory mark, and the two options.
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { isWebAddress } from "@/platform/linkAddress";
import { openURL } from "@/platform/linking";
import { log } from "@/platform/log";
import { Checkbox } from "@/ui/Checkbox";

import type { TermsChoice } from "./tncs";

/**
 * Only "registration" changes the look here: no card background, centred options and a width of
 * 35% each where the other forms have 45%. "editor" and "mandatory" are drawn alike.
 */
export type TncForm = "registration" | "editor" | "mandatory";

/** Only a web address opens: the link is a backend text. */
export const onTncClick = (link: string): void => {
  // The address is checked at the moment of the press. A refused link leaves only a log line: the
  // user gets no message and the card stays as it is.
  if (!isWebAddress(link)) {
    log.warn("📜 terms link is not a web address; not opened");
    return;
  }
  // The press handler does not wait for the opening, so a rejection has to be caught here or it
  // would go unhandled.
  openURL(link).catch((error: unknown) => log.warn("📜 terms link not opened", String(error)));
};

/**
 * The card keeps no state. The parent owns the item, and updateTncDatas gets only its id, so the
 * parent has to change its own list for the ticks to move.
 */
export interface TncViewProps {
  item: TermsChoice;
  form: TncForm;
  theme: ThemeTokens;
  translate: Translate;
  updateTncDatas: (tncFk: string | number) => void;
}

export const TncView = ({ item, form, theme, translate, updateTncDatas }: TncViewProps) => {
  const registration = form === "registration";
  // Draws one of the two options. Both read the same `agreed` value, one of them negated, so
  // exactly one is ticked. The spoken label adds the item's name, or else its description, because
  // several cards on one screen repeat the same two words; trim drops the blank left when an item
  // has neither.
  const option = (label: string, ticked: boolean) => (
    <Pressable
      accessibilityRole="radio"
      aria-checked={ticked}
      accessibilityLabel={`${label} ${item.texts.name ?? item.texts.description ?? ""}`.trim()}
      onPress={() => updateTncDatas(item.tncFk)}
      style={[styles.option, { width: registration ? "35%" : "45%" }]}
    >
      {/* The option itself carries the state: the box is only its picture. */}
      <Checkbox theme={theme} value={ticked} radius={200} decorative />
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View
      style={registration ? styles.plain : [styles.card, { backgroundColor: theme.listItem.backgroundColor }]}
    >
      {item.texts.name ? <Text type="h3">{item.texts.name}</Text> : null}
      {item.texts.description ? <Text type="body2">{item.texts.description}</Text> : null}
      <View style={styles.row}>
        {item.texts.link ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => onTncClick(item.texts.link as string)}
            style={styles.target}
          >
            <Text type="body2" underlined color={registration ? theme["text-primary"] : undefined}>
              {translate("general.readAll")}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        {item.blocked ? (
          <Text type="body2" color={theme["text-alert"]}>{`*${translate("tncs.blocked")}`}</Text>
        ) : null}
      </View>
      <View style={[styles.row, registration ? styles.centred : null]}>
        {option(translate("tncs.agree"), item.agreed)}
        {option(translate("tncs.disagree"), !item.agreed)}
      </View>
    </View>
  );
};

/**
 * The minimum height of 44 keeps the link and the options easy to press even when their text is a
 * single short line.
 */
const styles = StyleSheet.create({
  plain: { margin: 20, gap: 8 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  centred: { justifyContent: "center", gap: 16 },
  option: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  target: { minHeight: 44, justifyContent: "center" },
});
