// A sign-in restored from the browser's storage: the broker connection, the user's records, and the two ways
// the backend ends a sign-in (a refused connection, an expired session).
import assert from "node:assert/strict";

import { eventually, flow, STORAGE, type AppDriver } from "./harness";
import { GIULIA } from "./shopSteps";

const profileTab = (app: AppDriver) => eventually("the profile tab", () => app.tab("Profile"));

/**
 * Reads both storages afresh on each call, so it can be polled. With no stored record the fallback
 * "{}" leaves isLoggedIn undefined, which fails the strict comparison with false: an empty storage
 * does not count as signed out.
 */
const signedOutInStorage = async (app: AppDriver) => {
  const { local, session } = await app.storage();
  const record = JSON.parse(local[STORAGE.authStore] ?? "{}") as { isLoggedIn?: boolean; mqttData?: unknown };
  return (
    record.isLoggedIn === false && record.mqttData === undefined && session[STORAGE.authToken] === undefined
  );
};

flow(
  "a restored sign-in opens the broker connection and enables the profile tab when the user record arrives",
  async ({ app, server }) => {
    const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
    // The user record waits until the flow has seen the tab without it.
    server.control.heldTopics.add("users/");
    // Has to come after the topic is held and before the page opens, so that the app finds the
    // sign-in when it starts and the record cannot arrive early.
    await app.restoreSignIn(answer);
    await app.open("/");
    await app.waitForPath("/discover");

    const clients = await eventually("the broker connection", () => {
      const ids = server.control.broker.connectedClients(GIULIA.id);
      // An empty list gives false, which keeps the wait going; a filled one is itself the result
      // and becomes `clients`.
      return ids.length > 0 && ids;
    });
    assert.equal(clients.length, 1, "one connection per signed-in app");
    // The identifier in the middle comes from the sign-in answer, which ties the connection to
    // this sign-in. A missing client falls back to "", which the anchored pattern refuses.
    assert.match(
      clients[0] ?? "",
      new RegExp(`^${app.tenant}_[^_]+_${answer.mqttClientIdentifier}_zib_[0-9a-f-]{36}_web$`),
    );
    // Must be read before the record is published below, since its arrival enables the tab.
    assert.equal((await profileTab(app)).disabled, true, "no user record yet: the profile tab waits");
    await app.checkA11y("/discover, profile tab waiting");

    assert.equal(await server.control.broker.publishRecords(GIULIA.id, "users/"), 1);
    await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
    await app.checkA11y();
  },
);

flow("a sign-in whose token the broker refuses signs the user out", async ({ app, server }) => {
  const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
  await app.restoreSignIn(answer, "a-token-the-backend-never-gave");
  await app.open("/");
  await app.waitForPath("/discover");
  await eventually(
    "the sign-out request",
    () => server.control.requestsTo("/auth/users/signout", "PUT").length > 0,
  );
  await eventually("the login tab", () => app.tab("Login"));
  await eventually("the signed-out record in storage", () => signedOutInStorage(app));
  // Read once, without waiting, so it relies on the sign-out having gone through in the waits
  // above.
  assert.deepEqual(server.control.broker.connectedClients(GIULIA.id), []);
  await app.checkA11y();
});

flow("a session that expires while the app is connected signs the user out", async ({ app, server }) => {
  const answer = await app.signInOverHttp(GIULIA.email, GIULIA.password);
  await app.restoreSignIn(answer);
  await app.open("/");
  // The enabled tab shows that the user record has arrived over the connection, so the session
  // below ends under a connected app.
  await eventually("the profile tab enabled", async () => (await app.tab("Profile"))?.disabled === false);
  await app.checkA11y();

  assert.equal(server.state.sessions.expire(GIULIA.id), 1);
  await eventually("the login tab", () => app.tab("Login"));
  await eventually("the signed-out record in storage", () => signedOutInStorage(app));
  // The dropped connection either came back and was refused, or the status check found the session gone.
  const checked = server.control.requestsTo("/auth/users/status", "GET").some((r) => r.status === 401);
  // Either request is enough, as timing decides which one comes. Both are looked up after the
  // storage shows the sign-out, so neither needs a wait of its own.
  const signedOut = server.control.requestsTo("/auth/users/signout", "PUT").length > 0;
  assert.ok(checked || signedOut);
  await app.checkA11y();
});
