// Custom fonts registered under their names before any text draws with them.
import * as Font from "expo-font";

export type FontMap = Record<string, Font.FontSource>;

/** Loads every font of the map; rejects when one cannot be loaded. */
export const loadFonts = async (fonts: FontMap): Promise<void> => {
  await Font.loadAsync(fonts);
};
