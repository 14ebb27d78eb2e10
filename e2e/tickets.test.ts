// The tickets tab and validation, end to end: a bought ticket in the tab; a ticket validated with a typed code,
// by hand and with the camera (the browser's fake camera shows the first vehicle's QR code) moves to the
// in-progress list; a wrong code and a failing service are told; a ticket's details with its QR code; the
// purchase history down to a purchase's tickets; and an outside link carrying a forged ticket.
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { heldTickets } from "../server/backend/tickets/held";
import { isRecord } from "../server/backend/types";
import { TENANTS } from "../server/fixtures/tenants";
import { FAULTY_CODE } from "../server/fixtures/vehicles";
import type { RunningServer } from "../server/index";
import { CAMERA_QR_TEXT } from "./fakeCamera";
import { eventually, flow, suiteTenant, type AppDriver } from "./harness";
import { buyFare, dialog, GIULIA, openShop, portalOpenedBy, pressAtPortal, signedInAt } from "./shopSteps";

const URBAN_75 = "Urban ticket 75 minutes";
const DAY_PASS = "Urban day pass";

/** The innermost element within `scope` holding the card's title and its Info button: one ticket's card. */
const cardOf = (scope: Page | Locator, title: string): Locator => {
  // The inner locators of a filter are read within each candidate, so they start from the page.
  const page = "page" in scope ? scope.page() : scope;
  return scope
    .locator("div")
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole("button", { name: "Info", exact: true }) })
    .filter({ visible: true })
    .last();
};

/** The tickets tab on top: screens under it (the cart, the shop) stay in the page. */
const ticketsTab = (page: Page) => page.getByTestId("my-activity").filter({ visible: true }).last();

const titles = (page: Page, title: string) => ticketsTab(page).getByText(title, { exact: true }).count();

/** Shows one list of the tab and waits until it holds `count` cards titled `title`. */
const listHolds = async (
  page: Page,
  segment: "To activate" | "In progress",
  title: string,
  count: number,
) => {
  const chosen = page.getByRole("tab", { name: segment, selected: true }).filter({ visible: true });
  if ((await chosen.count()) === 0)
    await page.getByRole("tab", { name: segment }).filter({ visible: true }).click();
  await eventually(
    `${count} × "${title}" in "${segment}"`,
    async () => (await titles(page, title)) === count,
  );
};

/** Signed in on the tab's to-activate list, with the two held 75-minute tickets in it. */
const onTicketsToActivate = async (app: AppDriver, page: Page) => {
  await signedInAt(app, "/my-activity");
  await page.getByText("Your tickets").waitFor();
  await listHolds(page, "To activate", URBAN_75, 2);
};

/** From a 75-minute ticket's card to the method chooser of its validation. */
const openValidation = async (app: AppDriver, page: Page) => {
  await cardOf(ticketsTab(page), URBAN_75).getByRole("button", { name: "Validate", exact: true }).click();
  await app.waitForPath("/validation");
  await page.getByText("Select validation method").waitFor();
};

const chooseMethod = (page: Page, title: string) => page.getByRole("button", { name: title }).click();

const codeField = async (page: Page) => {
  const field = page.getByLabel("Validation with code").filter({ visible: true });
  await field.waitFor();
  return field;
};

/** The newest check of the 75-minute ticket the flow validated, as the server keeps it. */
const lastCheck = (server: RunningServer): Record<string, unknown> | undefined => {
  const user = server.state.users.byId(GIULIA.id);
  assert.ok(user);
  const validated = heldTickets(server.state, user, "kelvora", new Date()).filter(
    (ticket) => /^t-500[12]$/.test(String(ticket.id)) && isRecord(ticket.status) && ticket.status.validated,
  );
  assert.equal(validated.length, 1, "one of the two tickets validated");
  const checks = validated[0]?.checks;
  return Array.isArray(checks) && isRecord(checks[0]) ? checks[0] : undefined;
};

/** After a validation the tab opens on the in-progress list, where the validated ticket now runs. */
const landsValidated = async (app: AppDriver, page: Page) => {
  await app.waitForPath("/my-activity");
  await page.getByRole("tab", { name: "In progress", selected: true }).filter({ visible: true }).waitFor();
  await listHolds(page, "In progress", URBAN_75, 1);
  await cardOf(ticketsTab(page), URBAN_75).getByText("Active", { exact: true }).waitFor();
  await listHolds(page, "To activate", URBAN_75, 1);
};

/** Signed in, from the profile menu's row `row` to its screen at `path`. */
const fromProfileMenu = async (app: AppDriver, page: Page, row: string, path: string) => {
  await signedInAt(app, "/");
  await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
  await page.getByRole("tab", { name: "Profile" }).click();
  await app.waitForPath("/profile-tab");
  await page.getByText(row, { exact: true }).filter({ visible: true }).click();
  await app.waitForPath(path);
};

const shownBanner = (page: Page) => page.getByTestId("ticket-status-banner").filter({ visible: true });

const validationsSent = (app: AppDriver) =>
  app.server.control.requests.filter((r) => r.method === "POST" && /^\/tickets\/t-500[12]$/.test(r.path));

if (suiteTenant() === "kelvora") {
  flow("a ticket bought in the shop shows in the tickets tab, to activate", async ({ app, page }) => {
    await openShop(app, page);
    await buyFare(app, page, DAY_PASS);
    await page.getByText("**** **** **** 4242").waitFor();
    // Two passengers: more than the voucher credit covers, so the card pays at the portal.
    await page.getByRole("button", { name: "One passenger more" }).click();
    await page.getByTestId("cart-total").getByText("8.00€").waitFor();
    const portal = await portalOpenedBy(page, () =>
      page.getByRole("button", { name: "Buy", exact: true }).click(),
    );
    await pressAtPortal(portal, "Pay");
    await dialog(page, "Congratulations").getByRole("button", { name: "OK" }).click();
    await app.waitForPath("/my-activity");
    // The day pass held before is validated; the bought one waits to be validated.
    await listHolds(page, "To activate", DAY_PASS, 1);
    await cardOf(ticketsTab(page), DAY_PASS).getByRole("button", { name: "Validate", exact: true }).waitFor();
    // For the two passengers of the cart.
    await ticketsTab(page).getByText("x2", { exact: true }).waitFor();
    await app.checkA11y("/my-activity, to activate");
    await listHolds(page, "In progress", DAY_PASS, 1);
    await app.checkA11y("/my-activity, in progress");
  });

  flow(
    "a ticket validated with a typed code moves to the in-progress list",
    async ({ app, page, server }) => {
      await onTicketsToActivate(app, page);
      await openValidation(app, page);
      await app.checkA11y("/validation, methods");
      await chooseMethod(page, "Enter the code");
      const field = await codeField(page);
      await app.checkA11y("/validation, code");
      await field.fill("4821");
      await landsValidated(app, page);
      const sent = validationsSent(app);
      assert.equal(sent.length, 1, "one request for the code");
      assert.equal(sent[0]?.status, 200);
      assert.deepEqual([lastCheck(server)?.validationType, lastCheck(server)?.code], ["code", "QZ4821"]);
    },
  );

  flow("a ticket validated by hand moves to the in-progress list", async ({ app, page, server }) => {
    await onTicketsToActivate(app, page);
    await openValidation(app, page);
    await chooseMethod(page, "Validate manually");
    await page.getByText("Manuale").waitFor();
    await app.checkA11y("/validation, manual");
    await landsValidated(app, page);
    assert.equal(validationsSent(app).length, 1);
    assert.equal(lastCheck(server)?.validationType, "manual");
  });

  flow(
    "a ticket validated with the camera's QR code moves to the in-progress list",
    async ({ app, page, context, server }) => {
      await context.grantPermissions(["camera"], { origin: app.url("") });
      // The decoder waits for its wasm file, from the app's own origin, until the camera page has been checked.
      let release = () => {};
      const checked = new Promise<void>((resolve) => (release = resolve));
      let wasmAsked = 0;
      await page.route(app.url("/zxing_reader.wasm"), async (route) => {
        wasmAsked += 1;
        await checked;
        await route.continue();
      });
      await onTicketsToActivate(app, page);
      await openValidation(app, page);
      await chooseMethod(page, "Scan the QR Code");
      await page.getByText("Place the QR Code inside the frame", { exact: false }).waitFor();
      await eventually("the decoder asking for its wasm", () => wasmAsked > 0);
      await app.checkA11y("/validation, camera");
      release();
      await landsValidated(app, page);
      assert.equal(validationsSent(app).length, 1, "the code seen again and again is sent once");
      assert.deepEqual([lastCheck(server)?.validationType, lastCheck(server)?.code], ["qr", CAMERA_QR_TEXT]);
    },
  );

  flow(
    "a wrong code and a failing validation service are told, and the ticket stays to activate",
    async ({ app, page }) => {
      await onTicketsToActivate(app, page);
      for (const digits of ["0000", FAULTY_CODE.slice(2)]) {
        await openValidation(app, page);
        await chooseMethod(page, "Enter the code");
        await (await codeField(page)).fill(digits);
        const told = dialog(page, "Attention");
        await told.getByText("The code entered is invalid.").waitFor();
        await app.checkA11y(`/validation, QZ${digits} refused`);
        await told.getByRole("button", { name: "OK" }).click();
        await app.waitForPath("/my-activity");
        await listHolds(page, "To activate", URBAN_75, 2);
      }
      assert.deepEqual(
        validationsSent(app).map((r) => r.status),
        [400, 500],
      );
    },
  );

  flow("a ticket's details show its QR code", async ({ app, page }) => {
    await signedInAt(app, "/my-activity");
    await listHolds(page, "In progress", DAY_PASS, 1);
    await cardOf(ticketsTab(page), DAY_PASS).getByRole("button", { name: "Info", exact: true }).click();
    await app.waitForPath("/ticketDetails");
    await page.getByText("Ticket Info").waitFor();
    await shownBanner(page).getByText("Active").waitFor();
    await app.checkA11y("/ticketDetails");
    await page.getByRole("button", { name: "Qr Code" }).click();
    const qr = page.getByRole("img", { name: "QR Code" });
    await qr.waitFor();
    const drawn = await qr.locator("path").getAttribute("d");
    assert.ok(drawn && drawn.length > 100, "the code's modules are drawn");
    await app.checkA11y("/ticketDetails, QR code");
  });

  flow("the purchase history pages on and opens a purchase's tickets", async ({ app, page }) => {
    await fromProfileMenu(app, page, "Purchase history", "/history");
    await page.getByRole("button", { name: "Back, Purchase history" }).waitFor();
    const rows = page.getByRole("button", { name: /\*\*\*\* 4242/ }).filter({ visible: true });
    await eventually("the first page of purchases", async () => (await rows.count()) === 10);
    await app.checkA11y("/history");
    await page.getByRole("button", { name: "Load more" }).click();
    // Sixteen purchases: the five held tickets' four and twelve older rides.
    await eventually("the second page of purchases", async () => (await rows.count()) === 16);
    assert.equal(await page.getByRole("button", { name: "Load more" }).count(), 0);

    // The oldest purchase: a ride used long ago, out of the wallet, that only the history shows.
    await rows.last().click();
    await app.waitForPath("/history-details");
    await page.getByText(URBAN_75, { exact: true }).waitFor();
    await app.checkA11y("/history-details");
    await cardOf(page, URBAN_75).getByRole("button", { name: "Info", exact: true }).click();
    await app.waitForPath("/ticketDetails");
    // The details draw the record the history fetched: a ticket of the user's, expired.
    await shownBanner(page).getByText("Expired").waitFor();
    await page.getByRole("button", { name: "Qr Code" }).waitFor();
    await app.checkA11y("/ticketDetails, from the history");
  });

  flow("the subscriptions list opens a held pass's details", async ({ app, page }) => {
    await fromProfileMenu(app, page, "Subscriptions", "/subscriptions");
    const pass = page.getByRole("button", { name: /Monthly urban pass/ }).filter({ visible: true });
    await pass.waitFor();
    await app.checkA11y("/subscriptions");
    await pass.click();
    await app.waitForPath("/ticketDetails");
    await shownBanner(page).getByText("Active").waitFor();
    await page.getByRole("button", { name: "Qr Code" }).filter({ visible: true }).waitFor();
    await app.checkA11y("/ticketDetails, a pass");
  });

  flow(
    "an outside link to a ticket's details with a forged ticket shows no QR code and no active banner",
    async ({ app, page }) => {
      const fare = TENANTS.kelvora.network.fares.find((entry) => entry.id === "kel-urban-day");
      assert.ok(fare, "the day pass fare");
      const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
      const forged = {
        ...fare,
        id: "t-forged",
        code: "FORGED-CODE",
        status: { purchased: true, validated: true, availableInFuture: false },
        endDate: tomorrow,
        checks: [{ createDate: new Date().toISOString(), code: "x", validationType: "qr" }],
      };
      await signedInAt(app, "/my-activity");
      await listHolds(page, "In progress", DAY_PASS, 1);
      const link = JSON.stringify(forged).replaceAll("@origin@", app.url(""));
      await app.open(`/ticketDetails?ticket=${encodeURIComponent(link)}`);
      await page.getByText("Ticket Info").waitFor();
      await page.getByText(DAY_PASS, { exact: true }).waitFor();
      await app.checkA11y("/ticketDetails, forged link");
      assert.equal(await page.getByTestId("ticket-status-banner").count(), 0, "no status banner");
      assert.equal(await page.getByText("Active", { exact: true }).count(), 0);
      assert.equal(await page.getByRole("button", { name: "Qr Code" }).count(), 0, "no QR code");
      assert.equal(await page.getByRole("button", { name: "Validate", exact: true }).count(), 0);
      await app.logged("the link names a ticket the user does not hold");
    },
  );
}
