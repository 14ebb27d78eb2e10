// Bluetooth Low Energy on the phone: the runtime permissions and a central that scans for advertisements.
import { PermissionsAndroid, Platform, type Permission } from "react-native";
import { BleManager, ScanMode, type Device } from "react-native-ble-plx";

import type { Advertisement, BleCentral } from "./bluetooth.types";
import { log } from "./log";

export type * from "./bluetooth.types";

/** The first Android API level whose Bluetooth scan needs its own permissions. */
const SCAN_PERMISSION_API = 31;

const permissionsFor = (apiLevel: number): Permission[] =>
  apiLevel < SCAN_PERMISSION_API
    ? [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]
    : [
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      ];

/**
 * Asks for what a scan needs: on Android the fine location alone before API level 31, from 31 on the scan, connect
 * and fine-location permissions, all of which must be granted; on iOS nothing (the system asks when the scan
 * starts). False on a refusal or any failure.
 */
export const requestBluetoothPermission = async (): Promise<boolean> => {
  if (Platform.OS !== "android") return true;
  try {
    const asked = permissionsFor(Number(Platform.Version));
    const answers = await PermissionsAndroid.requestMultiple(asked);
    return asked.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
  } catch (error) {
    log.warn("bluetooth: permission request failed", error instanceof Error ? error.message : String(error));
    return false;
  }
};

const reportOf = (device: Device): Advertisement => ({
  id: device.id ?? null,
  name: device.name ?? null,
  localName: device.localName ?? null,
  serviceData: device.serviceData ?? null,
  serviceUUIDs: device.serviceUUIDs ?? null,
  mtu: typeof device.mtu === "number" ? device.mtu : null,
  rssi: typeof device.rssi === "number" ? device.rssi : null,
});

export const createBleCentral = (): BleCentral => {
  const manager = new BleManager();
  return {
    watchState: (listener, emitCurrent) =>
      manager.onStateChange((state) => listener(String(state)), emitCurrent),
    startScan: (listener) => {
      manager
        .startDeviceScan(null, { allowDuplicates: false, scanMode: ScanMode.LowLatency }, (error, device) =>
          listener(error, device ? reportOf(device) : null),
        )
        .catch((error: unknown) => listener(error instanceof Error ? error : new Error(String(error)), null));
    },
    stopScan: () => {
      manager.stopDeviceScan().catch(() => log.info("bluetooth: scan was not running"));
    },
    release: () => {
      manager.destroy().catch(() => log.info("bluetooth: central already released"));
    },
  };
};
