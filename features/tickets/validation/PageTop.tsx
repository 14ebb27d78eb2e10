// The top row of every method page: an empty square, the page's title, and the close button that returns to
// the chooser.
import { StyleSheet, View } from "react-native";

import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";

export const CLOSE_RED = "#E53935";

export const PageTop = ({
  title,
  closeLabel,
  onClose,
}: {
  title?: string;
  closeLabel: string;
  onClose: () => void;
}) => (
  <View style={styles.row}>
    <View style={styles.side} />
    <View style={styles.title}>
      {title ? (
        <Text type="h3" accessibilityRole="header" style={styles.centred}>
          {title}
        </Text>
      ) : null}
    </View>
    <View style={styles.side}>
      <IconButton
        type="tertiary"
        name="close"
        color={CLOSE_RED}
        onPress={onClose}
        accessibilityLabel={closeLabel}
      />
    </View>
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 40 },
  side: { width: 48, minHeight: 40, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, alignItems: "center" },
  centred: { textAlign: "center" },
});
