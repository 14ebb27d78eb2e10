// The account as a user meets it: registration, sign-in by password, the profile menu, the appearance, the
// mandatory terms and sign-out.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { eventually, flow, STORAGE, type AppDriver } from "./harness";
import { GIULIA, MARCO } from "./shopSteps";

/** The browser's own alert dialog: waits for it, checks its texts and presses one of its buttons. */
const answerAlert = async (page: Page, texts: { title: string; message?: string }, button: string) => {
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  assert.equal((await dialog.getByRole("heading").textContent())?.trim(), texts.title);
  // The dialog's whole text also holds its title and button labels, so the message only has to be
  // contained in it, while the heading above must match exactly.
  if (texts.message)
    assert.ok((await dialog.textContent())?.includes(texts.message), `alert says ${texts.message}`);
  await dialog.getByRole("button", { name: button, exact: true }).click();
  // Without this wait the next step could run while the dialog is still on the page.
  await dialog.waitFor({ state: "detached" });
};

/**
 * Brings a signed-out browser to the sign-in form. The onboarding flag is seeded before the app
 * opens, so that the start leads to /discover. The accessibility check at the end is the only one
 * the wrong-password and logo flows make, and a flow needs at least one.
 */
const openLoginTab = async (app: AppDriver, page: Page) => {
  await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
  await app.open("/");
  await app.waitForPath("/discover");
  await page.getByRole("tab", { name: "Login" }).click();
  await page.getByText("Log in to your Account").waitFor();
  await app.checkA11y("/profile-tab, sign-in form");
};

/** The field of the screen on top: screens further down the stack stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Returns right after the press without waiting for an outcome, so it serves accepted and refused
 * sign-ins alike; the caller waits for the path or the alert that it expects.
 */
const signInWith = async (page: Page, email: string, password: string) => {
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
};

// A sign-in made in the app asks for Italian (the sign-in request always does), and the user record that
// follows switches the app to it; a sign-in restored from storage was made in English.
const PROFILE_TAB = { it: "Profilo", en: "Profile" } as const;

/**
 * A tab that is missing, or that still carries the other language's label, gives undefined here,
 * which is not false, so the polling goes on until the tab is both present under this label and
 * enabled.
 */
const profileTabReady = (app: AppDriver, lang: keyof typeof PROFILE_TAB = "en") =>
  eventually("the profile tab enabled", async () => (await app.tab(PROFILE_TAB[lang]))?.disabled === false);

/** The demo user's profile menu, signed in from the browser's storage (in English). */
const openProfileMenu = async (app: AppDriver, page: Page) => {
  // The sign-in happens over HTTP and is restored before the page opens, so the app starts signed
  // in and the form is never filled. The order matters: restored after the opening, it would come
  // too late for that start.
  const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
  await app.restoreSignIn(answer);
  await app.open("/");
  await app.waitForPath("/discover");
  await profileTabReady(app);
  await page.getByRole("tab", { name: "Profile" }).click();
};

flow("a new user registers, then signs in with the new account", async ({ app, page, server }) => {
  await openLoginTab(app, page);
  await page.getByText("Don't have credentials?").click();
  await app.waitForPath("/register");
  await page.getByText("Create Your", { exact: false }).waitFor();
  await app.checkA11y();
  await field(page, "Name").fill("Nadia");
  await field(page, "Surname").fill("Rovelli");
  await field(page, "Email").fill("nadia.rovelli@kelvora.test");
  await field(page, "Confirm email").fill("nadia.rovelli@kelvora.test");
  await field(page, "Password").fill("Nadia-2027");
  const register = page.getByRole("button", { name: "Register now", exact: true });
  // Every field but the password confirmation is filled at this point, so the missing confirmation
  // alone must keep the button disabled.
  assert.equal(
    await register.getAttribute("aria-disabled"),
    "true",
    "disabled until the confirmation matches",
  );
  await field(page, "Confirm password").fill("Nadia-2027");
  // An enabled button may carry "false" or no attribute at all, so anything but "true" counts as
  // enabled.
  await eventually("Register enabled", async () => (await register.getAttribute("aria-disabled")) !== "true");
  await register.click();
  await answerAlert(page, { title: "Confirm", message: "We have sent you an email." }, "Ok");
  const signUp = server.control.requestsTo("/auth/users/signup", "POST");
  // Comparing the whole list of statuses also proves that one press sent exactly one request; a
  // second one would give [204, 204].
  assert.deepEqual(
    signUp.map((r) => r.status),
    [204],
  );

  await page.getByText("Log in to your Account").waitFor();
  // The address was registered in lower case and is typed here with capitals, so this also proves
  // that its case does not matter; the stored e-mail checked below is the lower-case form.
  await signInWith(page, "Nadia.Rovelli@kelvora.test", "Nadia-2027");
  await app.waitForPath("/discover");
  // The account keeps the language it registered in, whatever the sign-in sends.
  await profileTabReady(app, "en");
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByText("Nadia Rovelli").waitFor();
  await app.checkA11y("/profile-tab, profile menu");
  await page.getByText("nadia.rovelli@kelvora.test").waitFor();
  // The browser keeps the e-mail of the sign-in for the next visit, never the password.
  const { session } = await app.storage();
  assert.equal(session.email, "nadia.rovelli@kelvora.test");
  assert.equal(session.password, undefined);
});

flow("a wrong password shows the sign-in alert and signs nobody in", async ({ app, page, server }) => {
  await openLoginTab(app, page);
  await signInWith(page, GIULIA.email, "not-the-password");
  await answerAlert(page, { title: "Error", message: "Incorrect username and/or password" }, "Ok");
  // Nobody is signed in by three signs: the path has not moved, the broker holds no connection for
  // the user, and the tab is still labelled Login and can be pressed.
  assert.equal(app.path(), "/profile-tab");
  assert.deepEqual(server.control.broker.connectedClients(GIULIA.id), []);
  assert.equal((await app.tab("Login"))?.disabled, false);
});

// Each edition's sign-in form: its own logo by the build's key (the maker's word mark where it has none), and
// "or" only above a provider button; the browser draws neither Apple's nor Google's button, only Facebook's.
const SIGN_IN_FORMS = [
  { edition: "kelvora", picture: undefined, box: { width: 250, height: 250 }, buttons: [] },
  { edition: "fendrik", picture: "fendrik-background", box: { width: 250, height: 60 }, buttons: [] },
  {
    edition: "brastel",
    picture: "PELGRIN_Logo",
    box: { width: 280, height: 90 },
    buttons: ["Sign in with Facebook"],
  },
  { edition: "mirvolt", picture: "mirvolt-logo", box: { width: 250, height: 111 }, buttons: [] },
] as const;
// Registers one flow per row, with the edition in its name so that a failure tells which edition
// broke.
for (const { edition, picture, box, buttons } of SIGN_IN_FORMS) {
  flow(
    `the sign-in form of ${edition} shows its logo, and "or" only above a provider button`,
    { edition },
    async ({ app, page }) => {
      // A fixed viewport keeps the measured logo boxes independent of the browser's default window
      // size.
      await page.setViewportSize({ width: 390, height: 844 });
      await openLoginTab(app, page);
      const logo = page.getByTestId("sign-in-logo");
      const drawn = await logo.boundingBox();
      // The position is dropped and only the size compared. boundingBox gives null for a logo that
      // is not visible; the null is passed on, so the assertion fails with a plain difference
      // instead of a TypeError.
      assert.deepEqual(drawn && { width: drawn.width, height: drawn.height }, box);
      const sources = await logo
        .locator("img")
        .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
      if (picture) {
        assert.equal(sources.length, 1);
        // The file name carries a hexadecimal part between the logo's name and the extension, so
        // "/images/logos/mirvolt-logo.3fa9.png" matches whatever that part is. The start is left
        // open, so a path prefix is accepted too.
        assert.match(sources[0] ?? "", new RegExp(`/images/logos/${picture}\\.[0-9a-f]+\\.png$`));
      } else {
        assert.deepEqual(sources, []);
        assert.equal(await logo.locator("svg path").count(), 1, "the maker's word mark");
      }

      const shown = [];
      // count() does not wait, which is enough here because openLoginTab has already seen the
      // form. The names are tried in a fixed order, so the result can be compared with the table's
      // list directly.
      for (const name of ["Sign in with Apple", "Sign in with Google", "Sign in with Facebook"])
        if ((await page.getByRole("button", { name, exact: true }).count()) > 0) shown.push(name);
      assert.deepEqual(shown, buttons);
      // The exact match keeps words that merely contain "or" out of the count: brastel expects 1,
      // the other three editions 0.
      assert.equal(await page.getByText("or", { exact: true }).count(), buttons.length > 0 ? 1 : 0);
    },
  );
}

flow(
  "the demo user signs in and sees the profile menu of the edition",
  { edition: "kelvora" },
  async ({ app, page }) => {
    await openLoginTab(app, page);
    await signInWith(page, GIULIA.email, GIULIA.password);
    await app.waitForPath("/discover");
    await profileTabReady(app, "it");
    await page.getByRole("tab", { name: "Profilo" }).click();
    await page.getByText("Giulia Ferrante").waitFor();
    const rows = [
      "Lingua",
      "Accesso e sicurezza",
      "Assistenza",
      "Metodi di pagamento",
      "Storico acquisti",
      "Abbonamenti",
      "Aspetto",
      "Gestisci regali",
      "Esci",
    ];
    for (const row of rows) await page.getByRole("button", { name: row, exact: true }).waitFor();
    // This count does not wait either, so it must come after the loop that has seen every expected
    // row; on a menu not yet drawn it would be 0 for the wrong reason.
    assert.equal(
      await page.getByText("Credito Cashback").count(),
      0,
      "the cashback row is the lagoon edition's",
    );
    await page.getByText("Versione: 1.0.0").waitFor();
    await app.checkA11y("/profile-tab, profile menu in Italian");
  },
);

flow("dark appearance applies at once and its choice is kept across a reload", async ({ app, page }) => {
  await openProfileMenu(app, page);
  await page.getByRole("button", { name: "Appearance", exact: true }).click();
  await app.waitForPath("/appearance");
  await app.checkA11y();
  // Finds the first, hence outermost, div whose text starts with the prompt, then climbs past
  // fully transparent elements to the first one that paints a background, which is the colour the
  // user sees behind the text. Gives an empty string when no such element exists.
  const background = () =>
    page.evaluate(() => {
      const text = Array.from(document.querySelectorAll("div")).find((d) =>
        d.textContent?.startsWith("Select an option"),
      );
      let node: Element | null | undefined = text;
      while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : "";
    });
  const light = await background();
  await page.getByRole("radio", { name: "Dark", exact: true }).click();
  await eventually("the dark palette", async () => (await background()) !== light);
  assert.equal(
    await page.getByRole("radio", { name: "Dark", exact: true }).getAttribute("aria-checked"),
    "true",
  );
  // The choice is stored as JSON text, so the quotation marks are part of the expected value.
  assert.equal((await app.storage()).local.themeSelected, '"dark"');

  // The tab bar in the dark palette, to know the restored palette by.
  await page.getByRole("button", { name: /^Back/ }).filter({ visible: true }).click();
  await app.waitForPath("/profile-tab");
  // The same climb from the tab list, because the prompt text used above exists only on the
  // appearance screen, while the tab bar can be read after the restart and on other tabs.
  const tabBar = () =>
    page.evaluate(() => {
      let node: Element | null = document.querySelector('[role="tablist"]');
      while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : "";
    });
  const darkBar = await tabBar();

  // A new start: the discover tab restores the stored choice and the app is dark again.
  await app.open("/");
  await app.waitForPath("/discover");
  assert.equal((await app.storage()).local.themeSelected, '"dark"', "the choice outlives the reload");
  // Polled, because the path can already be /discover before the stored palette has been applied.
  await eventually("the dark palette restored", async () => (await tabBar()) === darkBar);

  // Another tab is reached inside the app: the page does not load anew and the palette stays dark.
  const started = await page.evaluate(() => performance.timeOrigin);
  await page.getByRole("tab", { name: "Profile", exact: true }).click();
  await app.waitForPath("/profile-tab");
  // performance.timeOrigin is fixed when a document loads, so an equal value means that the same
  // document is still running.
  assert.equal(
    await page.evaluate(() => performance.timeOrigin),
    started,
    "the tab press loaded the page anew",
  );
  assert.equal(await tabBar(), darkBar, "the palette stays dark on another tab");
  await app.checkA11y("/profile-tab, dark");
});

flow(
  "mandatory terms from the broker open the terms screen, which cannot be left accepted while one is refused",
  async ({ app, page, server }) => {
    const answer = await app.signInOverHttp(MARCO.email, MARCO.password);
    await app.restoreSignIn(answer);
    await app.open("/");
    await app.waitForPath("/tncs");
    await page.getByText("Accept all mandatory terms and conditions to proceed").waitFor();
    await app.checkA11y();
    const continueButton = page.getByRole("button", { name: "Continue", exact: true });
    assert.equal(await continueButton.getAttribute("aria-disabled"), "true");

    // The same list again while the screen is open opens no second screen over it.
    assert.equal(await server.control.broker.publishRecords(MARCO.id, "tncs"), 1);
    // The absence of a second screen cannot be waited for, so a fixed pause gives one time to
    // open; it would show at the end of the flow, once the first terms screen is gone.
    await page.waitForTimeout(800);

    await page.getByRole("radio", { name: "Agree Informativa privacy", exact: true }).click();
    assert.equal(
      await continueButton.getAttribute("aria-disabled"),
      "true",
      "one mandatory item still refused",
    );
    // force skips Playwright's wait for the button to become enabled, so the press is really tried
    // on the disabled button.
    await continueButton.click({ force: true });
    assert.equal(
      server.control.requestsTo("/auth/users/tncs", "POST").length,
      0,
      "a disabled button sends nothing",
    );

    await page.getByRole("radio", { name: "Agree Condizioni di viaggio", exact: true }).click();
    await eventually(
      "Continue enabled",
      async () => (await continueButton.getAttribute("aria-disabled")) !== "true",
    );
    await continueButton.click();
    await app.waitForPath("/discover");
    // The list covers the whole flow, so a single 204 also confirms that the forced press on the
    // disabled button sent nothing.
    assert.deepEqual(
      server.control.requestsTo("/auth/users/tncs", "POST").map((r) => r.status),
      [204],
    );
    // Gives a leftover terms screen time to take over the path before it is read again.
    await page.waitForTimeout(300);
    assert.equal(app.path(), "/discover", "no second terms screen was left behind");
  },
);

flow(
  "the security screen from the profile menu offers the password change and the deletion",
  async ({ app, page }) => {
    await openProfileMenu(app, page);
    await page.getByRole("button", { name: "Access and security", exact: true }).click();
    await app.waitForPath("/security");
    // The password field and the deletion button are only waited for, never used, so the demo
    // account stays unchanged.
    await field(page, "Current password").waitFor();
    await page.getByRole("button", { name: "Delete Account", exact: true }).waitFor();
    await app.checkA11y("/security");
  },
);

flow("a signed-in user signs out from the profile menu", async ({ app, page, server }) => {
  await openProfileMenu(app, page);
  await page.getByRole("button", { name: "Logout", exact: true }).click();
  await page.getByText("Are you sure you want to log out of your account?").waitFor();
  await app.checkA11y("/profile-tab, logout sheet");
  // The exact text picks the sheet's own button: the menu row reads "Logout", and the question
  // merely contains "log out".
  await page.getByText("Log out", { exact: true }).click();
  await app.waitForPath("/discover");
  // The Login tab's return marks the end of the sign-out in the app; only then are the single
  // sign-out request and the closed broker connection checked, as neither check waits.
  await eventually("the login tab", () => app.tab("Login"));
  assert.equal(server.control.requestsTo("/auth/users/signout", "PUT").length, 1);
  assert.deepEqual(server.control.broker.connectedClients(GIULIA.id), []);
});
