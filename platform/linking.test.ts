import * as ExpoLinking from "expo-linking";

import { log } from "@/platform/log";

import { webOriginOf } from "./linkAddress";
import { appLinkPath, isOpenableAddress, openURL } from "./linking";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("addresses the app opens", () => {
  it.each([
    "https://pay.example/checkout?id=1",
    "http://127.0.0.1:8080/x",
    "tel://+390212345678",
    "tel: +3902",
    "mailto:help@example.test",
  ])("opens %p", (url) => expect(isOpenableAddress(url)).toBe(true));

  it.each([
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///data/data/app/secret",
    "content://contacts/people/1",
    "otherapp://pay",
    "https://ok.example/\u0000",
    "https://bank.example@evil.example/",
    "https://bank.example:pin@evil.example/",
    "https://bank.example\\@evil.example/",
    "https://",
    "https:///path",
    "https://exa mple.org",
    "",
    42,
    undefined,
  ])("refuses %p", (url) => expect(isOpenableAddress(url)).toBe(false));

  it("hands an allowed address to the system and rejects any other without opening it", async () => {
    const open = jest.spyOn(ExpoLinking, "openURL").mockResolvedValue(true);
    await openURL("https://pay.example/checkout");
    await expect(openURL("javascript:alert(1)")).rejects.toThrow();
    expect(open.mock.calls).toEqual([["https://pay.example/checkout"]]);
    open.mockRestore();
  });
});

describe("the origin of a web address", () => {
  it.each([
    ["HTTPS://Pay.Example:8443/checkout?id=1", "https://pay.example:8443"],
    ["http://127.0.0.1:8081", "http://127.0.0.1:8081"],
    ["https://bank.example@evil.example/", undefined],
    ["mailto:help@example.test", undefined],
  ])("of %p is %p", (url, origin) => expect(webOriginOf(url)).toBe(origin));
});

describe("the in-app part of a link", () => {
  it.each([
    ["transitapp://payment-ok?cart=1", "/payment-ok?cart=1"],
    ["TRANSITAPP:///payment-ko", "/payment-ko"],
    ["transitapp:payment-cancel/", "/payment-cancel/"],
  ])("reads %p as %p", (url, path) => expect(appLinkPath(url)).toBe(path));

  it.each(["otherapp://payment-ok", "https://pay.example/payment-ok", "/payment-ok", "transit://x", 7])(
    "gives nothing for %p, which is not in the app's scheme",
    (url) => expect(appLinkPath(url)).toBeUndefined(),
  );
});
