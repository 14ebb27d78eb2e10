import type { ReactNode } from "react";
import { View } from "react-native";

import type { ThemeTokens } from "@/core/theme";

/** A grouped card of the account screens: rounded, on the elevated fill, its content one below the other. */
export const Card = ({
  theme,
  children,
  padding = 10,
}: {
  theme: ThemeTokens;
  children: ReactNode;
  padding?: number;
}) => (
  <View style={{ backgroundColor: theme["bg-elevated-2"], borderRadius: 13, paddingVertical: padding }}>
    {children}
  </View>
);
