// "verify-phone": confirms the user's mobile number with a 4-digit code sent by text message, after entering or
// changing the number if need be. It closes by going back to its opener.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Animated, Easing, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Path, Rect } from "react-native-svg";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createUsers } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { isRecord } from "@/core/utils/shape";
import { CodeEntry, type CellArgs } from "@/platform/codeField";
import { _Input as Input } from "@/ui/Input";
import { _KeyboardAvoidingWrapper as KeyboardAvoidingWrapper } from "@/ui/KeyboardAvoidingWrapper";

import { useAccountParams } from "./useAccountParams";
import { maskedNumber, numberFault } from "./verifyPhone";

/**
 * Four places depend on this count: the two arrays of animated values, the cells that CodeEntry
 * draws and the code length that enables the verify button. A cell index must stay below it,
 * because the arrays are read by index without a check.
 */
const CELL_COUNT = 4;
/**
 * Serves as the side of a cell and also as the corner radius of a filled one. A radius of 55 on a
 * 55-point square is more than half the side, so the filled cell ends up round.
 */
const CELL_SIZE = 55;
const CELL_RADIUS = 8;

// Created once for the life of the app and shared by every opening of the screen.
const focusValues = Array.from({ length: CELL_COUNT }, () => new Animated.Value(0));
/**
 * 1 is the empty look at full size and 0 the finished disc, so a cell that receives its first
 * digit starts from its full square and shrinks.
 */
const fillValues = Array.from({ length: CELL_COUNT }, () => new Animated.Value(1));

/**
 * Moves one cell's two shared values towards the state given. Starting a timing on a value stops
 * the one already running on it, so repeated calls carry on from the current position instead of
 * piling up.
 */
export const animateCell = ({
  hasValue,
  index,
  isFocused,
}: {
  hasValue: boolean;
  index: number;
  isFocused: boolean;
}) => {
  // With a back factor of 1.5 the curve passes its goal by about 8 %: on filling, the value dips
  // to about -0.08 and the scale to 0.2 - 0.8 × 0.08, roughly 0.14, before settling at 0.2.
  // Emptying uses the same curve only to bring the value back to 1 for the next digit, since an
  // empty cell is not drawn from it.
  Animated.parallel([
    Animated.timing(focusValues[index] as Animated.Value, {
      useNativeDriver: false,
      toValue: isFocused ? 1 : 0,
      duration: 250,
    }),
    // A timed curve that overshoots a little, as a spring would, in a fixed time.
    Animated.timing(fillValues[index] as Animated.Value, {
      useNativeDriver: false,
      toValue: hasValue ? 0 : 1,
      duration: hasValue ? 300 : 250,
      easing: Easing.out(Easing.back(1.5)),
    }),
  ]).start();
};

/**
 * Decoration only, so it is kept from screen readers: the first accessibility prop works on iOS,
 * the second on Android.
 */
const LockPicture = ({ color }: { color: string }) => (
  <Svg
    width={145}
    height={105}
    viewBox="0 0 145 105"
    accessibilityElementsHidden
    importantForAccessibility="no"
  >
    <Rect x={42} y={44} width={61} height={52} rx={10} fill={color} />
    <Path d="M55 44 V32 a17.5 17.5 0 0 1 35 0 V44" stroke={color} strokeWidth={8} fill="none" />
  </Svg>
);

/** One code cell: its digit or the cursor; a filled cell shrinks into a small disc of the primary colour. */
const Cell = ({ index, symbol, isFocused, cursor, onLayout, color }: CellArgs & { color: string }) => {
  // The digit 0 counts as a value as long as it arrives as text, because the string "0" is truthy.
  const hasValue = Boolean(symbol);
  // Started right after each drawing of the cell.
  useEffect(() => animateCell({ hasValue, index, isFocused }));
  // The cell holds no animated values of its own. It first draws with whatever its index was left
  // at, and the effect above then moves it to the present state.
  const focus = focusValues[index] as Animated.Value;
  const fill = fillValues[index] as Animated.Value;
  // At fill 1 the filled look equals a focused empty cell (same background, radius 8, scale 1), so
  // switching branches on a key press causes no jump. At fill 0 the 55-point cell is scaled by 0.2
  // to a disc 11 points wide, and the digit, drawn in the same colour as the disc, disappears into
  // it.
  const look = hasValue
    ? {
        backgroundColor: fill.interpolate({ inputRange: [0, 1], outputRange: [color, "#f7fafe"] }),
        borderRadius: fill.interpolate({ inputRange: [0, 1], outputRange: [CELL_SIZE, CELL_RADIUS] }),
        transform: [{ scale: fill.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
      }
    : {
        backgroundColor: focus.interpolate({ inputRange: [0, 1], outputRange: ["#fff", "#f7fafe"] }),
        borderRadius: CELL_RADIUS,
      };
  return (
    <Animated.Text onLayout={onLayout} style={[styles.cell, { color }, look]}>
      {symbol || cursor}
    </Animated.Text>
  );
};

/**
 * Profile fields have no guaranteed type. Anything but a string becomes empty text, so a number
 * stored in another type counts as none and the screen opens on the number step.
 */
const read = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Holds both steps and the state they share. Saving a number can lead to the code step, the edit
 * button leads back, and checking a code closes the modal. Nothing is requested on opening: a new
 * code is asked for only by the "send again" button.
 */
const Verify = observer(function Verify({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert } = params.components;
  const { theme } = params.config.useTheme();
  const profile = (auth.user?.profile ?? {}) as Record<string, unknown>;
  // Read anew at each drawing, while the entry and the step below take it only as their initial
  // value. A later change of the profile therefore alters the masked number and the "same number"
  // test, but neither the typed text nor the step.
  const stored = read(profile.cellphone);
  const [entry, setEntry] = useState(stored);
  const [step, setStep] = useState<"code" | "number">(stored !== "" ? "code" : "number");
  const [code, setCode] = useState("");
  const users = createUsers(Api.fetch);
  const ok = [{ text: translate("general.ok") }];

  // Sends the name and surname along with the number, each as empty text when the profile has no
  // string for it.
  const setPhoneNumber = async () => {
    const answer = await users.update({
      cellphone: entry,
      name: read(profile.name),
      surname: read(profile.surname),
    });
    // A refused request comes back as a value here, so it has to be ruled out before the answer is
    // read as data.
    if (isApiError(answer)) {
      Alert.alert(translate("profile.phone.title"), translate("profile.phone.error"), ok);
      return;
    }
    // Only an explicit true from the backend opens the code step; after any other successful
    // answer the number form stays in view.
    if (isRecord(answer) && answer.needCellphoneVerification === true) setStep("code");
  };

  // Tests the entry on the device first, so a malformed or unchanged number gets its own alert and
  // no request is made.
  const checkAndSetNumber = () => {
    const fault = numberFault(entry, stored);
    if (fault === "format") Alert.alert(translate("profile.phone.title"), translate("errors.phone"), ok);
    else if (fault === "same") Alert.alert("Attenzione", "Hai inserito lo stesso numero di telefono.", ok);
    else void setPhoneNumber();
  };

  const sendVerificationCodeToUser = async () => {
    const answer = await users.requestPhoneCode();
    if (isApiError(answer))
      Alert.alert("Errore", "Non è stato possibile inviare un codice di verifica. Riprova più tardi.", ok);
    else Alert.alert("", "Ti abbiamo inviato un nuovo codice di verifica.", ok);
  };

  // Both outcomes end in closing the modal. The code is emptied only on an error.
  const requestSmsVerificationCode = async () => {
    const answer = await users.verifyPhone(code);
    if (isApiError(answer)) {
      setCode("");
      // A number that is already verified needs no action from the user, so this one error closes
      // the screen without an alert.
      if (answer.errMsg.message !== "users.phone.alreadyVerified")
        Alert.alert(translate("profile.phone.title"), translate("profile.phone.error"), ok);
    } else {
      Alert.alert("Successo", "Numero di telefono verificato con successo", ok);
    }
    navigation.dismissModal();
  };

  // Keying by index ties each cell to the same pair of animated values from one drawing to the
  // next.
  const renderCell = (args: CellArgs) => <Cell key={args.index} {...args} color={theme["fill-primary"]} />;

  // Taps are let through while the keyboard is open, so a button reacts to the first touch. The
  // input is unmounted with its step, but the typed text lives in this component and fills the
  // field again on return.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title="Verifica numero di telefono" />
      <KeyboardAvoidingWrapper flex={1}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === "code" ? (
            <>
              <View style={styles.centred}>
                <LockPicture color={theme["fill-primary"]} />
              </View>
              <Text style={styles.centredText}>
                {translate("profile.phone.overview", { phone: maskedNumber(stored) })}
              </Text>
              <CodeEntry
                value={code}
                setValue={setCode}
                cellCount={CELL_COUNT}
                renderCell={renderCell}
                accessibilityLabel={translate("profile.phone.title")}
              />
              <View style={styles.column}>
                <Button
                  type="primary"
                  fullWidth
                  title={translate("general.verify")}
                  disabled={code.length !== CELL_COUNT}
                  onPress={() => void requestSmsVerificationCode()}
                />
                <Button
                  type="secondary"
                  fullWidth
                  title={translate("profile.phone.sendagain")}
                  onPress={() => void sendVerificationCodeToUser()}
                />
                <Text style={styles.centredText}>{translate("general.or")}</Text>
                <Button
                  type="primary"
                  fullWidth
                  title={translate("profile.phone.edit")}
                  onPress={() => setStep("number")}
                />
              </View>
            </>
          ) : (
            <>
              <Text>
                Per prenotare un trasporto a chiamata, ci serve il tuo numero di telefono per avvisarti in
                caso di ritardi o variazioni di percorso.
              </Text>
              <Input
                placeholder="Prefisso e numero di telefono"
                keyboardType="phone-pad"
                defaultValue={entry}
                autorefreshLetterByLetter
                onChangeText={setEntry}
              />
              <Button
                type="primary"
                fullWidth
                title={translate("general.save")}
                onPress={checkAndSetNumber}
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingWrapper>
    </SafeAreaView>
  );
});

/**
 * The parameters are awaited outside the inner component because its hooks need them from the
 * first call: it reads a context out of them and sets its initial step from the stored profile.
 */
export function VerifyPhoneScreen() {
  const params = useAccountParams();
  return params ? <Verify params={params} /> : null;
}

/**
 * Each cell takes 55 points plus 8 on either side, so the row of four needs 284. Hidden overflow
 * makes the rounded corners clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20 },
  centred: { alignItems: "center" },
  centredText: { textAlign: "center" },
  column: { gap: 12 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    marginHorizontal: 8,
    fontSize: 30,
    lineHeight: 50,
    textAlign: "center",
    overflow: "hidden",
  },
});
