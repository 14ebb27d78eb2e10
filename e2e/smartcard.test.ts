// The regional card of the card edition, end to end: linking it by its number, its balance, holder and slots,
// unlinking it, a top-up paid at the demo portal, a slot's history and validations, the regional subscription
// priced and handed to the cart, a route's renewals, and the new-card form.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { eventually, flow, type AppDriver } from "./harness";
import { dialog, portalOpenedBy, pressAtPortal, signedInAt } from "./shopSteps";

/**
 * A string, since a number would lose the leading zero.
 */
const CARD_NUMBER = "0401234567";
/**
 * Passed to each flow here: the card tab belongs to this edition, while the suite may be running
 * on another one.
 */
const EDITION = { edition: "fendrik" };

/** Opens the card tab signed in, once the user record has arrived. */
const openCardTab = async (app: AppDriver, page: Page) => {
  await signedInAt(app, "/");
  await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
  await page.getByRole("tab", { name: "Card" }).click();
  await app.waitForPath("/tov");
  // Callers start from a profile without a card; one that is already linked would stop the flow
  // here.
  await page.getByText("You currently have no TOV card linked to your profile.", { exact: false }).waitFor();
};

/**
 * Filling replaces what the field held, so a second number can be typed after a refused one
 * without clearing it.
 */
const typeNumber = async (page: Page, number: string) => {
  await page.getByPlaceholder("TOV card number").fill(number);
  await page.getByRole("button", { name: "Send", exact: true }).click();
};

/**
 * Returns once the balance is on the screen, so the flows that build on it start from a linked
 * card holding 12.50€.
 */
const linkCard = async (app: AppDriver, page: Page) => {
  await openCardTab(app, page);
  await typeNumber(page, CARD_NUMBER);
  await page.getByTestId("tov-balance").getByText("12.50€").waitFor();
};

/**
 * The button's name carries the title of the screen being left, so pressing it also checks which
 * screen is on top.
 */
const back = (page: Page, title: string) => page.getByRole("button", { name: `Back, ${title}` }).click();

flow(
  "a card linked by its number shows its balance, holder and slots, and is disconnected",
  EDITION,
  async ({ app, page }) => {
    await openCardTab(app, page);
    await app.checkA11y("/tov, linking");

    // A refused number leaves the form in place, and the right one is then typed into the same
    // field.
    await typeNumber(page, "999");
    await page.getByText("Invalid card code. Please try again.").waitFor();

    await typeNumber(page, CARD_NUMBER);
    await page.getByTestId("tov-balance").getByText("12.50€").waitFor();
    await page.getByText("Giulia Ferrante").waitFor();
    await page.getByText("Available routes:").waitFor();
    // Reading all the texts does not wait for any to appear, so the waits above have to see the
    // card drawn first.
    const chips = await page.getByText(/^(Valid until|Expired, needs renewal)/).allTextContents();
    // Dates move with the day of the run, so each is replaced by a fixed word and the rest is
    // compared in slot order. The third chip has no date and passes through unchanged.
    assert.deepEqual(
      chips.map((chip) => chip.replace(/\d\d\/\d\d\/\d\d/, "date")),
      ["Valid until  date", "Valid until  date", "Expired, needs renewal"],
    );
    await page.getByText("Zone: A, B, KVD").waitFor();
    await app.checkA11y("/tov, card");

    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("button", { name: "Disconnect card" }).click();
    // The OK button is looked up inside this dialog, so no other button of that name can be
    // pressed.
    const confirm = dialog(page, "Attention");
    await confirm.getByText("Are you sure you want to disconnect the card?").waitFor();
    await confirm.getByRole("button", { name: "OK" }).click();
    await page.getByPlaceholder("TOV card number").waitFor();
    // A count is taken at once, so the number field has to be back before the card's absence means
    // anything.
    assert.equal(await page.getByTestId("tov-card").count(), 0);
  },
);

flow("a card top-up paid at the portal shows the new balance", EDITION, async ({ app, page, server }) => {
  await linkCard(app, page);
  await page.getByRole("button", { name: "Recharge transport credit" }).click();
  await app.waitForPath("/tov-credit");
  // Pins the balance before the payment: 12.50 and the chosen 10.00 make the 22.50 expected
  // afterwards.
  await page.getByTestId("credit-balance").getByText("12.50€").waitFor();
  await page.getByRole("radio", { name: "10€" }).click();
  await app.checkA11y("/tov-credit");

  // The press is handed over as a function, so that portalOpenedBy runs it itself and can give
  // back the page it opens.
  const portal = await portalOpenedBy(page, () => page.getByRole("button", { name: "Continue" }).click());
  await portal.getByText("€ 10.00").waitFor();
  await pressAtPortal(portal, "Pay");

  const paid = dialog(page, "Payment successful");
  await paid.waitFor();
  // The new balance has to show while the dialog is still open, before OK is pressed, so the
  // update does not depend on closing it.
  await page.getByTestId("credit-balance").getByText("22.50€").waitFor();
  await app.checkA11y("/tov-credit, paid");
  await paid.getByRole("button", { name: "OK" }).click();
  assert.equal(app.path(), "/tov-credit");
  // Exactly one request: a second would mean that the same top-up was asked for twice.
  assert.equal(server.control.requestsTo("/smartcard/top-up", "POST").length, 1);

  await back(page, "Recharge your credit");
  await app.waitForPath("/tov");
  // The card tab showed 12.50€ before the top-up, so this checks that it does not keep its old
  // figure on the way back.
  await page.getByTestId("tov-balance").getByText("22.50€").waitFor();

  await page.getByRole("button", { name: "View transport credit transactions" }).click();
  await app.waitForPath("/tov-credit-transactions");
  // Waits for one movement to be drawn, as the list below is read without waiting.
  await page.getByText("-1.20€").waitFor();
  // Newest first: the demo card's movements are one, two and three days old.
  const amounts = await page.getByText(/^-\d+\.\d\d€$/).allTextContents();
  // The pattern needs a leading minus and nothing after the euro sign, so the balance and the 10€
  // paid in cannot slip into the list.
  assert.deepEqual(amounts, ["-1.20€", "-0.90€", "-1.50€"]);
  await app.checkA11y("/tov-credit-transactions");
});

flow("a card slot's history leads to the validations of a purchase", EDITION, async ({ app, page }) => {
  await linkCard(app, page);
  // The first slot shown is the route valid today.
  await page.getByRole("button", { name: "View", exact: true }).first().click();
  await app.waitForPath("/tov-history");
  await page.getByText(/subscriptions you purchased for the route Fendra - Colle$/).waitFor();
  // Counted at once, which works because the heading with the route's name has been waited for.
  assert.equal(await page.getByTestId("history-entry").count(), 2);
  await app.checkA11y("/tov-history");

  await page.getByRole("link", { name: "View validation history" }).first().click();
  await app.waitForPath("/tov-validation");
  await page.getByText("Storico validazioni").waitFor();
  const lines = await page.getByText(/^• /).allTextContents();
  // Date and time are replaced by a fixed word, leaving the stop names and their order to compare.
  assert.deepEqual(
    lines.map((line) => line.replace(/\d\d\/\d\d\/\d{4} \d\d:\d\d/, "when")),
    ["• when - Stazione Fendra", "• when - Funivia del Colle"],
  );
  await app.checkA11y("/tov-validation");
});

flow("a regional subscription priced from the card reaches the cart", EDITION, async ({ app, page }) => {
  await linkCard(app, page);
  await page.getByRole("button", { name: "Buy quentra subscription" }).click();
  await app.waitForPath("/tov-quentra");
  await page.getByRole("checkbox", { name: "KVD" }).click();
  // Names match by substring and without regard to case unless exact is set, so a lone "A" could
  // also pick other boxes whose names contain that letter.
  await page.getByRole("checkbox", { name: "A", exact: true }).click();
  await page.getByRole("checkbox", { name: "Nord" }).click();
  await app.checkA11y("/tov-quentra");
  await page.getByRole("button", { name: "Calculate" }).click();

  await app.waitForPath("/tov-renewals");
  await page.getByText("Quentra subscriptions available for the selected zones:").waitFor();
  await page.getByText("Quentra 3 monthly", { exact: true }).waitFor();
  await app.checkA11y("/tov-renewals");
  // The exact name keeps out longer ones, such as the "Buy quentra subscription" button pressed on
  // the card screen.
  const buy = page.getByRole("button", { name: "Buy", exact: true });
  await buy.first().click();
  await app.waitForPath("/cart");
  // The regional subscription weighs three: two zones and the north expansion.
  // The renewals stay mounted, hidden, below the cart.
  await page.getByTestId("cart-total").getByText("43.00€").waitFor();
  // The renewals screen showed this same text, so without the visible filter the first match could
  // be its hidden copy, and the wait would never end.
  await page.getByText("Quentra 3 monthly", { exact: true }).filter({ visible: true }).first().waitFor();
  await app.checkA11y("/cart, regional subscription");
});

flow("a card's route slot lists the renewals of its route", EDITION, async ({ app, page }) => {
  await linkCard(app, page);
  // The first Renew button is taken to be the one of the Fendra - Colle slot, which the texts
  // waited for below confirm.
  await page.getByRole("button", { name: "Renew", exact: true }).first().click();
  await app.waitForPath("/tov-renewals");
  await page.getByText("Available renewals").waitFor();
  await page.getByText(/options for the route Fendra - Colle\./).waitFor();
  await page.getByText("Monthly pass Fendra - Colle", { exact: true }).waitFor();
  await page.getByText("Yearly pass Fendra - Colle", { exact: true }).waitFor();
  await app.checkA11y("/tov-renewals, route");
});

flow("the new-card form sends nothing and says so", EDITION, async ({ app, page, server }) => {
  await signedInAt(app, "/tov-request-new-card");
  await page.getByText("Richiesta tessera TOV").waitFor();
  await app.checkA11y("/tov-request-new-card");
  // Taken after the screen has settled and been checked, so the requests made on opening it are
  // already in the count.
  const before = server.control.requests.length;
  await page.getByRole("button", { name: "Richiedi" }).click();
  await page.getByText("Richiesta non disponibile").waitFor();
  await app.checkA11y("/tov-request-new-card, notice");
  // Compares the count of all requests, not those to one path, so a request to any address fails
  // the flow. The notice is waited for first, which shows that the press has been handled.
  assert.equal(server.control.requests.length, before);
});
