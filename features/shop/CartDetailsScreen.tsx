// "/cartDetails": removes one product from the held cart's first travel.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import { createCarts } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import { useIsOpen } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import { DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";

import {
  firstTravelProducts,
  inCartTicket,
  onePassengerTotal,
  parseCart,
  removalOperation,
} from "./cartModel";
import { formatMoney } from "./money";
import { BusyLayer, PublishedScreen } from "./PublishedScreen";

/**
 * Works on a snapshot of the cart. The radio rows set checked, the remove button turns that into
 * an index, and deleteTicket sends it and closes the screen.
 */
const DetailsView = observer(({ params }: { params: PublishedParams }) => {
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  // The cart as it was when the screen opened.
  const [cart] = useState(() => (device.cartFromContext ? parseCart(device.cartFromContext) : undefined));
  // Starts with one flag per product and only the first one set. Without a cart or products, the
  // list is empty and nothing is selected.
  const [checked, setChecked] = useState(() => firstTravelProducts(cart).map((_, i) => i === 0));
  const [busy, setBusy] = useState(false);
  const isOpen = useIsOpen();

  const onClose = () => navigation.back();

  // Failures arrive as a returned value that isApiError recognises, so success and failure run
  // through the same lines and both end in closing the screen.
  const deleteTicket = async (index: number) => {
    if (!cart) return;
    setBusy(true);
    // The index counts within the first travel's products of the snapshot, the same list the radio
    // rows are drawn from.
    const answer = await createCarts(Api.fetch).patch(cart.id, [removalOperation(cart, index)]);
    // If the screen was left while the request ran, the answer is not stored, and going back a
    // second time would take the user off whatever screen is showing now.
    if (!isOpen()) {
      log.info("🛒 removal answered after its screen closed: dropped");
      return;
    }
    setBusy(false);
    const next = parseCart(answer);
    // Both conditions are needed: an answer may be free of an API error and still not parse as a
    // cart. In either failing case the held cart stays as it was.
    if (!isApiError(answer) && next) device.setCartFromContext(next);
    else log.warn("🛒 ticket not removed", isApiError(answer) ? answer.errMsg.statusCode : "unreadable cart");
    onClose();
  };

  // indexOf gives -1 when nothing is selected, which the check turns into no action. The busy flag
  // keeps a second press from sending another delete while the first is under way.
  const removeTicket = () => {
    const index = checked.indexOf(true);
    if (index >= 0 && !busy) void deleteTicket(index);
  };

  // Comes from the same snapshot as checked, so position i means the same product in both.
  // Pressing a row rebuilds all flags, which leaves exactly one set: pressing the third of three
  // gives false, false, true.
  const products = firstTravelProducts(cart);
  return (
    <View style={styles.fill}>
      <View style={[styles.head, { padding: theme["spacer-2"] }]}>
        <View style={styles.side} />
        <Text type="h3" accessibilityRole="header">
          {t("cart.tickets")}
        </Text>
        <IconButton type="tertiary" name="close" onPress={onClose} accessibilityLabel={t("general.close")} />
      </View>
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}>
        {products.map((product, index) => (
          <Pressable
            key={`${String(product.bookingFk ?? product.id)}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: checked[index] === true }}
            aria-checked={checked[index] === true}
            onPress={() => setChecked(products.map((_, i) => i === index))}
            style={[styles.row, { gap: theme["spacer-2"] }]}
          >
            <View style={styles.card}>
              <Ticket type="inCart" data={inCartTicket(product, undefined)} />
            </View>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Checkbox type="radio" value={checked[index] === true} />
            </View>
          </Pressable>
        ))}
        <View style={styles.room} />
      </ScrollView>
      <View
        style={[
          styles.panel,
          { backgroundColor: theme["bg-elevated"], padding: theme["spacer-4"], gap: theme["spacer-3"] },
        ]}
      >
        <View style={styles.line}>
          <Text>{t("general.total")}</Text>
          <Text type="h2">{formatMoney(onePassengerTotal(cart), cart?.currency)}</Text>
        </View>
        <View style={[styles.line, { gap: theme["spacer-3"] }]}>
          <Button type="secondary" flex title={t("general.cancel")} onPress={onClose} />
          <Button
            type="primary"
            flex
            title={t("cart.rmvTickets")}
            backgroundColor={theme["color-fill-alert"]}
            textColor={theme["color-text-alert"]}
            onPress={removeTicket}
          />
        </View>
      </View>
      {busy ? <BusyLayer /> : null}
    </View>
  );
});

/**
 * DetailsView is created only through this callback, so it can rely on params being there from its
 * first render.
 */
export const CartDetailsScreen = () => (
  <PublishedScreen>{(params) => <DetailsView params={params} />}</PublishedScreen>
);

/**
 * The empty side box is 48 wide and balances the close button, so that space-between keeps the
 * title near the middle. The card's scale shrinks how the ticket is drawn but not the space it
 * takes in the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { width: 48 },
  row: { flexDirection: "row", alignItems: "center" },
  card: { flex: 1, transform: [{ scale: 0.9 }] },
  room: { height: 200 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});
