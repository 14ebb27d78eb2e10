// The discover sheet: the library's sheet at the edition's snap points, and the back row that keeps its distance
// above the sheet's upper edge while the sheet is dragged or snaps. The screen draws it once the sheet library
// has loaded (after its first paint), with `SheetStandIn` holding the content until the sheet stands in its place.
import { useEffect, useState, type Ref } from "react";
import { View } from "react-native";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import type { SheetLibrary } from "@/components/sheetLibrary";

import type { SheetStandInProps } from "./SheetStandIn";
import type { SnapPoint } from "./discoverState";
import { libraryScrollers, SheetScrollersContext } from "@/components/sheetScrollers";
import { BACK_ROW_ABOVE_SHEET, SHEET_RADIUS, sheetLayout } from "./sheetLayout";

// The library brings a new sheet up from below the screen even when told not to animate its mount.
const AT_ONCE = { duration: 0 };

export interface DiscoverSheetProps extends Omit<SheetStandInProps, "snapPoint"> {
  library: SheetLibrary;
  ref?: Ref<BottomSheetHandle>;
  snapPoints: SnapPoint[];
  /** The snap point it starts at; later moves go through `ref`. */
  index: number;
  /**
   * Whether the sheet has come to rest at its starting point. Until then it moves there at once and draws
   * neither the content nor the follower, which the stand-in still shows; `onPlaced` reports its arrival.
   */
  placed: boolean;
  onPlaced: () => void;
}

export const DiscoverSheet = ({
  library,
  ref,
  snapPoints,
  index,
  placed,
  onPlaced,
  backgroundColor,
  follower,
  selfScrolling,
  children,
}: DiscoverSheetProps) => {
  const { BottomSheet, BottomSheetScrollView, SheetFollower, useSheetPosition } = library;
  const position = useSheetPosition();
  const [startIndex] = useState(index);
  // The sheet reports its arrival before it is drawn there: the content moves over on the next frame.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    if (!arrived || placed) return;
    const frame = requestAnimationFrame(onPlaced);
    return () => cancelAnimationFrame(frame);
  }, [arrived, placed, onPlaced]);
  return (
    <>
      {placed && follower ? (
        <SheetFollower position={position} offset={BACK_ROW_ABOVE_SHEET} style={sheetLayout.backRow}>
          {follower}
        </SheetFollower>
      ) : null}
      <BottomSheet
        ref={ref}
        index={startIndex}
        animationConfigs={placed ? undefined : AT_ONCE}
        onChange={arrived ? undefined : () => setArrived(true)}
        enableDynamicSizing={false}
        snapPoints={snapPoints}
        animatedPosition={position}
        handleComponent={null}
        backgroundStyle={{ backgroundColor, borderRadius: SHEET_RADIUS }}
      >
        {selfScrolling ? (
          // A plain view: the library's own view grows with its content, so a list inside it would never
          // scroll nor leave rows undrawn.
          <View style={sheetLayout.stepContent}>
            <SheetScrollersContext value={libraryScrollers(library)}>
              {placed ? children : null}
            </SheetScrollersContext>
          </View>
        ) : (
          <BottomSheetScrollView contentContainerStyle={sheetLayout.content}>
            {placed ? children : null}
          </BottomSheetScrollView>
        )}
      </BottomSheet>
    </>
  );
};
