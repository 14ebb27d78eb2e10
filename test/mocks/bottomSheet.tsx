/* eslint-disable @typescript-eslint/no-require-imports */
// The app's bottom sheet under jest: the sheet library and its gesture natives do not load here. The stand-in
// renders its content, records where it was asked to go (`__sheet` of the module) and, as the sheet does once it
// has come to rest at its starting point, reports that point through `onChange`.
jest.mock("@/components/BottomSheet", () => {
  const React = require("react");
  const { FlatList, ScrollView, View } = require("react-native");
  const sheet = { index: undefined as number | undefined, snaps: [] as number[], expands: 0, props: {} };
  const BottomSheet = ({ ref, children, index, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    sheet.props = props;
    React.useState(() => {
      sheet.index = index as number;
    });
    React.useEffect(() => {
      const { onChange } = props;
      if (typeof onChange === "function") onChange(index);
      // Once, as it mounts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (i: number) => {
        sheet.index = i;
        sheet.snaps.push(i);
      },
      expand: () => {
        sheet.expands += 1;
        sheet.index = ((props.snapPoints as unknown[] | undefined)?.length ?? 1) - 1;
      },
      collapse: () => (sheet.index = 0),
      close: () => (sheet.index = -1),
    }));
    return React.createElement(View, { testID: "bottom-sheet" }, children);
  };
  return {
    __esModule: true,
    __sheet: sheet,
    BottomSheet,
    BottomSheetScrollView: ScrollView,
    BottomSheetView: View,
    // Nothing is laid out under jest, so a virtualised list would stop at its first batch: draw every row.
    BottomSheetFlatList: ({ ref, ...props }: { ref?: unknown; data?: readonly unknown[] }) =>
      React.createElement(FlatList, {
        ...props,
        ref,
        initialNumToRender: Math.max(props.data?.length ?? 0, 1),
      }),
    useSheetPosition: () => ({ value: 0 }),
    SheetFollower: ({ children }: { children?: unknown }) => React.createElement(View, null, children),
  };
});
