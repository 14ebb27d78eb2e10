import { Pressable, type PressableProps } from "react-native";

/** A pressable that tells assistive technology it is a button, and whether it is disabled. */
export const PressableButton = ({
  disabled = false,
  ...rest
}: Omit<PressableProps, "disabled"> & { disabled?: boolean }) => (
  <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} {...rest} />
);
