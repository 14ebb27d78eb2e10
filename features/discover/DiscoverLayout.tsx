import { Stack } from "expo-router";

/** The discover tab's stack: no header, no swipe-back, one screen. */
export function DiscoverLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
