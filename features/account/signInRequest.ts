// The `data` of the sign-in request: the typed credentials, or the sign-in service's ID token of a provider.
// The language is always "it", whatever the app shows; a field without a value drops out of the JSON body.
import type { SignInData } from "@/core/stores/types";

export type ProviderType = "google" | "apple" | "facebook";

export const passwordSignInData = (
  email: string,
  password: string,
  firebaseNotificationToken: string | undefined,
): SignInData => ({
  email: email.trim().toLowerCase(),
  password,
  lang: "it",
  firebaseNotificationToken,
});

export const providerSignInData = (
  credential: { token: string },
  firebaseNotificationToken: string | undefined,
): SignInData => ({ ...credential, lang: "it", firebaseNotificationToken });
