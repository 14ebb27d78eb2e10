// The assistant's sheet on a phone-sized page: after replies that fill it, the message field stays on the
// screen above the tab bar, and the bubbles scroll under it; a reply's itinerary cards scroll sideways within the
// screen, each of them no wider than the list and brought whole into it.
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { eventually, flow, restingBox, type AppDriver } from "./harness";
import { GIULIA } from "./shopSteps";

const PHONE = { width: 390, height: 844 };

const TEXTS = {
  en: {
    greeting: /^Hi Giulia, I'm Kelvora's personal assistant!$/,
    field: "Message",
    send: "Send",
    prompts: ["I want to plan a trip", "How much is a ticket?"],
    replies: [/^Here are two ways to get from /, /^The most used ticket in /],
  },
  it: {
    greeting: /^Ciao Giulia/,
    field: "Messaggio",
    send: "Invia",
    prompts: ["Voglio pianificare un viaggio", "Quanto costa un biglietto?"],
    replies: [/^Ecco due modi per andare da /, /^Il biglietto più usato a /],
  },
} as const;

/** The nearest element around `locator` that scrolls its content vertically. */
const scroller = (locator: Locator) =>
  locator.evaluateHandle((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at);
      if ((overflowY === "auto" || overflowY === "scroll") && at.scrollHeight > at.clientHeight) return at;
    }
    throw new Error("no scrolling element around the bubble");
  });

/** The reply's itinerary list: its box, and each card's box once the list has scrolled its end into view. */
const itineraryList = (page: Page) =>
  page
    .getByTestId("itinerary-strip")
    .first()
    .evaluate((strip) => {
      const rect = (node: Element) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      };
      let list = strip.parentElement;
      while (list && !["auto", "scroll"].includes(getComputedStyle(list).overflowX))
        list = list.parentElement;
      if (!list) throw new Error("no sideways scrolling list around the cards");
      const cards = Array.from(list.querySelectorAll('[data-testid="itinerary-strip"]')).map(
        (cardStrip) => cardStrip.closest('[role="button"]') ?? cardStrip,
      );
      const box = rect(list);
      const shown = cards.map((card) => {
        const at = rect(card);
        list.scrollLeft += at.x + at.width - (box.x + box.width);
        const whole = rect(card);
        // What the card draws past its own edges.
        const spilled = Array.from(card.querySelectorAll("*"))
          .filter((node) => node.childElementCount === 0)
          .map((node) => ({ text: node.textContent ?? "", ...rect(node) }))
          .filter((leaf) => leaf.x < whole.x - 0.5 || leaf.x + leaf.width > whole.x + whole.width + 0.5);
        return { ...whole, spilled };
      });
      list.scrollLeft = 0;
      return { list: box, cards: shown };
    });

const cardsWithinScreen = async (page: Page, when: string) => {
  const { list, cards } = await itineraryList(page);
  const seen = `${when}: ${JSON.stringify({ list, cards })}`;
  assert.equal(cards.length, 2, seen);
  assert.ok(list.x >= 0 && list.x + list.width <= PHONE.width, `the list inside the screen: ${seen}`);
  // Scrolled to, each card stands whole in the list.
  for (const card of cards)
    assert.ok(
      card.x >= list.x - 0.5 && card.x + card.width <= list.x + list.width + 0.5,
      `a card not whole in the list: ${seen}`,
    );
  assert.deepEqual(
    cards.flatMap((card) => card.spilled),
    [],
    `texts past their card's edge: ${seen}`,
  );
};

const send = async (page: Page, texts: (typeof TEXTS)["en" | "it"], index: 0 | 1) => {
  await page.getByPlaceholder(texts.field, { exact: true }).fill(texts.prompts[index]);
  await page.getByRole("button", { name: texts.send, exact: true }).click();
  await page.getByText(texts.replies[index]).waitFor({ timeout: 15_000 });
  // The reply has finished streaming once the field offers to send again.
  await page.getByRole("button", { name: texts.send, exact: true }).waitFor();
};

/** The field's box, once it has come to rest: on the screen and above the tab bar. */
const fieldAboveBar = async (
  app: AppDriver,
  page: Page,
  texts: (typeof TEXTS)["en" | "it"],
  when: string,
) => {
  const field = await restingBox(page.getByPlaceholder(texts.field, { exact: true }));
  const bar = await restingBox(page.getByRole("tablist").first());
  assert.ok(field.y >= 0, `${when}: the field's top at ${field.y}`);
  assert.ok(
    field.y + field.height <= bar.y,
    `${when}: the field ends at ${field.y + field.height}, the bar starts at ${bar.y}`,
  );
  assert.ok(bar.y + bar.height <= PHONE.height, `${when}: the bar ends at ${bar.y + bar.height}`);
  await app.checkA11y(`assistant at 390 points, ${when}`);
};

for (const [language, edition] of [
  ["en", "kelvora"],
  ["it", "brastel"],
] as const) {
  flow(
    `assistant at 390 points in ${language}: the field stays above the tab bar and the bubbles scroll`,
    { edition },
    async ({ app, page, context }) => {
      const texts = TEXTS[language];
      await page.setViewportSize(PHONE);
      // Some editions ask for notifications once the user record arrives, unless the browser allows them.
      await context.grantPermissions(["notifications"]);
      await app.restoreSignIn(await app.signInOverHttp(GIULIA.email, GIULIA.password, language));
      await app.open("/discover");
      await page.getByRole("button", { name: "AI Assistant", exact: true }).click();
      const greeting = page.getByText(texts.greeting);
      await greeting.waitFor({ timeout: 15_000 });
      await fieldAboveBar(app, page, texts, "welcome");

      await send(page, texts, 0);
      await eventually("two itinerary cards under the reply", async () =>
        (await page.getByTestId("itinerary-strip").count()) === 2 ? true : undefined,
      );
      await fieldAboveBar(app, page, texts, "after the first reply");
      await cardsWithinScreen(page, "after the first reply");
      await send(page, texts, 1);
      await fieldAboveBar(app, page, texts, "after the second reply");

      // The list follows the latest reply, so the greeting has left it; the wheel brings it back and takes it away.
      const list = await scroller(greeting);
      const listBox = await list.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
      const inList = async () => {
        const box = await greeting.boundingBox();
        return box !== null && box.y >= listBox.y && box.y + box.height <= listBox.y + listBox.height;
      };
      const scrollTop = () => list.evaluate((element) => element.scrollTop);
      await eventually("the list scrolled to its latest reply", async () =>
        (await scrollTop()) > 0 && !(await inList()) ? true : undefined,
      );
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      await page.mouse.wheel(0, -5_000);
      await eventually("the greeting back in the list", async () =>
        (await scrollTop()) === 0 && (await inList()) ? true : undefined,
      );
      await page.mouse.wheel(0, 5_000);
      await eventually("the greeting scrolled out again", async () =>
        (await scrollTop()) > 0 && !(await inList()) ? true : undefined,
      );
      await fieldAboveBar(app, page, texts, "after scrolling");
    },
  );
}
