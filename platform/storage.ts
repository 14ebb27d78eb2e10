import AsyncStorage from "@react-native-async-storage/async-storage";

/** Key-value storage on the phone (the page's local storage in the browser). Never holds secrets. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
