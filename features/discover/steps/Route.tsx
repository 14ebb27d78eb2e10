// The route page: one line on one day, with a day button and a button back to today, and the day's trips with
// their direction and first departure; a trip opens the trip page.
import { observer } from "mobx-react-lite";
import { memo, useCallback, useContext, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { AuthContext, DeviceContext } from "@/core/stores";
import { log } from "@/platform/log";

import { useVisitRequest, useVisitState } from "./visit";
import { endOfServiceToday } from "./nearby";
import {
  dayTrips,
  hasStops,
  routeCutOff,
  routeDayLabel,
  routeRequestDate,
  tripSubtitle,
  tripTitle,
  type RouteStopTime,
} from "./route";
import { pageColour } from "./trip";
import { DayRow, Note, SheetList, stepPage, type PageProps } from "./parts";

/**
 * Memoised, so a row is drawn again only when one of its props changes by reference. That relies
 * on `onOpen` keeping its identity between drawings, which `openTrip` does through `useCallback`.
 */
const TripRow = memo(function TripRow({
  item,
  searchDate,
  onOpen,
}: {
  item: RouteStopTime;
  searchDate: Date;
  onOpen: (item: RouteStopTime) => void;
}) {
  return (
    <ListItem
      type="shelter"
      property="routeDetails"
      title={tripTitle(item.trip.tripShortName)}
      subtitle={tripSubtitle(searchDate, item.scheduledArrival)}
      onPress={() => onOpen(item)}
    />
  );
});

/**
 * The search date comes from the props, and the request, the cut-off and the day label all derive
 * from it. The answer passes through `dayTrips` to become the rows, and pressing a row hands the
 * trip over to the trip page through the setters in the props.
 */
const RoutePage = observer(function RoutePage(props: PageProps) {
  const {
    params,
    detailsId,
    routeName,
    routeShortname,
    tripColor,
    tripNameColor,
    searchDate,
    hasDateChanged,
  } = props;
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = params.config.useTheme();
  const { translate: t, Api: api } = params.utils;
  const areaId = device.tenantArea?.properties?.id;
  const lineId = detailsId === undefined ? "" : String(detailsId);

  // Kept by the visit: the sheet taking over from its stand-in draws the page as it was.
  const [loading, setLoading] = useVisitState("loading", true);
  const [answer, setAnswer] = useVisitState<Record<string, unknown> | undefined>("answer", undefined);
  const [failed, setFailed] = useVisitState("failed", false);

  // The cut-off of the newest request is set at once; an answer for a date asked before it is dropped, so
  // the list always belongs to the day the button shows.
  const time = searchDate.getTime();
  const cutOff = routeCutOff(new Date(time));
  // The day goes in as milliseconds, not as a Date: two Date objects for the same moment are
  // different values to an identity check, while two equal numbers are the same.
  useVisitRequest("details", [api, areaId, lineId, time], (isLatest) => {
    setLoading(true);
    const date = routeRequestDate(new Date(time));
    const settle = (ok: Record<string, unknown> | undefined) => {
      // A late answer leaves everything alone, the loading flag included, because the newer
      // request is still under way and will clear that flag itself.
      if (!isLatest()) return;
      if (ok) setAnswer(ok);
      else setFailed(true);
      setLoading(false);
    };
    // An answer without stops is settled as undefined and so ends in the same failed state as a
    // rejected request; only the rejection is logged.
    api.otp.details("route", areaId ?? "", lineId, date).then(
      (result) => settle(hasStops(result) ? result : undefined),
      (error: unknown) => {
        log.warn("route details failed", error instanceof Error ? error.message : String(error));
        settle(undefined);
      },
    );
  });

  // A new request does not clear the previous answer, so for a while these rows can come from the
  // old answer with the new cut-off. `body` hides them behind the loading note until the request
  // settles.
  const trips = useMemo(() => (answer ? dayTrips(answer, cutOff) : []), [answer, cutOff]);

  const { setFromRoute, setServiceStep, setDetailsIdForTrip, setTripName, setTripColor, setTripNameColor } =
    props;
  // The trip page gets the theme's primary colour with white text, not the colours of this line.
  // The trip's `gtfsId` becomes its details id, the same value that keys the row in the list.
  const openTrip = useCallback(
    (item: RouteStopTime) => {
      setFromRoute(true);
      setServiceStep("trip");
      setDetailsIdForTrip(item.trip.gtfsId);
      setTripName(item.trip.tripHeadsign);
      setTripColor(theme["fill-primary"]);
      setTripNameColor("#fff");
    },
    [setFromRoute, setServiceStep, setDetailsIdForTrip, setTripName, setTripColor, setTripNameColor, theme],
  );

  // This return stands below all the hooks, since React needs them called in the same order at
  // each drawing.
  if (failed) return <Note text="Errore nel caricamento dei dati" />;

  const language = auth.language || "en";
  const header = pageColour(tripColor, theme["border-default"]);
  // Loading is tested before the empty list: until the first answer `trips` is empty too, and the
  // other order would announce a day without trips too early.
  const body = () => {
    if (loading) return <Note text={t("general.loading")} />;
    if (trips.length === 0)
      return <Note color={theme["text-tertiary"]} text="Nessuna corsa disponibile per questa giornata." />;
    return (
      <SheetList
        rows={trips}
        keyOf={(item) => item.trip.gtfsId}
        renderRow={(item) => <TripRow item={item} searchDate={searchDate} onOpen={openTrip} />}
        testID="route-trips"
      />
    );
  };

  // A missing short name or name becomes an empty string while the dash stays, so line "5" without
  // a name reads "5 - ".
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: header ?? theme["fill-primary"] }]}>
        <Text type="h3" color={tripNameColor} accessibilityRole="header">
          {`${routeShortname ?? ""} - ${routeName ?? ""}`}
        </Text>
      </View>
      <DayRow
        theme={theme}
        label={routeDayLabel(searchDate, language)}
        changed={hasDateChanged}
        onChoose={() => {
          // The stop page sets the same picker to day and time, so the mode is set here on each
          // press, before the picker is shown.
          props.setDatePickerMode("date");
          props.setModalVisible(true);
        }}
        resetLabel={t("general.time.today")}
        onReset={() => {
          // Changing the search date changes `time`, an input of the request, so going back to
          // today also asks for today's trips.
          props.setSearchDate(endOfServiceToday());
          props.setHasDateChanged(false);
        }}
        wide={4}
      />
      {body()}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { borderRadius: 16, padding: 16, marginBottom: 12 },
});

export const _Route = stepPage("Route", RoutePage);
