// The one date and time picker of the app: the same props on the phone and in the browser.

export type DateTimePickerMode = "date" | "time" | "datetime";
export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export interface DateTimePickerProps {
  value: Date;
  /** "date" keeps the time of `value`, "time" keeps its day. */
  mode: DateTimePickerMode;
  /** The earliest choice; nothing earlier is ever reported. */
  minimum?: Date;
  /** The latest choice; nothing later is ever reported. */
  maximum?: Date;
  /** Every change of the picked value, already held within the limits. */
  onChange: (value: Date) => void;
  /** The language the picker writes dates in ("en" when none). */
  locale?: string;
  /** Light or dark drawing; the system's when not given. */
  theme?: "light" | "dark";
  /** Minutes in steps of this many (1 unless given). */
  minuteInterval?: MinuteInterval;
  /** Colour of the picker's text where the platform draws it with ours. */
  textColor?: string;
  accessibilityLabel?: string;
}

/** `value` held within the limits. */
export const clampDate = (value: Date, minimum?: Date, maximum?: Date): Date => {
  if (minimum && value.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (maximum && value.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return value;
};

/** The minutes rounded to the nearest step (seconds dropped), as the phone's picker offers them. */
export const roundToInterval = (value: Date, interval: MinuteInterval = 1): Date => {
  const out = new Date(value.getTime());
  out.setSeconds(0, 0);
  if (interval > 1) out.setMinutes(Math.round(out.getMinutes() / interval) * interval);
  return out;
};

/** What a pick in `mode` makes of the current value: a date keeps the time, a time keeps the day. */
export const applyPick = (mode: DateTimePickerMode, current: Date, picked: Date): Date => {
  const out = new Date(current.getTime());
  if (mode === "date") out.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  else if (mode === "time") out.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  else return new Date(picked.getTime());
  return out;
};

/** The value a pick reports: combined with the current one, on the minute steps, within the limits. */
export const settlePick = (props: DateTimePickerProps, picked: Date): Date =>
  clampDate(
    roundToInterval(applyPick(props.mode, props.value, picked), props.minuteInterval),
    props.minimum,
    props.maximum,
  );
