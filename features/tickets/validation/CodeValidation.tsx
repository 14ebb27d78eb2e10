// The validation with a typed code: two fixed cells "QZ" and four entered characters; the fourth yields the code.
import { useEffect, useRef, useState } from "react";
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { validationSettings } from "@/core/config";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { useEvent } from "@/core/hooks/screen";

import { PageTop } from "./PageTop";
import type { MethodPageProps } from "./pageProps";
import { codeEntry, typedCode } from "./rules";

/**
 * Counts only the entered characters: it sets both the number of live cells drawn and the field's
 * maxLength. With the two fixed cells the row shows 2 + 4 = 6 cells.
 */
const CELLS = 4;
const PICTURE = { width: 298.75, height: 190.83 };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QUORINE_PICTURE = require("@/assets/images/quorine/codeValidationNextBike.png") as number;

/**
 * Picks the line under the title by tenant. Any tenant other than the two named here gets the
 * default text, so a new tenant needs no entry.
 */
const subtitleOf = (tenantFk: string, t: MethodPageProps["params"]["utils"]["translate"]): string =>
  tenantFk === "kelvora"
    ? t("ticket.validate.code.overview", { number: 6 })
    : tenantFk === "quorine"
      ? t("ticket.validate.code.titleForBike")
      : t("ticket.validate.code.default");

/**
 * Draws one square of the row and holds no state. The "|" stands in for the caret and appears only
 * in an empty cell that has the cursor, because the real field is hidden. Cells are kept out of
 * accessibility, since the hidden field carries the label. A fixed cell ignores presses.
 */
const Cell = ({
  text,
  cursor,
  theme,
  onPress,
  fixed,
}: {
  text: string;
  cursor: boolean;
  theme: ThemeTokens;
  onPress?: () => void;
  fixed?: boolean;
}) => (
  <Pressable
    disabled={fixed}
    onPress={onPress}
    accessible={false}
    style={[
      styles.cell,
      {
        backgroundColor: fixed ? theme["fill-elevated"] : theme["fill-elevated-2"],
        borderColor: cursor ? theme["fill-primary"] : "transparent",
      },
    ]}
  >
    <Text style={styles.cellText} color={theme["color-text-primary-title"]}>
      {text === "" && cursor ? "|" : text}
    </Text>
  </Pressable>
);

/**
 * Keeps the entry in one string. The hidden field writes it, the cells read it by index, and an
 * effect hands on the code once the string is complete. Closing goes through
 * `setShowValidationMethod(false)` and delivers nothing.
 */
export const CodeValidation = ({ setCode, setShowValidationMethod, params, tenantFk }: MethodPageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const input = useRef<TextInput>(null);
  // Holds what `codeEntry` returned for the field's text, not the raw text. The field is
  // controlled, so the cells and the field show the same characters.
  const [value, setValue] = useState("");
  const [focused, setFocused] = useState(false);
  // The effect below depends on `deliver`; if it changed identity on each render, a complete code
  // would be delivered again each time the page rendered.
  const deliver = useEvent((code: string) => setCode(code));

  // Runs when the entry changes. As long as `typedCode` gives undefined nothing happens; a
  // complete entry is delivered and the keyboard closed. Deleting a character and typing it again
  // changes the value twice, so the same code is delivered once more.
  useEffect(() => {
    const code = typedCode(value);
    if (code === undefined) return;
    deliver(code);
    input.current?.blur();
    Keyboard.dismiss();
  }, [value, deliver]);

  // Has only a cleanup: a page closed halfway through the entry would otherwise leave the keyboard
  // to the next view.
  useEffect(() => () => Keyboard.dismiss(), []);

  // Makes a tapped cell the next one to fill. With "1234" entered, a tap on index 1 keeps "1" and
  // drops the rest. A tap at or past the end, such as index 3 with "12", leaves the entry alone
  // and only focuses the field, which also brings the keyboard back after a blur.
  const cutAt = (index: number) => {
    if (index < value.length) setValue(value.slice(0, index));
    input.current?.focus();
  };

  // One tenant's picture comes from a configured address, the other's from the bundled asset. For
  // the rest it stays undefined and no image is rendered.
  const picture =
    tenantFk === "kelvora"
      ? { uri: validationSettings.codePicture }
      : tenantFk === "quorine"
        ? QUORINE_PICTURE
        : undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme["bg-elevated"], padding: theme["spacer-4"] }]}>
      <PageTop
        title={t("ticket.validate.code.title")}
        closeLabel={t("general.close")}
        onClose={() => setShowValidationMethod(false)}
      />
      <View style={[styles.body, { gap: theme["spacer-5"], paddingTop: theme["spacer-5"] }]}>
        <Text style={styles.centred}>{subtitleOf(tenantFk, t)}</Text>
        <View style={[styles.cells, { gap: theme["spacer-2"] }]}>
          <Cell text="Q" cursor={false} theme={theme} fixed />
          <Cell text="Z" cursor={false} theme={theme} fixed />
          {Array.from({ length: CELLS }, (_, index) => (
            <Cell
              key={index}
              text={value[index] ?? ""}
              cursor={focused && index === value.length}
              theme={theme}
              onPress={() => cutAt(index)}
            />
          ))}
          <TextInput
            ref={input}
            value={value}
            onChangeText={(text) => setValue(codeEntry(text))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus
            maxLength={CELLS}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            autoCapitalize="characters"
            autoCorrect={false}
            caretHidden
            accessibilityLabel={t("ticket.validate.code.title")}
            style={styles.hiddenInput}
          />
        </View>
        {picture !== undefined ? (
          <Image source={picture} resizeMode="contain" style={PICTURE} aria-hidden />
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: "center" },
  centred: { textAlign: "center" },
  cells: { flexDirection: "row", alignItems: "center" },
  cell: {
    width: 47,
    height: 47,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cellText: { fontSize: 30, lineHeight: 36 },
  // The field takes the keys; the cells show what it holds.
  hiddenInput: { position: "absolute", left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
