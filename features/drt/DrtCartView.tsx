// "/drt-cart": the checkout of a ride offer. It makes the backend cart from the offer's products, has the user
// confirm the reference passenger, pays through the portal and reads its return like the shop's cart.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isFilledText } from "@/core/utils/shape";
import { firstTravelProducts } from "@/features/shop/cartModel";
import { checkoutScreen, preloadCheckout, type CheckoutScreenProps } from "@/features/shop/lazyCheckout";
import { toCents } from "@/features/shop/money";

import { passengerReference, rideCard, rideRuleMeta } from "./checkoutModel";

// Runs when this module is first evaluated, before any render, so the checkout code starts loading
// along with the screen.
preloadCheckout();

/**
 * Profile fields may be missing or of another type; the inputs and the filled-text checks need a
 * string, so anything else becomes "".
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * `checkoutScreen` supplies `params` and the loaded `Checkout` module. The cart, its updates and
 * the payment live in `useCheckout`; this component adds the passenger form, the Buy condition and
 * the ride's tickets.
 */
const RideCartView = observer(({ params, Checkout }: CheckoutScreenProps) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const profile = auth.user?.profile;

  // Set to true by the first Confirm or Save and not reset afterwards, so editing again does not
  // disable Buy.
  const [referenceConfirmed, setReferenceConfirmed] = useState(false);
  const [editing, setEditing] = useState(false);
  // The profile is read on the first render only, so a later profile change does not overwrite
  // what the user has typed.
  const [name, setName] = useState(() => textOf(profile?.name));
  const [surname, setSurname] = useState(() => textOf(profile?.surname));

  const checkout = Checkout.useCheckout({
    params,
    flow: "drtCart",
    ruleMeta: rideRuleMeta,
    quentraErrors: false,
    // The ride request is used up with its cart; a payment that fails or is cancelled keeps it.
    paidPage: () => {
      // Runs for a paid return only. The tickets below also read `drtBody`, so clearing it any
      // earlier would take the ride's details from a cart still on screen.
      device.setDrtBody(null);
      return { page: "my-activity", params: 0 };
    },
  });
  const { cart } = checkout;

  // Shared by Confirm and Save. It asks the checkout for its cart at the time of the press and
  // sends nothing when there is none. The confirmation is set first and the update is not awaited,
  // so Buy is enabled whatever the backend answers. The phone always comes from the profile.
  const newPassengerReference = (first: string, last: string) => {
    const current = checkout.heldCart();
    setReferenceConfirmed(true);
    if (current) void checkout.patchCart([passengerReference(current, first, last, profile?.cellphone)]);
  };

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render, and its input would be remounted and lose focus while typing. The
  // alert border appears only while editing a field that isn't filled.
  const field = (value: string, onChange: (text: string) => void, label: string) => (
    <View style={styles.fieldRow}>
      <Text type="body2" style={styles.fieldLabel}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        editable={editing}
        autoCapitalize="words"
        onChangeText={onChange}
        style={[
          styles.input,
          {
            color: theme["text-primary"],
            borderColor: editing && !isFilledText(value) ? theme["alert-600"] : theme["border-default"],
            borderRadius: theme["border-radius-1"],
          },
        ]}
      />
    </View>
  );

  // Cart amounts are turned into cents for the frame's total. Buy needs the confirmed reference on
  // top of the frame's own conditions. The ticket keys include the index because two products may
  // share a booking or an id.
  return (
    <Checkout.CheckoutFrame
      params={params}
      checkout={checkout}
      total={toCents(cart?.amount)}
      voucherRow={false}
      buyDisabled={!referenceConfirmed}
      // Once the reference is confirmed the payment part below comes into view.
      scrollToEnd={referenceConfirmed}
      contentStyle={{ gap: theme["spacer-3"] }}
    >
      <Checkout.SectionTitle title={t("drt.passengerReference")} />
      {field(name, setName, t("profile.data.name"))}
      {field(surname, setSurname, t("profile.data.surname"))}
      {editing ? (
        <View style={styles.buttons}>
          <Button type="secondary" flex title={t("general.cancel")} onPress={() => setEditing(false)} />
          <Button
            type="primary"
            flex
            title={t("general.save")}
            disabled={!isFilledText(name) || !isFilledText(surname)}
            onPress={() => {
              // Leaving edit mode swaps this pair of buttons for Edit and Confirm; the typed
              // values stay in state and are passed on directly.
              setEditing(false);
              newPassengerReference(name, surname);
            }}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <Button type="secondary" flex title={t("general.edit")} onPress={() => setEditing(true)} />
          <Button
            type="primary"
            flex
            title={t("general.confirm")}
            onPress={() => newPassengerReference(name, surname)}
          />
        </View>
      )}
      <Checkout.PaymentSection params={params} checkout={checkout} />
      <Checkout.SectionTitle title="La tua prenotazione">
        <Checkout.ManageTicketsLink params={params} checkout={checkout} />
      </Checkout.SectionTitle>
      {firstTravelProducts(cart).map((product, index) => (
        <Ticket
          key={`${String(product.bookingFk ?? product.id)}-${index}`}
          type="drt-cart"
          data={rideCard(product, device.drtBody)}
        />
      ))}
      <Checkout.ValiditySection params={params} checkout={checkout} />
      <Checkout.Notices checkout={checkout} />
    </Checkout.CheckoutFrame>
  );
});

/**
 * The wrapper provides the props `RideCartView` expects, so the inner view is not exported by
 * itself.
 */
const DrtCartView = checkoutScreen(RideCartView);

export default DrtCartView;

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: 12 },
  fieldRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  fieldLabel: { width: 90 },
  input: { flex: 1, borderWidth: 1, minHeight: 44, paddingHorizontal: 12 },
});
