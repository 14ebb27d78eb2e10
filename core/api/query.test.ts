/*
 * Pins the exact text that encodeQuery returns, first against strings written out by hand, then
 * against what `qs` writes for the same input. Both tables use escaped text, so a change in field
 * order, brackets or escaping fails a row even when a server would decode it alike.
 */
import dayjs from "dayjs";
import qs from "qs";

import { encodeQuery } from "./query";

describe("encodeQuery", () => {
  // The brackets of the expected text are escaped too: the name grows unescaped through the
  // recursion, as `originZoneFks[]`, and is escaped once at the leaf, giving
  // `originZoneFks%5B%5D=12`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a list as one name[] pair per element",
      { originZoneFks: [12, 34] },
      "originZoneFks%5B%5D=12&originZoneFks%5B%5D=34",
    ],
    [
      "a nested record as name[key]",
      { filter: { zone: "A 1", id: 3 } },
      "filter%5Bzone%5D=A%201&filter%5Bid%5D=3",
    ],
    ["null as an empty value", { lang: null }, "lang="],
    [
      "true and false as words",
      { oneValue: false, geocoderFilter: true },
      "oneValue=false&geocoderFilter=true",
    ],
    ["an empty list as nothing", { originZoneFks: [], name: "x" }, "name=x"],
    ["an absent value as nothing", { name: undefined, tenantAreaFk: 5 }, "tenantAreaFk=5"],
    [
      "a date as ISO text",
      { date: new Date("2024-03-05T07:08:09.010Z") },
      "date=2024-03-05T07%3A08%3A09.010Z",
    ],
    [
      "a dayjs value as ISO text",
      { date: dayjs("2024-03-05T07:08:09.010Z") },
      "date=2024-03-05T07%3A08%3A09.010Z",
    ],
    [
      "reserved characters escaped as RFC 3986",
      { text: "a b&c=d/é(!)" },
      "text=a%20b%26c%3Dd%2F%C3%A9%28%21%29",
    ],
    ["the caller's field order", { b: 1, a: 2 }, "b=1&a=2"],
    ["every field absent as the empty text", { a: undefined, b: [] }, ""],
  ])("writes %s", (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe("encodeQuery against the query-string library it replaced", () => {
  // The client wrote its queries with `qs` (brackets for lists, RFC 3986); the same inputs give the same text.
  const asBefore = (params: Record<string, unknown>) =>
    qs.stringify(params, {
      arrayFormat: "brackets",
      format: "RFC3986",
      // A dayjs value is an object but no Date, so it is converted here just as `pairs` converts
      // it.
      filter: (_prefix, value: unknown) => (dayjs.isDayjs(value) ? value.toDate() : value),
    });

  // A null in a list keeps its pair (`a%5B%5D=`) while undefined drops out. 1e21 becomes the text
  // `1e+21`, whose plus sign must be written as `%2B`.
  it.each<[string, Record<string, unknown>]>([
    [
      "lists of records",
      {
        stops: [
          { id: 1, name: "Duomo" },
          { id: 2, tags: ["a", "b"] },
        ],
      },
    ],
    ["lists inside records inside lists", { a: [[1, 2], { b: [{ c: null }] }] }],
    ["holes, nulls and absent values in lists", { a: [null, undefined, 0, "", false] }],
    ["numbers", { zero: 0, minus: -1.5, big: 1e21, nan: Number.NaN }],
    ["names that need escaping", { "a b": 1, "é[x]": { "k&=": "v" } }],
    ["text beyond the basic plane", { emoji: "🚌 ⇄ 🚆", cjk: "東京" }],
    ["empty records", { a: {}, b: { c: {} }, d: 1 }],
    ["dates inside records and lists", { when: { at: new Date(0) }, days: [dayjs("2024-01-01T00:00:00Z")] }],
  ])("writes %s as before", (_case, params) => {
    expect(encodeQuery(params)).toBe(asBefore(params));
  });

  it("writes a lone surrogate as the replacement character instead of failing", () => {
    // encodeURIComponent throws on either half, so the text is encoded again after wellFormed has
    // put U+FFFD, `%EF%BF%BD` in UTF-8, in its place.
    expect(encodeQuery({ text: "a\uD800b", tail: "\uDC00" })).toBe("text=a%EF%BF%BDb&tail=%EF%BF%BD");
  });
});
