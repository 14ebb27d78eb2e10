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
    // The route strips spaces before it compares, so this spelling equals the stored +393400000102
    // and the number stays as it was.
    expect(await update({ name: "Marco", surname: "Livieri", cellphone: "+39 340 000 0102" })).toEqual({
      needCellphoneVerification: false,
    });
    // A different number is stored at once, and its confirmation is cleared until a code is taken.
    expect(await update({ name: "Marco", surname: "Livieri", cellphone: "+393409999999" })).toEqual({
      needCellphoneVerification: true,
    });
  });

  // The first value fails the phone pattern (422) and the second the text check (400); the test
  // asks only for a refusal.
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
    // Four digits are needed for the code to count as a wrong try: a malformed one is refused
    // before anything is recorded.
    const wrong = await call("PUT", "/users/phone", { code: "0000" }, cookie);
    expect([wrong.status, (wrong.json() as { message: string }).message]).toEqual([
      400,
      "users.phone.invalidCode",
    ]);
    expect((await call("PUT", "/users/phone", { code: DEMO_PHONE_CODE }, cookie)).status).toBe(200);
    // The confirmed state is checked before the code, so even the right code now answers 409.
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
    // Each round asks for the code once and tries five, giving 3 × 6 = 18 statuses. The first
    // round uses up the number's five tries, so from the seventh status on both routes answer 429.
    for (let round = 0; round < 3; round += 1) {
      statuses.push((await call("GET", "/users/phone", undefined, cookie)).status);
      for (let i = 0; i < 5; i += 1) statuses.push(await verify(`${round}${i}00`));
    }
    // Five tries of the one code in all: asking for it again gives none back.
    expect(statuses).toEqual([
      200, 400, 400, 400, 400, 400, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429, 429,
    ]);
    expect(await verify(DEMO_PHONE_CODE)).toBe(429);
    // The new number has no wrong codes yet, and the account stands at five of its ten, so the
    // code is taken.
    await call("POST", "/users/update", { cellphone: "+393409999999" }, cookie);
    expect(await verify(DEMO_PHONE_CODE)).toBe(200);
  });
});

describe("wrong codes over an hour", () => {
  const HOUR = 3_600_000;
  // The server reads this variable through now, so a test moves time by adding to it. It is not
  // set back between tests. Date.UTC counts months from zero: 2 is March.
  let clock = Date.UTC(2026, 2, 10, 8);
  const timed = withServer({ now: () => new Date(clock) });
  const request = (method: string, path: string, body: unknown, cookie: string) =>
    send(timed.server, `/api${path}`, { method, headers: { ...appHeaders("kelvora"), cookie }, body });
  const numbers = ["+393401111111", "+393402222222", "+393403333333"];

  const phone = async () => {
    const { cookie } = await signIn(timed.server, "kelvora", MARCO);
    return {
      save: (cellphone: string) => request("POST", "/users/update", { cellphone }, cookie),
      verify: async (code: string) => (await request("PUT", "/users/phone", { code }, cookie)).status,
      resend: async () => (await request("GET", "/users/phone", undefined, cookie)).status,
    };
  };

  it("saving another number gives no fresh tries: ten wrong codes between two numbers, then 429 for the hour", async () => {
    const { save, verify, resend } = await phone();
    const statuses: number[] = [];
    // The numbers alternate, so each gets five wrong codes in the first ten turns. The tenth still
    // answers 400, because the number has four and the account nine when it is checked; the last
    // two meet the bound.
    for (let i = 0; i < 12; i += 1) {
      await save(numbers[i % 2] ?? "");
      statuses.push(await verify("0000"));
    }
    expect(statuses).toEqual([...Array(10).fill(400), 429, 429]);
    // A third number, the right code, or asking for the code again: all wait for the hour.
    await save(numbers[2] ?? "");
    expect([await verify(DEMO_PHONE_CODE), await resend()]).toEqual([429, 429]);
    // All ten codes carry the same time, T. An entry is kept while its time is later than now
    // minus one hour: at T + 3,599,999 ms it still counts, and at T + 3,600,000 ms it is dropped.
    // Refused tries record nothing, so they do not lengthen the wait.
    clock += HOUR - 1;
    expect(await verify(DEMO_PHONE_CODE)).toBe(429);
    clock += 1;
    expect(await verify(DEMO_PHONE_CODE)).toBe(200);
  });

  it("a number takes five wrong codes in the hour, saved again or not; the account's other numbers keep theirs", async () => {
    const { save, verify } = await phone();
    const [first = "", second = ""] = numbers;
    await save(first);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push(await verify("0000"));
    // The account has five wrong codes, below its ten, and this number none, so its first wrong
    // one answers 400. Back on the first number, the five kept entries still match it, and even
    // the right code waits.
    await save(second);
    statuses.push(await verify("0000"));
    await save(first);
    statuses.push(await verify("0000"), await verify(DEMO_PHONE_CODE));
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 400, 429, 429]);
    // The hour counts from each wrong code: once the first number's have passed it takes a code again.
    clock += HOUR;
    expect(await verify(DEMO_PHONE_CODE)).toBe(200);
  });
});
