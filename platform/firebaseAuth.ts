// The sign-in service (Firebase Authentication) that turns a provider's token into the ID token the backend
// accepts. The library is large: it loads with the first provider sign-in, never at start-up, and the service is
// set up once per configuration.
import type { AuthCredential, User } from "firebase/auth";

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

let loading: Promise<SignInService> | undefined;

const load = async (config: SignInServiceConfig): Promise<SignInService> =>
  (await import("./firebaseService")).createSignInService(config);

/** The sign-in service, loaded and set up on the first call; a failed load is tried again on the next call. */
export const loadSignInService = (config: SignInServiceConfig): Promise<SignInService> => {
  if (!loading) {
    loading = load(config);
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
};
