// The departure-date overlay of the discover sheet: a picker over the value being edited, within a month either
// side of now. "Confirm" applies it as the search date; "Cancel" drops it; a tap beside the card closes it and
// keeps the edited value for the next opening.
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import type { Translate } from "@/core/params/types";
import type { ThemeTokens } from "@/core/theme";
import { DateTimePicker } from "@/platform/dateTimePicker";

import { pickerLimits, type DiscoverState } from "./discoverState";

export interface DateOverlayProps {
  theme: ThemeTokens;
  translate: Translate;
  pickerDate: Date;
  mode: DiscoverState["datePickerMode"];
  locale: string;
  pickerTheme: "light" | "dark" | undefined;
  setPickerDate: (date: Date) => void;
  /** Closes the overlay; with a date, applies it. */
  close: (apply?: Date) => void;
}

export const DateOverlay = ({
  theme,
  translate: t,
  pickerDate,
  mode,
  locale,
  pickerTheme,
  setPickerDate,
  close,
}: DateOverlayProps) => {
  const { minimum, maximum } = pickerLimits(new Date());
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="date-overlay">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("general.close")}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme["bg-elevated-3"] }]}
        onPress={() => close()}
      />
      <View style={[styles.card, { backgroundColor: theme["bg-default"] }]}>
        <DateTimePicker
          value={pickerDate}
          mode={mode}
          minimum={minimum}
          maximum={maximum}
          locale={locale}
          theme={pickerTheme}
          onChange={setPickerDate}
          accessibilityLabel={t("general.date")}
        />
        <View style={styles.buttons}>
          <Button
            type="secondary"
            flex
            title={t("general.cancel")}
            backgroundColor={theme["bg-elevated-2"]}
            onPress={() => {
              setPickerDate(new Date());
              close();
            }}
          />
          <Button type="primary" flex title={t("general.confirm")} onPress={() => close(pickerDate)} />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { zIndex: 20, elevation: 20, justifyContent: "flex-end" },
  card: { marginHorizontal: 16, marginBottom: "5%", borderRadius: 24, padding: 16, gap: 16 },
  buttons: { flexDirection: "row", gap: 8 },
});
