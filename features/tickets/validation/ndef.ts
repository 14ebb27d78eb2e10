// The URI of an NDEF URI record (NFC Forum URI Record Type Definition): the first payload byte names a prefix
// from the standard's table, the rest is the URI's remainder in UTF-8.

/** Prefixes by identifier code; code 0 and codes past the table stand for nothing. */
export const URI_PREFIXES: readonly string[] = [
  "",
  "http://www.",
  "https://www.",
  "http://",
  "https://",
  "tel:",
  "mailto:",
  "ftp://anonymous:anonymous@",
  "ftp://ftp.",
  "ftps://",
  "sftp://",
  "smb://",
  "nfs://",
  "ftp://",
  "dav://",
  "news:",
  "telnet://",
  "imap:",
  "rtsp://",
  "urn:",
  "pop:",
  "sip:",
  "sips:",
  "tftp:",
  "btspp://",
  "btl2cap://",
  "btgoep://",
  "tcpobex://",
  "irdaobex://",
  "file://",
  "urn:epc:id:",
  "urn:epc:tag:",
  "urn:epc:pat:",
  "urn:epc:raw:",
  "urn:epc:",
  "urn:nfc:",
];

/** UTF-8 text of the bytes; bytes that are no UTF-8 read one character each. */
export const utf8Text = (bytes: readonly number[]): string => {
  const escaped = bytes.map((byte) => `%${(byte & 0xff).toString(16).padStart(2, "0")}`).join("");
  try {
    return decodeURIComponent(escaped);
  } catch {
    return String.fromCharCode(...bytes.map((byte) => byte & 0xff));
  }
};

/** The URI a record's payload holds, or undefined for an empty payload. */
export const decodeUriPayload = (payload: readonly number[] | undefined): string | undefined => {
  if (!payload || payload.length === 0) return undefined;
  const [code = 0, ...rest] = payload;
  return `${URI_PREFIXES[code] ?? ""}${utf8Text(rest)}`;
};

/**
 * The validation code of a tag: "h" and the URI. Tags that hold an address as plain text have its first letter
 * "h" where the identifier code goes; it stands for no prefix, and the leading "h" puts it back.
 */
export const nfcCode = (payload: readonly number[] | undefined): string | undefined => {
  const uri = decodeUriPayload(payload);
  return uri === undefined ? undefined : `h${uri}`;
};
