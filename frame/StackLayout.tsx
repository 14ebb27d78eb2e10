import { Stack } from "expo-router";

/** The error group's stack: no headers and no back gesture, so the retry is the only way out. */
export function StackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="index" options={{ headerTitle: "" }} />
    </Stack>
  );
}
