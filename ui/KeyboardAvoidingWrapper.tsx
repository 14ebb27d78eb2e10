import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from "react-native";

/**
 * Keeps the focused input above the on-screen keyboard: iOS pads the content, Android shrinks the container,
 * the browser needs neither.
 */
export const _KeyboardAvoidingWrapper = ({
  style,
  flex,
  ...rest
}: KeyboardAvoidingViewProps & { flex?: number }) => (
  <KeyboardAvoidingView
    behavior={Platform.OS === "ios" ? "padding" : Platform.OS === "android" ? "height" : undefined}
    {...rest}
    style={[{ flexDirection: "column" }, flex !== undefined ? { flex } : null, style]}
  />
);
