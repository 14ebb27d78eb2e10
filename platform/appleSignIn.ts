// Sign in with Apple, offered on iOS only: a sheet asking for the full name and the e-mail, whose answer carries
// the identity token.
import * as AppleAuthentication from "expo-apple-authentication";

export const appleSignIn = {
  /** `nonce`: the SHA-256 of the raw nonce, which the identity token then carries. Rejects when cancelled. */
  signIn: async (nonce: string): Promise<string> => {
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    if (!answer.identityToken) throw new Error("Apple answered without an identity token");
    return answer.identityToken;
  },
};
