/*
 * Draws the assistant's text field with one control at its right end. The owner holds the text and
 * the streaming state; this component keeps no state and only reports edits, sends and stops.
 * Streaming is looked at first, so a running reply shows stop whatever the field holds. Otherwise
 * the send control is off while the text is empty or the owner has disabled it.
 */
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";
import { icons } from "@/ui/icons/themed";
import { useTheme } from "@/core/theme";
import { MIN_TOUCH } from "@/ui/touchTarget";
import { useLibraryParams } from "../libraryParams";

export interface ChatInputProps {
  placeholder?: string;
  /**
   * Anything but a non-empty string counts as nothing to send.
   */
  value?: string;
  /**
   * The owner must pass the new text back as value, or the field does not keep the edit.
   */
  onChangeText?: (text: string) => void;
  isReceiving?: boolean;
  /**
   * Carries no text: the owner sends the value it already holds, and clears it itself.
   */
  onSend?: () => void;
  /**
   * Reachable only while isReceiving is true.
   */
  onStop?: () => void;
  /** Nothing can be sent yet: the send control stays off whatever the field holds. */
  disabled?: boolean;
  /**
   * Merged after the frame's own styles, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
}

/** The assistant's message field: a stop button while a reply streams, otherwise a send button. */
export const Input = ({
  placeholder,
  value,
  onChangeText,
  isReceiving,
  onSend,
  onStop,
  disabled = false,
  style,
}: ChatInputProps) => {
  const { theme } = useTheme();
  const { translate } = useLibraryParams();
  // The text is not trimmed, so a single blank is sendable.
  const empty = typeof value !== "string" || value === "";
  // One flag drives the accessibility state, the glyph's colour and the press guard, so the three
  // cannot disagree. Typing stays possible while it is set.
  const off = empty || disabled;
  return (
    <View
      style={[
        styles.frame,
        {
          borderColor: theme["border-default"],
          borderRadius: theme["border-radius-4"],
          backgroundColor: theme["bg-elevated"],
          paddingHorizontal: theme["spacer-4"],
          gap: theme["spacer-2"],
        },
        style,
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? translate("chatbot.placeholder")}
        placeholderTextColor={theme["color-text-primary-placeholder"]}
        style={[styles.field, { color: theme["color-text-primary-title"] }]}
      />
      {isReceiving ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("chatbot.stop")}
          onPress={onStop}
          style={styles.control}
        >
          <icons.Utils name="stop-circle" width={24} color={theme["color-text-primary-title"]} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("general.send")}
          aria-disabled={off}
          style={styles.control}
          onPress={() => {
            // aria-disabled only describes the state to assistive technology; the Pressable still
            // takes the press, so this test is what stops an empty or early send.
            if (!off) onSend?.();
          }}
        >
          <icons.Utils
            name="send"
            width={24}
            color={off ? theme["color-text-primary-placeholder"] : theme["text-primary"]}
          />
        </Pressable>
      )}
    </View>
  );
};

/**
 * The frame has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 44, borderWidth: 1, flexDirection: "row", alignItems: "center" },
  field: { flex: 1, fontFamily: "PlusJakartaSans-Medium", fontSize: 16, paddingVertical: 10 },
  // A touch target of 44 by 44 around the 24-wide glyph.
  control: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
