// Buying in the shop, end to end: the cart, the demo payment portal in its own tab, and the return to the app;
// a payment that waits for the terms; a refused and a cancelled payment; a return link that no payment waits
// for, and one of another cart; the payment methods.
import assert from "node:assert/strict";

import { eventually, flow, suiteTenant } from "./harness";
import { buyFare, dialog, MARCO, openShop, portalOpenedBy, pressAtPortal, signedInAt } from "./shopSteps";

// Flows register as the file loads, so under another suite tenant this file adds none to the run.
if (suiteTenant() === "kelvora") {
  flow(
    "a fare bought in the shop is paid at the portal and arrives as a ticket",
    async ({ app, page, server }) => {
      await openShop(app, page);
      await buyFare(app, page, "Urban day pass");

      // The saved card is waited for first, so the amounts below are read from a cart that has
      // already listed its payment methods.
      await page.getByText("**** **** **** 4242").waitFor();
      // The amount may stand in several places, and waiting on a locator with more than one match
      // throws; `first()` settles for one.
      await page.getByText("4.00€").first().waitFor();
      await page.getByRole("button", { name: "One passenger more" }).click();
      // Twice the price, less the 4.00 of voucher credit the cart spends.
      await page.getByTestId("cart-total").getByText("8.00€").waitFor();
      // `textContent` reads once without retrying for a value, so the wait for the new total has
      // to come first. With two passengers: 2 × 6.00 = 12.00, less 4.00, leaves 8.00.
      assert.equal(await page.getByTestId("cart-discounted").textContent(), "4.00€");
      await page.getByText(/valid for 2 people/).waitFor();
      await app.checkA11y("/cart");

      // The click is passed in as an action so that the wait for the new tab starts alongside it.
      // `exact` keeps out buttons whose names merely contain "Buy".
      const portal = await portalOpenedBy(page, () =>
        page.getByRole("button", { name: "Buy", exact: true }).click(),
      );
      await pressAtPortal(portal, "Pay");

      await dialog(page, "Congratulations").waitFor();
      await app.waitForPath("/my-activity");
      const ticketLine = await app.logged(/mqtt message .*\/tickets\/t-/);
      assert.ok(ticketLine, "the bought ticket arrived on the tickets topic");
      // The alert is still open over the activity screen here, so the check covers both; pressing
      // OK earlier would leave only the screen.
      await app.checkA11y("/my-activity, purchase alert");
      await dialog(page, "Congratulations").getByRole("button", { name: "OK" }).click();
      // Records belong to one flow, so exactly one POST means that neither the added passenger nor
      // the return from the portal sent a second payment.
      assert.equal(server.control.requestsTo("/payments", "POST").length, 1);
      const subscribed = app.console.some((line) => /mqtt subscribe .*\/carts\//.test(line));
      assert.ok(subscribed, "the cart's topic was subscribed");
    },
  );

  flow("a payment refused at the portal leads to the discover tab after the alert", async ({ app, page }) => {
    await openShop(app, page);
    await buyFare(app, page, "Monthly urban pass");
    await page.getByText("New payment method").click();
    const portal = await portalOpenedBy(page, () =>
      page.getByRole("button", { name: "Buy", exact: true }).click(),
    );
    await pressAtPortal(portal, "Fail");
    const failed = dialog(page, "Purchase Error");
    await failed.waitFor();
    await app.checkA11y("/cart, purchase error");
    await failed.getByRole("button", { name: "OK" }).click();
    await app.waitForPath("/discover");
  });

  // The order under test: the first payment is answered 449, the sheet opens, the acceptance is
  // posted, and the payment is sent again and opens the portal.
  flow(
    "a payment that waits for the mandatory terms shows them over the cart, then pays once they are accepted",
    async ({ app, page, server }) => {
      // The broker's terms list is held back, so the payment is the first to ask for them.
      server.control.heldTopics.add("tncs");
      await openShop(app, page, MARCO);
      await buyFare(app, page, "Monthly urban pass");
      await page.getByText("New payment method").waitFor();
      await page.getByRole("button", { name: "Buy", exact: true }).click();

      // The terms cards show the items' Italian texts, as the account's terms screens do.
      const sheet = page.getByRole("dialog", { name: "Terms and conditions" });
      await sheet.getByText("Condizioni di viaggio").waitFor();
      await app.checkA11y("/cart, terms sheet");
      const continueButton = sheet.getByRole("button", { name: "Continue", exact: true });
      // The attribute comes back as a string, or null when it is missing, hence the comparison
      // with "true".
      assert.equal(await continueButton.getAttribute("aria-disabled"), "true", "every item starts refused");
      await sheet.getByRole("radio", { name: "Agree Informativa privacy", exact: true }).click();
      assert.equal(await continueButton.getAttribute("aria-disabled"), "true", "one mandatory item refused");
      await sheet.getByRole("radio", { name: "Agree Condizioni di viaggio", exact: true }).click();

      // Continue is the action that opens the portal: the payment resumes from the sheet without a
      // second press of Buy.
      const portal = await portalOpenedBy(page, () => continueButton.click());
      assert.deepEqual(
        server.control.requestsTo("/auth/users/tncs", "POST").map((r) => r.status),
        [204],
      );
      // Comparing the whole list fixes both order and count: a payment let through before the
      // terms, or a third attempt, fails here.
      assert.deepEqual(
        server.control.requestsTo("/payments", "POST").map((r) => r.status),
        [449, 200],
      );
      await pressAtPortal(portal, "Pay");
      await dialog(page, "Congratulations").waitFor();
    },
  );

  flow(
    "the gateway's test card is refused before the portal and the cart stays open",
    async ({ app, page }) => {
      await openShop(app, page);
      await buyFare(app, page, "Monthly urban pass");
      await page.getByText("**** **** **** 0002").click();
      await page.getByRole("button", { name: "Buy", exact: true }).click();
      const refused = dialog(page, "Payment Failed");
      await refused.waitFor();
      await refused.getByRole("button", { name: "OK" }).click();
      assert.equal(app.path(), "/cart");
      // The flow starts in a fresh profile and drives its first page, so one page means the app's
      // tab alone.
      assert.equal(page.context().pages().length, 1, "no portal opened");
    },
  );

  flow("a payment cancelled at the portal goes back to where the cart was opened", async ({ app, page }) => {
    await openShop(app, page);
    await buyFare(app, page, "Monthly urban pass");
    const portal = await portalOpenedBy(page, () =>
      page.getByRole("button", { name: "Buy", exact: true }).click(),
    );
    await pressAtPortal(portal, "Cancel");
    // `openShop` left the app on /shop before the fare led to the cart, so that is where
    // cancelling must return.
    await app.waitForPath("/shop");
    await page.getByText("Buy a ticket").waitFor();
    // `count()` answers at once, so it is asked only after the shop is on screen; sooner, a late
    // success dialog would be missed.
    assert.equal(await dialog(page, "Congratulations").count(), 0);
  });

  flow(
    "a forged payment-ok link with no payment waiting shows no success",
    async ({ app, page, context, server }) => {
      await openShop(app, page);
      await buyFare(app, page, "Monthly urban pass");
      await page.getByText("**** **** **** 4242").waitFor();
      // Another tab of the same origin hands the open cart a success link that no payment of it asked for.
      const forged = await context.newPage();
      await forged.goto(app.url("/payment-ok?cart=forged"));
      // The runner collects console lines from the app's first page, not from the forged tab, so
      // this line shows that the open cart itself received the link. Without this wait the checks
      // below could pass before anything had happened.
      await app.logged("payment return with no payment waiting");
      // An absent dialog gives nothing to wait for, so a short pause leaves time for a wrong one
      // to appear.
      await page.waitForTimeout(300);
      assert.equal(await dialog(page, "Congratulations").count(), 0);
      assert.equal(app.path(), "/cart");
      assert.equal(server.control.requestsTo("/payments", "POST").length, 0);
    },
  );

  flow(
    "a return link of another cart leaves the cart being paid at the portal as it is",
    async ({ app, page, context }) => {
      await openShop(app, page);
      await buyFare(app, page, "Monthly urban pass");
      // Unlike in the flow above, a payment is already waiting when the link arrives, so the app
      // has a cart to compare it with and logs a different line.
      const portal = await portalOpenedBy(page, () =>
        page.getByRole("button", { name: "Buy", exact: true }).click(),
      );
      // An earlier cart's return link, opened again while this cart's payment waits.
      const stale = await context.newPage();
      await stale.goto(app.url("/payment-ok?cart=cart-earlier"));
      await app.logged("payment return of another cart: ignored");
      assert.equal(await dialog(page, "Congratulations").count(), 0);
      assert.equal(app.path(), "/cart");
      // Paying after the stale link shows that the waiting payment was not used up or dropped by
      // it.
      await pressAtPortal(portal, "Pay");
      await dialog(page, "Congratulations").waitFor();
      await app.waitForPath("/my-activity");
    },
  );

  flow("a card is added at the portal and deleted from the payment methods", async ({ app, page }) => {
    await signedInAt(app, "/");
    // A tab that is not there yet gives undefined, which is not false, so the wait goes on until
    // the tab exists and is enabled.
    await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
    await app.open("/payments");
    await page.getByText("**** **** **** 4242").waitFor();
    await app.checkA11y("/payments");

    await page.getByRole("button", { name: "Add", exact: true }).click();
    const notice = dialog(page, "Attention");
    await notice.waitFor();
    const portal = await portalOpenedBy(page, () => notice.getByRole("button", { name: "NEXT" }).click());
    await pressAtPortal(portal, "Pay");
    // The new card ends in 4444, so it can't be mistaken for the 4242 one that was listed before.
    await page.getByText("**** **** **** 4444").waitFor();
    await app.checkA11y("/payments, card added");

    await page.getByText("**** **** **** 4444").click();
    await page.getByText("Delete", { exact: true }).click();
    const done = dialog(page, "Attention");
    // This dialog has the same title as the notice before the portal; only its text tells that the
    // deletion went through.
    await done.getByText("The card has been disconnected from your account.").waitFor();
    await done.getByRole("button", { name: "OK" }).click();
    // The count is polled because the list may still show the card for a moment after the dialog
    // closes.
    await eventually(
      "the card gone",
      async () => (await page.getByText("**** **** **** 4444").count()) === 0,
    );
  });
}
