// Where the app lands when it starts, and the frame's own fallback screens.
import assert from "node:assert/strict";

import { FAULT_MODES } from "../server/control";
import { flow, STORAGE } from "./harness";

flow(
  "a first start lands on the onboarding route and the next start on the discover tab",
  async ({ app }) => {
    await app.open("/");
    await app.waitForPath("/onboarding");
    assert.equal((await app.storage()).local[STORAGE.alreadyOnboarded], "true");
    await app.checkA11y();

    await app.open("/");
    await app.waitForPath("/discover");
    await app.checkA11y();
    assert.equal(
      app.server.control.requestsTo("/settings").length >= 2,
      true,
      "each start fetches the settings",
    );
  },
);

for (const mode of FAULT_MODES) {
  flow(`a settings answer that is ${mode} shows the error screen`, async ({ app, page, server }) => {
    server.control.setFault("/settings", mode);
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/error");
    await page.getByText("Oops! Something went wrong.").waitFor();
    await page.getByText("Retry", { exact: true }).waitFor();
    await app.checkA11y();
  });
}

flow("a first start whose settings fail keeps the tour for the next start", async ({ app, server }) => {
  server.control.setFault("/settings", "status-500");
  await app.open("/");
  await app.waitForPath("/error");
  assert.equal((await app.storage()).local[STORAGE.alreadyOnboarded], undefined);
  await app.checkA11y();

  server.control.clearFaults();
  await app.open("/");
  await app.waitForPath("/onboarding");
  await app.checkA11y();
});

flow(
  "Retry on the error screen starts the app again once the settings answer",
  async ({ app, page, server }) => {
    server.control.setFault("/settings", "drop");
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/error");
    await page.getByText("Retry", { exact: true }).waitFor();
    await app.checkA11y();
    server.control.clearFaults();
    await page.getByText("Retry", { exact: true }).click();
    await app.waitForPath("/discover");
    await app.checkA11y();
  },
);

flow("an unknown path shows the not-found screen and Go Back leads to discover", async ({ app, page }) => {
  await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
  await app.open("/no/such-page");
  await page.getByText("404 Not Found").waitFor();
  await page.getByText("Oops! Page Not Found").waitFor();
  await app.checkA11y("not found");
  await page.getByText("Go Back", { exact: true }).click();
  await app.waitForPath("/discover");
  await app.logged("pathName da /not found");
  await app.checkA11y();
});
