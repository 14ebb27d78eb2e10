/*
 * Checks which source the browser loader chooses for each face by reading the map it passes to a
 * mocked `expo-font`, so no font is really loaded.
 */
import * as Font from "expo-font";

import { loadFonts } from "./fonts.web";
import { WEB_FONT_FILES } from "./webFontFiles";

jest.mock("expo-font", () => ({ loadAsync: jest.fn(async () => undefined) }));

it("loads each face from its web file in the page's fonts folder, not from the phone's TTF", async () => {
  await loadFonts({ "PlusJakartaSans-Bold": 17, "Roboto-Medium": 18 });
  expect(Font.loadAsync).toHaveBeenCalledWith({
    "PlusJakartaSans-Bold": WEB_FONT_FILES["PlusJakartaSans-Bold"],
    "Roboto-Medium": WEB_FONT_FILES["Roboto-Medium"],
  });
  expect(WEB_FONT_FILES["Roboto-Medium"]).toMatch(/^\/fonts\/Roboto-Medium\.[0-9a-f]{20}\.woff2$/);
});

it("loads a face without a web file as given", async () => {
  // `constructor` is inherited by plain objects, so a bare lookup in the file table would find a
  // function; the own-property check keeps 20.
  await loadFonts({ Other: 19, constructor: 20 });
  expect(Font.loadAsync).toHaveBeenLastCalledWith({ Other: 19, constructor: 20 });
});

it("rejects when a face cannot be loaded, as on the phone", async () => {
  // Rejects one call only; later calls resolve again.
  jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error("timeout"));
  await expect(loadFonts({ "Roboto-Medium": 18 })).rejects.toThrow("timeout");
});
