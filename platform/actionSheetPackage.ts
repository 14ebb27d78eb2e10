// The action sheet's package, as platform/actionSheet.tsx loads it with the first sheet asked for.
export { ActionSheetProvider } from "@expo/react-native-action-sheet";
