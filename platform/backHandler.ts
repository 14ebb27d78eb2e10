// The hardware back button (Android). The browser's own back button is not routed here.
import { BackHandler } from "react-native";

/**
 * Registers a handler for the back press; it returns true to report the press as handled.
 * Returns the function that removes it.
 */
export const addBackPressHandler = (handler: () => boolean): (() => void) => {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
};
