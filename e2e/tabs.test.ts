// The tab bar of the edition the export was built for.
import assert from "node:assert/strict";

import { flow, STORAGE, suiteTenant } from "./harness";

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

flow("the tab bar shows the tabs of the configured edition", async ({ app, page, tenant }) => {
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
});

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
