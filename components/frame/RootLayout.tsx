// The outermost layout: the providers every screen relies on, around the one root stack.
import "@/core/stores";
import "@/i18n";

import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { DefaultTheme, Stack, ThemeProvider, usePathname } from "expo-router";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { log } from "@/platform/log";
import { CustomParamsProvider } from "@/components/frame/CustomParamsProvider";
import { useTheme } from "@/core/theme";
import { addBackPressHandler } from "@/platform/backHandler";

/** The pushed screens the stack declares, in order after the tabs; the place pickers fade in. */
export const ROOT_STACK_SCREENS: readonly { name: string; fade?: true }[] = [
  { name: "geocoder", fade: true },
  { name: "polvane-geocoder", fade: true },
  { name: "travel-planner" },
  { name: "cart" },
  { name: "shop-filters" },
  { name: "travel-details" },
  { name: "forgot-password" },
  { name: "history" },
  { name: "history-details" },
  { name: "register" },
  { name: "user-data" },
  { name: "security" },
  { name: "validation" },
  { name: "payments" },
  { name: "add-friend" },
  { name: "tncs" },
  { name: "tncs-editor" },
  { name: "modal-login" },
  { name: "onboarding-questionnarie" },
  { name: "onboarding" },
  { name: "gamification" },
  { name: "quiz" },
  { name: "cashback" },
  { name: "verify-phone" },
  { name: "pelgrin-profile" },
  { name: "address-search" },
  { name: "tov-quentra" },
  { name: "tov-credit" },
  { name: "tov-renewals" },
  { name: "tov-history" },
  { name: "tov-validation" },
  { name: "invite-friend" },
  { name: "drt-geocoder", fade: true },
];

/** The hardware back button never leaves a screen nor closes the app: screens go back by their own controls. */
const swallowBackPress = (): boolean => true;

export const RootLayout = observer(function RootLayout() {
  const { theme } = useTheme();
  const pathname = usePathname();
  log.info("pathName dal layout di app: ", pathname);

  useEffect(() => {
    // The platform asks the latest handler first. The navigator registers its own (which goes back) in an
    // effect that runs after this one, so ours is added once the whole mount has run, to be asked first.
    let remove: (() => void) | undefined;
    let gone = false;
    void Promise.resolve().then(() => {
      if (!gone) remove = addBackPressHandler(swallowBackPress);
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, []);

  const navigatorTheme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: theme.backgroundColor },
  };

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <CustomParamsProvider>
        <GestureHandlerRootView style={styles.fill}>
          <ThemeProvider value={navigatorTheme}>
            <SafeAreaView
              edges={["bottom"]}
              style={[styles.fill, { backgroundColor: theme["fill-default"] }]}
            >
              <ActionSheetProvider>
                <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
                  <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                  {ROOT_STACK_SCREENS.map(({ name, fade }) => (
                    <Stack.Screen key={name} name={name} options={fade ? { animation: "fade" } : {}} />
                  ))}
                </Stack>
              </ActionSheetProvider>
            </SafeAreaView>
          </ThemeProvider>
        </GestureHandlerRootView>
      </CustomParamsProvider>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
