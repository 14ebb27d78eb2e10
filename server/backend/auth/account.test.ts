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
import { isWeakPassword } from "./passwordRule";

const t = withServer();

/**
 * The cookie header is added only when a cookie is given, so the same helper makes the signed-out
 * calls.
 */
const call = (method: string, path: string, body?: unknown, cookie?: string) =>
  send(t.server, `/api${path}`, {
    method,
    headers: { ...appHeaders("kelvora"), ...(cookie && { cookie }) },
    body,
  });

/**
 * A body that is accepted as it stands; the refusal cases below each change one field of it. The
 * address has capitals on purpose for the sign-in test, and terms 1 and 2 are the mandatory ones,
 * while 3 may be left out.
 */
const SIGN_UP = {
  email: "Nuova.Utente@Kelvora.test",
  password: "Nuova-2026",
  language: "en",
  customData: { name: "Nuova", surname: "Utente" },
  tncsAccepted: [1, 2],
};

describe("registration", () => {
  it("creates an account that then signs in with the lower-cased e-mail", async () => {
    expect((await call("POST", "/auth/users/signup", SIGN_UP)).status).toBe(204);
    const answer = await call("POST", "/auth/users/signin", {
      type: "default",
      data: { email: "nuova.utente@kelvora.test", password: "Nuova-2026", lang: "it" },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ email: "nuova.utente@kelvora.test" });
    // A second registration of the same address is refused.
    expect((await call("POST", "/auth/users/signup", SIGN_UP)).status).toBe(409);
  });

  // Each row gives a label, the changed field, the status and, where it matters, the terms the
  // answer must name. Accepting 1 and 3 leaves out the mandatory 2, so the answer names [2]; the
  // unknown 99 is refused although both mandatory terms are there.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ["a weak password", { password: "abc" }, 412, undefined],
    ["a mandatory term not accepted", { tncsAccepted: [1, 3] }, 409, [2]],
    ["an unknown term", { tncsAccepted: [1, 2, 99] }, 400, undefined],
    ["no name", { customData: { name: " ", surname: "U" } }, 400, undefined],
    ["an address that is no address", { email: "nobody" }, 400, undefined],
    ["an address with a NUL", { email: `${GIULIA.email}\u0000` }, 400, undefined],
    ["an address with an escape character", { email: "giulia\u001b.ferrante@kelvora.test" }, 400, undefined],
    ["an address with a zero-width space", { email: "giulia.ferrante@kelvora\u200b.test" }, 400, undefined],
  ])("refuses %s", async (_case, change, status, tncs) => {
    // The spread is shallow: a row's customData replaces the whole record, so it has to carry the
    // surname as well.
    const answer = await call("POST", "/auth/users/signup", { ...SIGN_UP, ...change });
    expect(answer.status).toBe(status);
    if (tncs !== undefined) expect(answer.json()).toMatchObject({ tncs });
  });

  // Each draws nothing, so the address reads like Giulia's: the Default_Ignorable_Code_Point set (combining
  // grapheme joiner, variation selectors, Khmer and Mongolian marks, the Hangul fillers) and the braille blank.
  it.each(["034F", "FE0F", "E0100", "17B4", "180B", "115F", "1160", "3164", "FFA0", "2800"])(
    "refuses an address holding U+%s, which draws nothing",
    async (codePoint) => {
      // String.fromCodePoint is needed for E0100, which is 917760 and does not fit in 16 bits;
      // String.fromCharCode would cut it down to U+0100.
      const email = `giulia.ferrante${String.fromCodePoint(parseInt(codePoint, 16))}@kelvora.test`;
      expect((await call("POST", "/auth/users/signup", { ...SIGN_UP, email })).status).toBe(400);
      const signin = await call("POST", "/auth/users/signin", {
        type: "default",
        data: { email, password: SIGN_UP.password },
      });
      // Sign-in answers 401 for such an address, not the 400 that registration gives.
      expect(signin.status).toBe(401);
    },
  );

  // The counterpart of the refusals above: hyphens, apostrophes, plus signs, accented letters and
  // addresses wholly in another script must still pass, so the check cannot simply be narrowed to
  // ASCII.
  it.each(["anna-maria.o'neil+bus@kelvora.test", "zoë.müller@posta.example", "李雷@例子.测试"])(
    "registers the ordinary address %s",
    async (email) => {
      expect((await call("POST", "/auth/users/signup", { ...SIGN_UP, email })).status).toBe(204);
    },
  );
});

describe("the signed-in account", () => {
  // One row for each route that needs a session. The bodies are filled in where the route takes
  // one, and no cookie is sent, so the missing session is what is refused.
  it.each([
    ["POST", "/auth/users/change-language", { language: "en" }],
    ["POST", "/auth/users/change-password", { password: "Xy1!ab", oldPassword: GIULIA.password }],
    ["DELETE", "/auth/users/delete", undefined],
    ["GET", "/auth/users/tncs", undefined],
    ["POST", "/users/update", { name: "G" }],
    ["PUT", "/users/phone", { code: "2468" }],
  ])("%s %s needs a sign-in", async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(401);
  });

  it("changes the password only with the current one and a sound new one", async () => {
    const { cookie } = await signIn(t.server);
    const change = (password: string, oldPassword: string) =>
      call("POST", "/auth/users/change-password", { password, oldPassword }, cookie);
    // A wrong current password answers 403 even with a sound new one, and a weak new password
    // answers 412 even with the right current one. Neither attempt changes anything: the third
    // call still passes with the original password.
    expect((await change("Xy1!ab", "wrong")).status).toBe(403);
    expect((await change("abc", GIULIA.password)).status).toBe(412);
    expect((await change("Xy1!ab", GIULIA.password)).status).toBe(200);
    // A new sign-in shows that the password was really replaced, which the 200 of the change alone
    // would not.
    const again = await call("POST", "/auth/users/signin", {
      type: "default",
      data: { email: GIULIA.email, password: "Xy1!ab" },
    });
    expect(again.status).toBe(200);
  });

  it("a deleted account no longer signs in", async () => {
    const { cookie } = await signIn(t.server);
    const answer = await call("DELETE", "/auth/users/delete", {}, cookie);
    expect(answer.status).toBe(204);
    // The credentials are the ones that signed in at the start of the test, so the 401 comes from
    // the deletion.
    const again = await call("POST", "/auth/users/signin", {
      type: "default",
      data: { email: GIULIA.email, password: GIULIA.password },
    });
    expect(again.status).toBe(401);
  });

  describe("ends the account's other sessions and their broker connections", () => {
    // Tells whether a session still lives: 200 while its cookie is accepted, 401 once it has
    // ended.
    const status = async (cookie: string) =>
      (await call("GET", "/auth/users/status", undefined, cookie)).status;

    it("a password change: every session but the one that changed it", async () => {
      const current = await signIn(t.server);
      const other = await signIn(t.server);
      // The device connects with the session that is to be ended, not with the one that changes
      // the password.
      const device = await connectDevice(t.server, other);
      expect(
        (
          await call(
            "POST",
            "/auth/users/change-password",
            { password: "Xy1!ab", oldPassword: GIULIA.password },
            current.cookie,
          )
        ).status,
      ).toBe(200);
      // The order matters in this pair: the session that made the change stays, and the other is
      // gone.
      expect([await status(current.cookie), await status(other.cookie)]).toEqual([200, 401]);
      // Looks in the session store itself, so the session must be removed there and not merely
      // refused by the status route.
      expect(t.server.state.sessions.byToken(other.token)).toBeUndefined();
      // The answer to the HTTP call does not show that the broker connection has closed already,
      // so the closing is waited for.
      await eventually(device.closed);
      device.client.end(true);
    });

    it("a deletion: every session of the account", async () => {
      const current = await signIn(t.server);
      const other = await signIn(t.server);
      const devices = [
        await connectDevice(t.server, current, "kelvora", "a"),
        await connectDevice(t.server, other, "kelvora", "b"),
      ];
      expect((await call("DELETE", "/auth/users/delete", {}, current.cookie)).status).toBe(204);
      // Unlike a password change, a deletion also ends the session that asked for it.
      expect([await status(current.cookie), await status(other.cookie)]).toEqual([401, 401]);
      for (const device of devices) {
        await eventually(device.closed);
        device.client.end(true);
      }
      // Asked after both devices have closed, since the broker could still list a connection that
      // is about to end.
      expect(t.server.control.broker.connectedClients(GIULIA.id)).toEqual([]);
    });
  });

  it("recovery answers alike for known and unknown addresses", async () => {
    const known = await call("POST", "/auth/users/forgot-password", { email: GIULIA.email });
    const unknown = await call("POST", "/auth/users/forgot-password", { email: "nobody@kelvora.test" });
    // The two answers are compared with each other, not with a fixed text. Any difference in
    // status or body would tell a caller which addresses have an account.
    expect([known.status, known.text]).toEqual([unknown.status, unknown.text]);
  });
});

describe("the terms", () => {
  it("lists the tenant's terms with their texts as records", async () => {
    // No cookie is sent: the terms can be read before there is an account, as the sign-up form
    // needs their numbers.
    const answer = await call("GET", "/auth/tncs");
    const list = answer.json() as { tncFk: number; blocked: boolean; it: { description: string } }[];
    // The terms marked blocked, 1 and 2, are the ones that registration insists on.
    expect(list.map((item) => [item.tncFk, item.blocked])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(typeof list[0]?.it.description).toBe("string");
  });

  it("the editor's consents: refusing a mandatory item answers 403, accepting again restores them", async () => {
    const { cookie } = await signIn(t.server);
    // The accept date is reduced to whether there is one, so the expectations do not depend on the
    // time of the run.
    const consents = async () =>
      (
        (await call("GET", "/auth/users/tncs", undefined, cookie)).json() as {
          tncFk: number;
          acceptDate: unknown;
        }[]
      ).map((item) => [item.tncFk, item.acceptDate !== null]);
    expect(await consents()).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    // The list is the full set of accepted terms, so leaving out 2 withdraws it. The 403 does not
    // mean that nothing was saved: the next reading shows 2 without a date.
    expect((await call("PATCH", "/auth/users/tncs", { tncs: [1, 3] }, cookie)).status).toBe(403);
    expect(await consents()).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect((await call("PATCH", "/auth/users/tncs", { tncs: [1, 2] }, cookie)).status).toBe(204);
    // This route takes a record with a tncs field; the bare list that the POST route below accepts
    // is a bad request here.
    expect((await call("PATCH", "/auth/users/tncs", [1, 2], cookie)).status).toBe(400);
  });

  it("the mandatory screen's bare list must hold every mandatory item still owed", async () => {
    const { cookie } = await signIn(t.server, "kelvora", MARCO);
    // Term 2 is still owed, so a list with only 1 is refused with 409; with both the answer is
    // 204.
    expect((await call("POST", "/auth/users/tncs", [1], cookie)).status).toBe(409);
    expect((await call("POST", "/auth/users/tncs", [1, 2], cookie)).status).toBe(204);
  });
});

describe("the backend's password test", () => {
  // The rows sit at the edges: five characters are weak and six are enough, and ten lower-case
  // letters pass without digits or signs. "Ab1!xxx" is longer than the accepted "Ab1!xy" yet weak,
  // with its x three times in a row.
  it.each<[string, boolean]>([
    ["Ab1!x", true],
    ["Ab1!xy", false],
    ["abcdefghij", false],
    ["Ab1!xxx", true],
    ["a".repeat(129), true],
  ])("%s is weak: %s", (password, weak) => {
    expect(isWeakPassword(password)).toBe(weak);
  });
});
