/*
 * Lays out a screen as a full-height safe area with a themed background and a padded inner
 * container. Both take `mode` out of the props, so it never reaches the native view, and put the
 * caller's `style` last, so it overrides the defaults.
 */
import { View, type ViewProps } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import type { ThemeTokens } from "@/core/theme";

type ScreenMode = { mode?: string };

/** Modal and onboarding screens sit on the raised surface; every other screen on the default background. */
export const wrapperBackground = (theme: ThemeTokens, mode?: string): string =>
  mode === "modal" || mode === "onboard" ? theme["bg-elevated"] : theme["bg-default"];

export const _Wrapper = ({
  theme,
  mode,
  style,
  ...rest
}: ViewProps & ScreenMode & { theme: ThemeTokens }) => (
  <SafeAreaView {...rest} style={[{ flex: 1, backgroundColor: wrapperBackground(theme, mode) }, style]} />
);

/**
 * Only "modal" drops the side padding; "onboard" keeps 10.
 */
export const _Container = ({ mode, style, ...rest }: ViewProps & ScreenMode) => (
  <View
    {...rest}
    style={[
      { flex: 1, paddingTop: 10, paddingBottom: 0, paddingHorizontal: mode === "modal" ? 0 : 10 },
      style,
    ]}
  />
);
