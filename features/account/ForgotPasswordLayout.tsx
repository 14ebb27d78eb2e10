// "forgot-password": asks the backend for a recovery e-mail for the typed address, confirms and closes.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { _Input as Input } from "@/ui/Input";
import { _Separator as Separator } from "@/ui/layout";

import { isValidEmail } from "./email";
import { useAccountParams } from "./useAccountParams";

/**
 * Mounted only once the params exist, so `useTheme` and `useState` run in the same order on every
 * render.
 */
const Recovery = ({ params }: { params: PublishedParams }) => {
  const { translate, Api, navigation } = params.utils;
  const { Alert } = params.components;
  const { theme } = params.config.useTheme();
  const [email, setEmail] = useState("");
  const ok = [{ text: translate("general.ok") }];

  const forgotPasswordHandler = async () => {
    const answer = await createAuth(Api.fetch).forgotPassword(email.toLowerCase());
    if (isApiError(answer)) {
      Alert.alert(translate("errors.title"), translate("errors.general"), ok);
      // Leaving here skips `dismissModal`, so the form stays open with its text.
      return;
    }
    Alert.alert(
      translate("login.signin.forgotPassword.title"),
      translate("login.signin.forgotPassword.recovery"),
      ok,
    );
    // Runs right after the alert is raised, without waiting for its button to be pressed.
    navigation.dismissModal();
  };

  // Continue is enabled by the text as typed, before lower-casing, and `email` follows each change
  // the input reports, so the button can switch on and off while typing.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title="Hai dimenticato la password?" />
      <View style={styles.body}>
        <Text>{translate("login.signin.forgotPassword.message")}</Text>
        <Separator />
        <Input
          placeholder={translate("login.general.email")}
          keyboardType="email-address"
          autorefreshLetterByLetter
          onChangeText={setEmail}
        />
        <Separator />
        <Button
          type="primary"
          fullWidth
          title={translate("general.continue")}
          disabled={!isValidEmail(email)}
          onPress={() => void forgotPasswordHandler()}
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * Renders nothing while the account params are absent.
 */
export function ForgotPasswordLayout() {
  const params = useAccountParams();
  return params ? <Recovery params={params} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 16 },
});
