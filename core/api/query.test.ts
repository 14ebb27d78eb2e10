import dayjs from "dayjs";

import { encodeQuery } from "./query";

describe("encodeQuery", () => {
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
