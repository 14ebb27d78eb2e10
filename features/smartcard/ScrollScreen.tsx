// The frame of the card's read-only screens: the header with its title over one scrolling column.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Header } from "@/components/Header";
import { PublishedScreen } from "@/features/shop/PublishedScreen";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";

export const ScrollScreen = ({
  title,
  gap = "spacer-4",
  children,
}: {
  title: (params: PublishedParams) => string;
  gap?: "spacer-2" | "spacer-3" | "spacer-4";
  children: (params: PublishedParams) => ReactNode;
}) => {
  const { theme } = useTheme();
  return (
    <PublishedScreen>
      {(params) => (
        <View style={styles.fill}>
          <Header title={title(params)} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: theme["spacer-4"], gap: theme[gap] }}
          >
            {children(params)}
          </ScrollView>
        </View>
      )}
    </PublishedScreen>
  );
};

/** A rounded panel on the elevated background. */
export const Panel = ({ children, testID, gap }: { children: ReactNode; testID?: string; gap?: number }) => {
  const { theme } = useTheme();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: theme["bg-elevated"],
        borderRadius: theme["border-radius-2"],
        padding: theme["spacer-4"],
        gap,
      }}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
