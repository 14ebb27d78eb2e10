// "appearance": light, dark, or the device default that follows the system scheme; the choice applies at once
// and is kept for the next start.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Circle, ClipPath, Defs, G, Rect } from "react-native-svg";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import type { PublishedParams } from "@/core/params";
import { readSystemScheme } from "@/core/theme/systemScheme";

import { choiceEffect, markedChoice, storeThemeSelected, type AppearanceChoice } from "./appearance";
import { useAccountParams } from "./useAccountParams";

/**
 * The array order is the order of the columns. The labels are translation keys, and the translated
 * text serves both as the visible label and as the radio's accessible name.
 */
const CHOICES: { choice: AppearanceChoice; label: string }[] = [
  { choice: "light", label: "modes.light" },
  { choice: "dark", label: "modes.dark" },
  { choice: "default", label: "modes.default" },
];

/** A phone drawn in the choice's colours: light, dark, or half of each for the device default. */
const Preview = ({ choice, accent }: { choice: AppearanceChoice; accent: string }) => {
  // Fixed colours, not theme tokens: the light and dark drawings must look the same whichever mode
  // the app is in. Only the accent follows the theme.
  const light = "#F5F7F8";
  const dark = "#1F2026";
  // The base is light unless the choice is "dark"; for "default" a dark rectangle from x = 50 to
  // 100 then covers the right half. The fills have square corners, so the clip path rounds them,
  // and its id carries the choice to keep the three drawings' ids apart. The outline comes last
  // and outside the clipped group, since the clip would cut off the outer half of its stroke.
  return (
    <Svg
      width={100}
      height={211}
      viewBox="0 0 100 211"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Defs>
        <ClipPath id={`phone-${choice}`}>
          <Rect x={2} y={2} width={96} height={207} rx={16} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#phone-${choice})`}>
        <Rect x={0} y={0} width={100} height={211} fill={choice === "dark" ? dark : light} />
        {choice === "default" ? <Rect x={50} y={0} width={50} height={211} fill={dark} /> : null}
        <Rect x={12} y={24} width={76} height={40} rx={8} fill={accent} />
        <Rect x={12} y={76} width={76} height={14} rx={4} fill={choice === "dark" ? "#383A42" : "#DDE1E6"} />
        <Rect x={12} y={98} width={56} height={14} rx={4} fill={choice === "dark" ? "#383A42" : "#DDE1E6"} />
      </G>
      <Rect x={2} y={2} width={96} height={207} rx={16} fill="none" stroke="#848BA7" strokeWidth={2} />
    </Svg>
  );
};

/**
 * Only a drawing, hidden from screen readers: the pressable around it carries the radio role and
 * the checked state.
 */
const Radio = ({ on, color }: { on: boolean; color: string }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
    <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
    {on ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
  </Svg>
);

/**
 * `observer` renders this again when observable values read here change, so the component keeps no
 * state of its own for the choice.
 */
const Appearance = observer(function Appearance({ params }: { params: PublishedParams }) {
  const device = useContext(params.contexts.DeviceContext);
  const { translate } = params.utils;
  const themeStore = params.config.useTheme();
  const { theme } = themeStore;
  // Derived from the device record on every render, so the mark moves as soon as `choose` sets
  // that record.
  const marked = markedChoice(device.themeSelected);

  const choose = (choice: AppearanceChoice) => {
    // The scheme is read at the press, not at render, so "default" follows the system as it is
    // now: with a dark system it gives a dark theme and map, `byUser` false and null to store.
    const effect = choiceEffect(choice, readSystemScheme());
    themeStore.changeTheme(effect.theme);
    device.setThemeSelected(effect.themeSelected);
    device.setMapStyle(effect.mapStyle);
    // Started last and not awaited: the theme and the device store have already changed, so the
    // screen never waits for storage and a failed write does not undo the choice.
    void storeThemeSelected(effect.stored);
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={translate("toBar.appearance")} />
      <View style={styles.body}>
        <Text>{translate("theme.dark.subtitle")}</Text>
        <View style={styles.choices}>
          {CHOICES.map(({ choice, label }) => (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={marked === choice}
              accessibilityLabel={translate(label)}
              onPress={() => choose(choice)}
              style={styles.choice}
            >
              <Preview choice={choice} accent={theme["fill-primary"]} />
              <Text type="body2" style={styles.label}>
                {translate(label)}
              </Text>
              <Radio on={marked === choice} color={theme["fill-primary"]} />
            </Pressable>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The params are checked here, in a component of its own, because `Appearance` calls hooks that
 * come from them and hooks may not run conditionally.
 */
export function AppearanceScreen() {
  const params = useAccountParams();
  return params ? <Appearance params={params} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 24 },
  // Three equal columns, whatever their labels' lengths: a long label wraps inside its own column.
  choices: { flexDirection: "row", gap: 8 },
  choice: { flex: 1, alignItems: "center", gap: 8, minWidth: 44, minHeight: 44 },
  // The label takes the column's spare height, so that the radio marks stay in one row.
  label: { textAlign: "center", flexGrow: 1 },
});
