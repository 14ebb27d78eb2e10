// Picking a picture from the library, the same on the phone and in the browser.
import { launchImageLibraryAsync } from "expo-image-picker";

export interface PickedPicture {
  /** The item's kind as the picker reports it. */
  type: string | null | undefined;
  uri: string;
}

/** Opens the library for pictures, cropped 4:3 at full quality; undefined when the user cancels. */
export const pickPicture = async (): Promise<PickedPicture | undefined> => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
  const first = result.canceled ? undefined : result.assets[0];
  return first ? { type: first.type, uri: first.uri } : undefined;
};
