// The action sheet: a list of options sliding up from the bottom, opened through `useActionSheet` below its
// provider (the root layout holds it).
export { ActionSheetProvider, useActionSheet } from "@expo/react-native-action-sheet";
export type { ActionSheetOptions, ActionSheetProps } from "@expo/react-native-action-sheet";
