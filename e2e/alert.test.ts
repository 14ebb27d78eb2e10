// The app's alert in the browser: a modal dialog whose buttons a person (and the suite) can press.
import assert from "node:assert/strict";

import { flow, STORAGE } from "./harness";

flow(
  "when the mail composer fails, the error screen's alert opens as a dialog and OK closes it",
  async ({ app, page, context, server }) => {
    // The browser's mail hand-off is a pop-up; one that is refused makes the composer fail.
    await context.addInitScript(() => {
      window.open = () => {
        throw new Error("pop-ups are blocked");
      };
    });
    server.control.setFault("/settings", "status-500");
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/error");
    await page.getByText("Contact support", { exact: true }).waitFor();
    await app.checkA11y();

    await page.getByText("Contact support", { exact: true }).click();
    const mailbox = page.getByText(/^[^\s@]+@[^\s@]+$/).first();
    await mailbox.waitFor();
    await app.checkA11y("/error, support choices");
    await mailbox.click();

    const dialog = page.getByRole("dialog", { name: "Unable To Send Feedback" });
    await dialog.waitFor();
    await app.checkA11y("/error, alert");
    const buttons = await dialog.getByRole("button").allTextContents();
    assert.deepEqual(buttons, ["Copy feedback email", "OK"]);

    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    assert.equal(app.path(), "/error", "closing the alert leaves the screen as it was");
    await page.getByText("Retry", { exact: true }).waitFor();
  },
);
