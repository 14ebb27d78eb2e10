// Text painted with a vertical gradient: the gradient shows only through the shape of the text.
import MaskedView from "@react-native-masked-view/masked-view";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

export interface GradientTextProps {
  colors: readonly [string, string];
  /** The text drawn as the mask; its own colour does not show. */
  children: ReactElement;
  /** The same text, drawn invisibly, used only to size the gradient. */
  sizer: ReactElement;
}

export const GradientText = ({ colors, children, sizer }: GradientTextProps) => (
  <MaskedView style={styles.row} maskElement={children}>
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }}>
      {sizer}
    </LinearGradient>
  </MaskedView>
);

const styles = StyleSheet.create({
  row: { flexDirection: "row", backgroundColor: "transparent" },
});
