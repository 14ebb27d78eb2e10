import { ActivityIndicator, View } from "react-native";
import type { ThemeTokens } from "@/core/theme";

export interface LoaderProps {
  screen: { width: number; height: number };
  theme: ThemeTokens;
  opacity?: number;
}

/** A full-screen overlay with a spinner, laid over its parent's top-left corner. */
export const _Loader = ({ screen, theme, opacity = 0.9 }: LoaderProps) => (
  <View
    accessibilityRole="progressbar"
    style={{
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      width: screen.width,
      height: screen.height,
      zIndex: 9,
      backgroundColor: theme.backgroundColor,
      opacity,
      alignItems: "center",
      justifyContent: "center",
    }}
  >
    <ActivityIndicator size={36} color={theme["text-primary"]} />
  </View>
);
