import * as SecureStore from "expo-secure-store";

/**
 * The phone's secure storage (Keychain, Keystore) for the sign-in token and the user's credentials.
 * Item names may hold letters, digits, ".", "-" and "_" only.
 */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

/** The phone's secure storage may hold the user's password. */
export const keepsPasswords = true;
