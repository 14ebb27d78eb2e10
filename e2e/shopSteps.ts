// Steps of the shop that several areas' flows take: signing in, opening the shop, buying a fare and paying at
// the demo portal.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { DEMO_PASSWORDS } from "../server/fixtures/users";
import { eventually, type AppDriver } from "./harness";

export const GIULIA = {
  email: "giulia.ferrante@kelvora.test",
  password: DEMO_PASSWORDS.giulia,
  id: "u-1001",
};
// He has the mandatory terms still to accept.
export const MARCO = { email: "marco.livieri@kelvora.test", password: DEMO_PASSWORDS.marco, id: "u-1002" };

export type Who = typeof GIULIA;

export const signedInAt = async (app: AppDriver, path: string, who: Who = GIULIA) => {
  await app.restoreSignIn(await app.signInOverHttp(who.email, who.password));
  await app.open(path);
};

/** Opens the shop tab once the user record has arrived, and the fares are listed. */
export const openShop = async (app: AppDriver, page: Page, who: Who = GIULIA) => {
  await signedInAt(app, "/", who);
  await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
  await page.getByRole("tab", { name: "Shop" }).click();
  await app.waitForPath("/shop");
  await page.getByText("Buy a ticket").waitFor();
  await app.checkA11y("/shop");
};

/** Presses Buy on the card of the fare with this title. */
export const buyFare = async (app: AppDriver, page: Page, title: string) => {
  const buy = page.getByRole("button", { name: "Buy", exact: true });
  // The innermost element holding both the title and a Buy button is the fare's card.
  const card = page
    .locator("div")
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: buy })
    .last();
  await card.getByRole("button", { name: "Buy", exact: true }).click();
  await app.waitForPath("/cart");
};

/** The portal tab that the next action opens. */
export const portalOpenedBy = async (page: Page, action: () => Promise<void>): Promise<Page> => {
  const [portal] = await Promise.all([page.context().waitForEvent("page"), action()]);
  await portal.waitForLoadState("domcontentloaded");
  assert.match(new URL(portal.url()).pathname, /^\/portal\/[0-9a-f-]{36}$/);
  return portal;
};

export const pressAtPortal = async (portal: Page, button: "Pay" | "Fail" | "Cancel") => {
  await portal.getByText("Demo Pay").first().waitFor();
  const closed = portal.waitForEvent("close");
  await portal.getByRole("button", { name: button }).click();
  // The hand-back page passes the link to the app and closes its tab.
  await closed;
};

export const dialog = (page: Page, title: string) => page.getByRole("dialog", { name: title });
