// The bottom-sheet library under jest (its gesture layer is native): a sheet that draws its content in place and
// records what screens ask of it. Load it with
// `jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"))`.
import { forwardRef, useImperativeHandle, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

/** The snap indexes screens asked for, in order. */
export const sheetCalls: { snapToIndex: number[] } = { snapToIndex: [] };

interface SheetProps {
  children?: ReactNode;
  index?: number;
  handleComponent?: (() => ReactNode) | null;
  backgroundComponent?: ((props: { style: object }) => ReactNode) | null;
}

const Sheet = forwardRef<unknown, SheetProps>(({ children, handleComponent, backgroundComponent }, ref) => {
  useImperativeHandle(ref, () => ({
    snapToIndex: (index: number) => sheetCalls.snapToIndex.push(index),
    expand: () => sheetCalls.snapToIndex.push(-2),
    collapse: () => sheetCalls.snapToIndex.push(0),
    close: () => sheetCalls.snapToIndex.push(-1),
  }));
  return (
    <View testID="bottom-sheet">
      {backgroundComponent?.({ style: {} })}
      {handleComponent?.()}
      {children}
    </View>
  );
});
Sheet.displayName = "BottomSheet";

export default Sheet;
/** The app's own sheet module (components/BottomSheet) exports the sheet by name. */
export const BottomSheet = Sheet;
export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
