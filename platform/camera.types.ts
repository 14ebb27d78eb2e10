import type { StyleProp, ViewStyle } from "react-native";

/** The answer to a camera permission request. */
export interface CameraPermission {
  granted: boolean;
}

export interface QrCameraProps {
  /** Each QR code the camera sees, as its text; the same code may come again on later frames. */
  onCode: (text: string) => void;
  torch: boolean;
  style?: StyleProp<ViewStyle>;
}
