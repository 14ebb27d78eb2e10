// Pieces that keep a bottom sheet a plain container for assistive technology. The sheet library gives its
// container, background and handle the adjustable role (a slider in the browser) with no value to adjust and
// makes them focus stops around the sheet's own controls; a sheet that its screen opens and closes with a
// labelled control of its own needs none of that.
import { BottomSheetHandle, type BottomSheetBackgroundProps } from "@gorhom/bottom-sheet";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

/** Spread over `BottomSheet`: its container is no accessibility element. */
export const PLAIN_SHEET = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The sheet's background as a bare shape: white with rounded corners under the style the sheet is given. */
export const PlainSheetBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View aria-hidden pointerEvents={pointerEvents} style={[styles.background, style]} />
);

/** The drag handle, drawn as the library draws it, as a drag affordance only (found by its test id). */
export const PlainSheetHandle = (props: ComponentProps<typeof BottomSheetHandle>) => (
  <BottomSheetHandle
    {...props}
    accessible={false}
    accessibilityRole={null}
    accessibilityLabel={null}
    accessibilityHint={null}
  >
    <View testID="sheet-handle" pointerEvents="none" style={StyleSheet.absoluteFill} />
  </BottomSheetHandle>
);

const styles = StyleSheet.create({ background: { backgroundColor: "white", borderRadius: 15 } });
