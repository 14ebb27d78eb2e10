// NDEF tags on the phone.
import NfcManager, { NfcEvents, NfcTech } from "react-native-nfc-manager";

import type { NfcReader } from "./nfc.types";

export type * from "./nfc.types";

const bytesOf = (payload: unknown): number[] | undefined =>
  Array.isArray(payload) && payload.length > 0 && payload.every((b) => Number.isInteger(b))
    ? (payload as number[])
    : undefined;

export const nfcReader: NfcReader = {
  start: () => NfcManager.start(),
  isSupported: () => NfcManager.isSupported(),
  isEnabled: () => NfcManager.isEnabled(),
  readFirstRecordPayload: async () => {
    await NfcManager.requestTechnology(NfcTech.Ndef);
    const tag = await NfcManager.getTag();
    return bytesOf(tag?.ndefMessage?.[0]?.payload);
  },
  cancel: () => NfcManager.cancelTechnologyRequest().catch(() => undefined),
  clearTagEvents: () => NfcManager.unregisterTagEvent().catch(() => undefined),
  onSessionClosed: (listener) => {
    NfcManager.setEventListener(NfcEvents.SessionClosed, () => listener());
    return () => NfcManager.setEventListener(NfcEvents.SessionClosed, null);
  },
};
