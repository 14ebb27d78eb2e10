import { render } from "@testing-library/react-native";

import { contexts, DeviceContext, type DeviceStore } from "@/core/stores";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { installFakeLinks } from "@/test/fakeLinks";
import { testParams } from "@/test/fakeStores";

import {
  cartOfReturn,
  isPortalAddress,
  readReturnLink,
  usePaymentReturn,
  type PaymentFlow,
  type PaymentReturn,
} from "./paymentReturn";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("which links are payment returns", () => {
  it.each<[string, unknown]>([
    ["transitapp://payment-ok?cart=1", { outcome: "payment-ok", isAddPayMethod: false }],
    ["transitapp:///payment-ko/", { outcome: "payment-ko", isAddPayMethod: false }],
    ["transitapp://payment-cancel", { outcome: "payment-cancel", isAddPayMethod: false }],
    ["transitapp://payment-ok?note=payment-ko", { outcome: "payment-ko", isAddPayMethod: false }],
    ["transitapp://payment-ok?isAddPayMethod=true", { outcome: "payment-ok", isAddPayMethod: true }],
  ])("%s is a return", (url, read) => expect(readReturnLink(url)).toEqual({ ...(read as object), url }));

  it.each([
    ["another app's scheme", "otherapp://payment-ok"],
    ["a web page", "https://evil.example/payment-ok"],
    ["another route carrying the word", "transitapp://cart?next=payment-ok"],
    ["a longer route name", "transitapp://payment-okay"],
    ["a deeper path", "transitapp://payment-ok/more"],
    ["no text", 42],
  ])("%s is none", (_case, url) => expect(readReturnLink(url)).toBeUndefined());
});

describe("the cart a return names", () => {
  it.each<[string, string | undefined]>([
    ["transitapp://payment-ok?cart=cart-1", "cart-1"],
    ["http://127.0.0.1:8081/payment-ko?note=1&cart=cart%207#top", "cart 7"],
    ["transitapp://payment-ok?cart=%E0%A4%A", "%E0%A4%A"],
    ["transitapp://payment-ok?cart=", undefined],
    ["transitapp://payment-ok?mycart=1", undefined],
    ["transitapp://payment-ok#cart=1", undefined],
    ["transitapp://payment-ok?isAddPayMethod=true", undefined],
  ])("%s: %p", (url, cart) => expect(cartOfReturn(url)).toBe(cart));
});

describe("which portal addresses open", () => {
  const backend = "http://127.0.0.1:8081/api";
  it.each<[unknown, boolean]>([
    ["https://pay.example/session/1", true],
    ["HTTPS://PAY.EXAMPLE/1", true],
    ["http://127.0.0.1:8081/portal/1", true],
    ["http://127.0.0.1:9999/portal/1", false],
    ["http://pay.example/1", false],
    ["https://user@pay.example/1", false],
    ["https://pay.example@evil.example/1", false],
    ["https://user:secret@pay.example/1", false],
    ["http://127.0.0.1:8081@evil.example/portal/1", false],
    ["javascript:alert(1)", false],
    ["already_authorized", false],
    [undefined, false],
  ])("%p: %p", (url, opens) => expect(isPortalAddress(url, backend)).toBe(opens));
});

describe("the flow that waits", () => {
  const deliver = installFakeLinks();

  const returns: [PaymentFlow, PaymentReturn["outcome"]][] = [];
  const openers: Partial<Record<PaymentFlow, ReturnType<typeof usePaymentReturn>["openPortal"]>> = {};
  const Listener = ({ flow }: { flow: PaymentFlow }) => {
    const { openPortal } = usePaymentReturn(flow, ({ outcome }) => returns.push([flow, outcome]));
    openers[flow] = openPortal;
    return null;
  };
  // The waiting payment lives in the store: each test starts with a fresh one, which its screens share.
  let device: DeviceStore;
  beforeEach(() => {
    device = new (contexts(testParams()).device)();
  });
  const mount = (...flows: PaymentFlow[]) => {
    returns.length = 0;
    return render(
      <DeviceContext.Provider value={device}>
        {flows.map((flow) => (
          <Listener key={flow} flow={flow} />
        ))}
      </DeviceContext.Provider>,
    );
  };

  it("hands the next return to the flow that opened the portal alone, once", async () => {
    mount("cart", "addMethod");
    expect(await openers.cart?.("https://pay.example/1")).toBe(true);
    deliver("transitapp://payment-ok?cart=1");
    deliver("transitapp://payment-ok?cart=1");
    expect(returns).toEqual([["cart", "payment-ok"]]);
  });

  it("ignores a return of another cart than the one being paid, logged, and keeps waiting for its own", async () => {
    const warn = jest.spyOn(log, "warn");
    mount("cart", "topUp");
    await openers.cart?.("https://pay.example/1", { cart: "cart 7" });
    deliver("transitapp://payment-ok?cart=cart-6");
    deliver("transitapp://payment-ko?cart=cart%206");
    expect(returns).toEqual([]);
    expect(warn).toHaveBeenCalledWith("💳 payment return of another cart: ignored", "payment-ok");
    deliver("transitapp://payment-ok?cart=cart%207");
    expect(returns).toEqual([["cart", "payment-ok"]]);
  });

  it.each([
    ["a link without a cart id", "transitapp://payment-ok"],
    ["a link whose cart id is empty", "transitapp://payment-ok?cart="],
  ])("hands %s to the waiting cart, as before", async (_case, url) => {
    mount("cart");
    await openers.cart?.("https://pay.example/1", { cart: 7 });
    deliver(url);
    expect(returns).toEqual([["cart", "payment-ok"]]);
  });

  it("lets a return with no flow waiting change nothing", () => {
    mount("cart", "addMethod");
    deliver("transitapp://payment-ok");
    deliver("transitapp://payment-ko?isAddPayMethod=true");
    expect(returns).toEqual([]);
  });

  it("keeps a flow waiting through a return of the other kind, and foreign links", async () => {
    mount("cart", "addMethod");
    await openers.addMethod?.("https://pay.example/card");
    deliver("transitapp://payment-ko");
    deliver("otherapp://payment-ko?isAddPayMethod=true");
    deliver("transitapp://payment-ko?isAddPayMethod=true");
    expect(returns).toEqual([["addMethod", "payment-ko"]]);
  });

  it("forgets the waiting flow when its screen goes", async () => {
    const screen = mount("cart");
    await openers.cart?.("https://pay.example/1");
    expect(device.paymentWaiting).toBeDefined();
    screen.unmount();
    expect(device.paymentWaiting).toBeUndefined();
    mount("cart");
    deliver("transitapp://payment-ok");
    expect(returns).toEqual([]);
  });

  it.each([
    ["an address the check refuses", "http://pay.example/1", false],
    ["an address the system cannot open", "https://pay.example/1", true],
  ])("reports %s and leaves nothing waiting", async (_case, url, tried) => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no tab"));
    mount("cart");
    expect(await openers.cart?.(url)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(tried ? 1 : 0);
    deliver("transitapp://payment-ok");
    expect(returns).toEqual([]);
  });
});
