/*
 * Draws a spinner over a themed background that covers the given screen size, and announces itself
 * as a progress bar with a translated label.
 */
import { useTranslation } from "react-i18next";
import { ActivityIndicator, View } from "react-native";
import type { ThemeTokens } from "@/core/theme";
import { i18n } from "@/i18n";

/**
 * The caller supplies the dimensions; nothing is measured here. `opacity` fades the whole overlay,
 * spinner included.
 */
export interface LoaderProps {
  screen: { width: number; height: number };
  theme: ThemeTokens;
  opacity?: number;
}

/** A full-screen overlay with a spinner, laid over its parent's top-left corner. */
const LoaderView = ({ screen, theme, opacity = 0.9 }: LoaderProps) => {
  // Passing the instance explicitly makes the label use this translation setup, whatever provider
  // surrounds the overlay.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t("general.loading")}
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
      <ActivityIndicator aria-hidden size={36} color={theme["text-primary"]} />
    </View>
  );
};

export const _Loader = LoaderView;
