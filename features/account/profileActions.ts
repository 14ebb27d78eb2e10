// The profile tab's handlers behind the menu: the logout confirmation, the change of language and the support
// contacts with the feedback mail.
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import { config, frameSettings } from "@/core/config";
import type { PublishedParams, ShowActionSheet } from "@/core/params";
import type { AuthStore, DeviceStore } from "@/core/stores";
import { tenantSettingsOf } from "@/core/stores/types";
import type { ThemeTokens } from "@/core/theme";
import { log } from "@/platform/log";

import { sheetOptions } from "./sheet";

/**
 * One bundle serves all three handlers, and each takes from it only what it needs.
 */
export interface ActionContext {
  params: PublishedParams;
  auth: AuthStore;
  device: DeviceStore;
  showActionSheetWithOptions: ShowActionSheet;
  look: { theme: ThemeTokens; mode: string | undefined };
}

const settingsOf = (device: DeviceStore) => tenantSettingsOf(device.tenant);

/**
 * Keeps "undefined" and "null" out of mails and labels: 42 becomes "42", while null, an object or
 * a missing field becomes empty text.
 */
const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * Asks before logging out. The navigation is handed to the logout as a callback, so the store
 * decides when the screen is replaced.
 */
export const logoutAction = ({ params, auth, showActionSheetWithOptions, look }: ActionContext) => {
  const { translate, Api, navigation } = params.utils;
  showActionSheetWithOptions(
    sheetOptions(look, {
      options: [translate("profile.list.logout.action"), translate("general.cancel")],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
      title: translate("profile.list.logout.text"),
      message: translate("profile.list.logout.message"),
    }),
    (index) => {
      // Only the first option acts; cancelling or closing the sheet without a choice does nothing.
      if (index === 0) void auth.logout(Api, () => navigation.replace());
    },
  );
};

/** The language codes the sheet offers, and their labels; the "gestalo" edition offers Italian alone. */
export const languageChoices = (codes: string[], tenantFk: string | undefined) =>
  tenantFk === "gestalo"
    ? [{ code: codes[0] ?? "it", label: "languages.it" }]
    : codes.map((code) => ({ code, label: `languages.${code}` }));

/**
 * Changes the language on the backend first and on the device only once that is accepted, so a
 * refusal leaves the current language in place. A refusal and a thrown error end in the same
 * alert.
 */
export const changeLanguage = ({ params, auth, device, showActionSheetWithOptions, look }: ActionContext) => {
  const { translate, Api, navigation, languages } = params.utils;
  const { Alert, loading } = params.components;
  // Sheet positions double as indexes into this list, so the options must keep its order with
  // cancel last. With two languages the options are 0 and 1 and cancel is 2, where the list has no
  // entry.
  const choices = languageChoices(languages(device.tenant), settingsOf(device)?.tenantFk);
  const failed = () =>
    Alert.alert(translate("errors.title"), translate("errors.general"), [{ text: translate("general.ok") }]);
  showActionSheetWithOptions(
    sheetOptions(look, {
      options: [...choices.map((choice) => translate(choice.label)), translate("general.cancel")],
      cancelButtonIndex: choices.length,
      title: translate("profile.list.language.change"),
    }),
    async (index) => {
      // Covers cancel and a dismissed sheet in one test, since both lead to undefined.
      const choice = index === undefined ? undefined : choices[index];
      if (!choice) return;
      // Switched off again right after the answer and also in the catch, so that a failed request
      // cannot leave the indicator on. In both places this comes before the alert.
      loading.set(true);
      try {
        const answer = await createAuth(Api.fetch).changeLanguage(choice.code);
        loading.set(false);
        if (isApiError(answer)) {
          failed();
          return;
        }
        // The language is set in the user's store before the tenant is requested again in the new
        // language.
        auth.setLanguage(choice.code);
        void device.setTenant(Api, choice.code, navigation);
      } catch (error) {
        loading.set(false);
        log.warn("🌐 language change failed", String(error));
        failed();
      }
    },
  );
};

/**
 * The fields are unknown because they come from the profile and the device unchecked; the body
 * builder turns each into text.
 */
export interface FeedbackFacts {
  tenantFk: string;
  profile: { email?: unknown; name?: unknown; surname?: unknown };
  id: unknown;
  device: { os?: unknown; osVersion?: unknown; brand?: unknown; modelName?: unknown };
}

/** Two line breaks for the user's words, then the tenant, the user and the phone, each line ended. */
export const feedbackBody = ({ tenantFk, profile, id, device }: FeedbackFacts): string =>
  "\n\n" +
  [
    "-------",
    `Tenant: ${tenantFk}`,
    "",
    "USER DETAILS:",
    `Email: ${text(profile.email)}`,
    `Name: ${text(profile.name)}`,
    `Surname: ${text(profile.surname)}`,
    `Id: ${text(id)}`,
    "",
    "DEVICE DETAILS:",
    `OS: ${text(device.os)}, Version: ${text(device.osVersion)}`,
    `Model: ${text(device.brand)} - ${text(device.modelName)}`,
  ]
    .map((line) => `${line}\n`)
    .join("");

/**
 * Offers the tenant's phone and mail contacts in a sheet. Settings that are missing give empty
 * texts instead of an exception.
 */
export const supportHandler = ({ params, auth, device, showActionSheetWithOptions, look }: ActionContext) => {
  const { translate, Linking, MailComposer, Clipboard, deviceInfo } = params.utils;
  const { Alert } = params.components;
  const settings = settingsOf(device);
  const phone = text(settings?.support?.phone);
  const email = text(settings?.support?.email);
  const tenantFk = text(settings?.tenantFk);
  const profile = (auth.user?.profile ?? {}) as FeedbackFacts["profile"];
  // Catches its own failure and logs it, so callers can start it without waiting for the result.
  const open = (url: string) =>
    Linking.openURL(url).catch((error: unknown) => log.warn("☎️ support link not opened", String(error)));

  // Opens a mail with the user's address in the subject and the technical details below the space
  // for their words. If the composer fails, for example because it cannot be opened, an alert
  // offers to copy the support address instead.
  const sendFeedback = async () => {
    try {
      await MailComposer.composeAsync({
        recipients: [email],
        subject: `${translate("profile.about.support.mail.subject")} ${text(profile.email)}`,
        body: feedbackBody({ tenantFk, profile, id: auth.mqttData?.id, device: deviceInfo }),
      });
    } catch (error) {
      log.warn("✉️ mail composer failed", String(error));
      Alert.alert(translate("frame.feedback.title"), undefined, [
        {
          text: translate("frame.feedback.copy"),
          // Copying handles its own error, because it runs on a later press, outside the
          // surrounding try.
          onPress: () => {
            Clipboard.setStringAsync(email).catch((e: unknown) => log.warn("clipboard failed", String(e)));
          },
        },
        { text: translate("frame.feedback.ok") },
      ]);
    }
  };

  showActionSheetWithOptions(
    sheetOptions(look, {
      options: [
        phone,
        config.is_beta_tester ? frameSettings.betaTestersEmail : email,
        translate("general.cancel"),
      ],
      cancelButtonIndex: 2,
      title: translate("profile.list.support.title"),
    }),
    (index) => {
      // Positions follow the options above: 0 dials the phone number, 1 is the second contact, and
      // cancel or a dismissed sheet matches neither.
      if (index === 0) void open(`tel://${phone}`);
      else if (index === 1) {
        // For "quorine" the second contact is a call to a number from the frame settings; other
        // tenants get the feedback mail.
        if (tenantFk === "quorine") void open(`tel://${frameSettings.quorineSupportPhone}`);
        else void sendFeedback();
      }
    },
  );
};
