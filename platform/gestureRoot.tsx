// The root that gesture-driven views (the assistant's bottom sheet) need above them.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
