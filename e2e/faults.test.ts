// Bad input from outside: a backend that answers garbage and a broker that sends malformed messages. The app
// shows its error states, keeps what it holds and keeps running (any uncaught page error fails a flow).
import assert from "node:assert/strict";

import { FAULT_MODES } from "../server/control";
import { DEMO_PASSWORDS } from "../server/fixtures/users";
import { eventually, flow, STORAGE } from "./harness";

const GIULIA = { email: "giulia.ferrante@kelvora.test", password: DEMO_PASSWORDS.giulia, id: "u-1001" };

flow(
  "backend texts that arrive as garbage leave the built-in texts and the app starts",
  async ({ app, server }) => {
    server.control.setFault("/settings/langs", "non-json");
    await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
    await app.open("/");
    await app.waitForPath("/discover");
    await eventually("the texts request", () => server.control.requestsTo("/settings/langs").length > 0);
    const tabs = await app.tabs();
    assert.equal(tabs[0]?.name, "Discover");
    // Nothing unreadable was kept for the next start.
    const stored = JSON.parse((await app.storage()).local[STORAGE.deviceStore] ?? "{}") as { i18n?: unknown };
    assert.equal(stored.i18n, undefined);
  },
);

for (const mode of FAULT_MODES) {
  flow(
    `after start, every backend answer being ${mode} leaves the app running`,
    async ({ app, page, server }) => {
      await app.seed({ local: { [STORAGE.alreadyOnboarded]: "true" } });
      await app.open("/");
      await app.waitForPath("/discover");
      server.control.setFault("*", mode);
      for (const name of (await app.tabs()).map((tab) => tab.name).filter((n) => n !== "Discover")) {
        await page.getByRole("tab", { name }).click();
        await page.waitForTimeout(300);
      }
      await page.getByRole("tab", { name: "Discover" }).click();
      await app.waitForPath("/discover");
      assert.ok((await app.tabs()).length > 0, "the tab bar is still there");
    },
  );
}

flow(
  "malformed broker messages ahead of every record are dropped and the records still land",
  async ({ app, server }) => {
    server.control.brokerMalformed = true;
    const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
    await app.restoreSignIn(answer);
    await app.open("/");
    await eventually(
      "the profile tab enabled",
      async () => (await app.tab("Profile"))?.disabled === false,
      15_000,
    );
    await app.logged("mqtt message dropped");
    await app.logged("message dropped");
  },
);

flow(
  "garbage on the user's topics after the records arrived changes nothing the app holds",
  async ({ app, server }) => {
    const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
    await app.restoreSignIn(answer);
    await app.open("/");
    await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);

    const garbage: [string, string][] = [
      [`users/${GIULIA.id}`, "{ not json"],
      [`users/${GIULIA.id}`, '{"data":"not a record"}'],
      [`users/${GIULIA.id}`, "[]"],
      ["tickets/t-5001", '{"type":2,"data":{"noId":true}}'],
      ["tncs", '{"data":"nope"}'],
      ["gamification/u-1001", "42"],
      ["chatbot/messages/unknown-chat", '{"message":17}'],
      ["something/else", '{"data":{}}'],
    ];
    const before = app.console.length;
    for (const [topic, payload] of garbage) {
      assert.equal(await server.control.broker.publishRaw(GIULIA.id, topic, payload), 1);
    }
    await eventually(
      "every message handled",
      () => app.console.slice(before).filter((l) => l.includes("something/else")).length > 0,
    );
    assert.equal((await app.tab("Profile"))?.disabled, false, "the user record is still held");
    assert.ok(app.console.slice(before).some((line) => line.includes("mqtt message dropped")));
    assert.ok(app.console.slice(before).some((line) => line.includes("message dropped:")));
  },
);
