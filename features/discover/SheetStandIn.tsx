// The discover sheet as drawn before its module has loaded: the same content in a plain container resting at the
// open step's snap point, with the back row the same distance above it. It does not move; the real sheet takes
// over where it stands.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { SnapPoint } from "./discoverState";
import { BACK_ROW_ABOVE_SHEET, SHEET_RADIUS, sheetLayout } from "./sheetLayout";

export interface SheetStandInProps {
  /** Where the sheet rests. */
  snapPoint: SnapPoint;
  backgroundColor: string;
  /** Drawn above the sheet's upper edge (the back row); none on the tiles. */
  follower?: ReactNode;
  /** The content scrolls itself (a step with its own list): it fills the sheet instead of a scroll view. */
  selfScrolling?: boolean;
  children?: ReactNode;
}

export const SheetStandIn = ({
  snapPoint,
  backgroundColor,
  follower,
  selfScrolling,
  children,
}: SheetStandInProps) => (
  <>
    {follower ? (
      <View pointerEvents="box-none" style={[styles.followerBand, { bottom: snapPoint }]}>
        <View pointerEvents="box-none" style={[styles.atTop, sheetLayout.backRow]}>
          {follower}
        </View>
      </View>
    ) : null}
    <View testID="sheet-stand-in" style={[styles.sheet, { height: snapPoint, backgroundColor }]}>
      {selfScrolling ? (
        <View style={sheetLayout.stepContent}>{children}</View>
      ) : (
        <ScrollView contentContainerStyle={sheetLayout.content}>{children}</ScrollView>
      )}
    </View>
  </>
);

const styles = StyleSheet.create({
  // The band between the back row's frame and the sheet's edge.
  followerBand: { position: "absolute", left: 0, right: 0, height: BACK_ROW_ABOVE_SHEET },
  atTop: { position: "absolute", top: 0 },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: "hidden",
  },
});
