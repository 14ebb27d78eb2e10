// The system clipboard: the app only ever puts a text on it.
import * as ExpoClipboard from "expo-clipboard";

export const setStringAsync = async (text: string): Promise<void> => {
  await ExpoClipboard.setStringAsync(text);
};

/** The record screens hold as `Clipboard`. */
export const Clipboard = { setStringAsync };
