/*
 * Checks the pure functions of the validation rules with tables of inputs and expected results.
 * The groups follow one validation in order: the methods read from a ticket, the edition's variant
 * and request body, the typed code, and the meaning of the reply. Nothing is mocked or sent, and
 * the cases share no state except the language, which is set once because one function returns
 * translated text.
 */
import { i18n, setLanguage } from "@/i18n";

import {
  autoBody,
  autoRefusalOf,
  codeEntry,
  customAlertMessage,
  methodList,
  parseValidationProps,
  preferredIndex,
  replySegment,
  typedCode,
  validationBody,
  variantOf,
} from "./rules";

/**
 * Looks the key up at call time, so it answers in the language set below, and the expected alert
 * texts can be plain English.
 */
const t = (key: string) => i18n.t(key) as string;
beforeAll(() => setLanguage("en"));

/**
 * Builds just the path methodList walks: first product, first option, then the list. Passing
 * undefined keeps both outer levels and drops only the list.
 */
const withMethods = (methods: unknown) => ({
  id: "t-1",
  fareProducts: [{ options: [{ validationMethods: methods }] }],
});

describe("the methods a ticket offers", () => {
  // With code, qr, qr the result starts with one "qr" and then takes every type that isn't "qr",
  // which gives qr, code. The bare string "qr" in the fourth row is no record, so it doesn't count
  // as a method.
  it.each<[string, unknown, string[]]>([
    ["qr moves to the front", ["nfc", "qr", "code"].map((type) => ({ type })), ["qr", "nfc", "code"]],
    ["repeated qr entries become one", ["code", "qr", "qr"].map((type) => ({ type })), ["qr", "code"]],
    ["without qr the order stays", ["manual", "code"].map((type) => ({ type })), ["manual", "code"]],
    ["entries without a type are left out", [{ type: "nfc" }, { name: "qr" }, "qr"], ["nfc"]],
    ["no list", undefined, []],
  ])("%s", (_, methods, types) => {
    expect(methodList(withMethods(methods))).toEqual(types);
  });

  it.each<[string, unknown]>([
    ["no fare products", { id: "t" }],
    ["no options", { id: "t", fareProducts: [{}] }],
  ])("a ticket with %s offers none", (_, ticket) => {
    expect(methodList(ticket as Record<string, unknown>)).toEqual([]);
  });

  // A miss must come back as undefined, because the -1 of indexOf would otherwise pass for a
  // position.
  it.each<[unknown, number | undefined]>([
    ["nfc", 1],
    ["bluetooth", undefined],
    [undefined, undefined],
    ["", undefined],
  ])("the preferred method %p sits at %p", (preferred, at) => {
    expect(preferredIndex(["qr", "nfc"], preferred)).toBe(at);
  });
});

describe("the request", () => {
  // Two editions are matched by name, and every other tenant falls through to "standard".
  it.each<[string, ReturnType<typeof variantOf>]>([
    ["kelvora", "standard"],
    ["brastel", "standard"],
    ["polvane", "standard"],
    ["fendrik", "positioned"],
    ["quorine", "automatic"],
  ])("the %s edition sends the %s validation", (tenant, variant) => {
    expect(variantOf(tenant)).toBe(variant);
  });

  // Handed to the standard rows too, so their exact bodies also prove that the position is dropped
  // there.
  const position = { latitude: 46.07, longitude: 11.12 };
  it.each<[string, ReturnType<typeof variantOf>, string, Record<string, unknown>]>([
    [
      "a Bluetooth code of a standard edition",
      "standard",
      "bluetooth",
      { type: "code", code: "QZ1234", sync: true },
    ],
    ["a QR code of a standard edition", "standard", "qr", { type: "qr", code: "QZ1234", sync: true }],
    [
      "a Bluetooth code of the fendrik edition",
      "positioned",
      "bluetooth",
      { type: "bluetooth", code: "QZ1234", sync: true, ...position },
    ],
    [
      "a manual validation of the fendrik edition",
      "positioned",
      "manual",
      { type: "manual", code: "QZ1234", sync: true, ...position },
    ],
  ])("%s", (_, variant, type, body) => {
    expect(validationBody(variant, type, "QZ1234", position)).toEqual(body);
  });

  it("leaves the position out of the standard body", () => {
    expect(validationBody("standard", "code", "QZ1", position)).not.toHaveProperty("latitude");
  });

  // An empty voucher leaves the key out instead of sending an empty text.
  it.each<[string, Record<string, unknown>]>([
    ["", { type: "bluetooth", code: "QZ1", sync: true }],
    ["SPRING", { type: "bluetooth", code: "QZ1", sync: true, voucherCode: "SPRING" }],
  ])("the automatic body with the voucher %p", (voucher, body) => {
    expect(autoBody("bluetooth", "QZ1", voucher)).toEqual(body);
  });

  // The number 12 is accepted as an id and becomes the text "12", while an object gives an empty
  // one. The flag must be a real boolean: "no" is ignored and the default true applies.
  it.each<[unknown, string, boolean]>([
    [{}, "", true],
    [{ ticketSelected: "t-1", isFromShortcut: false }, "t-1", false],
    [{ ticketSelected: 12 }, "12", true],
    [{ ticketSelected: { id: 1 }, isFromShortcut: "no" }, "", true],
    [undefined, "", true],
  ])("the parameter %p names the ticket %p, shortcut %p", (parsed, ticket, shortcut) => {
    expect(parseValidationProps(parsed)).toEqual({ ticketSelected: ticket, isFromShortcut: shortcut });
  });
});

describe("the code page's code", () => {
  // Runs both steps as a chain: "ab12" is upper-cased to "AB12", has the required length of four
  // and gets the prefix, while "123" is one short and yields no code.
  it.each<[string, string | undefined]>([
    ["123", undefined],
    ["1234", "QZ1234"],
    ["ab12", "QZAB12"],
  ])("%p yields %p", (entered, code) => {
    expect(typedCode(codeEntry(entered))).toBe(code);
  });

  it("keeps four characters, upper-cased", () => {
    expect(codeEntry("ab12cd")).toBe("AB12");
  });
});

describe("the replies", () => {
  // The outer error is a fixed label; the text the alert looks at sits one level deeper, in
  // message.error, and only when message is a record.
  const refusal = (message: unknown) => ({
    err: true as const,
    errMsg: { statusCode: 400, error: "Error", message },
  });
  // For "EXT: a EXT: b" only the leading marker is cut and the rest trimmed, leaving "a EXT: b".
  // The trailing space of the generic text belongs to the translation and is compared as well.
  it.each<[string, ReturnType<typeof refusal> | undefined, string]>([
    ["the backend's text behind EXT:", refusal({ error: "EXT:  Mezzo non trovato " }), "Mezzo non trovato"],
    ["only the first EXT: goes", refusal({ error: "EXT: a EXT: b" }), "a EXT: b"],
    ["another text", refusal({ error: "ticket.invalidCode" }), "The code entered is invalid. "],
    ["a network fault's text", refusal("socket hang up"), "The code entered is invalid. "],
    ["no reply", undefined, "The code entered is invalid. "],
  ])("the position-stamped alert shows %s", (_, reply, text) => {
    expect(customAlertMessage(reply, t)).toBe(text);
  });

  // Only err being exactly true counts as a refusal, so even an empty record leads to segment 1.
  it.each<[unknown, 0 | 1]>([
    [{ id: "t-1" }, 1],
    [{}, 1],
    [refusal({}), 0],
  ])("%p leads to segment %p", (reply, segment) => {
    expect(replySegment(reply)).toBe(segment);
  });

  it.each<[number, string]>([
    [421, "bikeStatus"],
    [420, "previousCredits"],
    [422, "voucher"],
    [449, "paymentMethod"],
    [500, "other"],
    [400, "other"],
  ])("the automatic validation reads status %p as %p", (status, refusalKind) => {
    expect(autoRefusalOf(status)).toBe(refusalKind);
  });
});
