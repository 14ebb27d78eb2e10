// The back camera with QR detection and the torch, on the phone.
import { Camera, CameraView, type BarcodeScanningResult } from "expo-camera";

import type { CameraPermission, QrCameraProps } from "./camera.types";
import { log } from "./log";

export type * from "./camera.types";

/** Asks for the camera (the system prompt shows only while the choice is open); a failure counts as refused. */
export const requestCameraPermission = async (): Promise<CameraPermission> => {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return { granted: answer.granted === true };
  } catch (error) {
    log.warn("camera: permission request failed", error instanceof Error ? error.message : String(error));
    return { granted: false };
  }
};

const SCANNER = { barcodeTypes: ["qr" as const] };

export const QrCamera = ({ onCode, torch, style }: QrCameraProps) => (
  <CameraView
    style={style}
    facing="back"
    enableTorch={torch}
    barcodeScannerSettings={SCANNER}
    onBarcodeScanned={(result: BarcodeScanningResult) => {
      if (typeof result?.data === "string" && result.data !== "") onCode(result.data);
    }}
  />
);
