// Google Sign-In on the phone: the system's account picker, whose answer carries the user's Google ID token.
import { GoogleSignin, isErrorWithCode } from "@react-native-google-signin/google-signin";

export type GoogleSignInResult = { type: "success"; idToken: string } | { type: "cancelled" };

export const googleSignIn = {
  /** Whether this platform offers the sign-in at all. */
  offered: true,
  configure: (webClientId: string): void => {
    GoogleSignin.configure({ webClientId });
  },
  hasSignedInUser: (): boolean => GoogleSignin.getCurrentUser() !== null,
  signOut: (): Promise<unknown> => GoogleSignin.signOut(),
  /** Rejects with an error whose `code` tells a sign-in in progress or missing Play services apart. */
  signIn: async (): Promise<GoogleSignInResult> => {
    const answer = await GoogleSignin.signIn();
    if (answer.type !== "success") return { type: "cancelled" };
    const idToken = answer.data.idToken;
    if (!idToken) throw new Error("Google answered without an ID token");
    return { type: "success", idToken };
  },
  errorCode: (error: unknown): string | undefined => (isErrorWithCode(error) ? error.code : undefined),
};
