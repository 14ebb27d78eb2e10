import { useEffect, useRef, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";
import { Text } from "@/components/Text";
import type { WeatherInputs } from "./types";
import { useWeatherData } from "./useWeatherData";

export interface WeatherTriggerButtonProps extends WeatherInputs {
  onPress: () => void;
}

export const TRIGGER_FADE_MS = 550;

/** Fades its content in once, when it is first shown. */
const FadeIn = ({ children }: { children: ReactNode }) => {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Driven from script: a single short fade per icon code.
    const fade = Animated.timing(opacity, { toValue: 1, duration: TRIGGER_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="weather-trigger-content" style={[styles.content, { opacity }]}>
      {children}
    </Animated.View>
  );
};

/**
 * The floating weather button: the picture and temperature of "now". It has no loading form; until the first
 * answer it shows the placeholder tile. Its content is rebuilt, and fades in again, for each new icon code.
 */
export const WeatherTriggerButton = ({
  theme,
  icons,
  translate,
  tenantFk,
  isUserInsideArea,
  userLocation,
  onPress,
}: WeatherTriggerButtonProps) => {
  const { weatherTiles } = useWeatherData(tenantFk, isUserInsideArea, userLocation, translate);
  const now = weatherTiles[0];
  const temperature = `${now?.temp ?? "--"}°`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate("general.weather")}, ${temperature}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: theme["fill-elevated-2"], opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <FadeIn key={now?.icon}>
        <icons.Weather name={now?.icon} width={24} height={24} />
        <Text>{temperature}</Text>
      </FadeIn>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "rgb(18, 18, 23)",
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 6,
  },
  content: { flexDirection: "row", alignItems: "center", gap: 4, padding: 16 },
});
