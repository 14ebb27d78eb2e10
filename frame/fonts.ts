// The app's text faces, registered under the names the text presets ask for.
import type { FontMap } from "@/platform/fonts";

/* eslint-disable @typescript-eslint/no-require-imports */
export const FONTS: FontMap = {
  "RobotoCondensed-Black": require("@/assets/fonts/Roboto_Condensed/static/RobotoCondensed-Black.ttf"),
  "RobotoCondensed-Bold": require("@/assets/fonts/Roboto_Condensed/static/RobotoCondensed-Bold.ttf"),
  "Roboto-Medium": require("@/assets/fonts/Roboto/static/Roboto-Medium.ttf"),
  "Roboto-SemiBold": require("@/assets/fonts/Roboto/static/Roboto-SemiBold.ttf"),
  "PlusJakartaSans-ExtraBold": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-ExtraBold.ttf"),
  "PlusJakartaSans-Bold": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-Bold.ttf"),
  "PlusJakartaSans-SemiBold": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-SemiBold.ttf"),
  "PlusJakartaSans-Medium": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-Medium.ttf"),
  "PlusJakartaSans-Regular": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-Regular.ttf"),
  "PlusJakartaSans-Light": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-Light.ttf"),
  "PlusJakartaSans-ExtraLight": require("@/assets/fonts/PlusJakartaSans/PlusJakartaSans-ExtraLight.ttf"),
};
