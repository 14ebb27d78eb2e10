// What the two hosts of the sign-in form share: the loading flag, the record of the attempt's e-mail under
// "loggedInUserEmail", and one call of `login` for a password or a provider sign-in.
import { useCallback, useContext, useState } from "react";

import { useEvent } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import type { DeviceStore } from "@/core/stores";
import { tenantSettingsOf, type SignInData } from "@/core/stores/types";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";

import type { LoginProps } from "./Login";
import { passwordSignInData, providerSignInData, type ProviderType } from "./signInRequest";

/**
 * The record under this key is JSON of the form `{"email": ...}`, not the bare address.
 */
export const LOGGED_IN_EMAIL_KEY = "loggedInUserEmail";

/**
 * `type` is "default" for a password sign-in, otherwise the provider's name; `data` is exactly
 * what was sent.
 */
export interface SignInOutcome {
  type: string;
  data: SignInData;
}

export interface SignInHost {
  isLoading: boolean;
  storeUserData: (email: string) => void;
  signInWithPassword: (email: string, password: string) => void;
  signInWithFirebase: (credential: { token: string }, type: ProviderType) => void;
}

/** `onSignedIn` runs after a successful sign-in; a refused one shows the host's one alert. */
export const useSignInHost = (
  params: PublishedParams,
  onSignedIn: (outcome: SignInOutcome) => void,
): SignInHost => {
  const auth = useContext(params.contexts.AuthContext);
  const { Api, translate } = params.utils;
  const { Alert } = params.components;
  const [isLoading, setIsLoading] = useState(false);
  const signedIn = useEvent(onSignedIn);

  // Both kinds of sign-in end here, so they share the loading flag, the alert and the success
  // path.
  const signIn = useCallback(
    (type: string, data: SignInData) => {
      // The outcome arrives through the callback, so the promise is not awaited. `login` is handed
      // the setter of the loading flag.
      void auth.login(Api, data, setIsLoading, type, (success) => {
        if (!success) {
          // Provider sign-ins show this same password message, as the type is not looked at here.
          Alert.alert(translate("errors.title"), translate("errors.signin.password"), [{ text: "Ok" }]);
          return;
        }
        signedIn({ type, data });
      });
    },
    [Alert, Api, auth, translate, signedIn],
  );

  return {
    isLoading,
    storeUserData: useCallback((email: string) => {
      // Not awaited: a failed write is only logged and does not hold up the sign-in.
      storage
        .setItem(LOGGED_IN_EMAIL_KEY, JSON.stringify({ email }))
        .catch((error: unknown) => log.warn("👤 could not store the e-mail of the sign-in", String(error)));
    }, []),
    signInWithPassword: useCallback(
      (typed: string, password: string) =>
        signIn("default", passwordSignInData(typed, password, auth.firebaseNotificationToken)),
      [auth, signIn],
    ),
    signInWithFirebase: useCallback(
      (credential: { token: string }, type: ProviderType) =>
        signIn(type, providerSignInData(credential, auth.firebaseNotificationToken)),
      [auth, signIn],
    ),
  };
};

/** What both hosts hand the sign-in form. */
export const loginProps = (
  params: PublishedParams,
  device: DeviceStore,
  host: SignInHost,
  theme: LoginProps["theme"],
): LoginProps => {
  const { translate, libs } = params.utils;
  const tenant = tenantSettingsOf(device.tenant);
  // The tenant's settings may be absent or hold something other than a list; both give an empty
  // provider list. The entries themselves are not checked.
  const providers = tenant?.externalLoginProviders;
  return {
    theme,
    // A function, so the platform is read when the form asks.
    isIOS: () => libs.device.os === "ios",
    screen: params.config.screen,
    translate,
    isLoading: host.isLoading,
    externalLoginProviders: Array.isArray(providers) ? (providers as string[]) : [],
    storeUserData: host.storeUserData,
    signInWithPassword: host.signInWithPassword,
    signInWithFirebase: host.signInWithFirebase,
  };
};
