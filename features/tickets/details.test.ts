/*
 * Runs the rules of the ticket details screen against tables of inputs and expected results:
 * durations, texts of the record, validation texts, dates and footer actions. Most tables hold one
 * case per row and feed it to a single callback, so a new case is usually a new row. The functions
 * under test take the language, edition, translator and build kind as arguments, which lets a row
 * vary them without touching global state. The text tests share one option whose translations are
 * deliberately uneven.
 */
import type { FareOption, TicketRecord } from "@/components/ticket/types";
import { i18n, setLanguage } from "@/i18n";

import {
  checkText,
  detailsDescription,
  detailsFooter,
  detailsPrice,
  detailsTitle,
  expiryDateTime,
  formatDetailsDuration,
  giftSenderInitials,
  longDuration,
  purchaseDateTime,
  shortDuration,
  validationInstructions,
} from "./details";

/**
 * Narrows `i18n.t` to the string-returning shape that the functions expect as their `translate`
 * argument.
 */
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values) as string;
// Expected texts such as "daily solar" are the English translations, so the language must be set
// before the tests run.
beforeAll(() => setLanguage("en"));

describe("the duration under the title", () => {
  // Type 1 picks a translation by unit and uses the single form when the amount is "1"; unit 9 has
  // no entry and gets the generic text. Type 2 multiplies: 60 × 75 = 4500 seconds, under the 5400
  // limit for hours, hence "75 min". Any other type falls back to `validatedDuration`, so 172800 /
  // 86400 gives "2g".
  it.each<[string, FareOption, string]>([
    ["one calendar day", { validatedDurationData: { type: 1, unit: 3, amount: "1" } }, "daily solar"],
    ["two calendar weeks", { validatedDurationData: { type: 1, unit: 4, amount: "2" } }, "2 solar weeks"],
    ["one calendar month", { validatedDurationData: { type: 1, unit: 5, amount: "1" } }, "monthly solar"],
    ["three calendar years", { validatedDurationData: { type: 1, unit: 6, amount: "3" } }, "3 solar years"],
    ["a unit of no table", { validatedDurationData: { type: 1, unit: 9, amount: "4" } }, "4 solar units"],
    ["two hours", { validatedDurationData: { type: 2, unitInSeconds: 3600, amount: "2" } }, "2h "],
    [
      "75 minutes of a fixed duration",
      { validatedDurationData: { type: 2, unitInSeconds: 60, amount: "75" } },
      "75 min",
    ],
    ["no data, the duration in seconds", { validatedDuration: 5400 }, "1h 30 min"],
    ["no data and no duration", { validatedDuration: 0 }, "N/A min"],
    ["another type of data", { validatedDurationData: { type: 7 }, validatedDuration: 172800 }, "2g"],
  ])("%s", (_, option, text) => {
    expect(shortDuration(option, t)).toBe(text);
  });

  // The rows sit on both sides of each limit. 5399 is still in minutes, floor(5399 / 60) = 89,
  // while 5400 becomes one hour and 1800 seconds, or 30 minutes. Exactly 86400 is not above a day
  // and stays "24h "; one second more gives "1g". Whole hours keep the trailing space. The text
  // "600" is not converted: it counts as NaN, which fails every comparison and ends at "N/A min".
  it.each<[unknown, string]>([
    [3600, "60 min"],
    [5399, "89 min"],
    [5400, "1h 30 min"],
    [7200, "2h "],
    [86400, "24h "],
    [86401, "1g"],
    [172800, "2g"],
    [-5, "N/A min"],
    [Number.NaN, "N/A min"],
    ["600", "N/A min"],
  ])("formats %p seconds as %p", (seconds, text) => {
    expect(formatDetailsDuration(seconds)).toBe(text);
  });

  // Only type 1 has a long text, so a fixed duration yields undefined instead of an empty string.
  // A unit outside the table has no long form and reads the same as in the short duration.
  it.each<[string, FareOption, string | undefined]>([
    [
      "a calendar day",
      { validatedDurationData: { type: 1, unit: 3, amount: "1" } },
      "Daily solar: from the moment of the first validation it will be valid for that day",
    ],
    [
      "two calendar days",
      { validatedDurationData: { type: 1, unit: 3, amount: "2" } },
      "2 solar days: from the moment of the first validation they will be valid for the respective calendar days",
    ],
    ["a unit of no table", { validatedDurationData: { type: 1, unit: 1, amount: "2" } }, "2 solar units"],
    [
      "a fixed duration has no long text",
      { validatedDurationData: { type: 2, unitInSeconds: 60, amount: "2" } },
      undefined,
    ],
  ])("long text of %s", (_, option, text) => {
    expect(longDuration(option, t)).toBe(text);
  });
});

describe("the texts of the record", () => {
  // The gaps drive the fallbacks below: the English title is empty, German has a title and nothing
  // else, and French is absent.
  const option: FareOption = {
    amount: 150,
    currency: "€",
    translations: {
      it: { title: "Urbano", description: "Descrizione", moreInfo: "Di più", info: ["Primo", "Secondo"] },
      en: { title: "", description: "Description", moreInfo: "More", info: ["First", "Second"] },
      de: { title: "Stadt" },
    },
  };

  // The fallback replaces the whole entry, not single members. French takes the English entry,
  // finds its title empty and ends at "Extraurbano", without trying Italian.
  it.each<[string, string]>([
    ["it", "Urbano"],
    ["de", "Stadt"],
    ["fr", "Extraurbano"],
    ["en", "Extraurbano"],
  ])("title in %s", (language, title) => {
    expect(detailsTitle(option, language)).toBe(title);
  });

  // Any language but Italian reads the English entry here, so German gets "Description" although
  // it has an entry of its own. The quorine edition reads `moreInfo` instead.
  it.each<[string, string, string]>([
    ["it", "kelvora", "Descrizione"],
    ["de", "kelvora", "Description"],
    ["it", "quorine", "Di più"],
    ["en", "quorine", "More"],
  ])("description in %s, %s edition", (language, tenant, text) => {
    expect(detailsDescription(option, language, tenant)).toBe(text);
  });

  // The quorine text is fixed and ignores the option. For fendrik the language plays no part:
  // "quentra" is sought in the Italian title, "abbonamento" and "carnet" in the English one, all
  // in lower case. "Carnet of ten" therefore matches, while the shared option matches nothing and
  // gets the GPS text. Other editions join the `info` entries with a blank line.
  it.each<[string, string, FareOption, string]>([
    [
      "quorine",
      "it",
      option,
      "🔨🔨🔨Questo abbonamento permette di viaggiare a tariffa ridotta per un anno.",
    ],
    ["kelvora", "it", option, "Primo\n\nSecondo"],
    ["kelvora", "fr", option, "First\n\nSecond"],
    ["fendrik", "it", option, t("general.gpsValidation")],
    [
      "fendrik",
      "it",
      { translations: { it: { title: "Abbonamento Quentra" } } },
      t("general.quentraValidation"),
    ],
    ["fendrik", "it", { translations: { en: { title: "Carnet of ten" } } }, t("general.quentraValidation")],
  ])("instructions of the %s edition (%s)", (tenant, language, given, text) => {
    expect(validationInstructions(given, language, tenant, t)).toBe(text);
  });

  // Amounts are in hundredths: 150 × 2 / 100 gives "3.00€". A passenger count that is not a number
  // is taken as one.
  it.each<[unknown, string]>([
    [2, "3.00€"],
    [undefined, "1.50€"],
  ])("price for %p passengers", (passengers, text) => {
    expect(detailsPrice(option, passengers)).toBe(text);
  });

  // In "MA" the A marks the missing surname; it is not the second letter of "marco". Empty strings
  // count as present but give no letter, and "AA" appears only because both are empty.
  it.each<[string, unknown, string]>([
    ["name and surname", { name: " giulia", surname: "ferrante" }, "GF"],
    ["no name", { surname: "x" }, "AX"],
    ["no surname", { name: "marco" }, "MA"],
    ["a null name", { name: null, surname: "x" }, "AX"],
    ["a null surname", { name: "marco", surname: null }, "MA"],
    ["a null name and surname", { name: null, surname: null }, "AA"],
    ["empty name and surname", { name: "", surname: "" }, "AA"],
    ["no sender", undefined, "AA"],
  ])("gift sender initials: %s", (_, sender, initials) => {
    expect(giftSenderInitials(sender)).toBe(initials);
  });
});

describe("the text of a validation", () => {
  // A decoded value wins over the code, even when the type before the colon is missing. Otherwise
  // the code is parsed as an address: "QZ1234" makes the `URL` constructor throw and is shown as
  // typed, and an address with neither `id` nor `partner` is shown whole.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a decoded check",
      { code: "QZ1234", validationType: "bluetooth", meta: { decode: { value: 12 } } },
      "BLUETOOTH: 12",
    ],
    ["a decoded check without a type", { code: "x", meta: { decode: { value: "bus 4" } } }, ": bus 4"],
    ["an address with an id only", { code: "https://v.example/x?id=7" }, "ID: 7, Partner: n/a"],
    [
      "an address with a partner only",
      { code: "https://v.example/x?partner=ombrevo" },
      "ID: n/a, Partner: ombrevo",
    ],
    ["an address with both", { code: "https://v.example/x?id=7&partner=o" }, "ID: 7, Partner: o"],
    ["an address with neither", { code: "https://v.example/x?line=3" }, "https://v.example/x?line=3"],
    ["a typed code", { code: "QZ1234" }, "QZ1234"],
    ["no code", {}, ""],
  ])("%s", (_, check, text) => {
    expect(checkText(check)).toBe(text);
  });
});

describe("the dates", () => {
  // The same record gives two answers: `isSubscription` switches the source from `createDate` to
  // `startDate`.
  it("shows the activation of a pass and the purchase of a ticket", () => {
    const record = { createDate: "2026-03-02T08:05:00", startDate: "2026-04-01T00:00:00" };
    expect(purchaseDateTime(record)).toEqual({ date: "02/03/26", time: "08:05" });
    expect(purchaseDateTime({ ...record, isSubscription: true })).toEqual({
      date: "01/04/26",
      time: "00:00",
    });
  });

  // Months in `Date` start at zero, so 4 is May. The missing end keeps the day and month of `now`
  // but not its 15:00, and its date has no leading zeros, unlike a real end date.
  it("reads a missing end as fifty years from today", () => {
    expect(expiryDateTime({}, new Date(2026, 4, 7, 15, 0))).toEqual({ date: "7/5/2076", time: "00:00" });
    expect(expiryDateTime({ endDate: "2026-05-07T23:59:00" })).toEqual({ date: "07/05/26", time: "23:59" });
  });
});

describe("the actions at the foot", () => {
  // Without a status the member is left out altogether. `extra` is spread last, so a row can
  // override the defaults, even with `giftable: undefined`.
  const record = (status: Record<string, unknown> | undefined, extra: TicketRecord = {}): TicketRecord => ({
    ...(status && { status }),
    giftable: "gift",
    type: "purchased",
    ...extra,
  });
  const held = { purchased: true, validated: false };

  // After the title come the record, the beta flag, the expected kind, caption and disabled state
  // of the main button, and the state of the give button. A beta build removes giving altogether
  // but disables validation only for a record of type "purchasable". Future validity disables the
  // main button and leaves giving alone.
  it.each<[string, TicketRecord, boolean, string, string, boolean, "shown" | "disabled" | "none"]>([
    ["a held ticket", record(held), false, "validate", "ticket.validate.title", false, "shown"],
    [
      "a validated ticket",
      record({ purchased: true, validated: true }),
      false,
      "validate",
      "ticket.validate.again",
      false,
      "none",
    ],
    [
      "a ticket valid only later",
      record({ ...held, availableInFuture: true }),
      false,
      "validate",
      "ticket.validate.title",
      true,
      "shown",
    ],
    [
      "a ticket that cannot be given",
      record(held, { giftable: "none" }),
      false,
      "validate",
      "ticket.validate.title",
      false,
      "none",
    ],
    [
      "a ticket whose giving is unknown",
      record(held, { giftable: undefined }),
      false,
      "validate",
      "ticket.validate.title",
      false,
      "disabled",
    ],
    [
      "a catalogue fare",
      record(undefined, { type: "purchasable" }),
      false,
      "buy",
      "general.buy",
      false,
      "none",
    ],
    [
      "a catalogue fare in a beta build",
      record(undefined, { type: "purchasable" }),
      true,
      "buy",
      "general.buy",
      true,
      "none",
    ],
    ["a held ticket in a beta build", record(held), true, "validate", "ticket.validate.title", false, "none"],
    [
      "a held ticket opened as purchasable in a beta build",
      record(held, { type: "purchasable" }),
      true,
      "validate",
      "ticket.validate.title",
      true,
      "none",
    ],
  ])("%s", (_, given, beta, kind, caption, disabled, gift) => {
    const footer = detailsFooter(given, "ticket", beta);
    expect(footer?.main).toEqual({ kind, caption, disabled });
    // Folds the give button into one word: no `gift` member means no button, which differs from a
    // disabled one.
    expect(footer?.gift === undefined ? "none" : footer.gift.disabled ? "disabled" : "shown").toBe(gift);
  });

  // The type "inHistory" decides before the status is read, so even a held, unvalidated ticket has
  // no footer.
  it("shows no actions for a ticket seen in the purchase details", () => {
    expect(detailsFooter(record(held, { type: "inHistory" }), "ticket", false)).toBeUndefined();
  });

  // Both conditions are needed: the record is the same in the two calls, and only the
  // "subscription" variant turns the button off for type "validated".
  it("disables the pass layout's main button for a card of a validated ticket", () => {
    const given = record({ purchased: true, validated: true }, { type: "validated" });
    expect(detailsFooter(given, "ticket", false)?.main.disabled).toBe(false);
    expect(detailsFooter(given, "subscription", false)?.main.disabled).toBe(true);
  });
});
