// The system clipboard: the app only ever puts a text on it. Its library loads with the first text.
import { lazyModule } from "./lazy";

const library = lazyModule(() => import("expo-clipboard"));

export const setStringAsync = async (text: string): Promise<void> => {
  await (await library.load()).setStringAsync(text);
};

/** The record screens hold as `Clipboard`. */
export const Clipboard = { setStringAsync };
