/*
 * Checks the rules of the tickets tab without rendering it: the comparison of two tickets, the
 * sort built on it, the split into two lists, the opening segment and its labels. The clock is a
 * fixed instant passed in as an argument, and all dates are offsets from it, so the results don't
 * depend on when the tests run.
 */
import { compareTickets, initialSegment, segmentLabels, sortTickets, ticketLists } from "./ticketList";

const NOW = Date.parse("2026-05-12T10:00:00Z");
/**
 * Hours relative to `NOW`, negative for the past: `at(-48)` is 2026-05-10T10:00:00.000Z.
 */
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

type T = Record<string, unknown>;
/**
 * All tickets share one purchase date, 48 hours back, unless a test overrides it. Two plain
 * tickets therefore tie on everything but the id, which is what the id case relies on.
 */
const ticket = (id: string, extra: T = {}): T => ({
  id,
  createDate: at(-48),
  status: { purchased: true, validated: false },
  fareProducts: [{ riderCategoryId: "regular" }],
  ...extra,
});
/**
 * `extra` follows the status, so an end date or wallet flag can be added while the ticket stays
 * validated.
 */
const validated = (id: string, extra: T = {}) =>
  ticket(id, { status: { purchased: true, validated: true }, ...extra });
const verdani = { fareProducts: [{ riderCategoryId: "verdani" }] };

describe("the order of the tickets tab", () => {
  // Each row names the ticket that must come first, then the one that must follow. Most pairs are
  // built so that a lower rule would decide the other way, as with the first: the leading category
  // wins although the other ticket was bought 49 hours later.
  it.each<[string, T, T]>([
    [
      "the leading rider category before a later purchase",
      ticket("a", { ...verdani, createDate: at(-50) }),
      ticket("b", { createDate: at(-1) }),
    ],
    [
      "a validated ticket of the leading category before a running one ending sooner",
      validated("a", { ...verdani, endDate: at(10) }),
      validated("b", { endDate: at(1) }),
    ],
    ["validated before not validated", validated("a", { endDate: at(-100) }), ticket("b")],
    [
      "not validated: the later purchase first",
      ticket("a", { createDate: at(-1) }),
      ticket("b", { createDate: at(-5) }),
    ],
    ["running before ended", validated("a", { endDate: at(24) }), validated("b", { endDate: at(-24) })],
    ["running before without an end", validated("a", { endDate: at(24) }), validated("b")],
    [
      "two running: the one ending sooner first",
      validated("a", { endDate: at(2) }),
      validated("b", { endDate: at(20) }),
    ],
    [
      "two ended: the longest ended first",
      validated("a", { endDate: at(-48) }),
      validated("b", { endDate: at(-2) }),
    ],
    ["ended with an end before ended without one", validated("a", { endDate: at(-2) }), validated("b")],
    [
      "an end at this very moment still runs",
      validated("a", { endDate: at(0) }),
      validated("b", { endDate: at(-1) }),
    ],
    [
      "equal otherwise: the later purchase first",
      validated("a", { createDate: at(-1) }),
      validated("b", { createDate: at(-9) }),
    ],
    ["equal purchase too: by id", ticket("a"), ticket("b")],
    [
      "a readable purchase date before none",
      ticket("b", { createDate: at(-500) }),
      ticket("a", { createDate: "soon" }),
    ],
  ])("%s", (_, first, second) => {
    // Both directions are checked, so a comparison that returns 0 or the same sign either way
    // fails.
    expect(compareTickets(first, second, NOW)).toBeLessThan(0);
    expect(compareTickets(second, first, NOW)).toBeGreaterThan(0);
  });

  it("is a total order: every arrangement of the same tickets sorts the same way", () => {
    const tickets = [
      validated("v1", { endDate: at(3) }),
      validated("v2", { endDate: at(-3) }),
      validated("v3"),
      validated("v4"),
      validated("v5", { endDate: at(3) }),
      ticket("p1", { createDate: at(-2) }),
      ticket("p2", { createDate: at(-2) }),
      ticket("p3", verdani),
      ticket("p4", { createDate: "not a date" }),
    ];
    const expected = sortTickets(tickets, NOW).map((t) => t.id);
    // Nine tickets give eight rotations, and each is also sorted in reverse, making sixteen
    // arrangements besides the original one. A comparison that left two tickets tied would let the
    // stable sort keep their input order and differ between them.
    for (let shift = 1; shift < tickets.length; shift += 1) {
      const rotated = [...tickets.slice(shift), ...tickets.slice(0, shift)];
      expect(sortTickets(rotated, NOW).map((t) => t.id)).toEqual(expected);
      expect(sortTickets([...rotated].reverse(), NOW).map((t) => t.id)).toEqual(expected);
    }
    // The sorts above are compared with each other only; this pins the order itself. p3 leads by
    // category, v1 and v5 are running with equal ends and fall back to the id, v2 has ended, v3
    // and v4 have no end, p1 and p2 tie on purchase, and p4 has an unreadable date.
    expect(expected).toEqual(["p3", "v1", "v5", "v2", "v3", "v4", "p1", "p2", "p4"]);
  });
});

describe("the two lists", () => {
  // Without an `inWallet` member the ticket counts as in the wallet, so only the edition's rule on
  // expired travels can drop it.
  const expired = ticket("x", { travelIsExpired: true });
  it.each<[string, boolean]>([
    ["kelvora", true],
    ["brastel", true],
    ["fendrik", false],
    ["polvane", false],
  ])("%s: a ticket of an expired travel is to activate: %s", (tenant, listed) => {
    expect(ticketLists([expired], tenant, NOW).toActivate.map((t) => t.id)).toEqual(listed ? ["x"] : []);
  });

  it("leaves tickets out of the wallet out of both lists and splits the rest by validation", () => {
    const lists = ticketLists(
      [
        ticket("a"),
        validated("b", { endDate: at(1) }),
        ticket("c", { inWallet: false }),
        validated("d", { inWallet: false }),
      ],
      "kelvora",
      NOW,
    );
    expect(lists.toActivate.map((t) => t.id)).toEqual(["a"]);
    expect(lists.inProgress.map((t) => t.id)).toEqual(["b"]);
  });
});

describe("the segment the tab opens on", () => {
  // Only a parameter that reads as the number 1 opens the in-progress list, even when that list is
  // empty. "2" gives 0 despite the validated ticket, because a given parameter keeps the wallet
  // from being looked at; an empty text does not count as given.
  it.each<[string, string | undefined, T[], 0 | 1]>([
    ["the parameter 0 over validated tickets", "0", [validated("a")], 0],
    ["the parameter 1", "1", [], 1],
    ["another number", "2", [validated("a")], 0],
    ["no parameter and a validated ticket in the wallet", undefined, [ticket("a"), validated("b")], 1],
    [
      "no parameter and the validated ticket out of the wallet",
      undefined,
      [validated("b", { inWallet: false })],
      0,
    ],
    ["no parameter and no ticket", undefined, [], 0],
    ["an empty parameter counts as none", "", [validated("b")], 1],
  ])("%s", (_, props, tickets, segment) => {
    expect(initialSegment(props, tickets)).toBe(segment);
  });
});

describe("the segment labels", () => {
  // "pt" has no labels of its own and undefined is no text; both fall back to English.
  it.each<[unknown, string, string]>([
    ["it", "Da attivare", "In corso"],
    ["en", "To activate", "In progress"],
    ["es", "Por activar", "En curso"],
    ["fr", "À activer", "Actif"],
    ["de", "Zu aktivieren", "Aktiv"],
    ["nl", "Nog te activeren", "Actief"],
    ["ru", "Ожидает активации", "Активен"],
    ["pt", "To activate", "In progress"],
    [undefined, "To activate", "In progress"],
  ])("%s", (language, first, second) => {
    expect(segmentLabels(language)).toEqual([first, second]);
  });
});
