/*
 * Checks the browser field in both directions: how dates, limits and steps become attributes of
 * the input, and how text typed into it becomes the date given to `onChange`. Each case goes
 * through `show`, which renders the picker with common defaults and returns the field with its
 * spy. Typing is simulated by a change event, so the text can lie outside the bounds or be
 * incomplete.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimePicker, type DateTimePickerProps } from "./dateTimePicker.web";

// Local times throughout: jest pins the time zone.
const at = (text: string) => new Date(text);
const VALUE = at("2027-01-15T10:30:00");
// The discover date overlay's limits: one month either side of now.
const MINIMUM = at("2026-12-15T10:30:00");
const MAXIMUM = at("2027-02-15T10:30:00");

/**
 * The case's props are spread last, so they replace the defaults, and an explicit undefined
 * removes a limit. The label must stay "Departure", since the field is found by it.
 */
const show = (props: Partial<DateTimePickerProps> = {}) => {
  const onChange = jest.fn();
  render(
    <DateTimePicker
      value={VALUE}
      mode="datetime"
      minimum={MINIMUM}
      maximum={MAXIMUM}
      onChange={onChange}
      accessibilityLabel="Departure"
      {...props}
    />,
  );
  return { field: screen.getByLabelText("Departure"), onChange };
};

describe("the field", () => {
  // `step` counts seconds: the default of one minute gives 60, a quarter hour 15 * 60 = 900. In
  // time mode the default limits fall on 15 December and 15 February, not on the value's 15
  // January, so both bounds are left out.
  it.each<[string, Partial<DateTimePickerProps>, Record<string, unknown>]>([
    [
      "date and time",
      {},
      {
        type: "datetime-local",
        value: "2027-01-15T10:30",
        min: "2026-12-15T10:30",
        max: "2027-02-15T10:30",
        step: 60,
      },
    ],
    [
      "date only",
      { mode: "date" },
      { type: "date", value: "2027-01-15", min: "2026-12-15", max: "2027-02-15", step: undefined },
    ],
    [
      "time in quarter hours, limits on other days",
      { mode: "time", minuteInterval: 15 },
      { type: "time", value: "10:30", min: undefined, max: undefined, step: 900 },
    ],
    [
      "time with limits on its own day",
      { mode: "time", minimum: at("2027-01-15T09:00:00"), maximum: at("2027-01-15T18:45:00") },
      { type: "time", value: "10:30", min: "09:00", max: "18:45", step: 60 },
    ],
    ["no limits", { minimum: undefined, maximum: undefined }, { min: undefined, max: undefined }],
  ])("%s", (_, props, expected) => {
    expect(show(props).field.props).toMatchObject(expected);
  });

  it("writes in the given language and draws in the given theme", () => {
    expect(show({ locale: "it", theme: "dark" }).field.props).toMatchObject({
      lang: "it",
      style: { colorScheme: "dark" },
    });
    expect(show().field.props).toMatchObject({ lang: "en", style: { colorScheme: "light dark" } });
  });
});

describe("a change", () => {
  // For 17:53 in quarter hours, 53 / 15 rounds to 4, and setting 60 minutes carries into 18:00.
  // The day 2027-02-15 joined with the kept 10:30 lands exactly on the maximum.
  it.each<[string, Partial<DateTimePickerProps>, string, string]>([
    ["within the limits", {}, "2027-01-20T08:05", "2027-01-20T08:05:00"],
    ["past the latest choice", {}, "2027-03-01T08:00", "2027-02-15T10:30:00"],
    ["before the earliest choice", {}, "2026-11-01T08:00", "2026-12-15T10:30:00"],
    ["of the day, keeping the time", { mode: "date" }, "2027-02-01", "2027-02-01T10:30:00"],
    ["of the day past the latest", { mode: "date" }, "2027-02-15", "2027-02-15T10:30:00"],
    ["of the time, keeping the day", { mode: "time" }, "17:07", "2027-01-15T17:07:00"],
    ["of the time, onto quarter hours", { mode: "time", minuteInterval: 15 }, "17:07", "2027-01-15T17:00:00"],
    [
      "of the time, rounding up to the next hour",
      { mode: "time", minuteInterval: 15 },
      "17:53",
      "2027-01-15T18:00:00",
    ],
  ])("%s", (_, props, typed, reported) => {
    const { field, onChange } = show(props);
    fireEvent(field, "change", { target: { value: typed } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]?.[0]).toEqual(at(reported));
  });

  // In date-and-time mode the text needs a full day and a time; these have neither, so parsing
  // gives undefined and the handler stops before `onChange`.
  it.each(["", "2027-01", "soon"])("%p reports nothing", (typed) => {
    const { field, onChange } = show();
    fireEvent(field, "change", { target: { value: typed } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
