/**
 * @jest-environment node
 */
import {
  appHeaders,
  connectDevice,
  eventually,
  GIULIA,
  MARCO,
  send,
  signIn,
  withServer,
} from "../../testing";
import { MAX_SESSIONS_PER_USER } from "./sessions";

const t = withServer();

/**
 * The body is typed as unknown so that the refusal cases below can post arrays and incomplete
 * records through the same helper as valid sign-ins.
 */
const signin = (body: unknown, tenant = "kelvora") =>
  send(t.server, "/api/auth/users/signin", { method: "POST", headers: appHeaders(tenant), body });

describe("sign-in", () => {
  // Every client sends the same fixed "lang": it tells nothing of the user, whose own language stays.
  it.each([
    ["Giulia", GIULIA, "en", "it"],
    ["Marco", MARCO, "it", "en"],
  ])("keeps %s's own language whatever the sign-in body says", async (_name, who, sent, own) => {
    // The language sent is the opposite of the account's own in both rows, so a server that copied
    // it into the session or the profile would fail here.
    const answer = await signin({
      type: "default",
      data: { email: who.email, password: who.password, lang: sent },
    });
    const session = answer.json() as { id: string; token: string; mqttClientIdentifier: string };
    const device = await connectDevice(t.server, session);
    const records: unknown[] = [];
    // The handler is attached before the subscription goes out, so a record delivered right after
    // subscribing is not missed. Topics without "/users/" are dropped, which keeps records[0] a
    // user record.
    device.client.on("message", (topic, payload) => {
      if (topic.includes("/users/")) records.push(JSON.parse(payload.toString()));
    });
    device.client.subscribe(`${session.mqttClientIdentifier}/kelvora/zib/users/+`);
    await eventually(() => records.length > 0);
    expect(records[0]).toMatchObject({ data: { profile: { lang: own } } });
    // Passing true closes the client at once, without waiting for messages still in flight, so no
    // open connection outlives the test.
    device.client.end(true);
  });

  it("answers the token and the broker identity, and sets the sign-in cookie", async () => {
    const { answer, token, mqttClientIdentifier, email, id } = await signIn(t.server);
    expect(answer.status).toBe(200);
    // Array comparison is strict on order and length: the body has these four keys in the order
    // the route writes them, and an extra one, such as the cookie's secret, would fail.
    expect(Object.keys(answer.json() as object)).toEqual(["token", "mqttClientIdentifier", "email", "id"]);
    expect({ mqttClientIdentifier, email, id }).toEqual({
      mqttClientIdentifier: GIULIA.mci,
      email: GIULIA.email,
      id: GIULIA.id,
    });
    // A secret is 24 random bytes in base64url: 24 / 3 * 4 = 32 characters, with no padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const cookie = String(answer.headers["set-cookie"]);
    // It lasts as long as the session: a day unless the server is told otherwise.
    expect(cookie).toMatch(/^authCookie=[A-Za-z0-9_-]{32}; HttpOnly; SameSite=Lax; Path=\/; Max-Age=86400$/);
    // The cookie is the session's own secret, not the broker password.
    expect(cookie).not.toContain(token);
  });

  it("signs in with a provider's ID token", async () => {
    // This path finds the account by comparing the token with the one each user holds for that
    // provider. No e-mail is sent, so a failure here would have no account name to be counted
    // under.
    const answer = await signin({ type: "google", data: { token: "google-id-token-giulia", lang: "it" } });
    expect(answer.status).toBe(200);
    expect((answer.json() as { id: string }).id).toBe(GIULIA.id);
  });

  // The 401 rows pass the shape checks and fail on the credentials, which counts as a failed
  // guess. The 400 rows return before the throttle is consulted, so they count for nothing. The
  // Facebook row sends Giulia's Google token: tokens are looked up only under the provider named
  // in the request.
  it.each([
    ["a wrong password", { type: "default", data: { email: GIULIA.email, password: "nope" } }, 401],
    [
      "an unknown e-mail",
      { type: "default", data: { email: "nobody@kelvora.test", password: GIULIA.password } },
      401,
    ],
    ["an unknown provider token", { type: "apple", data: { token: "forged" } }, 401],
    [
      "a provider the account has not linked",
      { type: "facebook", data: { token: "google-id-token-giulia" } },
      401,
    ],
    ["an unknown sign-in type", { type: "magic", data: { email: GIULIA.email } }, 400],
    ["no data record", { type: "default" }, 400],
    ["a missing password", { type: "default", data: { email: GIULIA.email } }, 400],
    ["a body that is no record", [1, 2], 400],
  ])("refuses %s without a token or a cookie", async (_case, body, status) => {
    const answer = await signin(body);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(expect.objectContaining({ statusCode: status }));
    expect(answer.json()).not.toHaveProperty("token");
    expect(answer.headers["set-cookie"]).toBeUndefined();
  });

  it("gives the same answer for an unknown e-mail and a wrong password", async () => {
    const wrong = await signin({ type: "default", data: { email: GIULIA.email, password: "nope" } });
    const unknown = await signin({ type: "default", data: { email: "x@y.z", password: "nope" } });
    // The whole body text is compared, not just the status, since a different message alone would
    // reveal which e-mails have an account.
    expect(wrong.text).toBe(unknown.text);
  });

  it("answers 400 for a body that is not JSON", async () => {
    const answer = await send(t.server, "/api/auth/users/signin", {
      method: "POST",
      headers: appHeaders(),
      body: "{nope",
    });
    expect(answer.status).toBe(400);
    // The route's own complaint about a bad shape reads differently, so this message shows that
    // the unparsable body was refused before the sign-in handler ran.
    expect(answer.json()).toEqual({ statusCode: 400, error: "Bad Request", message: "The body is not JSON" });
  });
});

describe("status and sign-out", () => {
  it("status is 200 with a live cookie and 401 with statusCode 401 in the body once signed out", async () => {
    const { cookie } = await signIn(t.server);
    const live = await send(t.server, "/api/auth/users/status", {
      headers: appHeaders("kelvora", { cookie }),
    });
    expect(live.status).toBe(200);

    const out = await send(t.server, "/api/auth/users/signout", {
      method: "PUT",
      headers: appHeaders("kelvora", { cookie }),
      body: {},
    });
    expect(out.status).toBe(200);
    // An empty value with Max-Age=0 makes the browser drop the cookie. The other attributes match
    // those set at sign-in; a different Path would leave the original cookie in place.
    expect(String(out.headers["set-cookie"])).toBe("authCookie=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0");

    // The old cookie is sent again on purpose: a client may keep it despite the removal header, so
    // the session itself must be gone from the store.
    const gone = await send(t.server, "/api/auth/users/status", {
      headers: appHeaders("kelvora", { cookie }),
    });
    expect(gone.status).toBe(401);
    expect(gone.json()).toEqual(expect.objectContaining({ statusCode: 401 }));
  });

  it("sign-out without a session still answers, and ends no one else's", async () => {
    const { cookie } = await signIn(t.server);
    // No cookie is sent, so the route has no session to end and just answers with the removal
    // header. The session opened above has to survive that.
    const out = await send(t.server, "/api/auth/users/signout", {
      method: "PUT",
      headers: appHeaders(),
      body: {},
    });
    expect(out.status).toBe(200);
    const still = await send(t.server, "/api/auth/users/status", {
      headers: appHeaders("kelvora", { cookie }),
    });
    expect(still.status).toBe(200);
  });
});

describe("session lifetime", () => {
  // Months count from zero, so 2 is March. The server reads this variable through the closure, and
  // the tests only move it forward: the store's sweep relies on sessions being kept in order of
  // creation.
  let clock = Date.UTC(2026, 2, 10, 8);
  const timed = withServer({ now: () => new Date(clock), settings: { sessionLifetimeMs: 60_000 } });
  const status = (cookie: string) =>
    send(timed.server, "/api/auth/users/status", { headers: appHeaders("kelvora", { cookie }) });

  it("ends a session when its lifetime is over, for the cookie and the broker token alike", async () => {
    const { cookie, token, answer } = await signIn(timed.server);
    expect(String(answer.headers["set-cookie"])).toMatch(/; Max-Age=60$/);
    clock += 59_000;
    expect((await status(cookie)).status).toBe(200);
    expect(timed.server.state.sessions.byToken(token)?.userId).toBe(GIULIA.id);
    // At 59,000 ms the session still lives; this step brings its age to exactly 60,000, and the
    // store's check is "at least the lifetime", so the boundary itself already counts as over.
    clock += 1000;
    expect((await status(cookie)).status).toBe(401);
    expect(timed.server.state.sessions.byToken(token)).toBeUndefined();
  });

  it("forgets expired sessions nobody asks for again", async () => {
    await signIn(timed.server);
    await signIn(timed.server);
    clock += 30_000;
    const { token } = await signIn(timed.server);
    // The first two sessions are now 60,000 ms old and the third 30,000. Listing the active ones
    // sweeps from the oldest and stops at the first live one, so just the third token remains.
    clock += 30_000;
    expect(timed.server.state.sessions.active().map((s) => s.token)).toEqual([token]);
  });

  it("keeps a bounded number of sessions a user, ending the oldest", async () => {
    const cookies: string[] = [];
    // A sign-in that finds 20 sessions ends the oldest before adding its own, so the count stays
    // at 20 and the earliest cookies stop working while the newest goes on.
    for (let i = 0; i < MAX_SESSIONS_PER_USER + 5; i += 1) cookies.push((await signIn(timed.server)).cookie);
    expect(timed.server.state.sessions.active()).toHaveLength(MAX_SESSIONS_PER_USER);
    expect((await status(cookies[0] ?? "")).status).toBe(401);
    expect((await status(cookies.at(-1) ?? "")).status).toBe(200);
  });
});

describe("throttled sign-in", () => {
  let clock = Date.UTC(2026, 2, 10, 8);
  const throttled = withServer({ now: () => new Date(clock) });
  const attempt = (email: string, password: string) =>
    send(throttled.server, "/api/auth/users/signin", {
      method: "POST",
      headers: appHeaders(),
      body: { type: "default", data: { email, password } },
    });

  it("after repeated failures even the right password waits, and an unknown account is treated the same", async () => {
    const rounds: [number, number][] = [];
    for (let i = 0; i < 8; i += 1) {
      const known = await attempt(GIULIA.email, "nope");
      const unknown = await attempt("nobody@kelvora.test", "nope");
      // Body and Retry-After are compared in each round, because a wait that came sooner or ran
      // longer for real accounts would give them away.
      expect([unknown.text, unknown.headers["retry-after"]]).toEqual([
        known.text,
        known.headers["retry-after"],
      ]);
      rounds.push([known.status, unknown.status]);
    }
    // The sixth failure starts the wait but is itself still answered 401. Rounds seven and eight
    // are stopped before the password is checked and are not counted, so the address collects 12
    // failures, too few to make it wait.
    expect(rounds).toEqual([...Array(6).fill([401, 401]), [429, 429], [429, 429]]);
    const waiting = await attempt(GIULIA.email, GIULIA.password);
    expect(waiting.status).toBe(429);
    expect(waiting.json()).not.toHaveProperty("token");
    expect(waiting.headers["set-cookie"]).toBeUndefined();
    expect(Number(waiting.headers["retry-after"])).toBeGreaterThan(0);
    clock += Number(waiting.headers["retry-after"]) * 1000;
    // The clock has moved by exactly the announced wait, which must be enough. The upper-case
    // spelling has to reach the same account, as names are lower-cased before they are counted.
    expect((await attempt(GIULIA.email.toUpperCase(), GIULIA.password)).status).toBe(200);
  });

  it("refuses an account name longer than any e-mail address before the throttle counts it", async () => {
    // 320 characters is the longest address there is; a name one longer is no account's.
    const longest = `${"a".repeat(64)}@${"b".repeat(250)}.test`;
    // 64 + 1 + 250 + 5 = 320, the longest name accepted; the 401 below shows it gets as far as the
    // credential check.
    expect(longest).toHaveLength(320);
    expect((await attempt(longest, "nope")).status).toBe(401);
    const statuses = [(await attempt(`${"m".repeat(900_000)}@kelvora.test`, "nope")).status];
    // Putting the number in front makes names of 321 or 322 characters, each different, so each
    // would have taken its own throttle entry had it been counted.
    for (let i = 1; i < 30; i += 1) statuses.push((await attempt(`${i}${longest}`, "nope")).status);
    expect(new Set(statuses)).toEqual(new Set([400]));
    // Thirty refusals from one address made it wait for nothing: 20 failures would have.
    expect((await attempt(GIULIA.email, GIULIA.password)).status).toBe(200);
  });

  it("an account that waits still waits after 10,000 other names fail, ten from each of 1,000 addresses, and its count goes on", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) statuses.push((await attempt(GIULIA.email, "nope")).status);
    expect(statuses).toEqual([...Array(6).fill(401), 429]);
    const others: number[] = [];
    for (let batch = 0; batch < 100; batch += 1) {
      const answers = await Promise.all(
        Array.from({ length: 100 }, (_, j) => {
          // Ten consecutive numbers share an address: n = 2517 gives 1 and 1 as its last two
          // parts. Four blocks of 250 make 1,000 addresses with ten failures each, few enough that
          // none has to wait.
          const n = batch * 100 + j;
          return send(throttled.server, "/api/auth/users/signin", {
            method: "POST",
            // One connection a request: a kept-alive one the server closes meanwhile would be reset.
            headers: appHeaders("kelvora", { Connection: "close" }),
            body: { type: "default", data: { email: `other${n}@kelvora.test`, password: "nope" } },
            localAddress: `127.1.${Math.floor(n / 2500)}.${Math.floor(n / 10) % 250}`,
          });
        }),
      );
      others.push(...answers.map((answer) => answer.status));
    }
    // All 401 means that no request was throttled, so the 10,000 names really were recorded as
    // failures and pressed on the table.
    expect(others).toEqual(Array(10_000).fill(401));
    const waiting = await attempt(GIULIA.email, GIULIA.password);
    expect(waiting.status).toBe(429);
    // Its seventh failure waits twice as long as its sixth: no fresh guesses once the wait is over.
    clock += Number(waiting.headers["retry-after"]) * 1000;
    expect((await attempt(GIULIA.email, "nope")).status).toBe(401);
    const longer = await attempt(GIULIA.email, GIULIA.password);
    // A lost count would have made that last guess a first failure with no wait. A Retry-After of
    // 2 seconds, double the first wait, shows that it was counted as the seventh.
    expect([longer.status, longer.headers["retry-after"]]).toEqual([429, "2"]);
  });

  it("many accounts tried from one address make that address wait", async () => {
    const statuses: number[] = [];
    // Each name fails once, so no account has a wait of its own. The twenty-first guess is still
    // answered 401, and the address waits from then on.
    for (let i = 0; i < 21; i += 1) statuses.push((await attempt(`guess${i}@kelvora.test`, "nope")).status);
    expect(new Set(statuses)).toEqual(new Set([401]));
    // Giulia has no failures here, so this refusal comes from the address count alone and hits
    // even a right password. The first wait is one second, which the clock step below uses up
    // exactly.
    expect((await attempt(GIULIA.email, GIULIA.password)).status).toBe(429);
    clock += 1000;
    expect((await attempt(GIULIA.email, GIULIA.password)).status).toBe(200);
  });
});
