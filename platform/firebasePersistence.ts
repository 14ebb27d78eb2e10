// On the phone the sign-in service keeps its session in secure storage, never in plain key-value storage.
import type { Persistence } from "firebase/auth";
// The React Native build of the library has this export; its type declarations describe the browser build.
import * as FirebaseAuth from "firebase/auth";

import { createSecureTextStore, type TextStore } from "./secureStoragePersistence";

type WithNativePersistence = { getReactNativePersistence: (store: TextStore) => Persistence };

export const signInServicePersistence = (): Persistence =>
  (FirebaseAuth as unknown as WithNativePersistence).getReactNativePersistence(createSecureTextStore());
