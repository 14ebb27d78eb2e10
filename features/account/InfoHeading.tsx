import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { icons } from "@/ui/icons/themed";

/** A heading with an info icon beside it; the icon is a button named by `label`. */
export const InfoHeading = ({
  title,
  label,
  color,
  onInfo,
}: {
  title: string;
  label: string;
  color: string;
  onInfo: () => void;
}) => (
  <View style={styles.row}>
    <Text type="h3">{title}</Text>
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onInfo} style={styles.target}>
      <icons.Utils name="info" width={20} color={color} />
    </Pressable>
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
  target: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
