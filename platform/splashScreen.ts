// The platform's splash screen: held from load until the start route lands, then hidden.
import * as SplashScreen from "expo-splash-screen";

/** Keeps the splash screen up; a refusal (already hidden, no native module) changes nothing. */
export const holdSplashScreen = (): void => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

/** Hides the splash screen; rejects when the platform cannot. */
export const hideSplash = async (): Promise<void> => {
  await SplashScreen.hideAsync();
};
