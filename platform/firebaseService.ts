// The sign-in service set up over the library. Only `firebaseAuth` loads this module, and only with a dynamic
// import: the library then stays in a bundle of its own, out of the start-up path.
import { initializeApp } from "firebase/app";
import {
  FacebookAuthProvider,
  getIdToken,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  reload,
  signInWithCredential,
  updateEmail,
  updateProfile,
} from "firebase/auth";

import type { SignInService, SignInServiceConfig } from "./firebaseAuth";
import { signInServicePersistence } from "./firebasePersistence";

export const createSignInService = (config: SignInServiceConfig): SignInService => {
  const service = initializeAuth(initializeApp(config), { persistence: signInServicePersistence() });
  const apple = new OAuthProvider("apple.com");
  apple.addScope("email");
  apple.addScope("name");
  return {
    googleCredential: (idToken) => GoogleAuthProvider.credential(idToken),
    appleCredential: (idToken, rawNonce) => apple.credential({ idToken, rawNonce }),
    facebookCredential: (accessToken) => FacebookAuthProvider.credential(accessToken),
    signInWithCredential: async (credential) => (await signInWithCredential(service, credential)).user,
    updateEmail: (user, email) => updateEmail(user, email),
    updateProfile: (user, profile) => updateProfile(user, profile),
    reload: (user) => reload(user),
    getIdToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
  };
};
