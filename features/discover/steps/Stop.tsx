// The stop page: the stop's timetable of the search date, as a carousel of chips ("Next arrivals", then one per
// line), a date row for the chosen line, and the rows of the next departures; a row opens its trip.
import { observer } from "mobx-react-lite";
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { chipTextToken } from "@/components/utils/luminance";
import type { Translate } from "@/core/params/types";
import { AuthContext, DeviceContext } from "@/core/stores";
import type { ThemeTokens } from "@/core/theme";
import { useLatest } from "@/core/hooks/screen";

import {
  arrivalRows,
  calculateNextArrivals,
  carouselChips,
  formatCalendarDate,
  NEXT_CHOICE,
  rowLook,
  startOfDay,
  startOfNextDay,
  stopTimesByLine,
  type ArrivalRow,
  type CarouselChoice,
  type RouteChip,
} from "./nextArrivals";
import { useVisitRequest, useVisitState } from "./visit";
import { DayRow, Note, SheetList, stepPage, type PageProps } from "./parts";
import { blend, readStopDetails, type OtpRoute, type StopDetails } from "./transit";
import type { StepProps } from "./types";

/** How often the next departures are worked out again from the answer in hand. */
export const RECOMPUTE_MS = 10_000;

type TripHandOver = Pick<
  StepProps,
  | "setServiceStep"
  | "setDetailsIdForTrip"
  | "setRouteName"
  | "setTripName"
  | "setStopGtfsId"
  | "setTripColor"
  | "setTripNameColor"
>;

export interface RoutesListProps extends TripHandOver {
  theme: ThemeTokens;
  translate: Translate;
  stopGtfsId: string;
  otpDetailsResponse: StopDetails;
  searchDate: Date;
  isSearchDateEditable: boolean;
  selectedCarouselItem: CarouselChoice;
  detailsId: string;
  stopName: string | undefined;
}

const ArrivalItem = memo(function ArrivalItem({
  row,
  theme,
  onOpen,
}: {
  row: ArrivalRow;
  theme: ThemeTokens;
  onOpen: (row: ArrivalRow, look: ReturnType<typeof rowLook>) => void;
}) {
  const look = rowLook(row.route, theme);
  const headsign = row.entry?.trip.tripHeadsign;
  return (
    <ListItem
      type="shelter"
      property="trip"
      tripName={look.badgeText}
      tripNameColor={look.badgeColour}
      tripNameTextColor={look.badgeTextColour}
      title={row.route.longName}
      subtitle={headsign ? `dir. ${headsign}` : undefined}
      time={row.entry?.text}
      disabled={!row.entry}
      onPress={() => onOpen(row, look)}
    />
  );
});

export const RoutesList = ({
  theme,
  translate: t,
  stopGtfsId,
  otpDetailsResponse,
  searchDate,
  isSearchDateEditable,
  selectedCarouselItem,
  detailsId,
  stopName,
  ...handOver
}: RoutesListProps) => {
  const byLine = useMemo(() => stopTimesByLine(otpDetailsResponse), [otpDetailsResponse]);
  const { index, value } = selectedCarouselItem;
  const time = searchDate.getTime();

  // Worked out at once and again every 10 s from the same inputs; a change of any of them starts over.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), RECOMPUTE_MS);
    return () => clearInterval(timer);
  }, [time, index, value, detailsId, stopName, isSearchDateEditable, otpDetailsResponse]);
  const arrivals = useMemo(
    () =>
      calculateNextArrivals(
        { index, value },
        otpDetailsResponse,
        byLine,
        new Date(time),
        isSearchDateEditable,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `tick` asks for the same computation at a later clock
    [time, index, value, detailsId, stopName, isSearchDateEditable, otpDetailsResponse, byLine, tick],
  );
  const rows = useMemo(
    () => arrivalRows(otpDetailsResponse.routes ?? [], { index, value }, arrivals),
    [otpDetailsResponse, index, value, arrivals],
  );

  // Rows keep one press handler; it calls the setters of the latest drawing.
  const latest = useLatest({ ...handOver, stopGtfsId });
  const open = useCallback(
    (row: ArrivalRow, look: ReturnType<typeof rowLook>) => {
      const entry = row.entry;
      if (!entry) return;
      const to = latest.current;
      to.setServiceStep("trip");
      to.setDetailsIdForTrip(entry.trip.gtfsId);
      to.setRouteName(`${entry.route.shortName ?? ""} - ${entry.route.longName ?? ""}`);
      to.setTripName(entry.trip.tripHeadsign);
      to.setStopGtfsId(to.stopGtfsId);
      to.setTripColor(look.badgeColour);
      to.setTripNameColor(look.badgeTextColour);
    },
    [latest],
  );

  if (rows.length === 0) return <Note text={t("shelter.noRoutes")} />;
  return (
    <SheetList
      rows={rows}
      keyOf={(row) => row.key}
      renderRow={(row) => <ArrivalItem row={row} theme={theme} onOpen={open} />}
      testID="arrivals-list"
    />
  );
};

/** How much of its own colour a chip that is not chosen keeps, over the sheet. */
const DIMMED = 0.6;

const Chip = ({
  chip,
  chosen,
  theme,
  onPress,
  onLayout,
}: {
  chip: RouteChip;
  chosen: boolean;
  theme: ThemeTokens;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) => {
  // A chip that is not chosen fades its fill, not its text, whose colour follows the faded fill: it stays
  // readable.
  const sheet = theme["bg-bottomsheet"];
  const fill = chosen ? chip.color : blend(chip.color, sheet, DIMMED);
  const border = chosen ? chip.borderColor : blend(chip.borderColor, sheet, DIMMED);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      onLayout={onLayout}
      style={[
        styles.chip,
        {
          backgroundColor: fill,
          borderColor: border,
          borderWidth: chip.borderWidth,
          transform: [{ scale: chosen ? 1 : 0.85 }],
        },
      ]}
    >
      <Text type="body1bold" color={theme[chipTextToken(fill)]}>
        {chip.title}
      </Text>
    </Pressable>
  );
};

interface Answer {
  stop: string;
  details: StopDetails;
}

const StopPage = observer(function StopPage(props: PageProps) {
  const { params, detailsId, stopName, selectedService, searchDate, hasDateChanged } = props;
  const { setSearchDate, setHasDateChanged, setModalVisible, setDatePickerMode } = props;
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = params.config.useTheme();
  const { translate: t, Api: api } = params.utils;
  const areaId = device.tenantArea?.properties?.id;
  const stopId = detailsId === undefined ? "" : String(detailsId);

  // Kept by the visit: the sheet taking over from its stand-in draws the page as it was. The answer, the
  // carousel and the chosen chip each belong to one stop: another stop (a marker pressed while the page is open)
  // starts them afresh.
  const [loading, setLoading] = useVisitState("loading", false);
  const [answer, setAnswer] = useVisitState<Answer | undefined>("answer", undefined);
  // The lines the carousel was built from: later answers for other dates leave it as it is.
  const [carousel, setCarousel] = useVisitState<{ stop: string; routes: OtpRoute[] } | undefined>(
    "carousel",
    undefined,
  );
  const [chosen, setChosen] = useVisitState<{ stop: string; choice: CarouselChoice } | undefined>(
    "chosen",
    undefined,
  );
  const selected = chosen?.stop === stopId ? chosen.choice : NEXT_CHOICE;
  const [isSearchDateEditable, setIsSearchDateEditable] = useVisitState("isSearchDateEditable", false);

  // Only the answer to the latest request is kept: a late one for an earlier stop or date is dropped.
  const built = carousel?.stop === stopId;
  const time = searchDate.getTime();
  useVisitRequest("details", [api, areaId, stopId, time, selectedService], (isLatest) => {
    // A chip chosen at another stop is forgotten; a carousel built meanwhile needs no loading state.
    setChosen((current) => (current?.stop === stopId ? current : undefined));
    if (!built) setLoading(true);
    void api.otp.details("stop", areaId ?? "", stopId, time).then((result) => {
      if (!isLatest()) return;
      const details = readStopDetails(result);
      setAnswer({ stop: stopId, details });
      const routes = details.routes;
      if (routes) setCarousel((current) => (current?.stop === stopId ? current : { stop: stopId, routes }));
      setLoading(false);
    });
  });

  const chips = useMemo(
    () => (built && carousel ? carouselChips(carousel.routes, theme, t("shelter.nextArrivals")) : []),
    [built, carousel, theme, t],
  );

  // The chosen chip scrolls to the middle of the row.
  const row = useRef<ScrollView>(null);
  const rowWidth = useRef(0);
  const chipFrames = useRef<{ x: number; width: number }[]>([]);
  const choose = (i: number, chip: RouteChip) => {
    const frame = chipFrames.current[i];
    if (frame)
      row.current?.scrollTo({
        x: Math.max(0, frame.x + frame.width / 2 - rowWidth.current / 2),
        animated: true,
      });
    setChosen({ stop: stopId, choice: { index: i, value: i === 0 ? "next" : (chip.gtfsId ?? "") } });
    if (i === 0) {
      setSearchDate(new Date());
      return;
    }
    setIsSearchDateEditable(false);
    setSearchDate(startOfNextDay(new Date()));
    setHasDateChanged(false);
  };

  const language = auth.language || "en";
  const details = answer?.stop === stopId ? answer.details : undefined;

  return (
    <View style={styles.fill}>
      <Text type="h3" accessibilityRole="header" style={styles.title}>
        {stopName ?? ""}
      </Text>
      {loading || chips.length === 0 ? null : (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="radiogroup"
          onLayout={(event) => (rowWidth.current = event.nativeEvent.layout.width)}
          contentContainerStyle={styles.chips}
          style={styles.carousel}
        >
          {chips.map((chip, i) => (
            <Chip
              key={chip.gtfsId ?? "next"}
              chip={chip}
              chosen={selected.index === i}
              theme={theme}
              onPress={() => choose(i, chip)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                chipFrames.current[i] = { x, width };
              }}
            />
          ))}
        </ScrollView>
      )}
      {selected.index !== 0 ? (
        <DayRow
          theme={theme}
          label={`${t("general.departure")}: ${formatCalendarDate(searchDate, language)}`}
          changed={hasDateChanged}
          onChoose={() => {
            setIsSearchDateEditable(true);
            // The departure is chosen by day and time, whatever the route page left the picker at.
            setDatePickerMode("datetime");
            setModalVisible(true);
          }}
          resetLabel={t("general.time.today")}
          onReset={() => {
            setSearchDate(startOfDay(new Date()));
            setHasDateChanged(false);
          }}
          wide={5}
        />
      ) : null}
      {details ? (
        <RoutesList
          theme={theme}
          translate={t}
          stopGtfsId={stopId}
          otpDetailsResponse={details}
          searchDate={searchDate}
          isSearchDateEditable={isSearchDateEditable}
          selectedCarouselItem={selected}
          detailsId={stopId}
          stopName={stopName}
          setServiceStep={props.setServiceStep}
          setDetailsIdForTrip={props.setDetailsIdForTrip}
          setRouteName={props.setRouteName}
          setTripName={props.setTripName}
          setStopGtfsId={props.setStopGtfsId}
          setTripColor={props.setTripColor}
          setTripNameColor={props.setTripNameColor}
        />
      ) : (
        <Note text={t("general.loading")} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: "center", marginBottom: 12 },
  carousel: { flexGrow: 0, marginBottom: 12 },
  chips: { alignItems: "center", gap: 4, paddingHorizontal: 4 },
  chip: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, borderRadius: 22, justifyContent: "center" },
});

export const _Stop = stepPage("Stop", StopPage);
