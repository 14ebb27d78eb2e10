/*
 * Draws a coloured box whose opacity loops between 1 and 0.4, one full pulse taking 1600 ms. The
 * animated value sits in a ref, so re-renders with new sizes or colours carry on the same pulse.
 */
import { useEffect, useRef } from "react";
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";

export interface SkeletonBarProps {
  width: DimensionValue;
  height: number;
  color: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

const PULSE_MS = 800;

/** A placeholder bar that fades in and out while its content loads; the fading stops with the bar. */
export const SkeletonBar = ({ width, height, color, radius = 4, style }: SkeletonBarProps) => {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  // The caller's style comes last, so it can override the size, colour or opacity set here.
  return (
    <Animated.View
      testID="skeleton-bar"
      style={[{ width, height, backgroundColor: color, borderRadius: radius, opacity }, style]}
    />
  );
};
