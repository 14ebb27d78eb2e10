// The services step of the discover sheet: the title, one tile per means of the edition, and in "fendrik" the
// link to the bus company's notices.
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { discoverSettings } from "@/core/config";
import type { Translate } from "@/core/params/types";
import type { ThemeTokens } from "@/core/theme";
import type { IconFamilies } from "@/ui/icons";

import { environmentMarkColour, tileWidth } from "./discoverState";

/**
 * The view holds no state of its own: everything drawn follows from these props, and a press is
 * only reported through `onTile`.
 */
export interface ServicesViewProps {
  theme: ThemeTokens;
  icons: IconFamilies;
  translate: Translate;
  /** The build's tenant key: "brastel" lays the tiles out as wrapping chips. */
  tenant: string;
  /** The tenant settings' key. */
  tenantFk: string | undefined;
  /**
   * Compared with the keys "alpha" and "demo" exactly as written; any other value leaves the mark
   * out.
   */
  environment: string;
  /** Whether the dark palette is in use. */
  dark: boolean;
  /**
   * Modes in drawing order. Each must occur once, since it serves as the React key and in the test
   * id.
   */
  tiles: readonly string[];
  /**
   * Receives the mode exactly as listed in `tiles`, not the lower-case form used for the icon and
   * label. `tilePress` compares it with "DRT", so its case matters.
   */
  onTile: (mode: string) => void;
}

export const ServicesView = ({
  theme,
  icons,
  translate: t,
  tenant,
  tenantFk,
  environment,
  dark,
  tiles,
  onTile,
}: ServicesViewProps) => {
  // Chips take their natural width with icon and label side by side. Elsewhere the slot width
  // depends on the number of tiles: with five, each takes a third, so the row wraps into three and
  // two.
  const chips = tenant === "brastel";
  const mark = environmentMarkColour(environment, dark);
  return (
    <View>
      <View style={styles.titleRow}>
        <Text type="h3" color={theme["text-secondary"]} accessibilityRole="header">
          {t("general.nearMe")}
        </Text>
        {mark ? (
          <Text type="body4" color={mark}>
            (Demo environment)
          </Text>
        ) : null}
      </View>
      <View style={[styles.tiles, chips ? styles.wrap : null]}>
        {tiles.map((mode) => {
          // "BIKEPARKS" gives the key `map.layers.bikeparks`. The one result is both the visible
          // label and the accessibility label, so the two can't drift apart.
          const label = t(`map.layers.${mode.toLowerCase()}`);
          return (
            <View
              key={mode}
              testID={`tile-${mode}`}
              style={chips ? null : [styles.slot, { width: tileWidth(tiles.length) }]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onTile(mode)}
                style={({ pressed }) => [
                  styles.tile,
                  chips ? styles.chip : styles.column,
                  { backgroundColor: theme["fill-elevated"], opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <icons.Utils
                  name={mode.toLowerCase()}
                  width={24}
                  color={chips ? theme["text-primary"] : theme["text-secondary"]}
                />
                <Text type="body1bold" color={theme["color-text-primary-title"]} style={styles.label}>
                  {label}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      {tenantFk === "fendrik" ? (
        <View style={styles.notice}>
          <Warning type="fendrikLink" title={t("general.infoFendrik")} url={discoverSettings.busCompanyUrl} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * Outside the chip layout the slots are spaced by their own padding, which counts within their
 * percentage width. A gap between them would push three thirds past the full row and wrap the last
 * one.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 16 },
  tiles: { flexDirection: "row", justifyContent: "center", flexWrap: "wrap" },
  wrap: { gap: 8 },
  slot: { padding: 4 },
  tile: { borderRadius: 16, padding: 16, alignItems: "center", minHeight: 44 },
  chip: { flexDirection: "row", gap: 8 },
  column: { flexDirection: "column", gap: 4, justifyContent: "center" },
  label: { textAlign: "center" },
  notice: { marginTop: 16 },
});
