// "/payments": the user's stored payment methods, from the user record that the broker pushes after every
// change. A card is added at the payment portal and deleted here.
import { observer } from "mobx-react-lite";
import { useContext, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { createPayments } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import type { PaymentEntry } from "./cartModel";
import { formatCredit, toCents } from "./money";
import { usePaymentReturn } from "./paymentReturn";
import { PublishedScreen } from "./PublishedScreen";

/** The methods not usable in a cart first, then the others, each group in the order received. */
export const orderMethods = (payments: unknown): PaymentEntry[] => {
  // A user record that is absent or holds no list gives no rows, and entries that are not objects
  // are dropped. The cast checks nothing further, so readers of the single fields must still
  // expect odd values.
  const methods = (Array.isArray(payments) ? payments : []).filter(isRecord) as PaymentEntry[];
  // The two filters are exact opposites, so no method is lost or listed twice. One without the
  // flag counts as not usable. Filtering keeps the received order: A usable, B not, C usable gives
  // B, A, C.
  return [
    ...methods.filter((m) => m.usableInCart !== true),
    ...methods.filter((m) => m.usableInCart === true),
  ];
};

/** The label, expiry line and brand mark of a stored method's row. */
export const methodRow = (method: PaymentEntry, expiryWord: string) => {
  // Methods such as a wallet have no card; the label then comes from the gateway's name.
  const card = isRecord(method.card) ? method.card : undefined;
  const last4 = isFilledText(card?.last4) ? card.last4 : undefined;
  const month = card?.expiryMonth;
  const year = card?.expiryYear;
  // Both parts are required, as half a date would mislead: month 9 with year 2029 gives "9/2029",
  // and month 9 alone gives "N/A".
  const hasExpiry = month !== undefined && month !== null && year !== undefined && year !== null;
  return {
    label: last4 ? `**** **** **** ${last4}` : String(method.paymentGatewayName ?? ""),
    expiry: hasExpiry ? `${expiryWord} ${String(month)}/${String(year)}` : `${expiryWord}: N/A`,
    brand: isFilledText(card?.brand) ? card.brand.toLowerCase() : "credit-card",
  };
};

/**
 * As an observer it redraws when the user record, the credit or the tenant changes. Adding and
 * deleting rely on this, since neither edits the list here.
 */
const PaymentsView = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { Alert } = params.components;
  const { showActionSheetWithOptions } = params.components.useActionSheet();
  const payments = createPayments(params.utils.Api.fetch);
  // May be undefined, in which case the kelvora parts stay off and no gateway is named in the
  // request.
  const tenant = tenantSettingsOf(device.tenant);
  const kelvora = tenant?.tenantFk === "kelvora";
  // A ref and not state, because a second press can come before the next render and must already
  // see the new value.
  const adding = useRef(false);

  const generalError = () => Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok") }]);

  // Only a failed registration is announced. After the other outcomes the screen stays silent, and
  // a new card shows up with the next user record.
  const { openPortal } = usePaymentReturn("addMethod", ({ outcome }) => {
    if (outcome === "payment-ko") {
      Alert.alert(t("ticket.purchase.ko.title"), t("profile.credit.card.addError"), [
        { text: t("general.ok") },
      ]);
    }
  });

  const addPaymentMethod = async () => {
    // Stops a double press from requesting two registrations.
    if (adding.current) return;
    adding.current = true;
    const answer = await payments.addMethod(tenant?.defaultPaymentGatewayFk);
    // An error, or an answer that is not an object, leaves the address undefined and skips the
    // portal.
    const url = !isApiError(answer) && isRecord(answer) ? answer.url : undefined;
    // `openPortal` judges the address and reports whether it was opened. A refusal thus ends in
    // the same alert as a failed request.
    const opened = url !== undefined && (await openPortal(url));
    // Released before the alert, so the user can try again at once.
    adding.current = false;
    if (!opened) generalError();
  };

  const add = () => {
    if (!kelvora) {
      void addPaymentMethod();
      return;
    }
    // The notice has to be accepted before anything is sent. Cancel has no handler, so it just
    // closes the alert.
    Alert.alert(t("general.advise"), t("profile.credit.card.addIntesa"), [
      { text: t("general.cancel") },
      { text: t("general.next").toUpperCase(), onPress: () => void addPaymentMethod() },
    ]);
  };

  // Clears the default setting first when it points at this card, then deletes the card itself. A
  // failed clearing is logged and does not stop the deletion; only the result of the deletion
  // decides which alert is shown.
  const deleteCard = async (paymentGatewayFk: unknown, paymentMethodFk: unknown) => {
    if (paymentMethodFk === auth.user?.profile?.defaultPaymentMethod) {
      const cleared = await payments.removeDefault();
      if (isApiError(cleared)) log.warn("💳 default method not cleared", cleared.errMsg.statusCode);
    }
    const answer = await payments.deleteMethod(paymentGatewayFk, paymentMethodFk);
    if (isApiError(answer)) {
      generalError();
      return;
    }
    Alert.alert(t("general.advise"), t("profile.credit.card.delete.text"), [{ text: t("general.ok") }]);
  };

  // `shown` is the row's whole label, although the translation's parameter is called `last4`: for
  // a card it is "**** **** **** 2222", for a method without one the gateway's name.
  const deleteCardHandler = (shown: string, paymentGatewayFk: unknown, paymentMethodFk: unknown) => {
    const centred = { textAlign: "center" as const, color: theme.textColor };
    showActionSheetWithOptions(
      {
        options: [t("general.delete"), t("general.cancel")],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
        title: t("profile.credit.card.delete.message", { last4: shown }),
        userInterfaceStyle: theme.mode,
        containerStyle: {
          backgroundColor: theme.listItem.backgroundColor,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        },
        textStyle: centred,
        titleTextStyle: { ...centred, fontSize: 20, fontWeight: "bold" },
        showSeparators: true,
      },
      (index) => {
        // A cancel, or a sheet closed without a choice, falls through without a request.
        if (index === 0) void deleteCard(paymentGatewayFk, paymentMethodFk);
      },
    );
  };

  const methods = orderMethods(auth.user?.payments);
  // Brought to cents before the comparison: 500 gives a block reading "5.00 €", while 0 gives
  // none.
  const credit = toCents(auth.vouchers?.amount);
  const voucherBlock =
    kelvora && credit > 0 ? (
      <View style={{ gap: theme["spacer-3"] }}>
        <Text type="h3" style={styles.centred}>
          Il tuo credito
        </Text>
        <Text type="body2">{t("profile.credit.descriptionBonus")}</Text>
        <ListItem
          type="purchase"
          property="bonus"
          label="Bonus"
          price={formatCredit(credit)}
          onPress={() => undefined}
        />
      </View>
    ) : null;
  // One element for two places. With methods present it depends on the tenant's setting; without
  // them it is shown regardless, so a first method can still be added.
  const addButton = <Button type="primary" fullWidth title={t("general.add")} onPress={add} />;

  return (
    <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
      {methods.length > 0 ? (
        <>
          <Text>{t("profile.credit.card.addPaymentMethod")}</Text>
          <View
            style={[
              styles.box,
              { backgroundColor: theme["bg-elevated-2"], borderRadius: theme["border-radius-2"] },
            ]}
          >
            {methods.map((method, index) => {
              // Computed once per row, so the sheet asks about exactly the label that was pressed.
              // The index in the key keeps repeated ids apart, and the line is drawn before each
              // row but the first, giving two lines for three rows.
              const row = methodRow(method, t("general.expiry"));
              return (
                <View key={`${String(method.paymentMethodFk)}-${index}`}>
                  {index > 0 ? (
                    <View
                      style={[styles.line, { backgroundColor: theme["color-border-secondary-default"] }]}
                    />
                  ) : null}
                  <ListItem
                    type="purchase"
                    property="default"
                    brand={row.brand}
                    label={row.label}
                    expirationDate={row.expiry}
                    onPress={() =>
                      deleteCardHandler(row.label, method.paymentGatewayFk, method.paymentMethodFk)
                    }
                  />
                </View>
              );
            })}
          </View>
          {tenant?.defaultPaymentGatewayPermittPaymentMethods ? addButton : null}
        </>
      ) : (
        <>
          <Text>{t("profile.credit.card.noPaymentMethodAdded")}</Text>
          {addButton}
        </>
      )}
      {voucherBlock}
    </ScrollView>
  );
});

/**
 * The view is created inside the frame's callback, which runs only once the parameters are
 * published, so its hooks can use them from the first render. Only the top edge is inset, which
 * lets the list scroll to the bottom of the screen.
 */
export const PaymentsScreen = () => (
  <PublishedScreen edges={["top"]}>
    {(params) => (
      <>
        <Header
          title={params.utils.translate("toBar.payments")}
          onPress={() => params.utils.navigation.back()}
        />
        <PaymentsView params={params} />
      </>
    )}
  </PublishedScreen>
);

/**
 * The hidden overflow clips the rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  centred: { textAlign: "center" },
  box: { overflow: "hidden", paddingVertical: 4 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
