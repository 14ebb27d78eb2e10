// The picture library with cropping, and the picked picture made small and read as Base64 text for the backend.
import { File } from "expo-file-system";
import { manipulateAsync } from "expo-image-manipulator";

export { pickPicture, type PickedPicture } from "./imagePicker.shared";

/** 300 wide, height in proportion, compressed at 0.8; the resized file read as Base64. */
export const resizedBase64 = async (uri: string): Promise<string> => {
  const resized = await manipulateAsync(uri, [{ resize: { width: 300 } }], { compress: 0.8 });
  return new File(resized.uri).base64();
};
