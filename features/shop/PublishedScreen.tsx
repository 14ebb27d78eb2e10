// The frame of the shop's stack screens: nothing until the custom parameters are published, then the screen on
// the theme's background inside the safe area.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";

const ALL_EDGES: Edge[] = ["top", "bottom"];

export const PublishedScreen = observer(
  ({ edges = ALL_EDGES, children }: { edges?: Edge[]; children: (params: PublishedParams) => ReactNode }) => {
    const { customParams } = useCustomParams();
    const { theme } = useTheme();
    const params = customParams.params;
    if (!isPublished(params)) return null;
    return (
      <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
        {children(params)}
      </SafeAreaView>
    );
  },
);

/** The dimmed layer with a spinner that keeps presses off a screen while a change runs. */
export const BusyLayer = () => (
  <View accessible accessibilityRole="progressbar" style={styles.busy}>
    <ActivityIndicator size="large" color="#fff" />
  </View>
);

/** A screen's header over a large spinner in its centre, while what it shows is on its way. */
export const WaitingScreen = ({
  title,
  label,
  onBack,
}: {
  title: string;
  label: string;
  onBack: () => void;
}) => {
  const { theme } = useTheme();
  return (
    <View style={styles.fill}>
      <Header title={title} onPress={onBack} />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme["text-primary"]} accessibilityLabel={label} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  busy: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.3)",
    alignItems: "center",
    justifyContent: "center",
  },
});
