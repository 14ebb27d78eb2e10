/**
 * @jest-environment node
 */
import { DEMO_PHONE_CODE } from "../../fixtures/users";
import { appHeaders, MARCO, send, signIn, withServer } from "../../testing";

const t = withServer();

const signInMarco = async () => (await signIn(t.server, "kelvora", MARCO)).cookie;

const call = (method: string, path: string, body: unknown, cookie: string) =>
  send(t.server, `/api${path}`, { method, headers: { ...appHeaders("kelvora"), cookie }, body });

describe("the profile", () => {
  it("a new number must be confirmed; the same number needs nothing", async () => {
    const cookie = await signInMarco();
    const update = async (body: unknown) => (await call("POST", "/users/update", body, cookie)).json();
    expect(await update({ name: "Marco", surname: "Livieri", cellphone: "+39 340 000 0102" })).toEqual({
      needCellphoneVerification: false,
    });
    expect(await update({ name: "Marco", surname: "Livieri", cellphone: "+393409999999" })).toEqual({
      needCellphoneVerification: true,
    });
  });

  it.each<[string, unknown]>([
    ["a number with letters", { cellphone: "+39 call me" }],
    ["a name that is no text", { name: 12 }],
  ])("refuses %s", async (_case, body) => {
    const cookie = await signInMarco();
    expect((await call("POST", "/users/update", body, cookie)).status).toBeGreaterThanOrEqual(400);
  });
});

describe("the phone's confirmation", () => {
  it("takes the demo code once, then answers that the number is confirmed", async () => {
    const cookie = await signInMarco();
    expect((await call("GET", "/users/phone", undefined, cookie)).status).toBe(200);
    const wrong = await call("PUT", "/users/phone", { code: "0000" }, cookie);
    expect([wrong.status, (wrong.json() as { message: string }).message]).toEqual([
      400,
      "users.phone.invalidCode",
    ]);
    expect((await call("PUT", "/users/phone", { code: DEMO_PHONE_CODE }, cookie)).status).toBe(200);
    const again = await call("PUT", "/users/phone", { code: DEMO_PHONE_CODE }, cookie);
    expect([again.status, (again.json() as { message: string }).message]).toEqual([
      409,
      "users.phone.alreadyVerified",
    ]);
  });

  it("after five wrong codes no code is taken, however often it is sent again, until a new number has its own", async () => {
    const cookie = await signInMarco();
    const verify = async (code: string) => (await call("PUT", "/users/phone", { code }, cookie)).status;
    const statuses: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      statuses.push((await call("GET", "/users/phone", undefined, cookie)).status);
      for (let i = 0; i < 5; i += 1) statuses.push(await verify(`${round}${i}00`));
    }
    // Five tries of the one code in all: asking for it again gives none back.
    expect(statuses).toEqual([
      200, 400, 400, 400, 400, 400, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429,
    ]);
    expect(await verify(DEMO_PHONE_CODE)).toBe(429);
    await call("POST", "/users/update", { cellphone: "+393409999999" }, cookie);
    expect(await verify(DEMO_PHONE_CODE)).toBe(200);
  });
});
