/**
 * @jest-environment jsdom
 */
import { shareText } from "./share.web";

/**
 * Undefined when navigator has no "share" property of its own; the clean-up then deletes the one a
 * test added instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis.navigator, "share");
afterEach(() => {
  if (original) Object.defineProperty(globalThis.navigator, "share", original);
  else delete (globalThis.navigator as { share?: unknown }).share;
});

/**
 * Without configurable, neither a second call in the same test nor the clean-up could change the
 * property.
 */
const withShare = (share: unknown) =>
  Object.defineProperty(globalThis.navigator, "share", { value: share, configurable: true });

it("hands the text and the address to the browser's sheet", async () => {
  const share = jest.fn(async () => undefined);
  withShare(share);
  await expect(shareText("Join me", "https://signup.test/x")).resolves.toBe("shared");
  expect(share).toHaveBeenCalledWith({ text: "Join me", url: "https://signup.test/x" });
});

it("reports a closed sheet as dismissed and any other fault as a failure", async () => {
  // AbortError is the name the Web Share standard gives the rejection for a closed sheet. The name
  // alone sets this case apart from the plain Error below, which must reach the caller.
  withShare(jest.fn(async () => Promise.reject(Object.assign(new Error("closed"), { name: "AbortError" }))));
  await expect(shareText("a", "b")).resolves.toBe("dismissed");
  withShare(jest.fn(async () => Promise.reject(new Error("denied"))));
  await expect(shareText("a", "b")).rejects.toThrow("denied");
});

it("refuses in a browser without a share sheet", async () => {
  // The property exists but holds undefined, so a mere check for its presence would not notice
  // that sharing is missing.
  withShare(undefined);
  await expect(shareText("a", "b")).rejects.toThrow();
});
