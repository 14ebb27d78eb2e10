/** The NFC reader the validation page needs: NDEF tags only. */
export interface NfcReader {
  /** Starts the reader; rejects on a device that has none. */
  start: () => Promise<void>;
  isSupported: () => Promise<boolean>;
  isEnabled: () => Promise<boolean>;
  /**
   * Waits for a tag (on iOS under the system's reading sheet) and reads it: the payload bytes of the first record
   * of its NDEF message, or undefined when it has none. Rejects when reading fails or the user cancels.
   */
  readFirstRecordPayload: () => Promise<number[] | undefined>;
  /** Ends a pending wait for a tag; never rejects. */
  cancel: () => Promise<void>;
  /** Clears the tag-event registration; never rejects. */
  clearTagEvents: () => Promise<void>;
  /** Calls `listener` when the system's reading sheet closes (iOS); the returned function stops it. */
  onSessionClosed: (listener: () => void) => () => void;
}
