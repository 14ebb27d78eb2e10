// The browser offers no Google Sign-In: the button is not shown there.
import type { GoogleSignInResult } from "./googleSignIn";

export type { GoogleSignInResult } from "./googleSignIn";

const unavailable = (): never => {
  throw new Error("Google Sign-In is not offered in the browser");
};

export const googleSignIn = {
  offered: false,
  configure: (_webClientId: string): void => unavailable(),
  hasSignedInUser: (): boolean => false,
  signOut: async (): Promise<unknown> => unavailable(),
  signIn: async (): Promise<GoogleSignInResult> => unavailable(),
  errorCode: (_error: unknown): string | undefined => undefined,
};
