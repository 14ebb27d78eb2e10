// The browser's root for gesture-driven views. The library's index would bring its animation layer (and with it
// the whole animation library) into the first bundle; its web root view is only a view under the library's
// root context, so only that one module is taken here. The rest of the library loads with the first view that
// uses gestures, and finds the same context module.
export { default as GestureRoot } from "react-native-gesture-handler/src/components/GestureHandlerRootView";
