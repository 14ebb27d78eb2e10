// The date and time picker in the browser, where the installed picker draws nothing: the browser's own date,
// time or date-and-time field, with the limits as its bounds. Values typed past a bound are held within it.
import { createElement, type ReactElement } from "react";

import { type DateTimePickerMode, type DateTimePickerProps, settlePick } from "./dateTimePicker.types";

export * from "./dateTimePicker.types";

const two = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

const INPUT_TYPE: Record<DateTimePickerMode, string> = {
  date: "date",
  time: "time",
  datetime: "datetime-local",
};

/** A date in the field's own text form, in local time. */
export const fieldText = (mode: DateTimePickerMode, d: Date): string =>
  mode === "date" ? dayText(d) : mode === "time" ? timeText(d) : `${dayText(d)}T${timeText(d)}`;

/** The field's text read back as a local date, or undefined when it holds no complete value. */
export const parseFieldText = (mode: DateTimePickerMode, text: string): Date | undefined => {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if ((mode !== "time" && !day) || (mode !== "date" && !time)) return undefined;
  const out = new Date(2000, 0, 1, 0, 0, 0, 0);
  if (day) out.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (time) out.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return Number.isNaN(out.getTime()) ? undefined : out;
};

const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/** The field's bound for a limit: a time field is bounded only on the limit's own day. */
const bound = (mode: DateTimePickerMode, limit: Date | undefined, value: Date): string | undefined =>
  limit === undefined || (mode === "time" && !sameDay(limit, value)) ? undefined : fieldText(mode, limit);

export function DateTimePicker(props: DateTimePickerProps): ReactElement {
  const { value, mode, minimum, maximum, locale, theme, minuteInterval = 1, accessibilityLabel } = props;
  return createElement("input", {
    type: INPUT_TYPE[mode],
    value: fieldText(mode, value),
    min: bound(mode, minimum, value),
    max: bound(mode, maximum, value),
    step: mode === "date" ? undefined : minuteInterval * 60,
    lang: locale ?? "en",
    "aria-label": accessibilityLabel,
    style: {
      colorScheme: theme ?? "light dark",
      fontSize: 18,
      padding: 12,
      borderRadius: 12,
      border: "1px solid",
    },
    onChange: (event: { target: { value: string } }) => {
      const picked = parseFieldText(mode, event.target.value);
      if (picked) props.onChange(settlePick(props, picked));
    },
  });
}
