// "register": a new account with name, e-mail twice, password twice and the tenant's terms. The user confirms it
// by e-mail and signs in afterwards.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { _Input as Input } from "@/ui/Input";

import { isValidEmail } from "./email";
import { InfoHeading } from "./InfoHeading";
import { PasswordPair } from "./PasswordPair";
import { passwordInfo } from "./passwordRule";
import {
  canRegister,
  registrationFault,
  removeSavedForm,
  retrieveUserData,
  signUpBody,
  signUpFailure,
  storeUserData,
  type RegistrationForm,
  type SavedForm,
} from "./registration";
import { TncView } from "./TncView";
import { flipChoice, toChoices, type TermsChoice } from "./tncs";
import { Card } from "./Card";
import { useAccountParams } from "./useAccountParams";

/**
 * The observer wrapper tracks observables read during render. The registered flag is read there,
 * so a change to it re-renders the screen and lets the clearing effect below see the new value.
 */
const Register = observer(function Register({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const device = useContext(params.contexts.DeviceContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert } = params.components;
  const { theme } = params.config.useTheme();

  // These four hold what is typed and feed the checks and the request. The inputs are not
  // controlled by them: each takes its starting text from the shown state, so setting one of these
  // alone does not redraw its field.
  const [name, setName] = useState("");
  const [surname, setSurname] = useState("");
  const [email, setEmail] = useState("");
  const [checkEmail, setCheckEmail] = useState("");
  // What the fields show when the screen sets them (a restored or emptied form).
  const [shown, setShown] = useState({ name: "", surname: "", email: "", checkEmail: "" });
  // A new version draws the four fields afresh with the values set.
  const [version, setVersion] = useState(0);
  const [password, setPassword] = useState("");
  const [passwordConfirmation, setPasswordConfirmation] = useState("");
  const [terms, setTerms] = useState<TermsChoice[]>([]);
  const [busy, setBusy] = useState(false);

  // Sets the live values and the displayed ones together, so the checks and the fields agree.
  // Raising the version from 0 to 1 turns the key name-0 into name-1, and React mounts fresh
  // inputs that start from the new defaultValue. The updater form of setVersion needs no outside
  // value, which keeps this callback stable and stops the effects that depend on it from running
  // again. The passwords and the terms are left alone.
  const fill = useCallback((values: SavedForm) => {
    setName(values.name);
    setSurname(values.surname);
    setEmail(values.email);
    setCheckEmail(values.checkEmail);
    setShown(values);
    setVersion((v) => v + 1);
  }, []);

  // Terms and saved form load side by side and may finish in either order, since they write to
  // different state. The cleanup drops the live flag, so an answer that arrives after the screen
  // has closed, or after Api has changed, is ignored.
  useEffect(() => {
    let live = true;
    void createAuth(Api.fetch)
      .tenantTncs()
      .then((answer) => {
        // An error answer leaves the list as it was, which on first load means empty, with no
        // terms drawn.
        if (live && !isApiError(answer)) setTerms(toChoices(answer, "registration"));
      });
    void retrieveUserData().then((saved) => {
      if (live && saved) fill(saved);
    });
    return () => {
      live = false;
    };
  }, [Api, fill]);

  // A successful sign-up ends the saved form, now or whenever the flag turns on while the screen is open.
  const registered = device.isRegisteredUserDataStored;
  // Runs on mount too, so a flag that is already on when the screen opens is handled the same way.
  // If the removal reports failure, both the flag and the fields stay. Turning the flag off runs
  // the effect once more, and the first check ends that run, so it does not loop.
  useEffect(() => {
    if (!registered) return;
    void removeSavedForm().then((gone) => {
      if (!gone) return;
      device.setIsRegisteredUserDataStored(false);
      fill({ name: "", surname: "", email: "", checkEmail: "" });
    });
  }, [registered, device, fill]);

  // Rebuilt on each render, so the button's enabled state and the press handler work from the same
  // snapshot of the fields.
  const form: RegistrationForm = { name, surname, email, checkEmail, password, passwordConfirmation, terms };
  const ok = [{ text: translate("general.ok") }];
  const showError = () => Alert.alert(translate("errors.title"), translate("errors.general"), ok);
  const termsAlert = () => Alert.alert(translate("tncs.title"), translate("tncs.check.message"), ok);

  // The local check comes first and ends the attempt before any request. Both paths clear busy
  // before their alert appears, so the button is no longer held by it when the user returns to the
  // form.
  const registerUser = async () => {
    setBusy(true);
    const fault = registrationFault(form);
    if (fault) {
      setBusy(false);
      // The fault "data" gets its own message. Whatever other fault is returned leads to the terms
      // alert.
      if (fault === "data") Alert.alert(translate("errors.title"), translate("errors.signup.data"), ok);
      else termsAlert();
      return;
    }
    const answer = await createAuth(Api.fetch).signUp(signUpBody(form, auth.language));
    setBusy(false);
    const failure = signUpFailure(answer);
    // The backend's refusal is sorted into terms, password rule or general. A result matching none
    // of the three counts as success.
    if (failure === "tncs") termsAlert();
    else if (failure === "rule") passwordInfo(Alert, translate, "errors.title");
    else if (failure === "general") showError();
    else {
      // Turning the flag on hands the cleanup of the saved form to the effect above. The modal is
      // dismissed before the alert is raised, so the request to confirm by e-mail is not tied to
      // this screen.
      device.setIsRegisteredUserDataStored(true);
      navigation.dismissModal();
      Alert.alert(translate("general.confirm"), translate("login.confirmEmail"), [{ text: "Ok" }]);
    }
  };

  // Storing starts first and does not depend on the outcome, so a sign-up that is refused still
  // asks for the form to be kept for the next opening. Neither call is waited for.
  const press = () => {
    void storeUserData(form);
    void registerUser();
  };

  // Shared by the two e-mail messages, which cannot show together: one needs the addresses to
  // differ, the other needs them equal. With "a" and an empty confirmation nothing shows, with "a"
  // and "b" the mismatch shows, and with "a" twice the format check decides.
  const alertText = (text: string) => (
    <Text type="body2" color={theme["text-alert"]}>
      {text}
    </Text>
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={translate("toBar.register", { tenant: params.config.Config.name })} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card theme={theme} padding={0}>
          <View style={styles.card}>
            <Text type="h3">{translate("profile.data.userData")}</Text>
            <Input
              placeholder={translate("login.general.name")}
              key={`name-${version}`}
              defaultValue={shown.name}
              autoCapitalize="words"
              autorefreshLetterByLetter
              onChangeText={setName}
            />
            <Input
              placeholder={translate("login.general.surname")}
              key={`surname-${version}`}
              defaultValue={shown.surname}
              autoCapitalize="words"
              autorefreshLetterByLetter
              onChangeText={setSurname}
            />
          </View>
        </Card>
        <Card theme={theme} padding={0}>
          <View style={styles.card}>
            <Text type="h3">{translate("login.general.email")}</Text>
            <Input
              placeholder={translate("login.general.email")}
              key={`email-${version}`}
              defaultValue={shown.email}
              keyboardType="email-address"
              autorefreshLetterByLetter
              onChangeText={setEmail}
              error={email === "" && checkEmail !== ""}
            />
            <Input
              placeholder={translate("login.register.confirmEmail")}
              key={`checkEmail-${version}`}
              defaultValue={shown.checkEmail}
              keyboardType="email-address"
              autorefreshLetterByLetter
              onChangeText={setCheckEmail}
              error={checkEmail !== "" && checkEmail !== email}
            />
            {checkEmail !== "" && checkEmail !== email
              ? alertText(translate("errors.signup.inputNotMatchingEmail"))
              : null}
            {email !== "" && email === checkEmail && !isValidEmail(email)
              ? alertText(translate("errors.signup.inputInvalidEmail"))
              : null}
          </View>
        </Card>
        <Card theme={theme} padding={0}>
          <View style={styles.card}>
            <InfoHeading
              title={translate("login.general.password")}
              label={translate("general.info")}
              color={theme["text-primary"]}
              onInfo={() => passwordInfo(Alert, translate)}
            />
            <PasswordPair
              password={password}
              confirmation={passwordConfirmation}
              setPassword={setPassword}
              setConfirmation={setPasswordConfirmation}
              placeholders={{
                password: translate("login.general.password"),
                confirmation: translate("login.register.confirmPassword"),
              }}
              theme={theme}
              translate={translate}
            />
          </View>
        </Card>
        {terms.map((item) => (
          <TncView
            key={String(item.tncFk)}
            item={item}
            form="registration"
            theme={theme}
            translate={translate}
            updateTncDatas={(id) => setTerms((current) => flipChoice(current, id))}
          />
        ))}
        <Button
          type="primary"
          fullWidth
          title={translate("login.register.title")}
          disabled={!canRegister(form, busy)}
          onPress={press}
        />
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The form is a separate component because its hooks read contexts out of params. Hooks may not be
 * called conditionally, so the null case has to be settled here, before the form mounts.
 */
export function RegisterScreen() {
  const params = useAccountParams();
  return params ? <Register params={params} /> : null;
}

/**
 * The bottom padding of 60 overrides the general 16 on that side and leaves room to scroll past
 * the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 60 },
  card: { padding: 16, gap: 8 },
});
