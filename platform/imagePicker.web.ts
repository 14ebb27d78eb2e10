// In the browser the file system module has no implementation: the resizer hands the Base64 text itself.
import { manipulateAsync } from "expo-image-manipulator";

export { pickPicture, type PickedPicture } from "./imagePicker.shared";

export const resizedBase64 = async (uri: string): Promise<string> => {
  const resized = await manipulateAsync(uri, [{ resize: { width: 300 } }], { compress: 0.8, base64: true });
  if (!resized.base64) throw new Error("the resizer gave no Base64 text");
  return resized.base64;
};
