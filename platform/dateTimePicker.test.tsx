/*
 * Renders both phone pickers around the same dates and checks what they hand to the native picker
 * and what returns through `onChange`. The iOS half reads the props of the rendered native element
 * and calls its `onValueChange` by hand. The Android half has no such element: a spy stands in for
 * the `open` call, and picks are fed to the options it last received, so a press must come before
 * a pick.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimePicker } from "./dateTimePicker";
import { DateTimePicker as AndroidPicker } from "./dateTimePicker.android";

const at = (text: string) => new Date(text);
const VALUE = at("2027-01-15T10:30:00");
/**
 * Equal to `VALUE`, so a pick even slightly earlier than the current value has to come back as
 * this moment.
 */
const MINIMUM = at("2027-01-15T10:30:00");
const MAXIMUM = at("2027-02-15T10:30:00");
const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe("on iOS", () => {
  it("shows the system wheels with the limits, language, theme and minute steps", () => {
    render(
      <DateTimePicker
        value={VALUE}
        mode="datetime"
        minimum={MINIMUM}
        maximum={MAXIMUM}
        onChange={jest.fn()}
        theme="dark"
        minuteInterval={15}
      />,
    );
    expect(screen.UNSAFE_getByType(RNDateTimePicker).props).toMatchObject({
      value: VALUE,
      mode: "datetime",
      display: "spinner",
      minimumDate: MINIMUM,
      maximumDate: MAXIMUM,
      locale: "en",
      themeVariant: "dark",
      minuteInterval: 15,
    });
  });

  it("reports a pick held within the limits", () => {
    const onChange = jest.fn();
    render(
      <DateTimePicker
        value={VALUE}
        mode="datetime"
        minimum={MINIMUM}
        maximum={MAXIMUM}
        onChange={onChange}
      />,
    );
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    act(() => picker.props.onValueChange(event, at("2027-01-20T08:05:00")));
    act(() => picker.props.onValueChange(event, at("2027-01-01T08:05:00")));
    // 20 January passes unchanged; 1 January lies before the minimum and is raised to 15 January
    // 10:30.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([at("2027-01-20T08:05:00"), MINIMUM]);
  });
});

describe("on Android", () => {
  const open = jest.spyOn(DateTimePickerAndroid, "open").mockImplementation(() => {});
  // Clearing drops the recorded calls but keeps the empty implementation, so no test reaches the
  // native dialog.
  beforeEach(() => open.mockClear());

  it("shows date and time as two fields, each opening its own dialog with the limits", () => {
    const onChange = jest.fn();
    render(
      <AndroidPicker
        value={VALUE}
        mode="datetime"
        minimum={MINIMUM}
        maximum={MAXIMUM}
        onChange={onChange}
        minuteInterval={15}
      />,
    );
    const [date, time] = screen.getAllByRole("button");
    expect(screen.getByText("10:30")).toBeTruthy();
    fireEvent.press(time as never);
    expect(open).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mode: "time",
        value: VALUE,
        minimumDate: MINIMUM,
        maximumDate: MAXIMUM,
        is24Hour: true,
        minuteInterval: 15,
      }),
    );
    // 7 / 15 rounds to 0, so 17:07 settles on 17:00, still on the current day.
    act(() => open.mock.lastCall?.[0].onValueChange?.(event, at("2027-01-15T17:07:00")));
    expect(onChange).toHaveBeenLastCalledWith(at("2027-01-15T17:00:00"));
    fireEvent.press(date as never);
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ mode: "date" }));
    // A day picked keeps the time; past the latest choice it is held there.
    act(() => open.mock.lastCall?.[0].onValueChange?.(event, at("2027-03-02T00:00:00")));
    // The new day joins the current 10:30, giving 2 March 10:30; the clamp then brings it back to
    // 15 February 10:30.
    expect(onChange).toHaveBeenLastCalledWith(MAXIMUM);
  });

  it.each([
    ["date", false],
    ["time", true],
  ] as const)("shows one field in %s mode (the time shown: %p)", (mode, timeShown) => {
    render(<AndroidPicker value={VALUE} mode={mode} onChange={jest.fn()} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // `queryByText` gives null instead of throwing, so one assertion serves both modes.
    expect(screen.queryByText("10:30") !== null).toBe(timeShown);
  });
});
