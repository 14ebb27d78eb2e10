// "/error": shown when the app cannot go on. It offers the support contacts and a retry that restarts the app,
// and works without `customParams`: the backend client may open it before anything is published.
import { useActionSheet } from "@/platform/actionSheet";
import { observer } from "mobx-react-lite";
import { useCallback, useContext } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { config, frameSettings } from "@/core/config";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { AuthContext, DeviceContext, type AuthStore } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { i18n } from "@/i18n";
import { Alert } from "@/platform/alert";
import { Clipboard } from "@/platform/clipboard";
import { deviceInfo } from "@/platform/deviceInfo";
import { Linking } from "@/platform/linking";
import { MailComposer } from "@/platform/mailComposer";
import { restartApp } from "@/platform/restart";
import { Column, VerticalSpacer } from "@/ui/layout";

import {
  contactRecord,
  diagnosticBody,
  mailSubject,
  supportAction,
  supportOptions,
  SUPPORT_CANCEL_INDEX,
  type ContactRecord,
  type MailUser,
} from "./support";

/** The screen's circular badge with a sad face. */
export const Avatar = ({ theme }: { theme: ThemeTokens }) => (
  <View style={[styles.avatar, { backgroundColor: theme["fill-primary"] }]}>
    <icons.Utils name="face-sad" width={100} color="#fff" />
  </View>
);

/**
 * Takes a plain snapshot of the auth store at the moment of the call. With no user or no broker
 * data, `profile` and `id` are undefined; `isLoggedIn` is passed along so that the mail can say
 * "Not logged in" instead.
 */
export const mailUser = (auth: AuthStore): MailUser => ({
  isLoggedIn: auth.isLoggedIn,
  profile: auth.user?.profile as MailUser["profile"],
  id: auth.mqttData?.id,
});

/**
 * Opens a mail draft to the contact's mailbox and, if that fails, offers the same address for
 * copying. The failure is handled here because the sheet's handler discards the promise.
 */
export const sendFeedback = async (
  contact: ContactRecord,
  subjectLead: string,
  user: MailUser,
): Promise<void> => {
  // Subject and body are built inside the `try` as well, so an error while composing them also
  // ends in the copy offer.
  try {
    await MailComposer.composeAsync({
      recipients: [contact.support.email],
      subject: mailSubject(subjectLead, user),
      body: diagnosticBody(contact.tenantFk, user, deviceInfo),
    });
  } catch (error) {
    log.warn("mail composer failed", error instanceof Error ? error.message : String(error));
    // Uses the shared `i18n` instance because hooks cannot be called outside a component. The
    // undefined second argument is the alert's message: only a title and the buttons are shown.
    Alert.alert(i18n.t("frame.feedback.title"), undefined, [
      {
        text: i18n.t("frame.feedback.copy"),
        // Nothing is copied until the button is pressed, and a clipboard failure is only logged.
        onPress: () => {
          Clipboard.setStringAsync(contact.support.email).catch((e: unknown) =>
            log.warn("clipboard failed", e),
          );
        },
      },
      { text: i18n.t("frame.feedback.ok") },
    ]);
  }
};

/**
 * A failed restart is logged and swallowed: the screen stays up and the button can be pressed
 * again.
 */
export const refreshApp = async (): Promise<void> => {
  try {
    await restartApp();
  } catch (error) {
    log.warn("restart failed", error instanceof Error ? error.message : String(error));
  }
};

/**
 * Wrapped in `observer` so that a tenant record arriving while the screen is open redraws it with
 * that tenant's contacts.
 */
export const ErrorLayout = observer(function ErrorLayout() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  // Worked out on every render from whatever is known by then. Without a tenant record the phone
  // and mailbox come from `frameSettings`, so the screen has contacts to offer even when the
  // settings request failed.
  const contact = contactRecord(device.tenant, config, frameSettings);

  const supportHandler = useCallback(() => {
    // The order is a contract with `supportAction` and `SUPPORT_CANCEL_INDEX`: 0 is the phone, 1
    // the mailbox, 2 cancel. Moving an entry here means changing both of them too.
    const options = supportOptions(contact, config.is_beta_tester, frameSettings, t("general.cancel"));
    // `as const` keeps the literal type "center", which the text style type requires; a plain
    // string would not be accepted.
    const text = { color: theme.textColor, textAlign: "center" as const };
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: SUPPORT_CANCEL_INDEX,
        title: t("profile.list.support.title"),
        userInterfaceStyle: theme.mode,
        containerStyle: {
          backgroundColor: theme.listItem.backgroundColor,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        },
        textStyle: { ...text, width: "100%" },
        titleTextStyle: { ...text, fontSize: 20, fontWeight: "bold", width: "100%" },
        messageTextStyle: text,
        showSeparators: true,
      },
      (index) => {
        const action = supportAction(index, contact, frameSettings);
        if (action.kind === "open") {
          // A device that cannot open the link rejects here; that is logged and the screen stays
          // as it is.
          Linking.openURL(action.url).catch((error: unknown) => log.warn("support link not opened", error));
        } else if (action.kind === "mail") {
          // `mailUser` is called now, not when the sheet opened, so an id received in the meantime
          // is still included.
          void sendFeedback(contact, t("profile.about.support.mail.subject"), mailUser(auth));
        }
      },
    );
  }, [auth, contact, showActionSheetWithOptions, t, theme]);

  // The two columns are pushed to the top and bottom edges by `space-between` in `styles.screen`,
  // so the buttons stay at the bottom however long the texts are.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Column style={styles.upper}>
        <VerticalSpacer height={180} />
        <Avatar theme={theme} />
        <VerticalSpacer height={40} />
        <Text type="clearText" color={theme["text-secondary"]} style={styles.centred}>
          {t("errors.page.title")}
        </Text>
        <Text color={theme["text-tertiary"]} style={styles.centred}>
          {t("errors.page.subtitle1")}
        </Text>
        <Text color={theme["text-tertiary"]} style={styles.centred}>
          {t("errors.page.subtitle2")}
        </Text>
      </Column>
      <Column>
        <Button
          type="secondary"
          backgroundColor={theme["bg-elevated-2"]}
          centered
          fullWidth
          title={t("profile.about.support.phone.title")}
          onPress={supportHandler}
        />
        <VerticalSpacer height={12} />
        <Button
          type="primary"
          centered
          fullWidth
          title={t("errors.page.retry")}
          onPress={() => void refreshApp()}
        />
      </Column>
    </SafeAreaView>
  );
});

/**
 * The badge is 172 wide, the icon's 100 plus 36 of padding on both sides. A radius of 1000 is far
 * above half of that, so the corners stay fully round if the icon's size changes. `elevation`
 * draws the shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "space-between", paddingHorizontal: 16, paddingBottom: 16 },
  upper: { alignItems: "center" },
  centred: { textAlign: "center" },
  avatar: {
    padding: 36,
    borderRadius: 1000,
    alignItems: "center",
    justifyContent: "center",
    elevation: 20,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 20,
  },
});
