// The outermost layout: the providers every screen relies on, around the one root stack.
import "@/core/stores";
import "@/i18n";

import { ActionSheetProvider } from "@/platform/actionSheet";
import { DefaultTheme, Stack, ThemeProvider } from "expo-router";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { GestureRoot } from "@/platform/gestureRoot";
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { ROOT_STACK_SCREENS } from "@/core/routeTable";
import { useTheme } from "@/core/theme";
import { addBackPressHandler } from "@/platform/backHandler";
import { registerTileRequestHeader } from "@/platform/map/tileHeader";

import { CustomParamsProvider } from "./CustomParamsProvider";

// Every map of the app sends the tile server's key, also one that a link opens before the discover tab.
registerTileRequestHeader();

/** The hardware back button never leaves a screen nor closes the app: screens go back by their own controls. */
const swallowBackPress = (): boolean => true;

export const RootLayout = observer(function RootLayout() {
  const { theme } = useTheme();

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
      {/* One main landmark holds every screen and the action sheet, so that no screen has to declare its own. */}
      <View role="main" style={styles.fill}>
        {/* Outside the parameters' provider, so that the action sheet it publishes is the one that draws. */}
        <ActionSheetProvider>
          <CustomParamsProvider>
            <GestureRoot style={styles.fill}>
              <ThemeProvider value={navigatorTheme}>
                <SafeAreaView
                  edges={["bottom"]}
                  style={[styles.fill, { backgroundColor: theme["fill-default"] }]}
                >
                  <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
                    {ROOT_STACK_SCREENS.map(({ name, fade }) => (
                      <Stack.Screen key={name} name={name} options={fade ? { animation: "fade" } : {}} />
                    ))}
                  </Stack>
                </SafeAreaView>
              </ThemeProvider>
            </GestureRoot>
          </CustomParamsProvider>
        </ActionSheetProvider>
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
