import type { ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from "react-native";
import { Text } from "@/components/Text";
import { icons } from "@/ui/icons/themed";
import { useTheme } from "@/core/theme";
import { Row } from "@/ui/layout";
import { touchSlop } from "@/ui/touchTarget";
import { useLibraryParams } from "./libraryParams";

export interface HeaderProps {
  title?: string;
  onPress?: () => void;
  backgroundColor?: string;
  moreOptions?: boolean;
  moreOptionsOnPress?: () => void;
  noArrowBack?: boolean;
}

const MORE_WIDTH = 30;

/**
 * The title bar of a screen: the whole bar is the back button; the more-options button answers on its own.
 * Assistive technology hears the bar as "Back" with the title. With the more-options button the bar cannot be
 * one button around another: its arrow and title become the back button, and the rest of the bar still takes
 * presses without being announced a second time.
 */
export const Header = ({
  title = "test",
  onPress,
  backgroundColor,
  moreOptions = false,
  moreOptionsOnPress,
  noArrowBack = false,
}: HeaderProps) => {
  const { theme } = useTheme();
  const { navigation, translate } = useLibraryParams();
  const goBack = onPress ?? (() => navigation.back());
  const backLabel = title ? `${translate("general.back")}, ${title}` : translate("general.back");
  const bar = [styles.bar, { backgroundColor: backgroundColor ?? theme["bg-elevated"] }];
  const arrowAndTitle = (side: ViewStyle, centre: ViewStyle): ReactNode => (
    <>
      <View style={side}>
        <icons.Utils
          name="back"
          width={24}
          color={noArrowBack ? theme["color-bg"] : theme["color-text-primary-title"]}
        />
      </View>
      <View style={centre}>
        <Text>{title}</Text>
      </View>
    </>
  );

  if (!moreOptions) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={goBack}
        style={bar}
      >
        <Row style={styles.row}>
          {arrowAndTitle(styles.side, styles.centre)}
          <View style={styles.side} />
        </Row>
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity accessible={false} focusable={false} onPress={goBack} style={bar}>
      <Row style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={goBack}
          style={styles.backArea}
        >
          {arrowAndTitle(styles.sideInBack, styles.centreInBack)}
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate("general.moreOptions")}
          hitSlop={touchSlop(MORE_WIDTH)}
          onPress={moreOptionsOnPress}
        >
          <icons.Utils name="more-horiz" width={MORE_WIDTH} color={theme["color-text-primary-title"]} />
        </TouchableOpacity>
      </Row>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  bar: { width: "100%", paddingHorizontal: 16, paddingVertical: 8 },
  row: { justifyContent: "space-between", alignItems: "center" },
  side: { width: "10%", height: 20 },
  centre: { width: "80%", alignItems: "center", justifyContent: "center" },
  // The arrow's and the title's slots keep their share of the whole bar: 10% and 80%.
  backArea: { width: "90%", flexDirection: "row", alignItems: "center" },
  sideInBack: { flex: 1, height: 20 },
  centreInBack: { flex: 8, alignItems: "center", justifyContent: "center" },
});
