// The discover sheet: the library's sheet at the edition's snap points, and the back row that keeps its distance
// above the sheet's upper edge while the sheet is dragged or snaps. The screen draws it once the sheet library
// has loaded (after its first paint) and `SheetStandIn` until then.
import { useState, type Ref } from "react";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import type { SheetLibrary } from "@/components/sheetLibrary";

import type { SheetStandInProps } from "./SheetStandIn";
import type { SnapPoint } from "./discoverState";
import { BACK_ROW_ABOVE_SHEET, SHEET_RADIUS, sheetLayout } from "./sheetLayout";

export interface DiscoverSheetProps extends Omit<SheetStandInProps, "snapPoint"> {
  library: SheetLibrary;
  ref?: Ref<BottomSheetHandle>;
  snapPoints: SnapPoint[];
  /** The snap point it starts at; later moves go through `ref`. */
  index: number;
}

export const DiscoverSheet = ({
  library: { BottomSheet, BottomSheetScrollView, SheetFollower, useSheetPosition },
  ref,
  snapPoints,
  index,
  backgroundColor,
  follower,
  children,
}: DiscoverSheetProps) => {
  const position = useSheetPosition();
  const [startIndex] = useState(index);
  return (
    <>
      {follower ? (
        <SheetFollower position={position} offset={BACK_ROW_ABOVE_SHEET} style={sheetLayout.backRow}>
          {follower}
        </SheetFollower>
      ) : null}
      <BottomSheet
        ref={ref}
        index={startIndex}
        // It takes over from the stand-in where that stands: no rise from the bottom.
        animateOnMount={false}
        enableDynamicSizing={false}
        snapPoints={snapPoints}
        animatedPosition={position}
        handleComponent={null}
        backgroundStyle={{ backgroundColor, borderRadius: SHEET_RADIUS }}
      >
        <BottomSheetScrollView contentContainerStyle={sheetLayout.content}>{children}</BottomSheetScrollView>
      </BottomSheet>
    </>
  );
};
