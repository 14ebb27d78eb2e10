/**
 * @jest-environment node
 */
import { CARD_AREA_ID } from "../../fixtures/smartcards";
import { GIULIA, MARCO, recordPublished, send, signIn, withServer } from "../../testing";
import { call, type Caller } from "../carts/cartTesting";
import { recordsFor } from "../records";

const t = withServer();

/**
 * Entries are [userId, topic, payload]. Several tests compare the whole filtered list, so it must
 * hold nothing from an earlier test.
 */
const published = recordPublished(t);

const CARD_NUMBER = "0401234567";

const signedIn = async (tenant: "fendrik" | "kelvora" = "fendrik"): Promise<Caller> => ({
  server: t.server,
  cookie: (await signIn(t.server, tenant)).cookie,
  tenant,
});

/**
 * Type and area are fixed to valid values, so only the number decides the outcome; cases with
 * another field wrong post through `call` themselves.
 */
const link = (caller: Caller, code: string) =>
  call(caller, "POST", "/smartcard/add", { code, type: "tov", tenantAreaFk: CARD_AREA_ID });

/**
 * `type` is 0 with a card, 1 after unlinking and 2 for a refused number; `data` comes only with 0.
 */
interface CardMessage {
  type: number;
  data?: {
    id: string;
    code: string;
    meta: { balance: number; profile: Record<string, string>; slots: unknown[] };
  };
}

const cardMessages = () =>
  published
    .filter(([userId, topic]) => userId === GIULIA.id && topic === `smartcards/${GIULIA.id}`)
    .map(([, , payload]) => payload as CardMessage);

/**
 * A status of 200 does not prove the link, because a refused number gets it too. Only a last
 * message with `data` does, and it is also where the tests learn the card's random id.
 */
const linkedCard = async (caller: Caller) => {
  expect((await link(caller, CARD_NUMBER)).status).toBe(200);
  const card = cardMessages().at(-1)?.data;
  if (!card) throw new Error("no card published");
  return card;
};

/**
 * Rebuilds the records from the server's current state instead of reading past messages, which
 * shows what was stored and not just sent.
 */
const recordsNow = () => {
  const user = t.server.state.users.byId(GIULIA.id);
  if (!user) throw new Error("no demo user");
  return recordsFor(t.server.state, user, "fendrik", "en", new Date()).filter((r) =>
    r.topic.startsWith("smartcards/"),
  );
};

describe("linking", () => {
  it("publishes the card of a known number, in euros, with its holder and slots, and keeps it for later devices", async () => {
    const caller = await signedIn();
    expect(recordsNow()).toEqual([]);
    const card = await linkedCard(caller);
    expect(cardMessages()[0]?.type).toBe(0);
    expect(card.code).toBe(CARD_NUMBER);
    // The route stores 12.5 euros as 1250 cents and `cardRecord` divides by 100 again.
    expect(card.meta.balance).toBe(12.5);
    expect(card.meta.profile).toEqual(expect.objectContaining({ name: "Giulia", surname: "Ferrante" }));
    expect(card.meta.slots).toHaveLength(3);
    const later = recordsNow();
    expect(later.map((record) => record.topic)).toEqual([`smartcards/${GIULIA.id}`]);
    // The same id proves that the stored card is read back, since each linking makes a new random
    // id.
    expect((later[0]?.payload as CardMessage).data).toEqual(
      expect.objectContaining({ id: card.id, code: CARD_NUMBER }),
    );
  });

  it("answers success for an unknown number and publishes a refusal with no card", async () => {
    const caller = await signedIn();
    expect((await link(caller, "999")).status).toBe(200);
    expect(cardMessages()).toEqual([{ type: 2 }]);
    expect(recordsNow()).toEqual([]);
  });

  it.each([
    ["a code that is not a text", { code: 42, type: "tov", tenantAreaFk: CARD_AREA_ID }, 400],
    ["another kind of card", { code: CARD_NUMBER, type: "bike", tenantAreaFk: CARD_AREA_ID }, 400],
    ["another area", { code: CARD_NUMBER, type: "tov", tenantAreaFk: 401 }, 400],
    ["an overlong code", { code: "9".repeat(5000), type: "tov", tenantAreaFk: CARD_AREA_ID }, 413],
  ])("refuses %s and publishes nothing", async (_case, body, status) => {
    const caller = await signedIn();
    expect((await call(caller, "POST", "/smartcard/add", body)).status).toBe(status);
    // These checks run before the throttle and the card lookup, so a malformed request sends not
    // even the `type: 2` refusal.
    expect(cardMessages()).toEqual([]);
  });

  it("is not offered outside the card edition, nor to a signed-out user", async () => {
    expect((await link(await signedIn("kelvora"), CARD_NUMBER)).status).toBe(404);
    expect((await link({ server: t.server, cookie: "", tenant: "fendrik" }, CARD_NUMBER)).status).toBe(401);
  });

  it("unlinks only the user's own card, then publishes a record without a card", async () => {
    const caller = await signedIn();
    const card = await linkedCard(caller);
    const remove = (smartcardFk: unknown) =>
      call(caller, "POST", "/smartcard/remove", { smartcardFk, tenantAreaFk: CARD_AREA_ID });
    // Goes first because the card must survive it: the removal after it answers 200 only while the
    // card is still linked.
    expect((await remove("sc-someone-else")).status).toBe(404);
    expect((await remove(card.id)).status).toBe(200);
    expect(cardMessages().at(-1)).toEqual({ type: 1 });
    expect(recordsNow()).toEqual([]);
  });
});

describe("whose card may be linked", () => {
  const MARCOS_CARD = "0409876543";

  it("another holder's card is refused exactly like a number that names none, and nothing of it goes out", async () => {
    const caller = await signedIn();
    const others = await link(caller, MARCOS_CARD);
    const unknown = await link(caller, "0400000000");
    expect(others).toEqual({ status: 200, body: {} });
    // Whole answers are compared, so a difference in status or body between someone else's card
    // and an unused number fails here.
    expect(unknown).toEqual(others);
    expect(cardMessages()).toEqual([{ type: 2 }, { type: 2 }]);
    expect(JSON.stringify(published)).not.toContain("LVRMRC86S02D969P");
    expect(recordsNow()).toEqual([]);
  });

  it("the holder the card's records name links it", async () => {
    const marco: Caller = {
      server: t.server,
      cookie: (await signIn(t.server, "fendrik", MARCO)).cookie,
      tenant: "fendrik",
    };
    expect((await link(marco, MARCOS_CARD)).status).toBe(200);
    const card = published.find(([userId]) => userId === MARCO.id)?.[2] as CardMessage;
    expect(card.data?.code).toBe(MARCOS_CARD);
  });
});

describe("guessing card numbers", () => {
  // `now` reads this variable at each call, so raising it moves the server's time without real
  // waiting. The separate server keeps this clock and these refusals away from the other tests.
  let clock = Date.UTC(2026, 2, 10, 8);
  const timed = withServer({ now: () => new Date(clock) });
  const timedPublished = recordPublished(timed);

  it("after six refused numbers the next one waits, even the user's own card, which links once the wait is over", async () => {
    const caller: Caller = {
      server: timed.server,
      cookie: (await signIn(timed.server, "fendrik")).cookie,
      tenant: "fendrik",
    };
    const statuses: number[] = [];
    // Sends 0400000000, 0400000010 and so on to 0400000040, five different numbers that are each
    // refused.
    for (let guess = 0; guess < 5; guess += 1)
      statuses.push((await link(caller, `04000000${guess}0`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    // The sixth refusal still gets the ordinary answer, but it starts the wait that the next
    // request meets.
    const sixth = await link(caller, "0400000050");
    expect(sixth.status).toBe(200);
    const waiting = await call(caller, "POST", "/smartcard/add", {
      code: CARD_NUMBER,
      type: "tov",
      tenantAreaFk: CARD_AREA_ID,
    });
    // The wait is checked before the number is looked up, so the user's own card is held back as
    // well.
    expect(waiting.status).toBe(429);
    // The six refusals were published without `data`; an entry with `data` would mean the card had
    // been linked despite the 429.
    expect(timedPublished.filter(([, , payload]) => (payload as CardMessage).data)).toEqual([]);
    clock += 1000;
    expect((await link(caller, CARD_NUMBER)).status).toBe(200);
    expect((timedPublished.at(-1)?.[2] as CardMessage).data?.code).toBe(CARD_NUMBER);
  });
});

describe("topping up", () => {
  const topUp = (caller: Caller, smartcardFk: unknown, credit: unknown) =>
    call<{ url: string }>(caller, "POST", "/smartcard/top-up", {
      smartcardFk,
      credit,
      tenantAreaFk: CARD_AREA_ID,
    });

  const portalPath = (url: unknown) => new URL(String(url)).pathname;

  it("adds a paid top-up, sent in cents, to the balance and publishes it in euros", async () => {
    const caller = await signedIn();
    const card = await linkedCard(caller);
    const answer = await topUp(caller, card.id, 1000);
    expect(answer.status).toBe(200);
    const path = portalPath(answer.body.url);
    expect((await send(t.server, path)).text).toContain("€ 10.00");
    const paid = await send(t.server, `${path}/pay`, { method: "POST" });
    expect(paid.headers.location).toBe(`${t.server.url}/payment-ok?topUp=true`);
    // 1250 cents plus 1000 make 2250, published as 22.5.
    expect(cardMessages().at(-1)?.data?.meta.balance).toBe(22.5);
  });

  it("leaves the balance as it was when the payment fails", async () => {
    const caller = await signedIn();
    const card = await linkedCard(caller);
    const path = portalPath((await topUp(caller, card.id, 500)).body.url);
    const failed = await send(t.server, `${path}/fail`, { method: "POST" });
    expect(failed.headers.location).toBe(`${t.server.url}/payment-ko?topUp=true`);
    // The one message is from linking. `creditTopUp` changes the balance and publishes together,
    // so no second message means no credit.
    expect(cardMessages()).toHaveLength(1);
  });

  it("fails at the portal when the card was unlinked meanwhile", async () => {
    const caller = await signedIn();
    const card = await linkedCard(caller);
    const path = portalPath((await topUp(caller, card.id, 500)).body.url);
    // The session keeps the card's id from when it was opened, and `creditTopUp` looks the card up
    // again. With no card linked it returns false, and the payment must end at the failure
    // address.
    await call(caller, "POST", "/smartcard/remove", { smartcardFk: card.id, tenantAreaFk: CARD_AREA_ID });
    const paid = await send(t.server, `${path}/pay`, { method: "POST" });
    expect(paid.headers.location).toBe(`${t.server.url}/payment-ko?topUp=true`);
  });

  // The range is whole cents from 100 to 10000: 10.5 is no integer, 0 is below, 1000000 is above
  // and the text is no number.
  it.each([
    ["euros instead of cents", 10.5],
    ["nothing", 0],
    ["more than a top-up may be", 1_000_000],
    ["a text", "1000"],
  ])("refuses a credit of %s", async (_case, credit) => {
    const caller = await signedIn();
    // Linking is needed: the card is checked before the credit, so without one each case would
    // answer 404 instead of 400.
    const card = await linkedCard(caller);
    expect((await topUp(caller, card.id, credit)).status).toBe(400);
  });

  it("refuses a card that is not the user's", async () => {
    const caller = await signedIn();
    await linkedCard(caller);
    expect((await topUp(caller, "sc-other", 1000)).status).toBe(404);
  });
});

describe("the regional subscription", () => {
  const zones = (...names: string[]) => names.map((displayName) => ({ displayName }));
  const fares = (caller: Caller, body: Record<string, unknown>) =>
    call<{ id: string }[]>(caller, "POST", "/quentra/fares", { tenantAreaFk: CARD_AREA_ID, ...body });

  it("lists its zones and expansions", async () => {
    const answer = await call<{ zones: { displayName: string }[]; expansions: { name: string }[] }>(
      await signedIn(),
      "GET",
      `/quentra/zones?tenantAreaFk=${CARD_AREA_ID}`,
    );
    expect(answer.body.zones.map((zone) => zone.displayName)).toEqual(["A", "B", "C", "D", "E", "F", "KVD"]);
    expect(answer.body.expansions.map((expansion) => expansion.name)).toEqual(["NORD", "SUD"]);
  });

  // A weight is the number of zones plus the expansion's weight, cut at a maximum. Two zones give
  // 2; three plus NORD's 1 give 4; all seven plus SUD end at 8.
  it.each([
    ["two zones", zones("A", "B"), [], 2],
    ["three zones and the north expansion", zones("A", "KVD", "B"), [{ name: "NORD" }], 4],
    [
      "every zone and the south expansion, capped",
      zones("A", "B", "C", "D", "E", "F", "KVD"),
      [{ name: "SUD" }],
      8,
    ],
  ])("prices %s at weight %#", async (_case, chosen, expansions, weight) => {
    const answer = await fares(await signedIn(), { zones: chosen, expansions });
    expect(answer.body.map((fare) => fare.id)).toEqual([
      `fendrik-quentra-${weight}-month`,
      `fendrik-quentra-${weight}-year`,
    ]);
  });

  // No zone is a valid choice, not an error: the route returns before computing a weight.
  it("answers an empty list for no zone", async () => {
    expect((await fares(await signedIn(), { zones: [], expansions: [] })).body).toEqual([]);
  });

  // The repeated zone is caught by a set smaller than the list, 1 against 2. In the last case
  // `zones` is a text and `expansions` is absent.
  it.each([
    ["an unknown zone", { zones: zones("Z"), expansions: [] }],
    ["a zone twice", { zones: zones("A", "A"), expansions: [] }],
    ["two expansions", { zones: zones("A", "KVD"), expansions: [{ name: "NORD" }, { name: "SUD" }] }],
    ["no lists", { zones: "A" }],
  ])("refuses %s", async (_case, body) => {
    expect((await fares(await signedIn(), body)).status).toBe(400);
  });

  it("sells a priced subscription through the cart", async () => {
    const caller = await signedIn();
    type Option = { fareProductFk: string; fareRuleIdentifier: string };
    const priced = await call<{ fareProducts: { options: Option[] }[] }[]>(caller, "POST", "/quentra/fares", {
      zones: zones("A", "B"),
      expansions: [],
      tenantAreaFk: CARD_AREA_ID,
    });
    // First fare, first product, first option: passed on unchanged, so the cart must accept the
    // identifiers exactly as pricing hands them out.
    const option = priced.body[0]?.fareProducts[0]?.options[0];
    const cart = await call(caller, "POST", "/carts/create", {
      travelFk: "tr-catalogue-quentra",
      tenantAreaFk: CARD_AREA_ID,
      fareProductsAndRules: [{ ...option, meta: { zones: zones("A", "B"), expansions: [] } }],
    });
    expect(cart.status).toBe(200);
    expect(cart.body.amount).toBe(3400);
  });
});
