// One terms item with the user's choice, agreed or refused, in the look of the account screens' terms cards:
// its Italian title and text, a link to the whole document, the mandatory mark, and the two options.
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { isId, isRecord } from "@/core/utils/shape";
import { openURL } from "@/platform/linking";
import { log } from "@/platform/log";
import { Checkbox } from "@/ui/Checkbox";

export interface TermsCardItem {
  tncFk: string | number;
  mandatory: boolean;
  name?: string;
  description?: string;
  link?: string;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The Italian texts: a record, or the JSON text of one as the broker sends it. */
const italianTexts = (value: unknown): Record<string, unknown> => {
  if (isRecord(value)) return value;
  if (typeof value !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
};

/** A terms item as the card reads it; undefined for one without an id. */
export const parseTermsItem = (raw: unknown): TermsCardItem | undefined => {
  if (!isRecord(raw) || !isId(raw.tncFk)) return undefined;
  const texts = italianTexts(raw.it);
  return {
    tncFk: raw.tncFk,
    mandatory: raw.blocked === true || raw.blocked === "true",
    name: textOf(texts.name),
    description: textOf(texts.description),
    link: textOf(texts.link),
  };
};

const Option = ({
  label,
  ticked,
  onPress,
  theme,
}: {
  label: string;
  ticked: boolean;
  onPress: () => void;
  theme: ThemeTokens;
}) => (
  <Pressable
    accessibilityRole="radio"
    accessibilityState={{ checked: ticked }}
    accessibilityLabel={label}
    onPress={onPress}
    style={[styles.option, { gap: theme["spacer-2"] }]}
  >
    {/* The option itself is the control; the box only shows its state. */}
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Checkbox theme={theme} value={ticked} />
    </View>
    <Text>{label}</Text>
  </Pressable>
);

export const TermsItemCard = ({
  item,
  agreed,
  onToggle,
  theme,
  translate: t,
}: {
  item: TermsCardItem;
  agreed: boolean;
  /** Flips the choice of the item; either option calls it. */
  onToggle: (tncFk: string | number) => void;
  theme: ThemeTokens;
  translate: Translate;
}) => {
  const toggle = () => onToggle(item.tncFk);
  const openLink = () => {
    if (item.link) openURL(item.link).catch(() => log.warn("terms: document not opened"));
  };
  return (
    <View style={[styles.card, { backgroundColor: theme["fill-elevated-2"], gap: theme["spacer-3"] }]}>
      {item.name ? <Text type="h3">{item.name}</Text> : null}
      {item.description ? <Text type="body2">{item.description}</Text> : null}
      <View style={styles.row}>
        {item.link ? (
          <Pressable accessibilityRole="link" onPress={openLink} style={styles.link}>
            <Text type="body2" underlined>
              {t("general.readAll")}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        {item.mandatory ? (
          <Text type="body2" color={theme["color-text-alert"]}>
            {`*${t("tncs.blocked")}`}
          </Text>
        ) : null}
      </View>
      <View accessibilityRole="radiogroup" style={styles.row}>
        <Option label={t("tncs.agree")} ticked={agreed} onPress={toggle} theme={theme} />
        <Option label={t("tncs.disagree")} ticked={!agreed} onPress={toggle} theme={theme} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  link: { minHeight: 44, justifyContent: "center" },
  option: { width: "45%", flexDirection: "row", alignItems: "center", minHeight: 44 },
});
