import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { useEvent } from "@/core/hooks/screen";
import { navigation as coreNavigation } from "@/core/navigation";
import { isPublished, useCustomParams } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";

export type MainButtonKey = "purchase" | "plan" | "search" | "timetable" | "rent";

export interface AnimatedButtonProps {
  /** Caption keys under "home.mainButton", at least one. */
  value: readonly (MainButtonKey | (string & {}))[];
  translate: (key: string) => string;
  theme: ThemeTokens;
}

export const CAPTION_PERIOD_MS = 1750;
const FADE_MS = 500;
const SLIDE = 8;

/** The index that follows `index` in a list of `count` keys, wrapping to the first. */
export const nextCaptionIndex = (index: number, count: number): number =>
  count > 0 ? (index + 1) % count : 0;

interface Caption {
  key: string;
  /** 0 → 1 as the caption comes in (or goes out, for the leaving one). */
  progress: Animated.Value;
}

/** Full-width call to action whose caption cycles through short verbs; opens the trip planner. */
export const AnimatedButton = ({ value, translate, theme }: AnimatedButtonProps) => {
  const { customParams } = useCustomParams();
  const [index, setIndex] = useState(0);
  const count = value.length;
  const key = value[index % Math.max(count, 1)] ?? "";

  const [first] = useState<Caption>(() => ({ key, progress: new Animated.Value(0) }));
  const [current, setCurrent] = useState<Caption>(first);
  const [leaving, setLeaving] = useState<Caption | undefined>(undefined);
  const shownKey = useRef(key);

  // The first caption comes in the same way as every later one.
  useEffect(() => {
    const fadeIn = Animated.timing(first.progress, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [first]);

  // A new caption fades in moving up while the old one fades out moving down, both over 500 ms. The key alone
  // starts a change; the caption shown then is the one that leaves.
  const onKey = useEvent(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    const incoming: Caption = { key, progress: new Animated.Value(0) };
    const outgoing: Caption = { key: current.key, progress: new Animated.Value(0) };
    setCurrent(incoming);
    setLeaving(outgoing);
    const animation = Animated.parallel([
      Animated.timing(incoming.progress, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      Animated.timing(outgoing.progress, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setLeaving((now) => (now === outgoing ? undefined : now));
    });
    return () => animation.stop();
  });
  useEffect(() => onKey(), [onKey, key]);

  // Restarted each time the index is set; one key never changes.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => nextCaptionIndex(i, count)), CAPTION_PERIOD_MS);
    return () => clearInterval(timer);
  }, [index, count]);

  const onPress = () => {
    const navigation = isPublished(customParams.params)
      ? customParams.params.utils.navigation
      : coreNavigation;
    navigation.navigate("/travel-planner");
  };

  const textStyle = [styles.caption, { color: theme["color-text-on-primary"] }];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.full}>
      <Animated.View
        style={[
          styles.box,
          {
            backgroundColor: theme["fill-primary"],
            borderColor: theme["fill-primary"],
            borderRadius: theme["border-radius-1"],
            paddingHorizontal: theme["spacer-5"],
            paddingVertical: theme["spacer-4"],
          },
        ]}
      >
        <View>
          <Animated.Text
            key={current.key}
            style={[
              textStyle,
              {
                opacity: current.progress,
                transform: [
                  {
                    translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }),
                  },
                ],
              },
            ]}
          >
            {translate(`home.mainButton.${current.key}`)}
          </Animated.Text>
          {leaving ? (
            <Animated.Text
              key={`leaving-${leaving.key}`}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[
                textStyle,
                styles.leaving,
                {
                  opacity: leaving.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                  transform: [
                    {
                      translateY: leaving.progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, SLIDE],
                      }),
                    },
                  ],
                },
              ]}
            >
              {translate(`home.mainButton.${leaving.key}`)}
            </Animated.Text>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  full: { width: "100%" },
  box: {
    width: "100%",
    borderWidth: 1,
    borderStyle: "solid",
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { fontFamily: "PlusJakartaSans-Bold", fontSize: 16, lineHeight: 22.4, fontWeight: "600" },
  leaving: { position: "absolute", left: 0, right: 0, top: 0, textAlign: "center" },
});
