/*
 * Checks the card's rules as plain functions, without rendering: duration and price texts,
 * language fallback, buttons by card type, the ride test and the record handed to the details
 * screens. Most cases are tables whose rows sit on either side of a limit or stand for one branch.
 * Translation is replaced by a stub, so the expected texts show which key was chosen and with
 * which values.
 */
import {
  cardButtons,
  cardDescription,
  cardLanguage,
  cardTitle,
  detailsCopy,
  durationText,
  formatDuration,
  lastValidationOf,
  optionEntry,
  priceText,
  rideTest,
  showsPrice,
} from "./rules";
import type { FareOption, TicketRecord } from "./types";

/**
 * Appends the values as JSON, so a singular key called without values differs from a plural one
 * called with them, such as `…MultiShort|{"amount":"2"}`.
 */
const translate = (key: string, values?: Record<string, unknown>) =>
  values ? `${key}|${JSON.stringify(values)}` : key;

describe("card duration text", () => {
  // Both limits belong to the hours branch: 5400 s is 1 hour and 30 minutes, 86400 s is still 24
  // hours, and one second more gives "1g". Values are rounded down, so 5399 s is 89 minutes. Full
  // hours keep a trailing blank, which `%j` makes visible in the test name.
  it.each([
    [5399, "89 min"],
    [5400, "1 ore 30 min"],
    [7200, "2 ore "],
    [86400, "24 ore "],
    [86401, "1g"],
    [3 * 86400 + 5, "3g"],
  ])("%d s gives %j", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // A fixed duration multiplies unit and amount, 3600 × "3" = 10800 s, hence "3 ore "; without its
  // unit the product is NaN and no text results. Data of a type other than 1 or 2 is passed over
  // for the plain seconds.
  it.each<[string, FareOption, string | undefined]>([
    ["fixed duration", { validatedDurationData: { type: 2, unitInSeconds: 3600, amount: "3" } }, "3 ore "],
    [
      "one calendar week",
      { validatedDurationData: { type: 1, unit: 4, amount: "1" } },
      "ticket.duration.weeklySolarSingleShort",
    ],
    [
      "two calendar weeks",
      { validatedDurationData: { type: 1, unit: 4, amount: "2" } },
      'ticket.duration.weeklySolarMultiShort|{"amount":"2"}',
    ],
    [
      "an unknown calendar unit",
      { validatedDurationData: { type: 1, unit: 9, amount: "1" } },
      'ticket.duration.unknownShortSolar|{"amount":"1"}',
    ],
    ["plain seconds", { validatedDuration: 4500 }, "75 min"],
    ["another data type", { validatedDurationData: { type: 7 }, validatedDuration: 86401 }, "1g"],
    ["nothing to format", {}, undefined],
    ["a fixed duration without its unit", { validatedDurationData: { type: 2, amount: "2" } }, undefined],
  ])("%s", (_name, option, text) => {
    expect(durationText(option, translate)).toBe(text);
  });
});

describe("card texts", () => {
  const option: FareOption = {
    translations: {
      it: { title: "Biglietto", description: "Corsa singola", moreInfo: "Dettagli" },
      en: { title: "Ticket", description: "Single ride", moreInfo: "Details" },
    },
  };

  it("takes Italian or English, and English for any other language", () => {
    expect(cardLanguage("it")).toBe("it");
    expect(cardLanguage("en")).toBe("en");
    expect(cardLanguage("de")).toBe("en");
    expect(cardLanguage(undefined)).toBe("en");
  });

  it("falls back on the English entry, then on the fixed title", () => {
    expect(cardTitle(optionEntry(option, "it"))).toBe("Biglietto");
    expect(cardTitle(optionEntry({ translations: { en: { title: "Ticket" } } }, "it"))).toBe("Ticket");
    // The fallback works by entry, not by text: an Italian entry with an empty title still counts
    // as found, so the fixed title follows rather than an English one.
    expect(cardTitle(optionEntry({ translations: { it: { title: "" } } }, "it"))).toBe("Extraurbano");
    expect(cardTitle(optionEntry({}, "it"))).toBe("Extraurbano");
  });

  it("shows the further information in one edition and the description elsewhere", () => {
    const entry = optionEntry(option, "en");
    expect(cardDescription(entry, "quorine")).toBe("Details");
    expect(cardDescription(entry, "kelvora")).toBe("Single ride");
  });

  it("writes the price directly followed by the currency, for one holder", () => {
    expect(priceText({ amount: 250, currency: "€" })).toBe("2.50€");
    // A missing amount gives no text at all, where formatting it would print "NaN€".
    expect(priceText({ currency: "€" })).toBeUndefined();
  });

  it("shows the price on catalogue fares and in the cart only", () => {
    expect(showsPrice("purchasable", {})).toBe(true);
    expect(showsPrice("validated", { status: { validated: true } })).toBe(false);
    // The cart wins over the status, which would otherwise hide the price.
    expect(showsPrice("inCart", { status: { validated: false } })).toBe(true);
  });
});

describe("card buttons by type", () => {
  const status = (validated: boolean, availableInFuture = false) => ({
    status: { validated, availableInFuture },
  });
  // The beta flag disables buying but not validating, as the purchased row shows. A future ticket
  // keeps its caption and is merely disabled. An expired ticket keeps an enabled validate action,
  // and an unknown type still gets a main button, without caption or action.
  it.each<[string, TicketRecord, boolean, ReturnType<typeof cardButtons>]>([
    [
      "purchasable",
      {},
      false,
      { row: true, main: { caption: "general.buy", action: "buy", disabled: false } },
    ],
    ["purchasable", {}, true, { row: true, main: { caption: "general.buy", action: "buy", disabled: true } }],
    [
      "validated",
      status(true),
      false,
      { row: true, main: { caption: "ticket.validate.again", action: "validate", disabled: false } },
    ],
    [
      "validated",
      status(false),
      false,
      { row: true, main: { caption: "general.expired", action: "validate", disabled: false } },
    ],
    [
      "validated",
      status(true, true),
      false,
      { row: true, main: { caption: "ticket.validate.again", action: "validate", disabled: true } },
    ],
    [
      "purchased",
      status(false),
      true,
      { row: true, main: { caption: "ticket.validate.title", action: "validate", disabled: false } },
    ],
    ["inCart", status(false), false, { row: false, main: undefined }],
    ["inHistory", status(true), false, { row: true, main: undefined }],
    [
      "other",
      status(false, true),
      false,
      { row: true, main: { caption: undefined, action: undefined, disabled: true } },
    ],
  ])("%s %j beta=%s", (type, record, beta, expected) => {
    // `toEqual` treats an undefined member as a missing one, so `main: undefined` also matches an
    // object without `main`.
    expect(cardButtons(type, record, beta)).toEqual(expected);
  });
});

describe("ride test", () => {
  // Ids are compared as texts, so "7" and 7 are the same area; a record without an area differs
  // from 7 and counts as a ride. Another edition fails the test even when the areas differ.
  it.each([
    ["fendrik", 8, 7, true],
    ["polvane", undefined, 7, true],
    ["fendrik", 7, 7, false],
    ["fendrik", "7", 7, false],
    ["kelvora", 8, 7, false],
  ])("%s record area %j, current %j: %s", (tenant, recordArea, current, holds) => {
    expect(rideTest(tenant, { tenantAreaFk: recordArea }, current)).toBe(holds);
  });
});

describe("details copy", () => {
  it("keeps one product and one option, clears validation methods, adds type and last validation", () => {
    const record: TicketRecord = {
      id: 5,
      validationMethods: ["qr"],
      fareProducts: [
        { passengers: 2, options: [{ amount: 1, validationMethods: ["nfc"] }, { amount: 2 }] },
        { passengers: 1, options: [] },
      ],
    };
    const last = { time: "10:00", code: "c", decode: "" };
    expect(detailsCopy(record, "validated", last)).toEqual({
      id: 5,
      validationMethods: [],
      fareProducts: [{ passengers: 2, options: [{ amount: 1, validationMethods: [] }] }],
      type: "validated",
      lastValidation: last,
    });
    // The methods are cleared on copies; the caller's record must keep its own, since the card
    // goes on using it.
    expect(record.fareProducts?.[0]?.options?.[0]?.validationMethods).toEqual(["nfc"]);
  });

  it("reads the last validation from the first check, in local time", () => {
    // The first check is taken as it stands, without sorting, so callers must pass the newest
    // first. 08:05 UTC in January is 09:05 in Rome.
    expect(
      lastValidationOf([
        { createDate: "2026-01-10T08:05:00Z", code: "AB12", meta: { decode: { value: "line 4" } } },
        { createDate: "2026-01-09T08:05:00Z", code: "OLD" },
      ]),
    ).toEqual({ time: "09:05", code: "AB12", decode: "line 4" });
    expect(lastValidationOf([{ createDate: "2026-01-10T08:05:00Z", code: "X" }])).toMatchObject({
      decode: "",
    });
    const none: [] = [];
    // `toBe` compares identity: without a check the argument itself comes back, not a new empty
    // value.
    expect(lastValidationOf(none)).toBe(none);
  });
});
