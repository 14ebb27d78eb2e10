import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

/** What the app tells the backend (and the support mail) about the phone it runs on. */
export interface DeviceInfo {
  /** "ios", "android" or "web": also sent alone as the `platform` header. */
  os: string;
  osVersion: string | null;
  brand: string | null;
  modelName: string | null;
  buildNumber: string | null;
  appVersion: string | null;
}

const readDeviceInfo = (): DeviceInfo => ({
  os: Platform.OS,
  osVersion: Device.osVersion ?? null,
  brand: Device.brand ?? null,
  modelName: Device.modelName ?? null,
  buildNumber: Application.nativeBuildVersion ?? null,
  appVersion: Application.nativeApplicationVersion ?? null,
});

/** Read once: none of these values change while the app runs. */
export const deviceInfo: Readonly<DeviceInfo> = Object.freeze(readDeviceInfo());

export const isIOS = Platform.OS === "ios";
