// Bluetooth is native only. Each central the app makes is kept in `__bleStandIn.centrals`, newest last: a test
// reports adapter states and advertisements through it and reads what the app asked of it. A new central's
// adapter is in `__bleStandIn.initialState` ("PoweredOn" unless a test changes it).
jest.mock("react-native-ble-plx", () => {
  type MockListener = (...args: unknown[]) => void;
  const centrals: {
    state: string;
    stateListeners: MockListener[];
    scanListener: MockListener | undefined;
    scanOptions: unknown;
    scans: number;
    stops: number;
    destroyed: boolean;
  }[] = [];
  // The state a new central's adapter starts in; tests set it and put it back.
  const standIn = { centrals, initialState: "PoweredOn" };
  class BleManager {
    private central = {
      state: standIn.initialState,
      stateListeners: [] as MockListener[],
      scanListener: undefined as MockListener | undefined,
      scanOptions: undefined as unknown,
      scans: 0,
      stops: 0,
      destroyed: false,
    };
    constructor() {
      centrals.push(this.central);
    }
    onStateChange(listener: MockListener, emitCurrent?: boolean) {
      const central = this.central;
      central.stateListeners.push(listener);
      if (emitCurrent) listener(central.state);
      return {
        remove: () => {
          central.stateListeners = central.stateListeners.filter((l) => l !== listener);
        },
      };
    }
    async startDeviceScan(_uuids: unknown, options: unknown, listener: MockListener) {
      this.central.scans += 1;
      this.central.scanOptions = options;
      this.central.scanListener = listener;
    }
    async stopDeviceScan() {
      this.central.stops += 1;
      this.central.scanListener = undefined;
    }
    async destroy() {
      this.central.destroyed = true;
    }
  }
  return {
    __esModule: true,
    BleManager,
    ScanMode: { Opportunistic: -1, LowPower: 0, Balanced: 1, LowLatency: 2 },
    State: { PoweredOn: "PoweredOn", PoweredOff: "PoweredOff", Unsupported: "Unsupported" },
    __bleStandIn: standIn,
  };
});
