/*
 * Turns a `type` string into one of four drawings: a pressable chip for "base" and "transport", a
 * badge without a press handler for "sustainability", or gradient text for "beta". The two chips
 * share one box and differ in their icon and text colours; `active` and `onPress` have an effect
 * in that branch alone. Theme colours and spacing are put together on each render, while the
 * constant layout sits in the style sheet at the end.
 */
import { Pressable, StyleSheet, View, type TextStyle } from "react-native";

import type { Translate } from "@/core/params/types";
import { useTheme } from "@/core/theme";
import { GradientText } from "@/platform/gradientText";
import { iconsModule } from "@/ui/icons";

import { getIconFromLibrary } from "./utils/iconLibrary";
import { Text } from "./Text";

export type LabelType = "base" | "beta" | "transport" | "sustainability";

export interface LabelProps {
  /**
   * The `string & {}` part accepts any string yet keeps the four names as editor suggestions, so a
   * value outside them compiles and reaches the default case.
   */
  type?: LabelType | (string & {});
  title?: string;
  active?: boolean;
  onPress?: () => void;
  /** Transport-mode key of the `Means` family. */
  mean?: string;
  level?: number | string;
  translate?: Translate | ((key: string, values?: Record<string, unknown>) => string);
  slim?: boolean;
}

// Shared components in every record, so the glyphs keep their identity across drawings.
const icons = iconsModule({ useTheme });

const BETA_GRADIENT = ["#54A7DC", "#1A598A"] as const;
/**
 * Used by both copies of the beta title, so the hidden copy takes the same space as the visible
 * one.
 */
const betaTextStyle: TextStyle = { fontFamily: "PlusJakartaSans-ExtraBold", fontSize: 16, lineHeight: 22 };

const doNothing = () => {};

/** The library's chip: a choice chip, a transport chip, the sustainability level or the gradient beta badge. */
export const Label = ({
  type = "base",
  title = "Label",
  active = false,
  onPress = doNothing,
  mean = "question-mark",
  level,
  translate,
  slim = false,
}: LabelProps) => {
  const { theme } = useTheme();

  switch (type) {
    case "base":
    case "transport": {
      // The border is present in both states and takes the fill colour when active, so toggling
      // changes the colours but not the chip's size.
      const box = [
        styles.chip,
        {
          borderColor: active ? theme["fill-primary"] : theme["gray-200"],
          borderRadius: theme["border-radius-1"],
          paddingHorizontal: theme["spacer-4"],
          paddingVertical: theme["spacer-2"],
          gap: theme["spacer-1"],
        },
        active ? { backgroundColor: theme["fill-primary"] } : null,
      ];
      const transportColor = active ? theme["text-on-color"] : theme["color-text-primary-title"];
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: active }}
          onPress={onPress}
          style={box}
        >
          {type === "base" ? (
            <>
              <Text type="body1" color={active ? theme["color-text-on-primary"] : theme["text-secondary"]}>
                {title}
              </Text>
              {getIconFromLibrary(
                "chevron-down",
                active ? theme["color-text-on-primary"] : theme["color-text-on-label"],
                24,
                true,
              )}
            </>
          ) : (
            <>
              <icons.Means name={mean} width={20} color={transportColor} />
              <Text type="body1" color={transportColor}>
                {title}
              </Text>
            </>
          )}
        </Pressable>
      );
    }
    case "sustainability": {
      // Without `translate` the bare level is shown: `??` keeps 0 as "0", and a missing level
      // gives an empty text.
      const text = translate ? translate("general.susTravelLevel", { level }) : String(level ?? "");
      return (
        <View
          testID="label-sustainability"
          style={[
            styles.sustainability,
            {
              backgroundColor: theme["success-900"],
              borderRadius: theme["border-radius-1"],
              paddingVertical: theme["spacer-2"],
              paddingHorizontal: theme["spacer-4"],
            },
            slim ? null : styles.fullHeight,
          ]}
        >
          {getIconFromLibrary("leaf", "#fff", 14, true)}
          <View style={{ width: theme["spacer-1"] }} />
          <Text type={slim ? "body3bold" : "body1bold"} color="#fff">
            {text}
          </Text>
        </View>
      );
    }
    // The title is passed twice: as `sizer` with opacity 0, which still takes up layout space, and
    // as the visible child. Change the text or font of both together, or their sizes drift apart.
    case "beta":
      return (
        <GradientText
          colors={BETA_GRADIENT}
          sizer={
            <Text type="body1" style={[betaTextStyle, styles.invisible]}>
              {title}
            </Text>
          }
        >
          <Text type="body1" style={[betaTextStyle, { color: theme["color-text-on-primary"] }]}>
            {title}
          </Text>
        </GradientText>
      );
    default:
      return null;
  }
};

/**
 * `alignSelf` keeps the chips at their content width in a column parent, at its start or, for the
 * sustainability badge, at its end.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "flex-start",
    borderWidth: 1,
    borderStyle: "solid",
  },
  sustainability: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "flex-end",
  },
  fullHeight: { height: "100%" },
  invisible: { opacity: 0 },
});
