import { lendTickets, resolveTicketRecord } from "./heldTicket";

const held = {
  "t-1": {
    id: "t-1",
    code: "OWN-CODE",
    status: { purchased: true, validated: true },
    checks: [{ code: "a" }],
  },
  "7": { id: 7, code: "SEVEN", status: { purchased: true } },
};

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
  it("draws the held ticket in place of the record its link carries, with the card's type", () => {
    const drawn = resolveTicketRecord({ ...forged, id: "t-1", code: "FORGED" }, held);
    expect(drawn).toEqual({ ...held["t-1"], type: "validated" });
  });

  it("finds a held ticket whose id is a number", () => {
    expect(resolveTicketRecord({ id: 7, status: {} }, held)?.code).toBe("SEVEN");
  });

  it("draws a claimed ticket the user does not hold as the fare it is made of", () => {
    const drawn = resolveTicketRecord(forged, held);
    expect(drawn).toEqual({ id: "t-9", type: "validated", fareProducts: forged.fareProducts });
  });

  it.each<[string, unknown]>([
    ["without a status", { id: "f-1", fareProducts: [] }],
    ["with a null status", { id: "f-1", status: null }],
  ])("draws a catalogue fare %s as it comes", (_, fare) => {
    expect(resolveTicketRecord(fare, held)).toBe(fare);
  });

  it.each([undefined, "text", 7, ["list"]])("draws nothing for %p", (given) => {
    expect(resolveTicketRecord(given, held)).toBeUndefined();
  });

  it("draws a ticket lent by the screen that fetched it while it is lent", () => {
    const fetched = { id: "t-9", code: "FETCHED", status: { purchased: true, validated: true } };
    const giveBack = lendTickets([fetched]);
    expect(resolveTicketRecord({ ...forged, type: "inHistory" }, held)).toEqual({
      ...fetched,
      type: "inHistory",
    });
    giveBack();
    expect(resolveTicketRecord(forged, held)?.code).toBeUndefined();
  });

  it("keeps a ticket lent by two screens until both give it back", () => {
    const first = lendTickets([{ id: "t-9", code: "ONE", status: {} }]);
    const second = lendTickets([{ id: "t-9", code: "TWO", status: {} }]);
    first();
    expect(resolveTicketRecord(forged, {})?.code).toBe("TWO");
    second();
    expect(resolveTicketRecord(forged, {})?.code).toBeUndefined();
  });
});
