// The error screen's support contacts, its sheet of options and the diagnostic mail.
import type { BuildConfig, FrameSettings } from "@/core/config";
import { tenantSettingsOf } from "@/core/stores/types";
import type { DeviceInfo } from "@/platform/deviceInfo";

export interface ContactRecord {
  support: { phone: string; email: string };
  tenantFk: string;
}

/** The contact record of the build alone, for when the tenant settings are absent or failed. */
export const fallbackContact = (
  build: Pick<BuildConfig, "tenant" | "is_beta_tester">,
  frame: FrameSettings,
) => {
  const email =
    build.tenant === "brastel"
      ? frame.brastelSupportEmail
      : build.tenant === "fendrik"
        ? frame.fendrikSupportEmail
        : build.tenant === "kelvora" && build.is_beta_tester
          ? frame.betaTestersEmail
          : frame.supportEmail;
  return { support: { phone: frame.supportPhone, email }, tenantFk: build.tenant } satisfies ContactRecord;
};

// Backend texts become a dialled number or a mail recipient: only plain numbers and plain addresses pass.
const PHONE = /^\+?[0-9][0-9 ().-]{2,30}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

const usable = (value: unknown, pattern: RegExp): value is string =>
  typeof value === "string" && pattern.test(value.trim());

/**
 * The contacts to offer: the tenant settings' own while they are held (a member that is missing or malformed
 * taken from the build's), else the build's.
 */
export const contactRecord = (
  tenant: unknown,
  build: Pick<BuildConfig, "tenant" | "is_beta_tester">,
  frame: FrameSettings,
): ContactRecord => {
  const fallback = fallbackContact(build, frame);
  const settings = tenantSettingsOf(tenant);
  if (!settings) return fallback;
  const phone = settings.support?.phone;
  const email = settings.support?.email;
  return {
    support: {
      phone: usable(phone, PHONE) ? phone.trim() : fallback.support.phone,
      email: usable(email, EMAIL) ? email.trim() : fallback.support.email,
    },
    tenantFk:
      typeof settings.tenantFk === "string" && settings.tenantFk !== ""
        ? settings.tenantFk
        : fallback.tenantFk,
  };
};

/** The sheet's options, in order: the phone, the mailbox (the beta testers' in a beta build), cancel. */
export const supportOptions = (
  contact: ContactRecord,
  isBeta: boolean,
  frame: FrameSettings,
  cancel: string,
): [string, string, string] => [
  contact.support.phone,
  isBeta ? frame.betaTestersEmail : contact.support.email,
  cancel,
];

export const SUPPORT_CANCEL_INDEX = 2;

export type SupportAction = { kind: "none" } | { kind: "open"; url: string } | { kind: "mail" };

/** What a choice of the support sheet does. */
export const supportAction = (
  index: number | undefined,
  contact: ContactRecord,
  frame: FrameSettings,
): SupportAction => {
  if (index === 0) return { kind: "open", url: `tel://${contact.support.phone}` };
  if (index === 1) {
    return contact.tenantFk === "quorine"
      ? { kind: "open", url: `tel: ${frame.quorineSupportPhone}` }
      : { kind: "mail" };
  }
  return { kind: "none" };
};

export interface MailUser {
  isLoggedIn: boolean;
  profile?: { email?: unknown; name?: unknown; surname?: unknown } | undefined;
  id?: unknown;
}

const NOT_LOGGED_IN = "Not logged in";

const shown = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The body of the support mail: a few blank lines for the user's words, then the tenant, user and device. */
export const diagnosticBody = (
  tenantFk: string,
  user: MailUser,
  phone: Pick<DeviceInfo, "os" | "osVersion" | "brand" | "modelName">,
): string => {
  const value = (field: unknown) => (user.isLoggedIn ? shown(field) : NOT_LOGGED_IN);
  const lines = [
    "",
    "",
    "-------",
    `Tenant: ${tenantFk}`,
    "",
    "USER DETAILS:",
    `Email:  ${value(user.profile?.email)}`,
    `Name: ${value(user.profile?.name)}`,
    `Surname: ${value(user.profile?.surname)}`,
    `Id: ${value(user.id)}`,
    "",
    "DEVICE DETAILS:",
    `OS: ${shown(phone.os)}, Version: ${shown(phone.osVersion)}`,
    `Model: ${shown(phone.brand)} - ${shown(phone.modelName)}`,
  ];
  return lines.map((line) => `${line}\n`).join("");
};

/** The subject: the translated lead, a blank and the signed-in user's e-mail (the lead alone without one). */
export const mailSubject = (lead: string, user: MailUser): string => {
  const email = user.isLoggedIn ? shown(user.profile?.email) : "";
  return email === "" ? lead.trimEnd() : `${lead} ${email}`;
};
