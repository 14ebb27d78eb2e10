/*
 * Checks, through tables of input and expected output, how the sign-in cookie's domain, expiry and
 * first pair are worked out from plain strings and dates.
 */
import { cookieDomain, firstCookiePair, oneMonthAfter } from "./cookie";

describe("cookieDomain", () => {
  it.each([
    ["https://api.example.com", "api.example.com"],
    ["http://10.0.2.2:3000", "10.0.2.2"],
    ["https://api.example.com:8443/api", "api.example.com"],
    ["https://api.example.com/api/v1", "api.example.com"],
  ])("%s → %s", (base, expected) => {
    expect(cookieDomain(base)).toBe(expected);
  });
});

// 31 January 2024 is clamped to 29 February instead of spilling into March, and the time of day
// survives to the millisecond.
describe("oneMonthAfter", () => {
  it.each([
    ["2024-05-10T08:00:00.000Z", "2024-06-10T08:00:00.000Z"],
    ["2024-01-31T23:30:00.250Z", "2024-02-29T23:30:00.250Z"],
    ["2023-01-31T00:00:00.000Z", "2023-02-28T00:00:00.000Z"],
    ["2024-12-15T12:00:00.000Z", "2025-01-15T12:00:00.000Z"],
  ])("%s → %s", (now, expected) => {
    expect(oneMonthAfter(new Date(now)).toISOString()).toBe(expected);
  });
});

// The name ends at the first = and the value at the next semicolon, so a=b== stays whole.
describe("firstCookiePair", () => {
  it.each([
    ["authCookie=abc; Path=/; HttpOnly", { name: "authCookie", value: "abc" }],
    ["authCookie=a=b==; Path=/", { name: "authCookie", value: "a=b==" }],
    ["authCookie=; Max-Age=0", { name: "authCookie", value: "" }],
    ["a=1; Path=/, b=2; Path=/", { name: "a", value: "1" }],
    ["novalue; Path", undefined],
    ["", undefined],
  ])("%j", (header, expected) => {
    expect(firstCookiePair(header)).toEqual(expected);
  });
});
