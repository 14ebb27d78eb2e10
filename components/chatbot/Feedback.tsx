/*
 * Collects a reason for feedback on a reply and hands it to the owner as one line of text. The
 * chosen reason and the free text live in local state; together they decide whether sending is
 * possible and what is sent. Both sending and closing put the form back to its empty state, so an
 * owner that keeps it mounted gets a fresh form next time.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button as LibraryButton } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { Input as TextField } from "@/components/Input";
import { Text } from "@/components/Text";
import type { ThemeTokens } from "@/core/theme";
import { useTheme } from "@/core/theme";
import { useLibraryParams } from "../libraryParams";

export interface FeedbackProps {
  /**
   * Receives the finished text in the user's language, not a reason key.
   */
  onSend?: (feedback: string) => void;
  onClose?: () => void;
  /**
   * Wins over the current theme when given.
   */
  theme?: ThemeTokens;
}

/**
 * The order is that of the chips on screen, and each key is also the last part of its translation
 * key.
 */
const REASONS = ["wrongInfo", "wrongStop", "other"] as const;
type Reason = (typeof REASONS)[number];

/** The form for feedback on a reply: one of three reasons as chips, with free text for the last. */
export const Feedback = ({ onSend, onClose, theme: given }: FeedbackProps) => {
  // Called even when a theme is passed in, since hooks must run on each render.
  const { theme: current } = useTheme();
  const theme = given ?? current;
  const { translate } = useLibraryParams();
  const [reason, setReason] = useState<Reason | undefined>(undefined);
  const [text, setText] = useState("");
  // Serves both the chip and the sent text, so the owner receives the words the user saw.
  const title = (key: Reason) => translate(`chatbot.feedbacks.${key}`);
  // Only the empty string blocks "other"; a single blank counts as text. The other two reasons can
  // be sent as soon as they are chosen.
  const disabled = reason === undefined || (reason === "other" && text === "");
  // Clearing the reason also removes the text field, which is drawn only for "other".
  const resetToInitState = () => {
    setReason(undefined);
    setText("");
  };
  return (
    <View style={{ gap: theme["spacer-4"], padding: theme["spacer-4"] }}>
      <View style={styles.head}>
        <Text type="h3" color={theme["color-text-primary-title"]} style={styles.fill}>
          {translate("chatbot.feedbacks.title")}
        </Text>
        <IconButton
          type="tertiary"
          name="close"
          accessibilityLabel={translate("general.close")}
          onPress={() => {
            // The form is cleared first, so it is reset even if the owner keeps it mounted or gave
            // no onClose.
            resetToInitState();
            onClose?.();
          }}
        />
      </View>
      <View style={[styles.spacer, { backgroundColor: theme["color-border-secondary-default"] }]} />
      <View style={[styles.chips, { gap: theme["spacer-2"] }]}>
        {REASONS.map((key) => {
          // Pressing a chosen chip sets the same reason again, so a choice can be changed but not
          // toggled off. Text typed under "other" survives a switch to another chip and is back on
          // return.
          const chosen = reason === key;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setReason(key)}
              style={[
                styles.chip,
                {
                  borderWidth: chosen ? 2 : 1,
                  borderColor: chosen
                    ? theme["color-border-primary-active"]
                    : theme["color-border-secondary-default"],
                  borderRadius: theme["border-radius-2"],
                  paddingHorizontal: theme["spacer-3"],
                },
              ]}
            >
              <Text color={theme["color-text-primary-title"]}>{title(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      {reason === "other" ? (
        <TextField
          value={text}
          onChangeText={setText}
          placeholder={translate("chatbot.feedbacks.placeholder")}
        />
      ) : null}
      <LibraryButton
        type="primary"
        title={translate("chatbot.feedbacks.send")}
        fullWidth
        disabled={disabled}
        onPress={() => {
          // The second test repeats part of disabled so that TypeScript knows the reason is set
          // below.
          if (disabled || reason === undefined) return;
          // With "other" titled "Other" and the text "late bus" this sends "Other: late bus"; for
          // the other reasons a leftover text is left out.
          onSend?.(reason === "other" ? `${title(reason)}: ${text}` : title(reason));
          resetToInitState();
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center" },
  fill: { flex: 1 },
  spacer: { height: 1 },
  chips: { flexDirection: "row", flexWrap: "wrap" },
  chip: { minHeight: 44, justifyContent: "center" },
});
