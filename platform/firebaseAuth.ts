// The sign-in service (Firebase Authentication) that turns a provider's token into the ID token the backend
// accepts. The library is large: it loads with the first provider sign-in, never at start-up, and the service is
// set up once per configuration.
import type { Auth, AuthCredential, User } from "firebase/auth";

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

const load = async (config: SignInServiceConfig): Promise<SignInService> => {
  const [{ initializeApp }, auth, { signInServicePersistence }] = await Promise.all([
    import("firebase/app"),
    import("firebase/auth"),
    import("./firebasePersistence"),
  ]);
  const app = initializeApp(config);
  const service: Auth = auth.initializeAuth(app, { persistence: signInServicePersistence() });
  const apple = new auth.OAuthProvider("apple.com");
  apple.addScope("email");
  apple.addScope("name");
  return {
    googleCredential: (idToken) => auth.GoogleAuthProvider.credential(idToken),
    appleCredential: (idToken, rawNonce) => apple.credential({ idToken, rawNonce }),
    facebookCredential: (accessToken) => auth.FacebookAuthProvider.credential(accessToken),
    signInWithCredential: async (credential) => (await auth.signInWithCredential(service, credential)).user,
    updateEmail: (user, email) => auth.updateEmail(user, email),
    updateProfile: (user, profile) => auth.updateProfile(user, profile),
    reload: (user) => auth.reload(user),
    getIdToken: (user, forceRefresh) => auth.getIdToken(user, forceRefresh),
  };
};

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
