// The picture of the card in the linking view: its front, which turns about the vertical axis to show its back
// with the place where the number is printed.
import { useRef } from "react";
import { Animated, Easing, Image, Platform, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";

import { CARD_GREY_LOGO, REGION_LOGO, REGION_LOGO_RATIO } from "./cardArt";
import { useFocusEvents } from "./useFocusEvents";

export const TURN_DELAY_MS = 2000;
export const TURN_MS = 1600;
const HEIGHT = 200;
const INK = "#1c1c28";
const nativeDriver = Platform.OS !== "web";

/** Each focus puts the card on its front at once and, 2 s later, turns it to its back; a blur first stops that. */
const useTurn = (angle: Animated.Value) => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFocusEvents(
    () => {
      clearTimeout(timer.current);
      angle.stopAnimation();
      angle.setValue(0);
      timer.current = setTimeout(() => {
        Animated.timing(angle, {
          toValue: 180,
          duration: TURN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }).start();
      }, TURN_DELAY_MS);
    },
    () => clearTimeout(timer.current),
  );
};

export const CardPicture = ({ t }: { t: Translate }) => {
  const angle = useRef(new Animated.Value(0)).current;
  useTurn(angle);
  const front = angle.interpolate({ inputRange: [0, 180], outputRange: ["0deg", "180deg"] });
  const back = angle.interpolate({ inputRange: [0, 180], outputRange: ["180deg", "360deg"] });
  return (
    <View style={styles.frame} testID="card-picture">
      <Animated.View
        style={[styles.face, styles.front, { transform: [{ perspective: 1000 }, { rotateY: front }] }]}
      >
        <Image source={CARD_GREY_LOGO} style={styles.watermark} aria-hidden resizeMode="contain" />
        <Image source={REGION_LOGO} style={styles.logo} aria-hidden resizeMode="contain" />
        <Text type="h2" color={INK} style={styles.printedTitle}>
          ZENTRAVO
        </Text>
        <View style={styles.line} />
        <Text type="body3bold" color={INK}>
          Nome e cognome
        </Text>
        <View style={styles.line} />
        <Text type="body3bold" color={INK}>
          Codice fiscale
        </Text>
      </Animated.View>
      <Animated.View
        style={[styles.face, styles.back, { transform: [{ perspective: 1000 }, { rotateY: back }] }]}
      >
        <Text type="body2" color={INK} style={styles.codeNote}>
          {t("tov.profile.codeLocation")}
        </Text>
        <View style={styles.badge}>
          <Text type="body1bold" color={INK}>
            123456789
          </Text>
        </View>
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { height: HEIGHT, width: "100%", maxWidth: 340, alignSelf: "center" },
  face: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    padding: 16,
    backfaceVisibility: "hidden",
    overflow: "hidden",
    borderWidth: 1,
    borderColor: "#d5d9e0",
  },
  front: { backgroundColor: "#ffffff", gap: 6 },
  back: { backgroundColor: "#f4f6f9", alignItems: "flex-end" },
  logo: { height: 36, width: 36 * REGION_LOGO_RATIO },
  watermark: { position: "absolute", top: 12, right: 12, width: 90, height: 90, opacity: 0.15 },
  printedTitle: { letterSpacing: 2, marginBottom: 4 },
  line: { height: 1, backgroundColor: "#c2c8d2", marginTop: 12 },
  codeNote: { marginBottom: 8 },
  badge: { backgroundColor: "#f8c8dc", borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
