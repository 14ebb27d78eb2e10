// Browsers scan for no Bluetooth advertisements here: the adapter reports itself unsupported.
import type { BleCentral } from "./bluetooth.types";
import { log } from "./log";

export type * from "./bluetooth.types";

export const requestBluetoothPermission = async (): Promise<boolean> => false;

export const createBleCentral = (): BleCentral => ({
  watchState: (listener, emitCurrent) => {
    if (emitCurrent) listener("Unsupported");
    return { remove: () => undefined };
  },
  startScan: () => log.info("bluetooth: no scan in the browser"),
  stopScan: () => undefined,
  release: () => undefined,
});
