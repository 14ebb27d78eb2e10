// The app's bottom sheet. Screens take it from here rather than from the sheet library, so that the library can
// be swapped or loaded later in one place.
import GorhomSheet, {
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetProps,
} from "@gorhom/bottom-sheet";
import type { ReactNode, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from "react-native-reanimated";

import { PLAIN_SHEET, PlainSheetBackground, PlainSheetHandle } from "./sheetParts";

/**
 * The library's sheet as a plain container for assistive technology (its own defaults give it a slider role
 * with no value around focusable content); a screen may still pass its own background or handle.
 */
export const BottomSheet = ({ ref, ...props }: BottomSheetProps & { ref?: Ref<GorhomSheet> }) => (
  <GorhomSheet
    ref={ref}
    {...PLAIN_SHEET}
    backgroundComponent={PlainSheetBackground}
    handleComponent={PlainSheetHandle}
    {...props}
  />
);
export { BottomSheetFlatList, BottomSheetScrollView, BottomSheetView };
export type { BottomSheetProps };

/** What a screen can ask of an open sheet (snap to a point, expand, close). */
export type BottomSheetHandle = GorhomSheet;

/** The sheet's upper edge, in points from the top of its container; the sheet writes it while it moves. */
export type SheetPosition = SharedValue<number>;

export const useSheetPosition = (): SheetPosition => useSharedValue(0);

/** A view that keeps `offset` points above the sheet's upper edge, also while the sheet is dragged or snaps. */
export const SheetFollower = ({
  position,
  offset,
  style,
  children,
}: {
  position: SheetPosition;
  offset: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => {
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: position.value - offset }] }));
  return (
    <Animated.View pointerEvents="box-none" style={[{ position: "absolute", top: 0 }, style, follow]}>
      {children}
    </Animated.View>
  );
};
