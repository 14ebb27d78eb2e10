/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from "node:util";
import { BroadcastChannel as NodeChannel } from "node:worker_threads";

import { log } from "@/platform/log";

import { addEventListener, APP_LINK_CHANNEL, appLinkPath, openURL } from "./linking.web";

beforeAll(() => {
  log.silence(true);
  // jsdom lacks the channel and the text codecs that its address parser needs; Node's serve.
  Object.assign(globalThis, { BroadcastChannel: NodeChannel, TextEncoder, TextDecoder });
});
afterAll(() => log.silence(false));

describe("opening an address", () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens a web address in a new tab that cannot reach back into the app", async () => {
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, "open").mockReturnValue(tab);
    await openURL(" https://pay.example/checkout?id=1 ");
    expect(open).toHaveBeenCalledWith("https://pay.example/checkout?id=1", "_blank");
    expect(tab.opener).toBeNull();
  });

  it("rejects when the browser opens no tab", async () => {
    jest.spyOn(window, "open").mockReturnValue(null);
    await expect(openURL("https://pay.example/")).rejects.toThrow("no tab opened");
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "otherapp://pay"])(
    "rejects %p without opening anything",
    async (url) => {
      const open = jest.spyOn(window, "open");
      await expect(openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("links reaching the app", () => {
  const post = async (data: unknown) => {
    const sender = new NodeChannel(APP_LINK_CHANNEL);
    sender.postMessage(data);
    sender.close();
    // Channel messages arrive on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it("delivers the links posted on the app's channel, and nothing once removed", async () => {
    const handler = jest.fn();
    const subscription = addEventListener("url", handler);
    await post({ url: "http://localhost/payment-ok?x=1" });
    await post("not a link record");
    await post({ url: 42 });
    subscription.remove();
    await post({ url: "http://localhost/payment-ko" });
    expect(handler.mock.calls).toEqual([[{ url: "http://localhost/payment-ok?x=1" }]]);
  });

  it("takes no window message for a link", async () => {
    const handler = jest.fn();
    const subscription = addEventListener("url", handler);
    window.postMessage({ url: "http://localhost/payment-ok" }, "*");
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.remove();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("the in-app part of an address", () => {
  it.each([
    ["http://localhost/payment-ok?cart=7", "/payment-ok?cart=7"],
    ["http://localhost/payment-cancel/", "/payment-cancel/"],
  ])("reads %p of the page's own origin as %p", (url, path) => expect(appLinkPath(url)).toBe(path));

  it.each([
    "http://localhost.evil.test/payment-ok",
    "https://localhost/payment-ok",
    "http://localhost:8081/payment-ok",
    "http://user:pw@localhost/payment-ok",
    "transitapp://payment-ok",
    "/payment-ok",
    undefined,
  ])("gives nothing for %p, which is not of the page's origin", (url) =>
    expect(appLinkPath(url)).toBeUndefined(),
  );
});
