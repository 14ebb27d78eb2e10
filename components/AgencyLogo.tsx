import { Image, StyleSheet, View } from "react-native";

import { useTheme } from "@/core/theme";
import { isFilledText } from "@/core/utils/shape";

export interface AgencyLogoProps {
  /** The picture's address; anything but a non-empty text draws nothing. */
  uri: unknown;
  /** "plate": the small white plate of a ticket or itinerary row; "block": the larger box of the agency block. */
  variant?: "plate" | "block";
  /** The agency's name, where no text beside the logo gives it; without it the logo is decoration. */
  label?: string;
  testID?: string;
}

/** A transport agency's logo, fitted into its box. */
export const AgencyLogo = ({ uri, variant = "plate", label, testID }: AgencyLogoProps) => {
  const { theme } = useTheme();
  if (!isFilledText(uri)) return null;
  const box = variant === "plate" ? [styles.plate, { borderRadius: theme["border-radius-0"] }] : styles.block;
  return (
    <View style={box}>
      <Image
        testID={testID}
        source={{ uri }}
        style={variant === "plate" ? styles.plateLogo : styles.blockLogo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...(isFilledText(label)
          ? { accessible: true, accessibilityRole: "image", accessibilityLabel: label }
          : { "aria-hidden": true })}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  plate: { backgroundColor: "#fff", paddingHorizontal: 2 },
  plateLogo: { width: 60, height: 30 },
  block: { width: 69, height: 38, alignSelf: "flex-start" },
  blockLogo: { width: "100%", height: "100%" },
});
