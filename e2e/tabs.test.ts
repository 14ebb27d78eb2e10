// The tab bar of the edition the export was built for.
import assert from "node:assert/strict";

import { flow, restingBox, STORAGE, suiteTenant, type FlowContext } from "./harness";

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

if (BAR[suiteTenant()]?.assistant) {
  flow("the assistant's sheet closes when dragged down by its handle", async ({ app, page }) => {
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/discover");
    const button = page.getByRole("button", { name: "AI Assistant" });
    await button.click();
    const panel = page.getByText("You need to be logged in to use the chatbot.");
    const opened = await restingBox(panel);
    assert.ok(opened.y < 860, "the sign-in panel is on the screen");

    const handle = await restingBox(page.getByTestId("sheet-handle"));
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.move(x, y + 500, { steps: 10 });
    await page.mouse.up();
    // A closed sheet hides its content once it has come to rest.
    await panel.waitFor({ state: "hidden" });
    await app.checkA11y("/discover, assistant sheet dragged closed");

    // The layout took the drag for a close: the next press opens the sheet again, to where it opened.
    await button.click();
    assert.equal((await restingBox(panel)).y, opened.y);
  });
}
