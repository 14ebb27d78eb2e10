// Where the app lands when it starts, and the frame's own fallback screens.
import assert from "node:assert/strict";

import type { BrowserContext } from "playwright-core";

import { FAULT_MODES } from "../server/control";
import { flow, STORAGE, type AppDriver } from "./harness";

/** The browser's preferred language, before the app's scripts read it. */
const speaks = (context: BrowserContext, language: string) =>
  context.addInitScript((tag) => {
    // A property on the navigator object itself hides the one it inherits. The tag comes in as an
    // argument because the function runs inside the page, where it cannot reach this file's
    // variables.
    Object.defineProperty(navigator, "language", { get: () => tag });
    // Kept in step with the property above, so the app finds the same language whichever of the
    // two it reads.
    Object.defineProperty(navigator, "languages", { get: () => [tag] });
  }, language);

// A translation key as a screen would show it when its text is missing ("home.tabs.discover").
const KEY_TEXT = "^[a-z][A-Za-z0-9]*(\\.[A-Za-z0-9_&-]+)+$";

/** The page's window with the list the watcher fills. */
type KeyWatch = Window & { keysShown?: string[] };

/** Notes every text node and label the page ever shows that reads as a translation key. */
const watchForKeys = (context: BrowserContext) =>
  context.addInitScript((pattern) => {
    // Rebuilt from its text inside the page. "home.tabs.discover" matches; "Discover" does not,
    // having a capital and no dot, nor does a sentence, because of its spaces.
    const key = new RegExp(pattern);
    const seen: string[] = [];
    // The window shares this very array, so later finds show up without another assignment. The
    // script runs again in each new document, which then starts with an empty list.
    (window as KeyWatch).keysShown = seen;
    const note = (text: string | null | undefined) => {
      // Surrounding blanks are cut first, as the pattern is anchored at both ends. Missing or
      // blank text ends here, and a key already noted is not added twice.
      const value = text?.trim();
      if (value && key.test(value) && !seen.includes(value)) seen.push(value);
    };
    // Takes a text node or an element with all that is under it, since an added subtree is
    // reported by its top node alone.
    const look = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) note(node.textContent);
      if (!(node instanceof Element)) return;
      note(node.getAttribute("aria-label"));
      // The walker's first step already goes past its root, which is why the element's own label
      // is read before it.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let next = walker.nextNode(); next; next = walker.nextNode()) {
        if (next instanceof Element) note(next.getAttribute("aria-label"));
        else note(next.textContent);
      }
    };
    // Watches the document itself from before the page's scripts run. A node added and taken out
    // again before the callback is still among the added nodes, so a key shown for a moment is
    // caught too.
    new MutationObserver((records) => {
      for (const record of records) {
        // A changed text reports the text node itself, so its content is read directly, without a
        // walk.
        if (record.type === "characterData") note(record.target.textContent);
        else if (record.type === "attributes") look(record.target);
        else record.addedNodes.forEach(look);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["aria-label"],
    });
  }, KEY_TEXT);

/**
 * A page without the watcher also gives an empty list, so the result means something only if
 * watchForKeys ran before the page was opened.
 */
const keysShown = (app: AppDriver) => app.page.evaluate(() => (window as KeyWatch).keysShown ?? []);

flow(
  "a first start lands on the onboarding route and the next start on the discover tab",
  async ({ app }) => {
    await app.open("/");
    await app.waitForPath("/onboarding");
    // Written by the first start itself, not seeded: this flag is what sends the second start to
    // discover.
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

// Registers one flow for each fault mode, so a mode added to the list is covered without a change
// here.
for (const mode of FAULT_MODES) {
  flow(`a settings answer that is ${mode} shows the error screen`, async ({ app, page, server }) => {
    // Set before the page opens, because the settings are fetched during the start.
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
  // The flag must still be absent: had the failed start written it, the next one would go to
  // discover and the tour would be lost.
  assert.equal((await app.storage()).local[STORAGE.alreadyOnboarded], undefined);
  await app.checkA11y();

  // The second start uses the same browser storage, so what the failed start left there decides
  // where it lands.
  server.control.clearFaults();
  await app.open("/");
  await app.waitForPath("/onboarding");
  await app.checkA11y();
});

flow(
  "Retry on the error screen starts the app again once the settings answer",
  async ({ app, page, server }) => {
    server.control.setFault("/settings", "drop");
    // Seeded as onboarded, so that a successful retry leads to discover and not to the tour.
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/error");
    await page.getByText("Retry", { exact: true }).waitFor();
    await app.checkA11y();
    // The fault has to be gone before Retry is pressed, or the new attempt would fail as well. The
    // page is not opened again: the button alone restarts the app.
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

for (const [language, upper, lower] of [
  [
    "it-IT",
    ["Ops! Qualcosa non ha funzionato.", "Potrebbe esserci stato un problema di connessione."],
    ["Premi Riprova per tentare di nuovo.", "Contatta assistenza", "Riprova"],
  ],
  [
    "en-US",
    ["Oops! Something went wrong.", "There may have been a connection problem."],
    ["Press Retry to try again.", "Contact support", "Retry"],
  ],
] as const) {
  flow(
    `a connection lost once the page's scripts are in shows the error screen in ${language}`,
    async ({ app, page, context }) => {
      await speaks(context, language);
      await watchForKeys(context);
      // The page and what it names load; every later request (the settings, every lazily loaded file, the
      // translation tables) finds no connection.
      const html = await (await fetch(app.url("/"))).text();
      // Takes each src and href in the page and makes it a full address, the form in which the
      // requests below are compared.
      const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map(([, address]) => app.url(address!));
      const allowed = new Set([app.url("/"), ...named]);
      const refused: string[] = [];
      // Installed before the page opens, so that the first requests pass through it too. Anything
      // outside the allowed set is noted by path, then fails as if the browser were offline.
      await page.route("**/*", (route) => {
        const address = route.request().url();
        if (allowed.has(address)) return route.continue();
        refused.push(new URL(address).pathname);
        return route.abort("internetdisconnected");
      });
      await app.open("/");
      await app.waitForPath("/error");
      // With the translation tables cut off, these texts can only come from what was let through:
      // the page and the files it names.
      for (const text of [...upper, ...lower]) await page.getByText(text, { exact: true }).waitFor();
      // Shows that the cut took effect; without it the error screen could have another cause and
      // the flow would still pass.
      assert.ok(
        refused.some((path) => path.endsWith("/settings")),
        `the settings request found no connection: ${refused.join(", ")}`,
      );
      // Matches a file named by language, a dash and hex digits, so at least one table was asked
      // for and refused.
      assert.ok(
        refused.some((path) => /\/(it|en)-[0-9a-f]+\.js$/.test(path)),
        `the tables found no connection: ${refused.join(", ")}`,
      );
      // Read last, so it covers what was on the page since it opened, even a key that a text soon
      // replaced.
      assert.deepEqual(await keysShown(app), []);
      await app.checkA11y(`/error, offline, ${language}`);
    },
  );
}

// One case for each landing, in different languages; the text is one that the landing shows in
// that language.
for (const [language, onboarded, landing, text] of [
  ["en-US", true, "/discover", "Discover"],
  ["it-IT", false, "/onboarding", "Seleziona la lingua"],
] as const) {
  flow(
    `slow translation tables hold the landing on ${landing} in ${language} until its texts are there`,
    async ({ app, page, context }) => {
      await speaks(context, language);
      await watchForKeys(context);
      // Without the flag the start counts as a first one and goes to onboarding, as the second
      // case expects.
      if (onboarded) await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
      const held: string[] = [];
      await page.route(/\/(it|en)-[0-9a-f]+\.js$/, async (route) => {
        held.push(new URL(route.request().url()).pathname);
        // Each table is held for two and a half seconds before it goes through, long enough for a
        // landing that did not wait to show its keys.
        await new Promise((resolve) => setTimeout(resolve, 2_500));
        await route.continue();
      });
      await app.open("/");
      await app.waitForPath(landing);
      await page.getByText(text, { exact: true }).first().waitFor();
      // If the file names stopped matching the pattern, nothing would be delayed and the flow
      // would pass without testing anything.
      assert.ok(held.length > 0, "the tables were held");
      // The right text in the end is not enough: an early landing would have shown keys first, and
      // the watcher keeps them.
      assert.deepEqual(await keysShown(app), []);
      await app.checkA11y();
    },
  );
}
