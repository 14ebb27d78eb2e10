// What the discover sheet and its stand-in share, so that the swap from one to the other moves nothing on screen.
import { StyleSheet } from "react-native";

/** How far the back row's frame sits above the sheet's upper edge. */
export const BACK_ROW_ABOVE_SHEET = 105;

export const SHEET_RADIUS = 32;

export const sheetLayout = StyleSheet.create({
  backRow: {
    left: 16,
    right: 16,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  content: { padding: 16, paddingTop: 0 },
  // A step scrolls its own content: it fills the sheet.
  stepContent: { flex: 1, paddingHorizontal: 16 },
});
