import dayjs from "dayjs";
import qs from "qs";

/**
 * The query text of `params`, without the "?": RFC 3986 escapes, lists as `name[]` once per element, nested
 * records as `name[key]`, absent values and empty lists left out, null as an empty value, dates as ISO text.
 */
export const encodeQuery = (params: Record<string, unknown>): string =>
  qs.stringify(params, {
    arrayFormat: "brackets",
    format: "RFC3986",
    // A dayjs value would otherwise be spread into its inner fields.
    filter: (_prefix, value: unknown) => (dayjs.isDayjs(value) ? value.toDate() : value),
  });
