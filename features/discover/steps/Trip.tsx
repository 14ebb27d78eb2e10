// The trip page: one journey of a line on the search date, with a header in the line's colour (line, direction,
// first and last times, duration, punctuality) and its stops in order; a stop opens its page. The loaded stops go
// to the map, which draws the trip while this step shows.
import { observer } from "mobx-react-lite";
import { memo, useContext, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { DeviceContext } from "@/core/stores";
import type { ThemeTokens } from "@/core/theme";
import type { IconFamilies } from "@/ui/icons";

import { TripListFilledPoint, TripListPoint } from "../ActionsWrapper";
import { tenantFkOf } from "../discoverState";
import { useVisitRequest, useVisitState } from "./visit";
import {
  headerTimes,
  pageColour,
  processStopTime,
  punctuality,
  readTrip,
  stopClock,
  type OtpTrip,
  type ProcessedStopTime,
} from "./trip";
import { Note, SheetList, stepPage, type PageProps } from "./parts";
import type { StepProps } from "./types";

const ROW_HEIGHT = 50;

type StopSetters = Pick<StepProps, "setDetailsId" | "setStopName" | "setStopCoords" | "setServiceStep">;

export interface TripListElementProps extends StopSetters {
  item: ProcessedStopTime;
  isFirst: boolean;
  isLast: boolean;
  theme: ThemeTokens;
  searchDate: Date;
  stopGtfsId: string | undefined;
  /** Already resolved: a white line comes as the theme's border colour. */
  tripColor: string | undefined;
  icons: IconFamilies;
}

/** One stop of the trip: its time, the path through it and its name, which opens the stop's page. */
export const TripListElement = memo(function TripListElement({
  item,
  isFirst,
  isLast,
  theme,
  searchDate,
  stopGtfsId,
  tripColor,
  icons,
  setDetailsId,
  setStopName,
  setStopCoords,
  setServiceStep,
}: TripListElementProps) {
  const { stop } = item;
  const colour = tripColor ?? theme["fill-primary"];
  const open = () => {
    setDetailsId(stop.gtfsId);
    setStopName(stop.name);
    setServiceStep("stop");
    setStopCoords([stop.lat, stop.lon]);
  };
  const point = isFirst ? (
    <TripListFilledPoint theme={theme} color={colour} />
  ) : isLast ? (
    <icons.Utils name="location-on" width={28} color={theme["alert-600"]} />
  ) : (
    <TripListPoint theme={theme} color={colour} selected={stop.gtfsId === stopGtfsId} />
  );
  return (
    <View style={styles.row} testID="trip-stop">
      <Text type="body1bold" color={theme["text-secondary"]} style={styles.time}>
        {stopClock(searchDate, item.scheduledArrival)}
      </Text>
      <View style={styles.path}>
        {!isFirst && !isLast ? <View style={[styles.line, { backgroundColor: colour }]} /> : null}
        <View style={styles.point}>{point}</View>
      </View>
      <Pressable accessibilityRole="button" onPress={open} style={styles.name}>
        <Text type="body1bold" color={theme["text-secondary"]} numberOfLines={1}>
          {stop.name}
        </Text>
      </Pressable>
    </View>
  );
});

const TripPage = observer(function TripPage(props: PageProps) {
  const { params, detailsIdForTrip, routeName, tripName, tripColor, tripNameColor, stopGtfsId, searchDate } =
    props;
  const { setTripCoordinates } = props;
  const device = useContext(DeviceContext);
  const { theme } = params.config.useTheme();
  const { translate: t, Api: api, libs } = params.utils;
  const areaId = device.tenantArea?.properties?.id;

  // Kept by the visit: the sheet taking over from its stand-in draws the page as it was.
  const [loading, setLoading] = useVisitState("loading", true);
  const [answer, setAnswer] = useVisitState<OtpTrip | undefined>("answer", undefined);
  const [noResult, setNoResult] = useVisitState("noResult", false);

  // The answer belongs to the trip it was asked for: one that arrives after the step closed, or for a trip
  // that is no longer the open one, is dropped.
  const [asked] = useVisitState("asked", () => ({ date: searchDate, area: areaId }));
  useVisitRequest("details", [api, asked, detailsIdForTrip, setTripCoordinates], (isLatest) => {
    // Until its own stops arrive the map shows no other trip's.
    setTripCoordinates([]);
    setLoading(true);
    setNoResult(false);
    setAnswer(undefined);
    const id = detailsIdForTrip ?? "";
    void api.otp.details("trip", asked.area ?? "", id, asked.date).then((result) => {
      if (!isLatest()) return;
      const trip = readTrip(result);
      if (!trip) {
        setNoResult(true);
        setLoading(false);
        return;
      }
      setLoading(false);
      setAnswer(trip);
      if (trip.stoptimes) setTripCoordinates(trip.stoptimes.map((time) => time.stop));
    });
  });

  const stoptimes = answer?.stoptimes;
  const processed = useMemo(() => (stoptimes ?? []).map(processStopTime), [stoptimes]);
  const badge = useMemo(() => punctuality(processed), [processed]);
  const times = headerTimes(processed, searchDate);
  const colour = pageColour(tripColor, theme["border-default"]);

  // The times and the journey line take the header's text colour, white unless the line's colour needs dark text.
  const ink = tripNameColor ?? "#fff";
  const direction =
    tenantFkOf(device.tenant) === "quorine" && processed.length > 0 ? processed.at(-1)?.stop.name : tripName;

  const body = () => {
    if (loading) return <Note text={t("general.loading")} />;
    if (noResult) return <Note type="body2" text={t("general.noResultsAvailable")} />;
    if (!stoptimes) return <Note type="clearText" text={t("errors.noRides")} />;
    const last = stoptimes.length - 1;
    return (
      <SheetList
        rows={processed}
        keyOf={(item, index) => `${index}-${item.stop.gtfsId}`}
        rowHeight={ROW_HEIGHT}
        gap={0}
        renderRow={(item, index) => (
          <TripListElement
            item={item}
            isFirst={index === 0}
            isLast={index === last}
            theme={theme}
            searchDate={searchDate}
            stopGtfsId={stopGtfsId}
            tripColor={colour}
            icons={libs.icons}
            setDetailsId={props.setDetailsId}
            setStopName={props.setStopName}
            setStopCoords={props.setStopCoords}
            setServiceStep={props.setServiceStep}
          />
        )}
        testID="trip-stops"
      />
    );
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: colour ?? theme["fill-primary"] }]}>
        <Text type="h3" color={tripNameColor} accessibilityRole="header">
          {routeName ?? ""}
        </Text>
        {tripName ? (
          <Text type="body2" color={tripNameColor}>
            {`dir. ${direction ?? ""}`}
          </Text>
        ) : null}
        <View style={styles.times}>
          <Text type="body1bold" color={ink}>
            {times.start}
          </Text>
          <Text type="body1bold" color={ink}>
            {times.duration}
          </Text>
          <Text type="body1bold" color={ink}>
            {times.end}
          </Text>
        </View>
        <View style={styles.journey}>
          <TripListFilledPoint theme={theme} color={ink} />
          <View style={[styles.journeyLine, { backgroundColor: ink }]} />
          <View style={styles.badge}>
            <Text type="body3bold" color="#1e2126">
              {badge ?? ""}
            </Text>
          </View>
          <View style={[styles.journeyLine, { backgroundColor: ink }]} />
          <libs.icons.Utils name="location-on" width={28} color={ink} />
        </View>
      </View>
      {body()}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { borderRadius: 16, padding: 16, gap: 4, marginBottom: 12 },
  times: { flexDirection: "row", justifyContent: "space-between", marginTop: 8 },
  journey: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  journeyLine: { flex: 1, height: 2 },
  badge: {
    backgroundColor: "#fff",
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minHeight: 20,
  },
  row: { flexDirection: "row", alignItems: "center", height: ROW_HEIGHT },
  time: { width: 56 },
  path: { width: 36, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  line: { position: "absolute", top: 0, bottom: 0, width: 3 },
  point: { alignItems: "center", justifyContent: "center" },
  name: { flex: 1, minHeight: 44, justifyContent: "center" },
});

export const _Trip = stepPage("Trip", TripPage);
