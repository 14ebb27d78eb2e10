import { StyleSheet, View } from "react-native";

import { createDrt } from "@/core/api/groups/drt";
import { isApiError } from "@/core/api/types";
import { log } from "@/platform/log";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";

import { Button } from "../Button";
import { Text } from "../Text";
import { firstOption, firstProduct } from "./rules";
import type { RideEndpoint, TicketRecord } from "./types";
import { isFilledText, isId } from "@/core/utils/shape";

export const DRT_NOTICE =
  "Questo biglietto è valido se accompagnato dalla tessara TOV contenente un abbonamento quentra.";
const NO_TIME = "--:--";

/** The name of a ride endpoint: what the service returned for it, else the requested place's name. */
export const endpointName = (endpoint: RideEndpoint | null | undefined): string => {
  const returned = endpoint?.returned?.properties?.description;
  if (isFilledText(returned)) return returned;
  const requested = endpoint?.properties?.name;
  return typeof requested === "string" ? requested : "";
};

/** A time window "from - to"; a missing end reads "--:--". */
export const timeWindow = (times: unknown): string => {
  const list = Array.isArray(times) ? times : [];
  const end = (value: unknown) => (isFilledText(value) ? value : NO_TIME);
  return `${end(list[0])} - ${end(list[1])}`;
};

/** The price of the ride being booked: one fare times the passengers, with a blank before the currency. */
export const ridePrice = (record: TicketRecord): string | undefined => {
  const product = firstProduct(record);
  const option = firstOption(product);
  if (typeof option?.amount !== "number") return undefined;
  // A product without a passenger count books one seat.
  const passengers = typeof product?.passengers === "number" ? product.passengers : 1;
  return `${((option.amount * passengers) / 100).toFixed(2)} ${typeof option.currency === "string" ? option.currency : ""}`;
};

/** The notice of the edition that needs one; products whose Italian title says "regular" need none. */
export const rideNotice = (tenant: string, record: TicketRecord): string | undefined => {
  if (tenant !== "fendrik") return undefined;
  const title = firstOption(firstProduct(record))?.translations?.it?.title;
  return typeof title === "string" && title.includes("regular") ? "" : DRT_NOTICE;
};

/**
 * Sends the cancellation; goes back only when the backend took it. A refusal shows the general error, so the
 * user does not take a ride that is still booked for a cancelled one.
 */
export const deleteTravel = async (params: PublishedParams, id: string | number): Promise<void> => {
  const { Api, navigation, translate: t } = params.utils;
  const generalError = () =>
    params.components.Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok") }]);
  try {
    const answer = await createDrt(Api.fetch).cancelTravel(id);
    if (isApiError(answer)) {
      log.error("drt: ride not cancelled", id, answer.errMsg.statusCode, answer.errMsg.error);
      generalError();
      return;
    }
    log.info("drt: ride cancelled", id);
    navigation.back();
  } catch (error) {
    log.error("drt: cancellation failed", id, error instanceof Error ? error.message : String(error));
    generalError();
  }
};

/** Asks for confirmation, then cancels; a ride without an identifier cannot be cancelled. */
export const deleteTravelAlert = (params: PublishedParams, id: unknown): void => {
  if (!isId(id)) return;
  const t = params.utils.translate;
  params.components.Alert.alert(t("drt.cancelTrip"), t("drt.message"), [
    { text: t("general.cancel"), style: "cancel" },
    { text: t("drt.cancelTrip"), onPress: () => void deleteTravel(params, id) },
  ]);
};

export interface DrtBodyProps {
  type: string;
  data: TicketRecord;
  /** Opens the ride's details copy. */
  onOpenDetails: () => void;
}

/** What a ticket card shows for a demand-responsive ride: endpoints, time windows, notice, price, buttons. */
export const DrtBody = ({ type, data, onOpenDetails }: DrtBodyProps) => {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const params = customParams.params;
  if (!isPublished(params)) return null;
  const t = params.utils.translate;

  const isCart = type === "drt-cart";
  const response = data.meta?.request_response;
  const notice = rideNotice(params.config.Config.tenant, data);
  const price = isCart ? ridePrice(data) : undefined;
  const tertiary = theme["text-tertiary"];

  return (
    <View style={{ gap: theme["spacer-3"] }}>
      <View style={styles.endpoints}>
        <View style={[styles.column, styles.start]}>
          <Text type="body2" color={tertiary}>
            Da
          </Text>
          <Text type="h3">{endpointName(data.origin)}</Text>
          <Text type="body2">{timeWindow(response?.pickup_time)}</Text>
        </View>
        <View style={[styles.column, styles.end]}>
          <Text type="body2" color={tertiary}>
            a
          </Text>
          <Text type="h3" style={styles.right}>
            {endpointName(data.destination)}
          </Text>
          <Text type="body2" style={styles.right}>
            {timeWindow(response?.dropoff_time)}
          </Text>
        </View>
      </View>
      {notice !== undefined || price !== undefined ? (
        <View style={styles.spread}>
          {notice !== undefined ? (
            <Text type="body2" color={tertiary} style={{ width: isCart ? "60%" : "100%" }}>
              {notice}
            </Text>
          ) : null}
          {price !== undefined ? <Text type="h3">{price}</Text> : null}
        </View>
      ) : null}
      {type.includes("drt") ? null : (
        <View style={[styles.buttons, { gap: theme["spacer-2"] }]}>
          <Button
            type="secondary"
            flex
            title={t("ticket.info")}
            backgroundColor={theme["bg-elevated-2"]}
            onPress={onOpenDetails}
          />
          <Button
            type="primary"
            flex
            title={t("general.cancel")}
            onPress={() => deleteTravelAlert(params, data.meta?.request?.id)}
          />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  endpoints: { width: "100%", flexDirection: "row", justifyContent: "space-between" },
  column: { width: "44%" },
  start: { alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  right: { textAlign: "right" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  buttons: { flexDirection: "row" },
});
