import { Dimensions } from "react-native";

const { height, width } = Dimensions.get("screen");

/** The whole screen's size, read once when the utilities first load; the height's key is spelled `heigth`. */
export const Screen: { readonly heigth: number; readonly width: number } = Object.freeze({
  heigth: height,
  width,
});
