/*
 * Shows the service alerts of an itinerary whose legs arrive as JSON text in a route parameter.
 * The text is parsed once on mount, and `warningRows` turns the legs into rows with colours, icon
 * and texts already worked out. Legs that cannot be read give a no-results line, while readable
 * legs without alerts leave just the header. The close button goes back in either case.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";
import { getIconFromLibrary } from "@/components/utils/iconLibrary";
import { MaterialFont } from "@/ui/icons/fonts";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";

import { parseLegs } from "./itinerary";
import { warningRows } from "./warningRows";

/**
 * A route parameter can arrive as a list when it is repeated, hence the array in the type;
 * `parseJsonParam` receives it unchanged.
 */
export interface WarningDetailsProps {
  /** The JSON text of the itinerary's legs. */
  details?: string | string[];
}

/**
 * Logs when the parameter does not yield legs and passes the falsy result on. An empty list is
 * truthy, so it counts as read and causes neither the warning nor the no-results text.
 */
const readLegs = (details: WarningDetailsProps["details"]) => {
  const legs = parseLegs(parseJsonParam(details));
  if (!legs) log.warn("warning details: the legs parameter is not a list of legs");
  return legs;
};

/** The service alerts of an itinerary's legs, each beside its line's mode label. */
export default function WarningDetailsView({ details }: WarningDetailsProps) {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  // Read once: a later change of the parameter is not taken.
  const [legs] = useState(() => readLegs(details));
  const params = customParams.params;
  // Must stay after the hooks above, since React needs them called in the same order on each
  // render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // Built on each render from the fixed legs, so a change of theme recolours the rows without
  // parsing again.
  const rows = legs ? warningRows(legs, theme) : [];

  // The empty 48-wide view balances the close button, so that `space-between` leaves the title
  // near the middle. A row without a route shows its icon alone in the label, in the same ink the
  // route text would have.
  return (
    <SafeAreaView edges={["top"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text type="body1" accessibilityRole="header">
            {t("general.alertTitle")}
          </Text>
          <IconButton
            type="tertiary"
            name="close"
            accessibilityLabel={t("general.close")}
            onPress={() => params.utils.navigation.back()}
          />
        </View>
        {legs ? null : <Text style={styles.empty}>{t("general.noResultsAvailable")}</Text>}
        {rows.map((row) => (
          <View key={row.key} testID="warning-row" style={styles.row}>
            <View style={styles.labelColumn}>
              <View
                testID="warning-mode-label"
                style={[styles.label, { backgroundColor: row.fill, borderRadius: theme["border-radius-1"] }]}
              >
                {getIconFromLibrary(row.icon.name, row.ink, 20, row.icon.community)}
                {row.route !== "" ? (
                  <Text type="body1" color={row.ink}>
                    {row.route}
                  </Text>
                ) : null}
              </View>
            </View>
            <View
              style={[
                styles.box,
                {
                  backgroundColor: theme["color-bg-surface-warning"],
                  borderRadius: theme["border-radius-3"],
                },
              ]}
            >
              <View style={styles.headline}>
                <MaterialFont name="warning" size={24} color={theme["color-text-warning"]} />
                <Text type="body1" color={theme["color-text-warning"]} style={styles.headlineText}>
                  {row.header}
                </Text>
              </View>
              <Text type="body1" color="#383A42">
                {row.description}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The label and text columns take 25% and 75%, which fills the row. The headline text is held to
 * 80% so that a long header wraps beside the warning icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { width: 48 },
  empty: { marginTop: 24, textAlign: "center" },
  row: { flexDirection: "row", marginTop: 12 },
  labelColumn: { width: "25%" },
  label: { width: 75, alignItems: "center", justifyContent: "center", paddingVertical: 8 },
  box: { width: "75%", padding: 24, gap: 8 },
  headline: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  headlineText: { width: "80%" },
});
