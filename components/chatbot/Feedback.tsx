import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button as LibraryButton } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { IconButton } from "@/components/IconButton";
import { Input as TextField } from "@/components/Input";
import { Text } from "@/components/Text";
import type { ThemeTokens } from "@/core/theme";
import { useTheme } from "@/core/theme";
import { useLibraryParams } from "../libraryParams";

export interface FeedbackProps {
  onSend?: (feedback: string) => void;
  onClose?: () => void;
  theme?: ThemeTokens;
}

const REASONS = ["wrongInfo", "wrongStop", "other"] as const;
type Reason = (typeof REASONS)[number];

/** The form for feedback on a reply: one of three reasons, with free text for the last. */
export const Feedback = ({ onSend, onClose, theme: given }: FeedbackProps) => {
  const { theme: current } = useTheme();
  const theme = given ?? current;
  const { translate } = useLibraryParams();
  const [reason, setReason] = useState<Reason | undefined>(undefined);
  const [text, setText] = useState("");
  const feedback = reason === "other" ? text.trim() : reason ? translate(`chatbot.feedbacks.${reason}`) : "";
  return (
    <View style={{ gap: theme["spacer-4"], padding: theme["spacer-4"] }}>
      <View style={styles.head}>
        <Text type="h3" color={theme["color-text-primary-title"]} style={styles.fill}>
          {translate("chatbot.feedbacks.title")}
        </Text>
        {onClose ? (
          <IconButton
            type="tertiary"
            name="close"
            accessibilityLabel={translate("general.close")}
            onPress={onClose}
          />
        ) : null}
      </View>
      {REASONS.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="radio"
          accessibilityState={{ checked: reason === key }}
          aria-checked={reason === key}
          onPress={() => setReason(key)}
          style={[styles.reason, { gap: theme["spacer-2"] }]}
        >
          <Checkbox type="radio" value={reason === key} decorative />
          <Text color={theme["color-text-primary-title"]}>{translate(`chatbot.feedbacks.${key}`)}</Text>
        </Pressable>
      ))}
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
        disabled={feedback === ""}
        onPress={() => {
          if (feedback !== "") onSend?.(feedback);
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center" },
  fill: { flex: 1 },
  reason: { flexDirection: "row", alignItems: "center" },
});
