/*
 * Checks that prepareLanding has loaded what a landing route needs before that route is drawn.
 * Since prepareLanding returns nothing to await, each test calls it, lets settle run the pending
 * loads, and then looks at the result.
 */
import { act, render, screen } from "@testing-library/react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { OnboardingScreen } from "@/features/engagement/OnboardingScreen";
import { log } from "@/platform/log";
import { tenantSettings } from "@/test/fixtures/tenant";
import { createKit, KitProvider } from "@/test/render";
import * as lazyDrawings from "@/ui/lazyDrawings";

import { HOME_PATH, ONBOARDING_PATH, prepareLanding } from "./landing";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/** Lets the preparation's loads finish. */
const settle = () =>
  act(async () => {
    // Chained promises need one turn per link, so many are run; the timer then lets work queued
    // outside the promise queue go first.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("a landing route readied during the wait", () => {
  it("the first-run tour draws on its first drawing", async () => {
    const kit = await createKit({ language: "en", settings: { body: tenantSettings("kelvora") } });
    prepareLanding(ONBOARDING_PATH);
    await settle();
    render(
      <KitProvider kit={kit}>
        <OnboardingScreen />
      </KitProvider>,
    );
    // getByText does not wait, so a tour still loading at this first render would fail.
    expect(screen.getByText("Select your language")).toBeTruthy();
  });

  it("the discover tab has the sheet library it draws after its first paint", async () => {
    prepareLanding(HOME_PATH);
    await settle();
    expect(sheetLibrary.current()).toBeDefined();
  });

  it("a route without a preparation of its own gets the drawn icons, and nothing fails", async () => {
    const warn = jest.spyOn(log, "warn");
    const drawn = jest.spyOn(lazyDrawings, "preloadDrawings");
    expect(() => prepareLanding("/cart")).not.toThrow();
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
    // Load failures are caught and logged, never thrown to the caller, so only this check would
    // show one.
    expect(warn).not.toHaveBeenCalled();
  });
});
