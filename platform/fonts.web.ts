// The browser takes each text face from its WOFF2 cut in the page's own fonts folder, the file that the page
// preloads (npm run fonts:web writes them from the TTFs that the phone loads). A face without a cut loads as given.
import * as Font from "expo-font";

import type { FontMap } from "./fonts";
import { WEB_FONT_FILES } from "./webFontFiles";

export type { FontMap } from "./fonts";

const hasOwn = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

/** Loads every face of the map; rejects when one cannot be loaded. */
export const loadFonts = async (fonts: FontMap): Promise<void> => {
  await Font.loadAsync(
    Object.fromEntries(
      Object.entries(fonts).map(([name, source]) => [
        name,
        hasOwn(WEB_FONT_FILES, name) ? (WEB_FONT_FILES[name] as string) : source,
      ]),
    ),
  );
};
