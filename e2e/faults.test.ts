// Bad input from outside: a backend that answers garbage and a broker that sends malformed messages. The app
// shows its error states, keeps what it holds and keeps running (any uncaught page error fails a flow).
import assert from "node:assert/strict";

import { FAULT_MODES } from "../server/control";
import { eventually, flow, STORAGE, type AppDriver } from "./harness";
import { GIULIA } from "./shopSteps";

// The channel logs a payload that is no JSON text as "mqtt message dropped", and one whose shape does not fit
// its topic as "message dropped"; the second must not be mistaken for the first.
const UNREADABLE = "mqtt message dropped";
const MISSHAPEN = /(?<!mqtt )message dropped:/;

const profileEnabled = async (app: AppDriver) => (await app.tab("Profile"))?.disabled === false;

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
    await app.checkA11y();
    // Nothing unreadable was kept for the next start.
    const stored = JSON.parse((await app.storage()).local[STORAGE.deviceStore] ?? "{}") as { i18n?: unknown };
    assert.equal(stored.i18n, undefined);
  },
);

for (const mode of FAULT_MODES) {
  flow(
    `after start, every backend answer being ${mode} leaves the app running and the user signed in`,
    async ({ app, page, server }) => {
      const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
      // The gamification record waits, so that the 100th opening (and its badge request) comes under the fault.
      server.control.heldTopics.add("gamification/");
      await app.restoreSignIn(answer, answer.token, { [STORAGE.appOpenCount]: "99" });
      await app.open("/");
      await app.waitForPath("/discover");
      await eventually("the profile tab enabled", () => profileEnabled(app));
      await app.checkA11y();

      server.control.setFault("*", mode);
      const since = server.control.requests.length;
      assert.equal(await server.control.broker.publishRecords(GIULIA.id, "gamification/"), 1);
      // A lost broker connection makes the app check its sign-in with the backend.
      assert.equal(server.control.broker.dropConnections(GIULIA.id), 1);
      await eventually("the badge and status requests, both answered by the fault", () => {
        const asked = server.control.requests.slice(since);
        const answered = (path: string) =>
          asked.some(
            (r) =>
              r.path === path &&
              r.status === (mode === "drop" ? "dropped" : mode === "status-500" ? 500 : 200),
          );
        return answered("/rankings/addBadge") && answered("/auth/users/status");
      });

      for (const name of (await app.tabs()).map((tab) => tab.name).filter((n) => n !== "Discover")) {
        await page.getByRole("tab", { name }).click();
        await page.waitForTimeout(300);
        await app.checkA11y();
      }
      await page.getByRole("tab", { name: "Discover" }).click();
      await app.waitForPath("/discover");
      // The connection came back by itself and the user's records with it; nothing signed the user out.
      await eventually("the profile tab enabled again", () => profileEnabled(app));
      assert.equal(server.control.requestsTo("/auth/users/signout").length, 0);
      const stored = JSON.parse((await app.storage()).local[STORAGE.authStore] ?? "{}") as {
        isLoggedIn?: boolean;
      };
      assert.equal(stored.isLoggedIn, true);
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
    await eventually("the profile tab enabled", () => profileEnabled(app), 15_000);
    await app.logged(UNREADABLE);
    await app.logged(MISSHAPEN);
    await app.checkA11y();
  },
);

flow(
  "garbage on the user's topics after the records arrived changes nothing the app holds",
  async ({ app, server }) => {
    const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
    await app.restoreSignIn(answer);
    await app.open("/");
    await eventually("the profile tab enabled", () => profileEnabled(app));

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
    assert.ok(app.console.slice(before).some((line) => line.includes(UNREADABLE)));
    assert.ok(app.console.slice(before).some((line) => MISSHAPEN.test(line)));
    await app.checkA11y();
  },
);
