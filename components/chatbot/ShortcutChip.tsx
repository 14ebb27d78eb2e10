import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "@/components/Text";
import type { ThemeTokens } from "@/core/theme";

/** A suggestion: the text on the chip and the prompt it sends, both translated. */
export interface ChipRecord {
  title: string;
  question: string;
}

export interface ShortcutChipProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  theme: ThemeTokens;
  /** While a reply streams the chip takes no presses. */
  isReceiving?: boolean;
}

export const ShortcutChip = ({
  title = "Title",
  onPress = () => {},
  style,
  theme,
  isReceiving,
}: ShortcutChipProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityState={{ disabled: isReceiving === true }}
    disabled={isReceiving === true}
    onPress={onPress}
    style={[
      {
        backgroundColor: theme["fill-primary"],
        borderRadius: theme["border-radius-2"],
        paddingVertical: theme["spacer-3"],
        paddingHorizontal: theme["spacer-4"],
        alignSelf: "flex-start",
      },
      style,
    ]}
  >
    <Text type="body1" color={theme["text-on-color"]}>
      {title}
    </Text>
  </Pressable>
);
