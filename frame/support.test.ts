/*
 * Pins down how the support contacts are chosen, what a choice on the option sheet does and how
 * the diagnostic mail reads. The functions under test are pure, so the tests share one build
 * settings object, `frame`, whose addresses and phone numbers all differ: a value taken from the
 * wrong member shows in the result. The sheet tests start from a record made by `contactRecord`,
 * while the mail tests bring their own users and compare the text down to its blank lines.
 */
import type { FrameSettings } from "@/core/config";
import type { TenantKey } from "@/core/config";

import {
  contactRecord,
  diagnosticBody,
  fallbackContact,
  mailSubject,
  supportAction,
  supportOptions,
} from "./support";

const frame: FrameSettings = {
  supportEmail: "help@maker.test",
  betaTestersEmail: "beta@maker.test",
  brastelSupportEmail: "help@brastel.test",
  fendrikSupportEmail: "help@fendrik.test",
  supportPhone: "+39 02 1111",
  quorineSupportPhone: "+39 02 2222",
  defaultAvatar: "https://img.test/a.png",
  notFoundPicture: "https://img.test/404.png",
};

/**
 * Has neither `support` nor `tenantFk`; the tests expect it to be treated like settings that are
 * absent.
 */
const failed = { err: true, errMsg: { error: "Error", message: "Network request failed", statusCode: 500 } };
const settings = {
  name: "brastel",
  tenantFk: "brastel",
  support: { phone: "+39 041 5555", email: "care@tenant.test" },
};

describe("the contact record", () => {
  // The beta flag changes the address for kelvora alone: brastel and fendrik are matched earlier
  // in the chain, and quorine with the flag set falls through to the general mailbox.
  it.each<[TenantKey, boolean, string]>([
    ["brastel", false, "help@brastel.test"],
    ["brastel", true, "help@brastel.test"],
    ["fendrik", false, "help@fendrik.test"],
    ["kelvora", false, "help@maker.test"],
    ["kelvora", true, "beta@maker.test"],
    ["quorine", true, "help@maker.test"],
    ["gestalo", false, "help@maker.test"],
  ])("without settings, %p (beta %p) writes to %p", (tenant, beta, email) => {
    // The phone is the general one for quorine too; that tenant's own number comes in later, in
    // `supportAction`.
    expect(fallbackContact({ tenant, is_beta_tester: beta }, frame)).toEqual({
      support: { phone: "+39 02 1111", email },
      tenantFk: tenant,
    });
  });

  it.each([
    ["absent", undefined],
    ["an error record", failed],
  ])("stands in for settings that are %s", (_what, tenant) => {
    expect(contactRecord(tenant, { tenant: "kelvora", is_beta_tester: true }, frame).support.email).toBe(
      "beta@maker.test",
    );
  });

  it("is the tenant's own while its settings are held", () => {
    // The build says kelvora and the settings say brastel, which shows that the record's
    // `tenantFk` follows the settings.
    expect(contactRecord(settings, { tenant: "kelvora", is_beta_tester: false }, frame)).toEqual({
      support: { phone: "+39 041 5555", email: "care@tenant.test" },
      tenantFk: "brastel",
    });
  });

  it("takes the build's value for a contact the settings lack or that is no plain number or address", () => {
    // The phone fails on its "?" and letters, the address on its second "@". Both values are
    // strings, so it is the patterns that turn them down and not the type check.
    const hostile = {
      tenantFk: "ostrum",
      support: { phone: "123?call=evil", email: "a@b.test?bcc=x@y.test" },
    };
    expect(contactRecord(hostile, { tenant: "ostrum", is_beta_tester: false }, frame)).toEqual({
      support: { phone: "+39 02 1111", email: "help@maker.test" },
      tenantFk: "ostrum",
    });
    // Without a `support` member both contacts read as undefined, which `usable` rejects, so the
    // build's values fill in.
    expect(
      contactRecord({ tenantFk: "ostrum" }, { tenant: "ostrum", is_beta_tester: false }, frame).support,
    ).toEqual({
      phone: "+39 02 1111",
      email: "help@maker.test",
    });
  });
});

describe("the support sheet", () => {
  const held = contactRecord(settings, { tenant: "kelvora", is_beta_tester: false }, frame);

  it("offers the phone, the mailbox and cancel; a beta build shows the beta testers' mailbox", () => {
    expect(supportOptions(held, false, frame, "Cancel")).toEqual([
      "+39 041 5555",
      "care@tenant.test",
      "Cancel",
    ]);
    expect(supportOptions(held, true, frame, "Cancel")).toEqual([
      "+39 041 5555",
      "beta@maker.test",
      "Cancel",
    ]);
  });

  // The index is the position in the list from `supportOptions`. For quorine the mailbox entry
  // dials that tenant's number instead of opening a mail, and undefined, no choice made, ends like
  // cancel.
  it.each([
    [0, "brastel", { kind: "open", url: "tel://+39 041 5555" }],
    [1, "brastel", { kind: "mail" }],
    [1, "quorine", { kind: "open", url: "tel: +39 02 2222" }],
    [2, "brastel", { kind: "none" }],
    [undefined, "brastel", { kind: "none" }],
  ])("choice %p for tenant %p", (index, tenantFk, action) => {
    expect(supportAction(index, { ...held, tenantFk }, frame)).toEqual(action);
  });
});

describe("the diagnostic mail", () => {
  const phone = { os: "ios", osVersion: "17.4", brand: "Testbrand", modelName: "Testphone 12" };

  it("lists tenant, user and device, one line each", () => {
    const body = diagnosticBody(
      "brastel",
      { isLoggedIn: true, profile: { email: "ada@example.test", name: "Ada", surname: "Rossi" }, id: 42 },
      phone,
    );
    // Every line of the body ends in a line break. `join` puts breaks between entries only, so the
    // last empty entry supplies the one after the model.
    expect(body).toBe(
      [
        "",
        "",
        "-------",
        "Tenant: brastel",
        "",
        "USER DETAILS:",
        "Email:  ada@example.test",
        "Name: Ada",
        "Surname: Rossi",
        "Id: 42",
        "",
        "DEVICE DETAILS:",
        "OS: ios, Version: 17.4",
        "Model: Testbrand - Testphone 12",
        "",
      ].join("\n"),
    );
  });

  it("marks every user value of a signed-out user", () => {
    // The profile is still filled in here: `isLoggedIn` decides what is printed, not the presence
    // of data.
    const body = diagnosticBody(
      "kelvora",
      { isLoggedIn: false, profile: { email: "left@over.test" } },
      phone,
    );
    expect(body).toContain(
      "Email:  Not logged in\nName: Not logged in\nSurname: Not logged in\nId: Not logged in\n",
    );
    expect(body).not.toContain("left@over.test");
  });

  it("puts the signed-in user's address after the subject's lead, and nothing for a signed-out user", () => {
    // The lead ends in a blank and `mailSubject` adds another, hence two before the address;
    // without an address the lead is trimmed.
    const lead = "Request for assistance: ";
    expect(mailSubject(lead, { isLoggedIn: true, profile: { email: "ada@example.test" } })).toBe(
      "Request for assistance:  ada@example.test",
    );
    expect(mailSubject(lead, { isLoggedIn: false })).toBe("Request for assistance:");
  });
});
