import { StyleSheet, TouchableOpacity, View } from "react-native";
import { Text } from "@/components/Text";
import { icons } from "@/ui/icons/themed";
import { useTheme } from "@/core/theme";
import { Row } from "@/ui";
import { useLibraryParams } from "./libraryParams";

export interface HeaderProps {
  title?: string;
  onPress?: () => void;
  backgroundColor?: string;
  moreOptions?: boolean;
  moreOptionsOnPress?: () => void;
  noArrowBack?: boolean;
  /** The bar's accessible name when its title says nothing (a blank title). */
  accessibilityLabel?: string;
}

/** The title bar of a screen: the whole bar is the back button; the more-options button answers on its own. */
export const Header = ({
  title = "test",
  onPress,
  backgroundColor,
  moreOptions = false,
  moreOptionsOnPress,
  noArrowBack = false,
  accessibilityLabel,
}: HeaderProps) => {
  const { theme } = useTheme();
  const { navigation } = useLibraryParams();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => navigation.back())}
      style={[styles.bar, { backgroundColor: backgroundColor ?? theme["bg-elevated"] }]}
    >
      <Row style={styles.row}>
        <View style={styles.side}>
          <icons.Utils
            name="back"
            width={24}
            color={noArrowBack ? theme["color-bg"] : theme["color-text-primary-title"]}
          />
        </View>
        <View style={styles.centre}>
          <Text>{title}</Text>
        </View>
        {moreOptions ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="more options"
            onPress={moreOptionsOnPress}
          >
            <icons.Utils name="more-horiz" width={30} color={theme["color-text-primary-title"]} />
          </TouchableOpacity>
        ) : (
          <View style={styles.side} />
        )}
      </Row>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  bar: { width: "100%", paddingHorizontal: 16, paddingVertical: 8 },
  row: { justifyContent: "space-between", alignItems: "center" },
  side: { width: "10%", height: 20 },
  centre: { width: "80%", alignItems: "center", justifyContent: "center" },
});
