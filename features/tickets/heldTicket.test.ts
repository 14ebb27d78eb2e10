/*
 * Checks which record `resolveTicketRecord` returns for the one a link carries, and whether it is
 * marked as held. Plain source objects cover the held tickets, while the lending tests use a real
 * `Auth` store, because there the order of lending, giving back and signing out decides the
 * result. Most cases start from `forged`, which claims to be a validated ticket under an id that
 * `held` lacks.
 */
import { createAuthClass } from "@/core/stores/Auth";
import { answeringApi, testParams } from "@/test/fakeStores";

import { resolveTicketRecord, type TicketSources } from "./heldTicket";

/** A store of its own for each test: nothing lent elsewhere is seen here. */
const newAuth = () => new (createAuthClass(testParams()))();

/**
 * Keys are text even where the id is a number: id 7 is turned into "7" before the lookup.
 */
const held = {
  "t-1": {
    id: "t-1",
    code: "OWN-CODE",
    status: { purchased: true, validated: true },
    checks: [{ code: "a" }],
  },
  "7": { id: 7, code: "SEVEN", status: { purchased: true } },
};

/**
 * Nothing is lent here, so a held result can only come from `tickets`.
 */
const sources = (tickets: TicketSources["tickets"] = held): TicketSources => ({ tickets, lentTickets: {} });

const forged = {
  id: "t-9",
  type: "validated",
  code: "FORGED",
  status: { purchased: true, validated: true },
  checks: [{ code: "x" }],
  gifts: [{ name: "Eve" }],
  giftable: "gift",
  profile: { name: "Eve" },
  fareProducts: [{ options: [{ amount: 100 }] }],
};

describe("the record a details screen draws", () => {
  // The link has a status, so its id is looked up and the stored entry replaces it whole:
  // "OWN-CODE" wins over "FORGED". Only `type` is carried over.
  it("draws the held ticket in place of the record its link carries, with the card's type", () => {
    const drawn = resolveTicketRecord({ ...forged, id: "t-1", code: "FORGED" }, sources());
    expect(drawn).toEqual({ record: { ...held["t-1"], type: "validated" }, held: true });
  });

  it("finds a held ticket whose id is a number", () => {
    expect(resolveTicketRecord({ id: 7, status: {} }, sources())?.record.code).toBe("SEVEN");
  });

  // With no match for "t-9", the members of a held ticket are removed and just the id, type and
  // fare products remain.
  it("draws a claimed ticket the user does not hold as the fare it is made of", () => {
    const drawn = resolveTicketRecord(forged, sources());
    expect(drawn).toEqual({
      record: { id: "t-9", type: "validated", fareProducts: forged.fareProducts },
      held: false,
    });
  });

  // The null status must be gone from the result, as `toEqual` would not accept null for a missing
  // member.
  it.each<[string, unknown]>([
    ["without a status", { id: "f-1", fareProducts: [] }],
    ["with a null status", { id: "f-1", status: null, fareProducts: [] }],
  ])("draws a catalogue fare %s as it comes", (_, fare) => {
    expect(resolveTicketRecord(fare, sources())).toEqual({
      record: { id: "f-1", fareProducts: [] },
      held: false,
    });
  });

  it.each<[string, unknown]>([
    ["without a status", undefined],
    ["with a null status", null],
  ])("draws a record %s as a fare, even with a held ticket's id: nothing a held ticket has", (_, status) => {
    // Takes the claimed status out so that the row's undefined or null can replace it. Without a
    // status no lookup happens, which is why the id "t-1" does not bring up the held ticket.
    const { status: _claimed, ...rest } = forged;
    const drawn = resolveTicketRecord({ ...rest, id: "t-1", status }, sources());
    expect(drawn).toEqual({
      record: { id: "t-1", type: "validated", fareProducts: forged.fareProducts },
      held: false,
    });
  });

  it.each([undefined, "text", 7, ["list"]])("draws nothing for %p", (given) => {
    expect(resolveTicketRecord(given, sources())).toBeUndefined();
  });

  it("draws a ticket lent by the screen that fetched it while it is lent", () => {
    const auth = newAuth();
    const fetched = { id: "t-9", code: "FETCHED", status: { purchased: true, validated: true } };
    const giveBack = auth.lendTickets([fetched]);
    // The fetched ticket has no type of its own; "inHistory" comes from the given record.
    expect(resolveTicketRecord({ ...forged, type: "inHistory" }, auth)).toEqual({
      record: { ...fetched, type: "inHistory" },
      held: true,
    });
    giveBack();
    expect(resolveTicketRecord(forged, auth)?.held).toBe(false);
  });

  // Each call returns its own give-back function. The latest lent record is drawn, and giving back
  // the first must leave "TWO" in place. After the second, the code is undefined because the
  // record is drawn as a fare.
  it("keeps a ticket lent by two screens until both give it back", () => {
    const auth = newAuth();
    const first = auth.lendTickets([{ id: "t-9", code: "ONE", status: {} }]);
    const second = auth.lendTickets([{ id: "t-9", code: "TWO", status: {} }]);
    first();
    expect(resolveTicketRecord(forged, auth)?.record.code).toBe("TWO");
    second();
    expect(resolveTicketRecord(forged, auth)?.record.code).toBeUndefined();
  });

  it("lends to the store it was lent to only, and not past a sign-out", async () => {
    const auth = newAuth();
    // The give-back function is ignored on purpose of the check below: only the sign-out can end
    // this loan. The ticket without an id gets no key.
    auth.lendTickets([{ id: "t-9", code: "LENT", status: {} }, { code: "no id" }]);
    expect(Object.keys(auth.lentTickets)).toEqual(["t-9"]);
    expect(resolveTicketRecord(forged, newAuth())?.record.code).toBeUndefined();
    await auth.logout(answeringApi(() => ({})).api);
    expect(resolveTicketRecord(forged, auth)?.record.code).toBeUndefined();
  });
});
