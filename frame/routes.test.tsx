// The real routes/ folder under the router: group folders add no segment and unknown paths are not found.
import { join } from "path";

import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { runInAction } from "mobx";

import { device } from "@/core/stores";
import { log } from "@/platform/log";
import { createFakeFetch } from "@/test/fakeFetch";
import { backendTexts, tenantSettings } from "@/test/fixtures/tenant";

// The link hook sends every start of the app to "/"; these tests start elsewhere (it has tests of its own).
jest.mock("@/core/nativeIntent", () => ({
  redirectSystemPath: ({ path }: { path: string }) => path,
}));
jest.mock("@/platform/fonts", () => ({ loadFonts: jest.fn(async () => undefined) }));
jest.mock("expo-blur", () => ({ BlurView: () => null }));

const ROUTES = join(__dirname, "../routes");

let restoreFetch: (() => void) | undefined;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  // The stores are the app's own instances: each start fetches the tenant settings anew, as a cold start does.
  runInAction(() => {
    device.tenant = undefined;
  });
  const backend = createFakeFetch({
    "GET /settings": { body: tenantSettings("kelvora") },
    "GET /settings/langs": { body: backendTexts("it") },
  });
  restoreFetch = backend.install();
});
afterEach(() => restoreFetch?.());

/** Lets the start-up requests and their renders finish inside the test. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      for (let j = 0; j < 20; j += 1) await Promise.resolve();
    });
  }
};

describe("the route folder", () => {
  // First, as at a cold start: for "/" the router prefers the group of the screens shown before, so after the
  // other cases here it would pick the centre tab.
  it("opens the start route at /, not the centre tab, and lands from there", async () => {
    const app = renderRouter(ROUTES, { initialUrl: "/" });
    await settle();
    expect(app).toHaveSegments([]);
    expect(screen.queryByText("Scopri")).toBeNull();
    await waitFor(() => expect(app).toHavePathname("/onboarding"));
  });

  it.each(["/discover", "/(tabs)/discover"])("%p opens the discover tab", async (initialUrl) => {
    const app = renderRouter(ROUTES, { initialUrl });
    await settle();
    expect(app).toHavePathname("/discover");
    expect(app).toHaveSegments(["(tabs)", "discover"]);
    expect(await screen.findByText("Services near me")).toBeTruthy();
  });

  it("shows the not-found screen for a path that names no route, whose button opens the discover tab", async () => {
    const app = renderRouter(ROUTES, { initialUrl: "/no/such/page" });
    await settle();
    expect(screen.getByText("404 Not Found")).toBeTruthy();
    fireEvent.press(screen.getByText("Go Back"));
    expect(app).toHavePathname("/discover");
  });

  it("shows the not-found screen for a notification or link path that names no route", async () => {
    renderRouter(ROUTES, { initialUrl: "/+not-found" });
    await settle();
    expect(screen.getByText("404 Not Found")).toBeTruthy();
  });

  it("opens the error screen at /error", async () => {
    const app = renderRouter(ROUTES, { initialUrl: "/error" });
    await settle();
    expect(app).toHavePathname("/error");
    expect(screen.getByText("Oops! Something went wrong.")).toBeTruthy();
  });
});
