// "security": the password change for password accounts, and the account's deletion for every account.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { legibleOn } from "@/core/theme/contrast";
import { _Input as Input } from "@/ui/Input";
import { _KeyboardAvoidingWrapper as KeyboardAvoidingWrapper } from "@/ui/KeyboardAvoidingWrapper";

import { InfoHeading } from "./InfoHeading";
import { PasswordPair } from "./PasswordPair";
import { passwordInfo, passwordRuleText } from "./passwordRule";
import { isDeletionConfirmed, isPasswordAccount } from "./security";
import { sheetOptions } from "./sheet";
import { useAccountParams } from "./useAccountParams";

/**
 * As an observer it re-renders when the signed-in user it reads from the auth store changes.
 */
const Security = observer(function Security({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert, loading } = params.components;
  const { showActionSheetWithOptions } = params.components.useActionSheet();
  const look = params.config.useTheme();
  const { theme } = look;
  const [oldPassword, setOldPassword] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // The profile's shape is not guaranteed, so a missing user, profile or e-mail gives an empty
  // string, and a value of another type is turned into text for the messages.
  const email = String((auth.user?.profile as { email?: unknown } | undefined)?.email ?? "");
  const ok = [{ text: translate("general.ok") }];
  const general = () => Alert.alert(translate("errors.title"), translate("errors.general"), ok);

  // Only equality is checked here; strength is left to the backend, whose 412 answer brings up the
  // rule. The fields are not cleared afterwards, whatever the outcome.
  const changePassword = async () => {
    // This check comes before the loading indicator is turned on, so the early return has nothing
    // to turn off.
    if (password !== confirmation) {
      Alert.alert(translate("errors.title"), passwordRuleText(translate), ok);
      return;
    }
    loading.set(true);
    const answer = await createAuth(Api.fetch).changePassword(password, oldPassword);
    // Turned off before the answer is examined, so the indicator is gone before whichever alert
    // follows.
    loading.set(false);
    // The error test has to come first, because errMsg and its status code are read only on an
    // error answer.
    if (!isApiError(answer)) {
      Alert.alert(translate("profile.password.change.title"), translate("profile.password.change.ok"), ok);
    } else if (answer.errMsg.statusCode === 412) {
      passwordInfo(Alert, translate, "errors.title");
    } else {
      general();
    }
  };

  // Nothing is deleted by the press itself; it opens a sheet that asks first, and the request is
  // sent from the sheet's callback.
  const deleteAccount = () => {
    // Counted when the button is pressed, so the message reflects the tickets held at that moment.
    // An object with keys a, b and c gives 3, and zero selects the message without a count.
    const ticketCount = Object.keys(auth.tickets).length;
    showActionSheetWithOptions(
      sheetOptions(look, {
        options: [translate("profile.delete.title"), translate("general.cancel")],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
        title: translate("profile.delete.title"),
        message:
          ticketCount === 0
            ? translate("profile.delete.message", { email })
            : translate("profile.delete.messageWithTickets", { email, ticketCount }),
      }),
      async (index) => {
        // The index is a position in the options list above, where 0 is the deletion. Cancel gives
        // 1, and that or a missing index ends here without a request. Reordering the options means
        // changing this check and both button indexes together.
        if (index !== 0) return;
        const answer = await createAuth(Api.fetch).deleteAccount();
        // Confirmation is stricter than the absence of an error: an answer that carries fields is
        // also treated as a failure, and the user stays signed in.
        if (!isDeletionConfirmed(answer)) {
          general();
          return;
        }
        // The sign-out hangs on the OK button, so the user reads the message before the session
        // ends. Logout receives the navigation step as a callback and decides when to run it.
        Alert.alert(translate("general.advise"), translate("profile.delete.text"), [
          { text: translate("general.ok"), onPress: () => void auth.logout(Api, () => navigation.replace()) },
        ]);
      },
    );
  };

  // The password section depends on the account type, while the deletion section stands outside
  // that condition. With taps set to "handled", pressing a button while the keyboard is open
  // reaches the button instead of only closing the keyboard.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={translate("toBar.security")} />
      <KeyboardAvoidingWrapper flex={1}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {isPasswordAccount(auth.user) ? (
            <View style={styles.section}>
              <InfoHeading
                title={translate("profile.password.change.title")}
                label={translate("general.info")}
                color={theme["text-primary"]}
                onInfo={() => passwordInfo(Alert, translate)}
              />
              <Input
                placeholder={translate("profile.password.old")}
                eyeIcon
                autorefreshLetterByLetter
                onChangeText={setOldPassword}
              />
              <PasswordPair
                password={password}
                confirmation={confirmation}
                setPassword={setPassword}
                setConfirmation={setConfirmation}
                placeholders={{
                  password: translate("profile.password.new"),
                  confirmation: translate("profile.password.confirm"),
                }}
                theme={theme}
                translate={translate}
              />
              <Button
                type="primary"
                fullWidth
                title={translate("profile.password.change.title")}
                onPress={() => void changePassword()}
              />
            </View>
          ) : null}
          <View style={styles.section}>
            <Text type="body2" color={theme["text-tertiary"]}>
              {translate("profile.delete.message", { email })}
            </Text>
            <Button
              type="primary"
              fullWidth
              title={translate("profile.delete.title")}
              backgroundColor={theme["color-border-alert"]}
              borderColor={theme["color-border-alert"]}
              // The on-primary white is too faint on the alert red; the text takes the nearest colour that reads.
              textColor={legibleOn(theme["color-text-on-primary"], theme["color-border-alert"])}
              onPress={deleteAccount}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingWrapper>
    </SafeAreaView>
  );
});

/**
 * Settles the null case before the inner component mounts, since its hooks take their contexts and
 * theme from params and cannot be skipped conditionally.
 */
export function SecurityLayout() {
  const params = useAccountParams();
  return params ? <Security params={params} /> : null;
}

/**
 * The gap of 32 separates the two sections, while 12 spaces the items inside each one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 32, paddingBottom: 60 },
  section: { gap: 12 },
});
