// The sign-in service (Firebase Authentication) that turns a provider's token into the ID token the backend
// accepts. The library is large: it loads with the first provider sign-in, never at start-up, and the service is
// set up once.
import type { AuthCredential, User } from "firebase/auth";

import { lazyModule, type LazyModule } from "./lazy";

export interface SignInServiceConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export type ServiceCredential = AuthCredential;
export type ServiceUser = User;

/** The operations of the sign-in service that the provider buttons use. */
export interface SignInService {
  googleCredential: (idToken: string) => ServiceCredential;
  appleCredential: (idToken: string, rawNonce: string) => ServiceCredential;
  facebookCredential: (accessToken: string) => ServiceCredential;
  signInWithCredential: (credential: ServiceCredential) => Promise<ServiceUser>;
  updateEmail: (user: ServiceUser, email: string) => Promise<void>;
  updateProfile: (user: ServiceUser, profile: { displayName?: string; photoURL?: string }) => Promise<void>;
  reload: (user: ServiceUser) => Promise<void>;
  getIdToken: (user: ServiceUser, forceRefresh?: boolean) => Promise<string>;
}

let service: LazyModule<SignInService> | undefined;

/**
 * The sign-in service, loaded and set up with the build's configuration on the first call (every caller passes
 * the same); a failed load is tried again on the next call.
 */
export const loadSignInService = (config: SignInServiceConfig): Promise<SignInService> => {
  service ??= lazyModule(() => import("./firebaseService").then((m) => m.createSignInService(config)));
  return service.load();
};
