/*
 * Renders a text field that keeps its own draft and tells its owner about it at set moments.
 * Keystrokes go through `change`, which stores the text and opens an editing session; the closing
 * events go to `endEditing`, which reports the draft and closes the session. Three effects let the
 * owner act on the draft: clear it, replace it, or clear it when the keyboard hides. With
 * `eyeIcon` the same handling feeds a password field with a show and hide switch, otherwise a
 * plain field with a length limit.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import {
  Keyboard,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from "react-native";
import { log } from "@/platform/log";
import { useTheme } from "@/core/theme";
import { i18n } from "@/i18n";
import { noFieldOutline } from "./focusRing";
import { UtilsModule } from "./icons/Utils";

export const PLAIN_MAX_LENGTH = 60;

export interface KitInputProps {
  onChangeText: (text: string) => void;
  defaultValue?: string | null;
  autorefreshLetterByLetter?: boolean;
  placeholder?: string;
  error?: boolean;
  eyeIcon?: boolean;
  editable?: boolean;
  /**
   * Acts when it turns on, and typing afterwards works as usual. To clear again it must go off and
   * on, or the keyboard must hide while `handleKeyboard` is set.
   */
  cleanInput?: boolean;
  handleKeyboard?: boolean;
  onKeyPress?: TextInputProps["onKeyPress"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
  containerStyle?: TextStyle;
  noBorder?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  textContentType?: TextInputProps["textContentType"];
  multiline?: boolean;
  autoFocus?: boolean;
  /**
   * Called by the plain field only, as is `handleBlur`; the password field calls `onFocus`
   * instead.
   */
  handleFocus?: TextInputProps["onFocus"];
  handleBlur?: TextInputProps["onBlur"];
  autoComplete?: TextInputProps["autoComplete"];
  onFocus?: TextInputProps["onFocus"];
}

const baseStyle: TextStyle = {
  height: 40,
  fontFamily: "PlusJakartaSans-Medium",
  fontSize: 16,
};

const doNothing = () => {};

/**
 * The kit's text field. It holds its own text and reports it when editing ends (and, on request, at every key);
 * its owner sets it only through `defaultValue` and `cleanInput`.
 */
const KitInput = ({
  onChangeText,
  defaultValue,
  autorefreshLetterByLetter,
  placeholder,
  error = false,
  eyeIcon = false,
  editable = true,
  cleanInput,
  handleKeyboard,
  onKeyPress,
  autoCapitalize = "none",
  containerStyle = {},
  noBorder = false,
  keyboardType = "default",
  autoCorrect = false,
  textContentType = "none",
  multiline = false,
  autoFocus = false,
  handleFocus,
  handleBlur,
  autoComplete = "off",
  onFocus = doNothing,
}: KitInputProps) => {
  const { theme } = useTheme();
  const { t } = useTranslation(undefined, { i18n });
  const [text, setText] = useState<string>(defaultValue ?? "");
  const [revealed, setRevealed] = useState(false);
  // Native fields report both the end of editing and the blur; the text is reported once per editing session.
  const editing = useRef(false);
  // The keyboard listener outlives many renders, so it reads the flag through this ref; a captured
  // prop would stay at its value from the time of subscribing.
  const cleanInputNow = useRef(cleanInput);
  cleanInputNow.current = cleanInput;

  // Declared before the `defaultValue` effect: at mount a field with both shows `defaultValue`.
  useEffect(() => {
    if (!cleanInput) return;
    setText("");
    Keyboard.dismiss();
  }, [cleanInput]);

  useEffect(() => {
    // An empty string passes this test and clears the field. The effect runs only on a changed
    // value, so passing the same default again does not undo typing.
    if (defaultValue !== undefined && defaultValue !== null) setText(defaultValue);
  }, [defaultValue]);

  useEffect(() => {
    if (!handleKeyboard) return;
    const subscription = Keyboard.addListener("keyboardDidHide", () => {
      if (cleanInputNow.current) setText("");
      else log.info("keyboardDidHide");
    });
    return () => subscription.remove();
  }, [handleKeyboard]);

  const change = (next: string) => {
    // Repeats the `maxLength` limit in code, so a longer text is cut before it is stored or
    // reported: 61 characters become 60. A password is kept whole.
    const shown = eyeIcon ? next : next.slice(0, PLAIN_MAX_LENGTH);
    // Submitting closes the session while the field may keep its focus; typing on must reopen it,
    // or the later blur would not report the new text.
    editing.current = true;
    setText(shown);
    if (autorefreshLetterByLetter) onChangeText(shown);
  };

  // Holds the text of the latest render, so a handler created in an earlier one still reports the
  // current draft.
  const textNow = useRef(text);
  textNow.current = text;
  const endEditing = () => {
    if (!editing.current) return;
    // Cleared before the callback runs, so a blur that the owner triggers from inside it cannot
    // report a second time.
    editing.current = false;
    onChangeText(textNow.current);
  };
  // Focus alone opens a session, so leaving the field without typing still reports the unchanged
  // text.
  const startEditing = () => {
    editing.current = true;
  };

  // Carries the text colour and padding too, so a plain field with `noBorder` gets neither from
  // here.
  const borderStyle: TextStyle = {
    borderBottomWidth: 1,
    borderBottomColor: error ? theme["text-alert"] : "#ccc",
    color: theme["text-secondary"],
    paddingVertical: 12,
    marginTop: 0,
  };

  // What the plain field and the password field share.
  const textProps = {
    placeholderTextColor: "gray",
    placeholder,
    value: text,
    onChangeText: change,
    onEndEditing: endEditing,
    onSubmitEditing: endEditing,
    onKeyPress,
    editable,
    autoCapitalize,
  };

  if (!eyeIcon) {
    return (
      <TextInput
        style={[baseStyle, noBorder ? [containerStyle, noFieldOutline()] : borderStyle]}
        {...textProps}
        onFocus={(event) => {
          startEditing();
          handleFocus?.(event);
        }}
        onBlur={(event) => {
          endEditing();
          handleBlur?.(event);
        }}
        maxLength={PLAIN_MAX_LENGTH}
        secureTextEntry={false}
        clearButtonMode="while-editing"
        keyboardType={keyboardType}
        autoCorrect={autoCorrect}
        textContentType={textContentType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        autoFocus={autoFocus}
      />
    );
  }

  // The relative wrapper anchors the eye to the field's lower right corner. The border style comes
  // after `containerStyle` here, so the caller can add a background but cannot change the border,
  // text colour or vertical padding.
  return (
    <View style={{ position: "relative" }}>
      <TextInput
        style={[baseStyle, containerStyle, borderStyle]}
        {...textProps}
        onFocus={(event) => {
          startEditing();
          onFocus(event);
        }}
        onBlur={endEditing}
        autoComplete={autoComplete}
        multiline={false}
        clearButtonMode="never"
        clearTextOnFocus={false}
        secureTextEntry={!revealed}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={t("general.showPassword")}
        aria-checked={revealed}
        onPress={() => setRevealed((shown) => !shown)}
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 25,
          height: 25,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <UtilsModule name={revealed ? "eyeOff" : "eye"} width={20} color={theme.text.opacity} />
      </Pressable>
    </View>
  );
};

export const _Input = KitInput;
