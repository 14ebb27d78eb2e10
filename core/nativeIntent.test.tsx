/*
 * Checks where links into the app lead: the start route when a link launched it, a table route or
 * not-found when it was already running; first on the hook alone, then through the router.
 */
import { join } from "path";

import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { log } from "@/platform/log";

import { redirectSystemPath } from "./nativeIntent";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("links that open the app", () => {
  it.each([
    [{ path: "transitapp://payment-ok?orderId=9", initial: true }, "/"],
    [{ path: "transitapp:///", initial: true }, "/"],
    [{ path: "transitapp://payment-ok?orderId=9", initial: false }, "/payment-ok"],
    [{ path: "transitapp://payment-cancel", initial: false }, "/payment-cancel"],
    [{ path: "transitapp://nowhere", initial: false }, "/+not-found"],
    [{ path: "https://evil.example/cart", initial: false }, "/+not-found"],
  ])("%j goes to %p", (event, path) => {
    expect(redirectSystemPath(event)).toBe(path);
  });

  it("the router starts at the start route whatever link started the app", () => {
    const shows = (name: string) => () => <Text>{name}</Text>;
    // Both routes exist here, so ending at "/" shows that the hook, not a missing route, turned
    // the link away.
    const app = renderRouter(
      {
        "+native-intent": { redirectSystemPath },
        index: shows("start"),
        "payment-ok": shows("payment ok"),
      },
      { initialUrl: "transitapp://payment-ok" },
    );
    expect(app).toHavePathname("/");
  });

  it("the real hook file is the one the router loads", () => {
    const file = jest.requireActual<{ redirectSystemPath: unknown }>(
      join(__dirname, "../routes/+native-intent"),
    );
    // toBe compares identity: the route file has to pass on this very function, not a wrapper
    // around it.
    expect(file.redirectSystemPath).toBe(redirectSystemPath);
  });
});
