// The date and time picker on Android, whose system pickers are dialogs with a date or a time, never both: the
// value shows as one field per part, and a press on a part opens its dialog.
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { type DateTimePickerProps, settlePick } from "./dateTimePicker.types";

export * from "./dateTimePicker.types";

const two = (n: number) => String(n).padStart(2, "0");

export function DateTimePicker(props: DateTimePickerProps): ReactElement {
  const { value, mode, minimum, maximum, locale, minuteInterval, textColor, accessibilityLabel } = props;
  const open = (part: "date" | "time") =>
    DateTimePickerAndroid.open({
      value,
      mode: part,
      is24Hour: true,
      minimumDate: minimum,
      maximumDate: maximum,
      minuteInterval,
      onValueChange: (_, date) => props.onChange(settlePick({ ...props, mode: part }, date)),
    });
  const parts: ("date" | "time")[] = mode === "datetime" ? ["date", "time"] : [mode];
  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel}>
      {parts.map((part) => (
        <Pressable key={part} accessibilityRole="button" onPress={() => open(part)} style={styles.part}>
          <Text style={[styles.text, textColor ? { color: textColor } : null]}>
            {part === "date"
              ? value.toLocaleDateString(locale ?? "en", { day: "2-digit", month: "short", year: "numeric" })
              : `${two(value.getHours())}:${two(value.getMinutes())}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", gap: 12, paddingVertical: 8 },
  part: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  text: { fontSize: 18 },
});
