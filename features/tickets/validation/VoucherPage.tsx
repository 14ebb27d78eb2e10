// The voucher page of the automatic validation: the user enters a voucher and confirms, goes on without one, or
// adds a card first. Every button only sets the validation screen's fields; the screen sends the request.
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { _Button as Button } from "@/ui/Button";
import { UtilsModule } from "@/ui/icons/Utils";
import { _Input as Input } from "@/ui/Input";

/** A ticket the voucher page offers, marked when chosen. */
export interface SelectableTicket {
  checked?: boolean;
  [member: string]: unknown;
}

/** The validation screen's voucher fields and their setters. */
export interface VoucherFields {
  voucherCode: string;
  setVoucherCode: (code: string) => void;
  withVoucher: boolean;
  setWithVoucher: (shown: boolean) => void;
  selectableTickets: readonly SelectableTicket[];
  setSelectableTickets: (tickets: readonly SelectableTicket[]) => void;
  setConfirmValidation: (confirmed: boolean) => void;
  wasVoucherCodeInvalid: boolean;
  confirmPressed: boolean;
  setConfirmPressed: (pressed: boolean) => void;
}

export interface VoucherPageProps extends Omit<VoucherFields, "withVoucher"> {
  /** The user record of `Auth`: without a payment method the page offers to add a card. */
  user: unknown;
  isKeyboardOpen: boolean;
  params: PublishedParams;
}

const hasPaymentMethod = (user: unknown): boolean =>
  isRecord(user) && Array.isArray(user.payments) && user.payments.length > 0;

export const VoucherPage = ({
  voucherCode,
  setVoucherCode,
  setWithVoucher,
  selectableTickets,
  setSelectableTickets,
  setConfirmValidation,
  wasVoucherCodeInvalid,
  confirmPressed,
  setConfirmPressed,
  user,
  isKeyboardOpen,
  params,
}: VoucherPageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;

  const confirm = (voucher: "kept" | "dropped") => {
    if (voucher === "dropped") setVoucherCode("");
    setConfirmPressed(true);
    setConfirmValidation(true);
  };
  const cancel = () => {
    setWithVoucher(false);
    setVoucherCode("");
    setSelectableTickets(
      selectableTickets.map((ticket) => (ticket.checked === true ? { ...ticket, checked: false } : ticket)),
    );
  };
  const validating = t("ticket.validate.voucher.validating");

  return (
    <View style={[styles.page, { padding: theme["spacer-4"], gap: theme["spacer-3"] }]}>
      <Text type="h2" accessibilityRole="header" style={styles.centred}>
        {t("ticket.validate.voucher.title")}
      </Text>
      {isKeyboardOpen ? null : (
        <View aria-hidden style={styles.icon}>
          <UtilsModule name="voucher" width={104} color={theme["text-primary"]} />
        </View>
      )}
      <Text type="body2" style={styles.centred}>
        {t("ticket.validate.voucher.instructions")}
      </Text>
      <Input onChangeText={setVoucherCode} defaultValue={voucherCode} autorefreshLetterByLetter />
      {wasVoucherCodeInvalid ? (
        <Text type="body2" color={theme["text-alert"]}>
          {t("ticket.validate.voucher.notValid")}
        </Text>
      ) : null}
      {!hasPaymentMethod(user) ? (
        <Button
          type="outlined"
          title={t(confirmPressed ? "ticket.validate.voucher.adding" : "ticket.validate.voucher.addPayment")}
          disabled={confirmPressed}
          onPress={() => confirm("dropped")}
        />
      ) : (
        <>
          <Button
            title={confirmPressed ? validating : t("ticket.validate.voucher.confirm")}
            disabled={confirmPressed || voucherCode === ""}
            onPress={() => confirm("kept")}
          />
          {selectableTickets.length === 1 ? (
            <Button
              type="outlined"
              title={confirmPressed ? validating : t("ticket.validate.voucher.continueWithout")}
              disabled={confirmPressed}
              onPress={() => confirm("dropped")}
            />
          ) : null}
          {selectableTickets.length > 1 ? (
            <Button
              type="outlined"
              title={confirmPressed ? validating : t("general.cancel")}
              disabled={confirmPressed}
              onPress={cancel}
            />
          ) : null}
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: "center" },
  icon: { alignItems: "center", opacity: 0.5, transform: [{ rotate: "-35deg" }] },
});
