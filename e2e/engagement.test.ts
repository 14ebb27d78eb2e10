// The engagement features end to end: a conversation with the assistant, a survey, the weekly quiz, the
// first-run tour, the gamification page of the brastel edition, and adding a friend.
import assert from "node:assert/strict";

import { RATINGS } from "../server/backend/chatbot";
import { friendsOf } from "../server/backend/friends";
import { submissionsOf } from "../server/backend/questionnaires/submissions";
import { eventually, flow, suiteTenant, STORAGE } from "./harness";
import { GIULIA, signedInAt } from "./shopSteps";

/**
 * suiteTenant() is read once, while this module loads, so the edition decides whether the
 * assistant flow is registered at all. With E2E_TENANT set to "fendrik", for example, the set has
 * no match and the run doesn't list the flow, not even as skipped.
 */
const ASSISTANT_EDITIONS = new Set(["kelvora", "brastel", "mirvolt", "gestalo", "ostrum", "quorine"]);

if (ASSISTANT_EDITIONS.has(suiteTenant())) {
  flow(
    "a conversation with the assistant: a streamed reply with itineraries, a rating, and a stopped reply",
    async ({ app, page, server }) => {
      await signedInAt(app, "/discover");
      await page.getByRole("button", { name: "AI Assistant", exact: true }).click();
      await page.getByText("Hi Giulia, I'm Kelvora's personal assistant!").waitFor({ timeout: 15_000 });
      await page.getByText("This is an experimental service.").waitFor();
      await app.checkA11y("assistant, welcome");

      const chip = await page.getByText("🚍 Plan a trip").first();
      await chip.click();
      await page.getByText(/Here are two ways to get from .* Tap a route for its details\./).waitFor();
      // count() answers at once with what is on the page, so it is polled: anything but exactly
      // two cards gives undefined, which makes eventually try again until its ten seconds are
      // over.
      await eventually("two itinerary cards under the reply", async () =>
        (await page.getByTestId("itinerary-strip").count()) === 2 ? true : undefined,
      );
      await app.checkA11y("assistant, itinerary answer");

      await page.getByRole("button", { name: "Helpful reply", exact: true }).click();
      // The click returns before the rating has necessarily reached the server, so the backend's
      // state is polled. find gives undefined while no "up" rating is there, and the ternary turns
      // a hit into a plain true.
      await eventually("the rating at the backend", () =>
        RATINGS.of(server.state, GIULIA.id).find((r) => r.thumb === "up") ? true : undefined,
      );

      const field = page.getByPlaceholder("Message");
      await field.fill("Tell me the ticket prices in town please, all of them");
      await page.getByRole("button", { name: "Send", exact: true }).click();
      // This has to land while the reply is still streaming, because the Stop button is what the
      // flow expects during a reply. Send showing again on the next line is the sign that the stop
      // took effect.
      await page.getByRole("button", { name: "Stop the reply", exact: true }).click();
      await page.getByRole("button", { name: "Send", exact: true }).waitFor();
      // The stopped reply neither finishes nor stays: its bubble went with the stop.
      await page.waitForTimeout(1_000);
      // count() does not wait, so without the pause before it a zero could just mean that the text
      // had not arrived yet.
      assert.equal(await page.getByText(/The most used ticket/).count(), 0);
      await page.getByText("Tell me the ticket prices in town please, all of them").waitFor();
      await app.checkA11y("assistant, stopped reply");
    },
  );
}

flow(
  "answering a survey page by page, with addresses and times, ends on its thank-you page",
  async ({ app, page, server }) => {
    await signedInAt(app, "/onboarding-questionnarie?id=33");
    await page.getByText("How you move").waitFor({ timeout: 15_000 });
    await page.getByRole("radio", { name: "Yes", exact: true }).click();
    await page.getByText("Bus", { exact: true }).click();
    await app.checkA11y("survey, first page");
    await page.getByRole("button", { name: "Next", exact: true }).click();

    await page.getByText("Your places").waitFor();
    // Both passes click the first "Write your answer..." still on the page. That works only
    // because an answered question shows its place instead, so the second pass lands on the next
    // question; waiting for the name at the end of a pass makes sure of that before the next one
    // starts.
    for (const [search, name] of [
      ["Teatro", "Teatro Civico"],
      ["Museo", "Museo delle Scienze"],
    ] as const) {
      await page.getByText("Write your answer...").first().click();
      await app.waitForPath("/address-search");
      // The two address questions open the same search with different placeholders, and the
      // pattern accepts either, so one line serves both passes.
      await page.getByPlaceholder(/^(Casa|Lavoro)$/).fill(search);
      await page.getByRole("button", { name }).click();
      await app.waitForPath("/onboarding-questionnarie");
      await page.getByText(name).waitFor();
    }
    // No time is typed: Confirm takes the one the sheet offers. The first open question must
    // therefore offer 09:00 and the second 17:00, and the order of this list matters.
    for (const preset of ["09:00", "17:00"]) {
      await page.getByText("Select a time...").first().click();
      await page.getByRole("button", { name: "Confirm", exact: true }).click();
      await page.getByText(preset).waitFor();
    }
    await app.checkA11y("survey, second page");
    await page.getByRole("button", { name: "Next", exact: true }).click();

    await page.getByText("Any suggestion?").waitFor();
    // Sent with the last question still empty on purpose: the page must refuse with its message
    // and stay where it is, so that the answer can be filled in and sent again.
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await page.getByText("Answers are not complete.").waitFor();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    const answer = page.getByPlaceholder("Write your answer...");
    await answer.fill("More buses at night");
    await answer.blur();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await page
      .getByText(
        "Thank you for taking the time to complete this questionnaire. Your opinion is important to us!",
      )
      .waitFor();
    // Submissions are looked up by questionnaire id, the same 33 as in the address opened above.
    // The empty list stands in for a missing submission, so the comparison below fails with a
    // readable difference instead of a type error.
    const sent = submissionsOf(server.state, GIULIA.id).get(33) ?? [];
    // deepEqual also compares order, so the answers must arrive in question order with none
    // missing or sent twice.
    assert.deepEqual(
      sent.map((a) => a.questionFk),
      [3301, 3302, 3303, 3304, 3305, 3306, 3307],
    );
    assert.equal(sent.find((a) => a.questionFk === 3303)?.value, "Teatro Civico");
    await app.checkA11y("survey, thank-you page");
    await page.getByRole("button", { name: "End", exact: true }).click();
    await app.waitForPath("/discover");
  },
);

flow(
  "playing the weekly quiz: three questions, one submission, then the gamification page",
  async ({ app, page, server }) => {
    await signedInAt(app, "/quiz");
    await page.getByText("Which vehicle emits the least CO₂ per passenger?").waitFor({ timeout: 15_000 });
    const confirm = page.getByRole("button", { name: "Confirm answer", exact: true });
    await app.checkA11y("quiz, first question");
    // Only the first two questions fit this loop, since each ends with "Next question". The third
    // leads to the points page and is answered separately below.
    for (const [option, explanation] of [
      ["A full bus", "A full bus shares its emissions among dozens of passengers."],
      ["At the end of the ride", "You validate the ticket as you board."],
    ] as const) {
      await page.getByText(option, { exact: true }).click();
      await confirm.click();
      await page.getByText(explanation).waitFor();
      await app.checkA11y("quiz, solution");
      await page.getByRole("button", { name: "Next question", exact: true }).click();
    }
    // Checked between the second and third answers, the one moment that can show answers are held
    // back. After the last confirmation a submission is expected.
    assert.equal(
      submissionsOf(server.state, GIULIA.id).has(31),
      false,
      "nothing is sent before the last question",
    );
    await page.getByText("About 15 km", { exact: true }).click();
    await confirm.click();
    await page.getByText("You’ve earned: 200 points!").waitFor();
    await page.getByRole("button", { name: "Continue", exact: true }).click();
    await app.waitForPath("/gamification");
    await app.checkA11y("gamification after the quiz");
  },
);

flow(
  "the first-run tour in another language ends on the start route and leads to discover",
  async ({ app, page, server }) => {
    await app.open("/");
    await app.waitForPath("/onboarding");
    // Marks how many settings requests were made before the language changes. The check at the end
    // slices from here, so with 2 recorded now it looks from the third on, and an earlier request
    // cannot satisfy it.
    const settingsBefore = server.control.requestsTo("/settings").length;
    await page.getByText("English 🇬🇧").waitFor({ timeout: 15_000 });
    await app.checkA11y("tour, language page");
    await page.getByText("English 🇬🇧").click();
    await page.getByText("Italiano 🇮🇹").click();
    await page.getByText("Seleziona la lingua").waitFor();
    await page.getByText("Italiano 🇮🇹").waitFor();
    // Three presses lead from the language page to the last one. A tour with more or fewer pages
    // needs another number here, or the wait for the closing button times out.
    for (let i = 0; i < 3; i += 1) await page.getByRole("button", { name: "Avanti", exact: true }).click();
    const done = page.getByRole("button", { name: "INIZIAMO", exact: true });
    await done.waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Avanti", exact: true }).count(),
      0,
      "the last page has no bar",
    );
    await app.checkA11y("tour, last page");
    await done.click();
    await app.waitForPath("/discover");
    // Storage holds strings, so the mark is the text "true", the same value restoreSignIn seeds
    // for users who are past the tour.
    assert.equal((await app.storage()).local[STORAGE.alreadyOnboarded], "true");
    await eventually("the settings asked again in Italian", () =>
      server.control
        .requestsTo("/settings")
        .slice(settingsBefore)
        .some((r) => r.query.lang === "it")
        ? true
        : undefined,
    );
    await app.checkA11y("/discover after the tour");
  },
);

// Naming the edition overrides the suite's own, so this flow is registered on every run and uses
// the brastel export whatever E2E_TENANT says.
flow(
  "on a brastel build the gamification page and its challenge shortcuts",
  { edition: "brastel" },
  async ({ app, page, context }) => {
    // The edition asks for notifications whenever the user record changes unless the browser allows them.
    await context.grantPermissions(["notifications"]);
    await signedInAt(app, "/discover");
    await page.getByRole("button", { name: "Play and earn points", exact: true }).click();
    await app.waitForPath("/gamification");
    await page.getByText("Challenges").waitFor();
    await page.getByText("New quiz!").waitFor({ timeout: 15_000 });
    await page.getByText("Curious mind").waitFor();
    await app.checkA11y("gamification");

    await page.getByRole("button", { name: "Invite a friend", exact: true }).click();
    await app.waitForPath("/invite-friend");
    await page.getByRole("button", { name: "Copy link", exact: true }).waitFor();
    await app.checkA11y("invite a friend");
    await page.getByRole("button", { name: /^Back/ }).click();
    await app.waitForPath("/gamification");

    await page.getByRole("button", { name: "Complete profile", exact: true }).click();
    await app.waitForPath("/pelgrin-profile");
    await page.getByText("Your travel profile").waitFor();
    await page.getByRole("radio", { name: "Yes", exact: true }).click();
    await app.checkA11y("profile questionnaire");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("You successfully completed this challenge and earned 150 points!").waitFor();
    await page.getByRole("button", { name: "End", exact: true }).click();
    await app.waitForPath("/gamification");

    // Opens the survey that another flow answers in full; here only its first page is reached and
    // nothing is sent.
    await page.getByRole("button", { name: "Share your opinion with us", exact: true }).click();
    await app.waitForPath("/onboarding-questionnarie");
    await page.getByText("How you move").waitFor();
    await app.checkA11y("pilot survey");
  },
);

flow("adding a friend from the gift screen shows the new link as waiting", async ({ app, page, server }) => {
  await signedInAt(app, "/gift");
  await page.getByText("marco.livieri@kelvora.test").first().waitFor({ timeout: 15_000 });
  await page.getByText("Gifts given/received").waitFor();
  await app.checkA11y("gifts");
  await page.getByRole("button", { name: "Add user", exact: true }).click();
  await app.waitForPath("/add-friend");
  const add = page.getByRole("button", { name: "Add user", exact: true });
  // Mixed case on purpose: the list and the backend are both expected to hold the address in lower
  // case.
  await page.getByPlaceholder("Email").fill("Anna.Neri@Example.org");
  await app.checkA11y("add a friend");
  await add.click();
  await app.waitForPath("/gift");
  await page.getByText("anna.neri@example.org").waitFor();
  // Read once without waiting, which is sound only after the new address has appeared. The number
  // covers the whole list, so a change to the friends GIULIA starts with can change it.
  assert.equal(await page.getByText("Waiting for confirmation").count(), 2);
  assert.ok(friendsOf(server.state, GIULIA.id).some((f) => f.email === "anna.neri@example.org"));
  await app.checkA11y("gifts with the new friend");
});
