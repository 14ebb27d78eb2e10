/** The Bluetooth adapter's state as the central reports it ("PoweredOn", "PoweredOff", "Unsupported", ...). */
export type AdapterState = string;

/** One advertisement report of the scan. */
export interface Advertisement {
  id: string | null;
  name: string | null;
  localName: string | null;
  /** Service UUID → data bytes in Base64. */
  serviceData: Record<string, string> | null;
  serviceUUIDs: string[] | null;
  mtu: number | null;
  rssi: number | null;
}

export interface Subscription {
  remove: () => void;
}

/** A Bluetooth Low Energy central: adapter state, scanning, release. */
export interface BleCentral {
  /** Calls `listener` with every state change; `emitCurrent` also reports the state at once. */
  watchState: (listener: (state: AdapterState) => void, emitCurrent: boolean) => Subscription;
  /** Scans for every device, low latency, without duplicates where the platform can tell them apart. */
  startScan: (listener: (error: Error | null, report: Advertisement | null) => void) => void;
  stopScan: () => void;
  /** Releases the central; it is of no further use. */
  release: () => void;
}
