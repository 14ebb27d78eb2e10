import dayjs from "dayjs";

// Written here rather than taken from a query-string library: the client needs only this one form, and the
// library with what it pulls in weighed some 60 KB of the start-up scripts.

/** The text with each lone surrogate (half of a character, which UTF-8 cannot write) as U+FFFD. */
const wellFormed = (text: string): string => {
  let out = "";
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    const next = text.charCodeAt(at + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(at, at + 2);
      at += 1;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? "\uFFFD" : text[at];
    }
  }
  return out;
};

const utf8 = (text: string): string => {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
};

/** RFC 3986: every character but the unreserved ones is escaped, as UTF-8. */
const escape = (text: string): string =>
  utf8(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !dayjs.isDayjs(value);

/** The `name=value` pairs of one value under `name`, in order. */
const pairs = (name: string, value: unknown): string[] => {
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return [];
  if (value === null) return [`${escape(name)}=`];
  if (dayjs.isDayjs(value)) return pairs(name, value.toDate());
  if (value instanceof Date) return [`${escape(name)}=${escape(value.toISOString())}`];
  if (Array.isArray(value)) return value.flatMap((item) => pairs(`${name}[]`, item));
  if (isPlainRecord(value))
    return Object.entries(value).flatMap(([key, item]) => pairs(`${name}[${key}]`, item));
  return [`${escape(name)}=${escape(String(value))}`];
};

/**
 * The query text of `params`, without the "?": RFC 3986 escapes, lists as `name[]` once per element, nested
 * records as `name[key]`, absent values and empty lists left out, null as an empty value, dates as ISO text.
 */
export const encodeQuery = (params: Record<string, unknown>): string =>
  Object.entries(params)
    .flatMap(([name, value]) => pairs(name, value))
    .join("&");
