// The sign-in form: e-mail and password, the tenant's sign-in providers, and the ways to recovery and
// registration. It holds no sign-in logic: it hands what was typed, or a provider's token, to its host.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { Button } from "@/components/Button";
import { useLibraryParams } from "@/components/libraryParams";
import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { googleSignIn } from "@/platform/googleSignIn";
import { log } from "@/platform/log";
import { secureStorage } from "@/platform/secureStorage";
import { _KeyboardAvoidingWrapper as KeyboardAvoidingWrapper } from "@/ui/KeyboardAvoidingWrapper";
import { _Input as Input } from "@/ui/Input";
import { _Loader as Loader } from "@/ui/Loader";

import { AppleSignIn } from "./providers/AppleSignIn";
import { FacebookSignIn } from "./providers/FacebookSignIn";
import type { ProviderSignIn } from "./providers/flows";
import { GoogleSignIn } from "./providers/GoogleSignIn";
import { SignInLogo } from "./SignInLogo";

/**
 * The keys `readPrefill` looks up in secure storage. Code that stores a sign-in must write under
 * the same two keys, or nothing is prefilled.
 */
export const SECURE_EMAIL = "email";
export const SECURE_PASSWORD = "password";

/**
 * Both sign-in callbacks belong to the host, and `signInWithPassword` returns nothing, so the form
 * never learns the outcome from it; `isLoading` is how the host shows that work is under way.
 */
export interface LoginProps {
  theme: ThemeTokens;
  isIOS: () => boolean;
  screen: { width: number; height: number };
  translate: Translate;
  isLoading: boolean;
  externalLoginProviders?: readonly string[] | null;
  signInWithPassword: (email: string, password: string) => void;
  signInWithFirebase: ProviderSignIn;
  storeUserData: (email: string) => void;
}

/** The provider buttons the form shows, in order, and whether the "or" line stands above them. */
export const providerButtons = (
  list: readonly string[] | null | undefined,
  ios: boolean,
  googleOffered = googleSignIn.offered,
) => {
  // A null, undefined or otherwise non-array list counts as no providers.
  const providers = Array.isArray(list) ? list : [];
  // The order comes from this fixed list, not from the tenant's, and names it doesn't know drop
  // out. For ["google", "apple"] with Google offered, iOS shows apple then google. Android shows
  // google alone, yet the "or" line stays because the tenant's list has two entries.
  const shown = (["apple", "google", "facebook"] as const).filter(
    (provider) =>
      providers.includes(provider) &&
      (provider !== "apple" || ios) &&
      (provider !== "google" || googleOffered),
  );
  // The tenant's list as given counts: an "apple" entry counts on Android too, where its button is absent.
  // With no button drawn at all, "or" would lead to nothing.
  return { shown, orLine: providers.length > 1 && shown.length > 0 };
};

/** The stored e-mail to prefill: only when both secure items hold a text. The password is never shown. */
export const readPrefill = async (): Promise<string | undefined> => {
  try {
    const email = await secureStorage.getItem(SECURE_EMAIL);
    const password = await secureStorage.getItem(SECURE_PASSWORD);
    // The password is read only to see that it is there; the e-mail alone leaves this function. An
    // empty text counts as missing, for either item.
    return email && password ? email : undefined;
  } catch (error) {
    log.warn("👤 stored sign-in could not be read", String(error));
    // A failed read gives the same result as nothing stored, so the caller needs no catch and the
    // form opens with an empty field.
    return undefined;
  }
};

/**
 * The 100 by 100 drawing is stretched to fill the band whatever its proportions. The lower edge
 * starts at y = 70 on both sides and, with the curve's control point at 100, reaches 85 in the
 * middle. The drawing is positioned absolutely, so the logo is centred over it as if it took no
 * space.
 */
const HeaderBand = ({ theme }: { theme: ThemeTokens }) => (
  <View style={styles.band}>
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" style={styles.curve}>
      <Path d="M0,0 L0,70 Q50,100 100,70 L100,0 Z" fill={theme["fill-primary"]} />
    </Svg>
    <SignInLogo />
  </View>
);

export const Login = ({
  theme,
  isIOS,
  screen,
  translate,
  isLoading,
  externalLoginProviders,
  signInWithPassword,
  signInWithFirebase,
  storeUserData,
}: LoginProps) => {
  const { navigation } = useLibraryParams();
  // Undefined until the field is first typed in (or prefilled): an empty text counts as entered.
  const [email, setEmailValue] = useState<string | undefined>(undefined);
  // Never prefilled, so even with a stored e-mail `submit` does nothing until the password field
  // has been typed in.
  const [password, setPassword] = useState<string | undefined>(undefined);
  // Kept apart from `email` so that the field's default value changes once, when the stored
  // address arrives, and not with every letter typed.
  const [prefill, setPrefill] = useState<string | undefined>(undefined);

  // The read may end after the form has gone. The cleanup clears `live`, so a late answer sets no
  // state.
  useEffect(() => {
    let live = true;
    void readPrefill().then((stored) => {
      if (!live || stored === undefined) return;
      setPrefill(stored);
      // `submit` reads this state and not the field, so the prefilled address has to be set here
      // as well to count as entered.
      setEmailValue(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const submit = () => {
    // Stops only fields that were never touched. A field typed in and then cleared holds "", which
    // passes and goes to the host as it is.
    if (email === undefined || password === undefined) return;
    signInWithPassword(email, password);
    // Called straight after the sign-in starts, so the host receives the e-mail before any outcome
    // is known.
    storeUserData(email);
  };

  const { shown, orLine } = providerButtons(externalLoginProviders, isIOS());
  // Only a lookup by name; the order on screen comes from `shown`. Every name `providerButtons`
  // can return needs an entry here.
  const buttons = { google: GoogleSignIn, apple: AppleSignIn, facebook: FacebookSignIn };

  // With taps set to "handled", a press on a button works at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <KeyboardAvoidingWrapper flex={1} style={{ backgroundColor: theme["bg-default"] }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <HeaderBand theme={theme} />
        <View style={styles.form}>
          <Text type="h2" style={styles.centred}>
            {translate("login.account")}
          </Text>
          <Text type="body2" color={theme["text-secondary"]} style={styles.centred}>
            {translate("login.signin.subtitle")}
          </Text>
          <Input
            placeholder={translate("login.general.email")}
            defaultValue={prefill}
            onChangeText={setEmailValue}
            autorefreshLetterByLetter
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoFocus={false}
          />
          <Input
            placeholder={translate("login.general.password")}
            onChangeText={setPassword}
            autorefreshLetterByLetter
            eyeIcon
            textContentType="password"
          />
          <View style={styles.right}>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate("/forgot-password")}
              style={styles.target}
            >
              <Text type="body2" underlined>
                {`${translate("login.signin.forgotPassword.title")}?`}
              </Text>
            </Pressable>
          </View>
          <Button type="primary" fullWidth title={translate("login.signin.title")} onPress={submit} />
          {orLine ? (
            <View style={styles.orRow}>
              <View style={[styles.rule, { backgroundColor: theme["border-default"] }]} />
              <Text type="body2" color={theme["text-secondary"]}>
                {translate("general.or")}
              </Text>
              <View style={[styles.rule, { backgroundColor: theme["border-default"] }]} />
            </View>
          ) : null}
          <View style={styles.providers}>
            {shown.map((provider) => {
              // JSX takes a lower-case tag for a built-in element, so the looked-up component
              // needs a capitalised name. All of them get the same `signIn`, so the host has one
              // entry point for every provider.
              const ProviderSignIn = buttons[provider];
              return <ProviderSignIn key={provider} translate={translate} signIn={signInWithFirebase} />;
            })}
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              navigation.navigate({
                pathname: "/register",
                params: { page: "register", deeperName: "register" },
              })
            }
            style={[styles.target, styles.centredRow]}
          >
            <Text type="body2">
              {`${translate("login.signin.register")} `}
              <Text type="body1bold">{translate("login.register.title")}</Text>
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {isLoading ? <Loader theme={theme} screen={screen} /> : null}
    </KeyboardAvoidingWrapper>
  );
};

/**
 * The band's height and margin work with the curve: the band is 280 high and the margin of -40
 * lets the form begin at 240, just under the curve's lowest point at 85% of 280, which is 238.
 * Changing the height, the margin or the path alone makes the form overlap the curve or leaves a
 * gap.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 40 },
  band: { height: 280, marginBottom: -40, alignItems: "center", justifyContent: "center" },
  curve: { position: "absolute", top: 0, left: 0 },
  form: { paddingHorizontal: 24, gap: 16 },
  centred: { textAlign: "center" },
  right: { flexDirection: "row", justifyContent: "flex-end" },
  target: { minHeight: 44, justifyContent: "center" },
  centredRow: { alignItems: "center" },
  orRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 12, paddingTop: 8 },
  rule: { height: 1, width: 40 },
  providers: { flexDirection: "row", justifyContent: "center", gap: 16 },
});
