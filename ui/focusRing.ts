import { useMemo, useState } from "react";
import { Platform, type TextStyle, type ViewStyle } from "react-native";

export const FOCUS_RING_WIDTH = 2;

/**
 * A field that stands borderless inside a rounded bar draws no focus outline of its own: the browser's square
 * one would sit outside the bar's shape. The bar shows the focus instead (`useFocusRing`).
 */
export const noFieldOutline = (): TextStyle | undefined =>
  // The style type lists only the drawn outline styles; the browser's style takes "none", which clears its own.
  Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : undefined;

/** The ring a bar draws along its own rounded edge while its field has focus; the phone shows the caret alone. */
export const focusRing = (focused: boolean, color: string): ViewStyle | undefined =>
  focused && Platform.OS === "web"
    ? { outlineStyle: "solid", outlineWidth: FOCUS_RING_WIDTH, outlineColor: color, outlineOffset: 0 }
    : undefined;

/** Focus of the field inside a bar: the handlers go to the field, the ring to the bar's style. */
export const useFocusRing = (color: string) => {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { ring: focusRing(focused, color), ...handlers };
};
