// The tab bar of the edition the export was built for.
import assert from "node:assert/strict";

import type { Locator } from "playwright-core";

import { eventually, flow, STORAGE, suiteTenant, type FlowContext } from "./harness";

/** Labelled bar tabs (English) and whether the assistant's button sits among them, by edition. */
const BAR: Record<string, { tabs: string[]; assistant: boolean }> = {
  kelvora: { tabs: ["Discover", "Shop", "Tickets", "Login"], assistant: true },
  brastel: { tabs: ["Discover", "Shop", "Tickets", "Login"], assistant: true },
  mirvolt: { tabs: ["Discover", "Shop", "Tickets", "Login"], assistant: true },
  gestalo: { tabs: ["Discover", "Shop", "Tickets", "Login"], assistant: true },
  ostrum: { tabs: ["Discover", "Shop", "Tickets", "Login"], assistant: true },
  quorine: { tabs: ["Discover", "Shop", "Login"], assistant: true },
  fendrik: { tabs: ["Discover", "Shop", "Card", "Tickets", "Login"], assistant: false },
  polvane: { tabs: ["Discover", "Tickets", "Login"], assistant: false },
};

const showsItsBar = async ({ app, page, tenant }: FlowContext) => {
  const expected = BAR[tenant];
  assert.ok(expected, `no tab table for ${tenant}`);
  await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
  await app.open("/");
  await app.waitForPath("/discover");
  const tabs = await app.tabs();
  assert.deepEqual(
    tabs.map((tab) => tab.name),
    expected.tabs,
  );
  assert.equal(tabs.find((tab) => tab.name === "Discover")?.selected, true);
  assert.equal(
    tabs.find((tab) => tab.name === "Login")?.disabled,
    false,
    "signed out, the login tab can be pressed",
  );
  const assistant = page.getByRole("button", { name: "AI Assistant" });
  assert.equal(await assistant.count(), expected.assistant ? 1 : 0);
  await app.checkA11y();
};

flow("the tab bar shows the tabs of the configured edition", showsItsBar);

// An edition with a tab of its own (the card) and no assistant, from its own export.
if (suiteTenant() !== "fendrik")
  flow("the tab bar shows the tabs of the card edition", { edition: "fendrik" }, showsItsBar);

if (BAR[suiteTenant()]?.assistant) {
  flow("a signed-out user opening the assistant sees the sign-in panel", async ({ app, page, server }) => {
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/discover");
    await page.getByRole("button", { name: "AI Assistant" }).click();
    await page.getByText("You need to be logged in to use the chatbot.").waitFor();
    await app.checkA11y("/discover, assistant sheet");
    assert.deepEqual(
      server.control.broker.connectedClients(),
      [],
      "a signed-out user opens no broker connection",
    );
  });
}

/** The screen's height in the suite's browser; a box from there down is off the screen. */
const SCREEN_BOTTOM = 860;

/** Frames in a row over which a box that has come to rest stays put: a moving sheet moves on every frame. */
const STILL_FRAMES = 6;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where an element comes to rest on the screen once its animation is over: its box the same over several
 * frames in a row that the page draws. Reads spaced in time would take a stall of the page (a slow first frame
 * of an animation) for rest.
 */
const restingOnScreen = (locator: Locator) =>
  eventually(`${String(locator)} to come to rest on the screen`, async () => {
    const box = await locator.evaluate(
      (element, frames) =>
        new Promise<Box | undefined>((resolve) => {
          const seen: string[] = [];
          const sample = () => {
            const { x, y, width, height } = element.getBoundingClientRect();
            seen.push(JSON.stringify({ x, y, width, height }));
            if (width === 0 && height === 0) resolve(undefined);
            else if (seen.length < frames) requestAnimationFrame(sample);
            else resolve(new Set(seen).size === 1 ? { x, y, width, height } : undefined);
          };
          requestAnimationFrame(sample);
        }),
      STILL_FRAMES,
      { timeout: 1_000 },
    );
    return box && box.y < SCREEN_BOTTOM ? box : undefined;
  });

if (BAR[suiteTenant()]?.assistant) {
  flow("the assistant's sheet closes when dragged down by its handle", async ({ app, page }) => {
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/discover");
    const button = page.getByRole("button", { name: "AI Assistant" });
    await button.click();
    const panel = page.getByText("You need to be logged in to use the chatbot.");
    const opened = await restingOnScreen(panel);

    const handle = await restingOnScreen(page.getByTestId("sheet-handle"));
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.move(x, y + 500, { steps: 10 });
    await page.mouse.up();
    // Once closed, the sheet's content is off the screen or hidden from the page altogether.
    await eventually("the panel to leave the screen", async () => {
      const box = await panel.boundingBox();
      return box === null || box.y >= SCREEN_BOTTOM;
    });

    // The layout took the drag for a close as soon as it was let go of: a press, even while the sheet still
    // slides down, opens the sheet again, to where it opened.
    await button.click();
    await eventually(
      "the panel to be back where it opened",
      async () => (await panel.evaluate((element) => element.getBoundingClientRect().y)) === opened.y,
    );
    await app.checkA11y("/discover, assistant sheet reopened");
  });
}
