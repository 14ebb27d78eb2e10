// The date and time picker on iOS: the system's wheels, inline, within the limits.
import RNDateTimePicker from "@react-native-community/datetimepicker";
import type { ReactElement } from "react";

import { type DateTimePickerProps, settlePick } from "./dateTimePicker.types";

export * from "./dateTimePicker.types";

export function DateTimePicker(props: DateTimePickerProps): ReactElement {
  const { value, mode, minimum, maximum, locale, theme, minuteInterval, textColor, accessibilityLabel } =
    props;
  // The native wheels get the limits too, yet every pick still goes through `settlePick`, so a
  // date reported outside them arrives clamped: with a minimum of 15 January 10:30, a pick of 1
  // January 08:05 reports the minimum.
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      display="spinner"
      minimumDate={minimum}
      maximumDate={maximum}
      locale={locale ?? "en"}
      themeVariant={theme}
      minuteInterval={minuteInterval}
      textColor={textColor}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_, date) => props.onChange(settlePick(props, date))}
    />
  );
}
