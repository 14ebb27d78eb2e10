// Browsers read no NFC tags here: the reader does not start, so the page says the device does not support it.
import type { NfcReader } from "./nfc.types";

export type * from "./nfc.types";

const unsupported = () => Promise.reject(new Error("NFC is not available in the browser"));

export const nfcReader: NfcReader = {
  start: unsupported,
  isSupported: async () => false,
  isEnabled: async () => false,
  readFirstRecordPayload: unsupported,
  cancel: async () => undefined,
  clearTagEvents: async () => undefined,
  onSessionClosed: () => () => undefined,
};
