/*
 * Turns one record into a card by asking the rule helpers what to show and wiring the presses to
 * navigation or to the buy action. Hooks run first, then two early exits: nothing is drawn until
 * the app parameters are published, or when the record has no fare product or option. After that
 * the ride test picks between the ride body and the standard body, both under the same header. The
 * details and validation screens receive their data as JSON text in route parameters, written at
 * the moment of the press.
 */
import { observer } from "mobx-react-lite";
import { useContext, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "@/platform/log";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";

import { Button } from "../Button";
import { Text } from "../Text";
import { useUtilsModule } from "./actions";
import { DrtBody } from "./DrtBody";
import { Header } from "./Header";
import { OriginDestination } from "./OriginDestination";
import {
  cardButtons,
  cardDescription,
  cardLanguage,
  cardTitle,
  detailsCopy,
  durationText,
  firstOption,
  firstProduct,
  isOtherArea,
  lastValidationOf,
  optionEntry,
  priceText,
  rideTest,
  showsBanner,
  showsDuration,
  showsPrice,
  usesRideBody,
  validationProps,
} from "./rules";
import { StatusBanner } from "./StatusBanner";
import { SvgLogoVerdani } from "./SvgLogoVerdani";
import type { CardType, TicketRecord } from "./types";
import { isFilledText } from "@/core/utils/shape";

export interface TicketProps {
  /**
   * The string & {} part lets other strings through while editors still suggest the CardType
   * names.
   */
  type?: CardType | (string & {});
  data: TicketRecord;
  /**
   * Hides the whole button row, the info button included, not only the main action.
   */
  withoutBtns?: boolean;
}

/** JSON text of a route parameter; a record that has none travels as an empty record. */
const jsonParam = (value: unknown): string => {
  // JSON.stringify returns undefined for undefined or a function, which the ?? turns into "{}"; it
  // throws on a cyclic record or a BigInt, which the catch handles. Either way the receiving
  // screen gets text it can parse.
  try {
    return JSON.stringify(value) ?? "{}";
  } catch {
    log.warn("ticket: record has no JSON form; sent as an empty record");
    return "{}";
  }
};

/** A backend text drawn as it is; anything else would not draw as text. */
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** One ticket, pass, fare, cart entry or demand-responsive ride as a rounded card. */
export const Ticket = observer(({ type = "validated", data, withoutBtns = false }: TicketProps) => {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  // ticketFk comes after the spread, so the record's id wins over a ticketFk the record may
  // already carry.
  const actions = useUtilsModule({ ...data, ticketFk: data?.id });

  // The memo has to stay above the early returns, because React needs the same hooks in the same
  // order on each drawing. It depends on the checks reference alone, so checks changed in place
  // would not refresh the result.
  const checks = data?.checks;
  const lastValidation = useMemo(() => lastValidationOf(checks), [checks]);

  const params = customParams.params;
  if (!isPublished(params)) return null;
  const product = firstProduct(data);
  const option = firstOption(product);
  // Past this check product and option are both present, so the code below reads them without
  // guards.
  if (!product || !option) {
    log.warn("ticket: record without a fare product or option; not shown", data?.id);
    return null;
  }

  const t = params.utils.translate;
  const { navigation } = params.utils;
  const { Config } = params.config;
  const tenant = Config.tenant;
  const areaId = device.tenantArea?.properties?.id;

  // Only logs; a ticket from another area is still drawn.
  if (isOtherArea(data, areaId)) log.info("tickets with drt info", data.id, data.tenantAreaFk);
  // ride and rideBody are kept apart: the header marks a ride from ride alone, except in the cart,
  // while the choice of body also weighs the card type.
  const ride = rideTest(tenant, data, areaId);
  const rideBody = usesRideBody(type, ride);
  // Needs a strict true, so a subscription flag sent as 1 or "true" gives no watermark.
  const watermark = tenant === "kelvora" && data.isSubscription === true;

  // A function rather than a value, so the record is serialised when the user presses and not on
  // each drawing.
  const copy = () => jsonParam(detailsCopy(data, type, lastValidation));
  const openTicketDetails = () =>
    navigation.navigate({ pathname: "/ticketDetails", params: { ticket: copy() } });
  const openRideDetails = () =>
    navigation.navigate({ pathname: "/drt-ticket-details", params: { item: copy() } });
  const openValidation = () =>
    navigation.navigate({ pathname: "/validation", params: { props: jsonParam(validationProps(data)) } });
  // The buy action reports its own faults; nothing here waits for it.
  const buy = () => void actions.default.buy("ticket", data);

  const header = (
    <Header
      logo={product.agency?.logo ?? null}
      status={data.status}
      type={type}
      numOwners={product.passengers}
      isDrt={ride && type !== "inCart"}
      rideDate={textOf(data.meta?.request?.route_date)}
      isSubscription={data.isSubscription}
    />
  );

  // A plain function called during drawing, not a component, so it must not use hooks. It runs
  // only when the ride body is not chosen, which spares rides the fare work.
  const standardBody = () => {
    const language = cardLanguage(auth.language);
    const entry = optionEntry(option, language);
    const description = cardDescription(entry, tenant);
    // undefined stands for "leave it out" in both duration and price; the price column itself is
    // still laid out, just empty.
    const duration = showsDuration(data) ? durationText(option, t) : undefined;
    const price = showsPrice(type, data) ? priceText(option) : undefined;
    const buttons = cardButtons(type, data, Config.is_beta_tester);
    const main = buttons.main;
    // An action other than buy or validate yields undefined, and the button then falls back to a
    // handler that does nothing. The button is still drawn with its caption and disabled state.
    const mainPress = main?.action === "buy" ? buy : main?.action === "validate" ? openValidation : undefined;
    return (
      <View style={{ gap: theme["spacer-4"] }}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text type="h1">{cardTitle(entry)}</Text>
            {duration !== undefined ? <Text type="h1">{duration}</Text> : null}
            {isFilledText(product.sequence) ? <Text type="body2">{product.sequence}</Text> : null}
            {description !== "" ? <Text type="body2">{description}</Text> : null}
            {data.isOriginDestination === true ? (
              <OriginDestination
                origin={textOf(product.originZone) ?? ""}
                destination={textOf(product.destinationZone) ?? ""}
                routing={textOf(option.instrId)}
                theme={theme}
                translate={t}
              />
            ) : null}
          </View>
          <View style={styles.price}>{price !== undefined ? <Text type="h1">{price}</Text> : null}</View>
        </View>
        {showsBanner(type) ? (
          <StatusBanner
            status={data.status}
            endDate={data.endDate}
            isSubscription={data.isSubscription}
            isOriginDestination={data.isOriginDestination}
          />
        ) : null}
        {buttons.row && !withoutBtns ? (
          <View style={[styles.buttons, { gap: theme["spacer-2"] }]}>
            <Button type="secondary" flex title={t("ticket.info")} onPress={openTicketDetails} />
            {main ? (
              <Button
                type="primary"
                flex
                title={main.caption ? t(main.caption) : ""}
                disabled={main.disabled}
                onPress={mainPress ?? (() => {})}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  // The watermark is the first child and positioned absolutely, so it takes no room and the later
  // children paint over it. Clipping is added only with it, to cut the logo at the rounded
  // corners.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          padding: theme["spacer-4"],
          gap: theme["spacer-3"],
        },
        watermark ? styles.clipped : null,
      ]}
    >
      {watermark ? (
        <View
          testID="ticket-watermark"
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={styles.watermark}
        >
          <SvgLogoVerdani width={200} height={200} />
        </View>
      ) : null}
      {header}
      <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} />
      {rideBody ? <DrtBody type={type} data={data} onOpenDetails={openRideDetails} /> : standardBody()}
    </View>
  );
});

/**
 * texts takes the remaining width and may shrink below its content (minWidth 0), while price never
 * shrinks, so a long title wraps instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  card: { width: "100%" },
  clipped: { overflow: "hidden" },
  watermark: { position: "absolute", top: 0, right: 0 },
  divider: { height: 1, width: "100%" },
  row: { flexDirection: "row" },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  price: { flexShrink: 0, justifyContent: "flex-end", alignItems: "flex-end" },
  buttons: { flexDirection: "row" },
});
