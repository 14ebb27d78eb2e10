/*
 * Checks the text field from outside: what it shows is read from the `TextInput` props, what it
 * reports from a mock `onChangeText`. The first group follows text through typing, the end of
 * editing and the props that overwrite it; the second covers borders, container styles and the
 * password switch. Focus, blur and submit are fired by hand, because no native field raises them
 * here, so each case spells out the event order it depends on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, StyleSheet, TextInput } from "react-native";
import { log } from "@/platform/log";
import { theme as themeStore } from "@/core/theme";
import { UtilsModule } from "./icons/Utils";
import { _Input } from "./Input";

/**
 * Read once when the module loads; expected theme colours are taken from it instead of being
 * written out.
 */
const theme = themeStore.theme;
/**
 * A function, so that each use finds the field as last rendered.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * The field gets nested style arrays; flattening merges them with later entries winning, so the
 * cases see the effective style.
 */
const fieldStyle = () => StyleSheet.flatten(field().props.style);
/**
 * Each argument is the whole text after a keystroke, not a piece to append.
 */
const type = (...texts: string[]) => texts.forEach((text) => fireEvent.changeText(field(), text));

describe("kit Input text flow", () => {
  it("reports the whole text once when editing ends", () => {
    const onChangeText = jest.fn();
    render(<_Input onChangeText={onChangeText} />);
    type("a", "ab", "abc");
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent(field(), "endEditing");
    // The second closing event finds the editing session already closed and adds no report.
    fireEvent(field(), "blur");
    expect(onChangeText.mock.calls).toEqual([["abc"]]);
  });

  it("reports letter by letter, then the final text once more", () => {
    const onChangeText = jest.fn();
    render(<_Input onChangeText={onChangeText} autorefreshLetterByLetter />);
    type("a", "ab", "abc");
    fireEvent(field(), "submitEditing");
    fireEvent(field(), "endEditing");
    // Three calls come from the keystrokes and the fourth from the submit; the end of editing that
    // follows stays silent.
    expect(onChangeText.mock.calls).toEqual([["a"], ["ab"], ["abc"], ["abc"]]);
  });

  it("reports at the end of editing in the browser too, where only the blur arrives", () => {
    const onChangeText = jest.fn();
    render(<_Input onChangeText={onChangeText} />);
    fireEvent(field(), "focus");
    type("xy");
    fireEvent(field(), "blur");
    expect(onChangeText.mock.calls).toEqual([["xy"]]);
  });

  it("refuses a 61st character in a plain field and takes it in a password field", () => {
    const sixtyOne = "x".repeat(61);
    render(<_Input onChangeText={jest.fn()} />);
    expect(field().props.maxLength).toBe(60);
    // `fireEvent` hands the string over uncut whatever `maxLength` says, so the 60 below proves
    // the component's own cut.
    type(sixtyOne);
    expect(field().props.value).toHaveLength(60);
    screen.unmount();
    render(<_Input onChangeText={jest.fn()} eyeIcon />);
    expect(field().props.maxLength).toBeUndefined();
    type(sixtyOne);
    expect(field().props.value).toHaveLength(61);
  });

  it("shows a new defaultValue over typed text, and keeps the typed text when it turns to none", () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<_Input onChangeText={onChangeText} defaultValue="first" />);
    expect(field().props.value).toBe("first");
    type("typed");
    rerender(<_Input onChangeText={onChangeText} defaultValue="second" />);
    expect(field().props.value).toBe("second");
    type("typed again");
    // Undefined means no new value and leaves the draft alone, whereas the empty string further
    // down is a value and clears it.
    rerender(<_Input onChangeText={onChangeText} defaultValue={undefined} />);
    expect(field().props.value).toBe("typed again");
    rerender(<_Input onChangeText={onChangeText} defaultValue="" />);
    expect(field().props.value).toBe("");
    // Text set by the owner is not echoed back to it.
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it("empties the field and hides the keyboard when cleanInput turns on, without reporting", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const onChangeText = jest.fn();
    const { rerender } = render(<_Input onChangeText={onChangeText} />);
    type("something");
    rerender(<_Input onChangeText={onChangeText} cleanInput />);
    expect(field().props.value).toBe("");
    expect(dismiss).toHaveBeenCalled();
    expect(onChangeText).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it("shows defaultValue when mounted with both cleanInput and defaultValue", () => {
    render(<_Input onChangeText={jest.fn()} cleanInput defaultValue="kept" />);
    expect(field().props.value).toBe("kept");
  });

  it("empties the field when the keyboard hides while cleanInput is set, and stops listening when told", () => {
    const listeners: (() => void)[] = [];
    const remove = jest.fn();
    // Collects the listeners instead of registering them, so the case can call one itself to play
    // the keyboard hiding.
    const addListener = jest.spyOn(Keyboard, "addListener").mockImplementation(((
      _event: string,
      listener: () => void,
    ) => {
      listeners.push(listener);
      return { remove } as never;
    }) as never);
    const { rerender } = render(<_Input onChangeText={jest.fn()} handleKeyboard defaultValue="abc" />);
    expect(addListener).toHaveBeenCalledWith("keyboardDidHide", expect.any(Function));
    const info = jest.spyOn(log, "info").mockImplementation(() => {});
    // `act` is needed because the listener may set state. With `cleanInput` unset it only logs,
    // and the text stays.
    act(() => listeners.at(-1)?.());
    expect(field().props.value).toBe("abc");
    expect(info).toHaveBeenCalledWith("keyboardDidHide");
    info.mockRestore();
    rerender(<_Input onChangeText={jest.fn()} handleKeyboard cleanInput defaultValue="abc" />);
    // Turning on `cleanInput` has just emptied the field, so text must be typed again; otherwise
    // the check below would pass without the listener doing anything. `handleKeyboard` did not
    // change, so the listener from the first render has to notice the new flag.
    type("typed while clean");
    act(() => listeners.at(-1)?.());
    expect(field().props.value).toBe("");
    // Switching the flag off runs the effect's cleanup, which removes the subscription.
    rerender(<_Input onChangeText={jest.fn()} handleKeyboard={false} cleanInput defaultValue="abc" />);
    expect(remove).toHaveBeenCalled();
    addListener.mockRestore();
  });
});

describe("kit Input look", () => {
  it.each([
    [true, theme["text-alert"]],
    [false, "#ccc"],
  ])("error %s draws the bottom border in %s", (error, colour) => {
    render(<_Input onChangeText={jest.fn()} error={error} />);
    expect(fieldStyle()).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: colour,
      height: 40,
      fontSize: 16,
    });
  });

  it("applies containerStyle instead of the border only with noBorder", () => {
    render(<_Input onChangeText={jest.fn()} noBorder containerStyle={{ backgroundColor: "#eee" }} />);
    expect(fieldStyle().backgroundColor).toBe("#eee");
    expect(fieldStyle().borderBottomWidth).toBeUndefined();
    screen.unmount();
    render(<_Input onChangeText={jest.fn()} containerStyle={{ backgroundColor: "#eee" }} />);
    // Without `noBorder` a plain field drops `containerStyle` entirely, its background included.
    expect(fieldStyle().backgroundColor).toBeUndefined();
    expect(fieldStyle().borderBottomWidth).toBe(1);
  });

  it("lets the border style win over containerStyle in password mode", () => {
    render(
      <_Input
        onChangeText={jest.fn()}
        eyeIcon
        containerStyle={{ backgroundColor: "#eee", borderBottomColor: "red" }}
      />,
    );
    // Only the clashing key is overwritten; the background survives because the border style does
    // not set one.
    expect(fieldStyle()).toMatchObject({ backgroundColor: "#eee", borderBottomColor: "#ccc" });
  });

  it("toggles the password between hidden and shown with the eye", () => {
    render(<_Input onChangeText={jest.fn()} eyeIcon />);
    const eye = () => screen.UNSAFE_getByType(UtilsModule).props;
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toMatchObject({ name: "eye", width: 20, color: theme.text.opacity });
    // The query throws unless the switch has the given state, so each call also asserts the state
    // before the press.
    const toggle = (checked: boolean) => screen.getByRole("switch", { name: /password/i, checked });
    fireEvent.press(toggle(false));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye().name).toBe("eyeOff");
    fireEvent.press(toggle(true));
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye().name).toBe("eye");
  });
});
