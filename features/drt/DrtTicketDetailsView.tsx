// A booked ride: its path, windows, dates, agency and reference passenger; a ride the user holds can be cancelled
// and printed as a booking confirmation. A ride named only by a link shows nothing of a booking.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Agency } from "@/components/ticket/Agency";
import { Dates } from "@/components/ticket/Dates";
import { deleteTravelAlert, timeWindow } from "@/components/ticket/DrtBody";
import { resolveTicketRecord } from "@/features/tickets/heldTicket";
import { GroupLabel } from "@/components/ticket/Labels";
import { Text } from "@/components/Text";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";
import { printHtml } from "@/platform/print";
import { shareFile } from "@/platform/share";

import {
  asUnheldRide,
  bookingId,
  dateAndTime,
  passengerOf,
  servedName,
  showsPrint,
  type BookedRide,
} from "./booked";
import { bookedPath, bookedPathLayers, pathCentre, pointOf } from "./offer";
import { printoutHtml } from "./printout";
import { RideEnds, RideMap, rideMarks, RideSheet } from "./RideMap";
import { areaCentre } from "./stops";

/**
 * The ride as JSON text in the route parameter. It is used to find the user's own ticket and is
 * not taken as proof of a booking.
 */
export interface DrtTicketDetailsProps {
  item?: string | string[];
}

const SNAP_POINTS = ["33%", "80%"];
const CAMERA_SHIFT = 0.01;

/** Prints the confirmation and hands the file to the share sheet; the browser prints it itself. */
export const printToFile = async (params: PublishedParams, ride: BookedRide): Promise<void> => {
  // Every way to fail ends in the same notice, whether the printing is unavailable, the sharing
  // is, or something throws. The promise therefore does not reject for a failed print, and the
  // button can call this without waiting for it.
  const t = params.utils.translate;
  const unavailable = () =>
    params.components.Alert.alert(t("general.advise"), t("drt.printUnavailable"), [
      { text: t("general.ok") },
    ]);
  // Building the HTML is inside the try as well, so a ride the printout cannot be made from also
  // leads to the notice.
  try {
    const outcome = await printHtml(printoutHtml(ride));
    if (outcome.kind === "unavailable") unavailable();
    // Only a file goes on to the share sheet. An unavailable printer has had its notice by now,
    // and any other outcome ends here without a message.
    if (outcome.kind !== "file") return;
    // A false result means that the file could not be handed over, which the user is told in the
    // same words.
    if (!(await shareFile(outcome.uri, { mimeType: "application/pdf", UTI: ".pdf" }))) unavailable();
  } catch (error) {
    log.warn("drt: the printout failed", error instanceof Error ? error.message : String(error));
    unavailable();
  }
};

/**
 * Draws the screen from a ride that may be undefined, so each value read from it has a fallback.
 * The held flag decides about everything that speaks of a booking: the cancel action, the two ends
 * with their windows, the passenger and the printout. Dates and agency are drawn either way.
 */
const RideView = observer(
  ({ params, ride, held }: { params: PublishedParams; ride: BookedRide | undefined; held: boolean }) => {
    const device = useContext(DeviceContext);
    const { theme } = useTheme();
    const t = params.utils.translate;
    const { navigation } = params.utils;

    // Does nothing on mount; the returned function empties the store's fare products when the
    // screen closes.
    useEffect(() => () => device.setFareProducts([]), [device]);

    const themeWord = device.themeSelected.value ?? "light";
    const points = bookedPath(ride?.geometries);
    const path = bookedPathLayers(points, theme["text-secondary"]);
    // Without a usable path the map falls back to the centre of the tenant's area.
    const centre = pathCentre(points, CAMERA_SHIFT) ?? areaCentre(device.tenantArea);
    const response = ride?.meta?.request_response;
    // The record may come from a link, so its type is no guarantee: anything but a list gives no
    // product, and then no agency details.
    const product = Array.isArray(ride?.fareProducts) ? ride.fareProducts[0] : undefined;
    const agency = product?.agency;
    // Blank texts keep the passenger's type the same when there is no ride.
    const passenger = ride ? passengerOf(ride) : { name: "", surname: "", phone: "" };
    // May be undefined for a held ride too; the cancel button is drawn all the same and passes it
    // on as it is.
    const id = ride ? bookingId(ride) : undefined;

    return (
      <View style={styles.fill}>
        <RideMap
          testID="drt-ride-map"
          themeWord={themeWord}
          centre={centre}
          zoom={12}
          maxZoom={18}
          sources={path.sources}
          layers={path.layers}
          annotations={rideMarks(
            theme,
            pointOf(ride?.origin?.returned?.geometry?.coordinates),
            pointOf(ride?.destination?.returned?.geometry?.coordinates),
            28,
          )}
        />
        <RideSheet
          theme={theme}
          snapPoints={SNAP_POINTS}
          backLabel={t("general.back")}
          onBack={() => navigation.back()}
          // Whatever the held ride's status or date; one without a booking id opens no dialog.
          action={
            held ? { title: "Annulla viaggio", onPress: () => deleteTravelAlert(params, id) } : undefined
          }
        >
          {held ? (
            <RideEnds
              theme={theme}
              from={{ name: servedName(ride?.origin), window: timeWindow(response?.pickup_time) }}
              to={{ name: servedName(ride?.destination), window: timeWindow(response?.dropoff_time) }}
            />
          ) : null}
          <View style={styles.boxes}>
            <View
              style={[
                styles.flex,
                { backgroundColor: theme["fill-elevated-2"], borderRadius: theme["border-radius-2"] },
              ]}
            >
              <Dates
                status={ride?.status}
                purchaseDate={dateAndTime(ride?.createDate)}
                expirationDate={dateAndTime(ride?.endDate)}
              />
            </View>
            <View style={styles.flex}>
              <Agency
                logo={agency?.logo}
                name={agency?.name}
                vatNumber={agency?.vatNumber}
                phone={agency?.phone}
                translate={t}
              />
            </View>
          </View>
          {held ? (
            <View
              style={[
                styles.passengers,
                { backgroundColor: theme["fill-elevated-2"], borderRadius: theme["border-radius-2"] },
              ]}
            >
              <Text type="body2">{t("ticket.details.default.passengers")}</Text>
              <View style={styles.passengerRow}>
                <GroupLabel numOwners={1} />
                <View>
                  <Text type="body1bold">{`${passenger.name} ${passenger.surname}`}</Text>
                  <Text type="body2">{passenger.phone}</Text>
                </View>
              </View>
            </View>
          ) : null}
          {held && ride && showsPrint(ride) ? (
            <View style={styles.print}>
              <Button
                type="secondary"
                title="Stampa biglietto"
                leadingIcon={{ name: "print", size: 16, color: theme["text-primary"] }}
                onPress={() => void printToFile(params, ride)}
              />
            </View>
          ) : null}
        </RideSheet>
      </View>
    );
  },
);

/**
 * Settles which ride is shown, then hands it to RideView once the published parameters are there.
 * The lookup comes before that check, so it is done on the first render even if the parameters
 * arrive later, and hooks keep their order.
 */
const DrtTicketDetailsView = observer(({ item }: DrtTicketDetailsProps) => {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  // Found once, when the screen first shows: the user's own ticket of that id, or a record lent by the screen
  // that opened this one; a ride named only by a link is drawn as the fare it is made of.
  const [found] = useState(() => {
    // The parameter is parsed and matched against the user's tickets. If it names t-9 while the
    // user holds only t-1, and no record was lent, the result is not held and the ride is cut down
    // by asUnheldRide.
    const resolved = resolveTicketRecord(parseJsonParam(item), auth);
    // Only logged: the screen still opens, with an undefined ride and held false.
    if (!resolved) log.warn("drt: the ride parameter is no record");
    const ride: BookedRide | undefined = resolved?.record;
    // The comparison with true turns a missing result into false, so an unreadable parameter can
    // never count as a held ride.
    return { ride: ride && !resolved?.held ? asUnheldRide(ride) : ride, held: resolved?.held === true };
  });
  const params = customParams.params;
  if (!isPublished(params)) return null;
  // The ride found at the start is passed on even if the user's tickets change later, so the
  // screen keeps its content while it is open.
  return <RideView params={params} ride={found.ride} held={found.held} />;
});

export default DrtTicketDetailsView;

/**
 * The flex style is given to both boxes in the row, so that dates and agency share its width
 * equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  boxes: { flexDirection: "row", gap: 12 },
  passengers: { padding: 16, gap: 8 },
  passengerRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  print: { alignItems: "center" },
});
