import type { Insets } from "react-native";

/** The smallest side of a touch target, in points. */
export const MIN_TOUCH = 44;

/**
 * The touch area to add around a control drawn `width` by `height` (square when no height is given) so that it
 * takes presses over at least 44 by 44 without changing what is drawn; nothing for a control that big already.
 */
export const touchSlop = (width: number, height: number = width): Insets => {
  const across = Math.max(0, (MIN_TOUCH - width) / 2);
  const down = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
};
