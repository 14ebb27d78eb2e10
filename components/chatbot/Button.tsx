/*
 * Draws a pressable gradient tile that leads to the assistant. A caller's onPress replaces the
 * navigation to the chat route rather than running before it.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet } from "react-native";
import { useTheme } from "@/core/theme";
import { useLibraryParams } from "../libraryParams";
import { Icon } from "./Avatar";

/**
 * Listed from top to bottom: the gradient runs from y 0 to y 1 at a fixed x, so the lighter blue
 * is at the top.
 */
export const ASSISTANT_GRADIENT = ["#54A7DC", "#1A598A"] as const;

/** The assistant's entry button: the sparkle on a blue gradient, its lower left corner square. */
export const Button = ({ onPress }: { onPress?: () => void }) => {
  const { theme } = useTheme();
  const { navigation, translate } = useLibraryParams();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate("frame.assistant.title")}
      onPress={onPress ?? (() => navigation.navigate("/chatbot"))}
      style={styles.hug}
    >
      <LinearGradient
        colors={ASSISTANT_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[
          styles.clip,
          { borderRadius: theme["border-radius-2"], borderBottomLeftRadius: 0, padding: theme["spacer-3"] },
        ]}
      >
        <Icon width={20} height={20} color={theme["color-text-on-primary"]} />
      </LinearGradient>
    </Pressable>
  );
};

/**
 * flex-start stops the button from stretching across a column parent, and the hidden overflow cuts
 * the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  hug: { alignSelf: "flex-start" },
  clip: { overflow: "hidden" },
});
