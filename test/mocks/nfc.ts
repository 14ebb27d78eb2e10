// NFC is native only. The stand-in starts, is supported and on, and answers every tag request with the tag a
// test put in `nextTag` (none: the request waits until it is cancelled).
jest.mock("react-native-nfc-manager", () => {
  const waiting: { reject: (error: Error) => void }[] = [];
  const state: { nextTag: unknown; listeners: Record<string, ((...args: unknown[]) => void) | null> } = {
    nextTag: undefined,
    listeners: {},
  };
  const manager = {
    start: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
    isEnabled: jest.fn(async () => true),
    requestTechnology: jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          if (state.nextTag !== undefined) resolve("Ndef");
          else waiting.push({ reject });
        }),
    ),
    getTag: jest.fn(async () => state.nextTag ?? null),
    cancelTechnologyRequest: jest.fn(async () => {
      for (const request of waiting.splice(0)) request.reject(new Error("cancelled"));
    }),
    unregisterTagEvent: jest.fn(async () => undefined),
    setEventListener: jest.fn((name: string, listener: ((...args: unknown[]) => void) | null) => {
      state.listeners[name] = listener;
    }),
  };
  return {
    __esModule: true,
    default: manager,
    NfcTech: { Ndef: "Ndef" },
    NfcEvents: { SessionClosed: "NfcManagerSessionClosed", DiscoverTag: "NfcManagerDiscoverTag" },
    __nfcStandIn: state,
  };
});
