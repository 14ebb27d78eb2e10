// The nearby step: what serves the chosen means around the map's centre, nearest first, with a search field and
// 20 rows at a time. A stop row opens the stop page, a bike park row the bike park page, a line row (the
// "fendrik" edition's routes view) the route page; bike-sharing and scooter rows show what is there.
import { observer } from "mobx-react-lite";
import { memo, useCallback, useContext, useMemo, type ReactElement } from "react";
import { Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";

import { Button } from "@/components/Button";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { discoverSettings } from "@/core/config";
import type { Translate } from "@/core/params/types";
import { DeviceContext } from "@/core/stores";
import type { ThemeTokens } from "@/core/theme";
import { useLatest } from "@/core/hooks/screen";
import { noFieldOutline, useFocusRing } from "@/ui/focusRing";
import { icons } from "@/ui/icons/themed";

import { tenantFkOf } from "../discoverState";
import { useVisitRequest, useVisitState } from "./visit";
import {
  endOfServiceToday,
  getBikeParks,
  getBusLines,
  getStops,
  getVehicleStations,
  hasMoreRows,
  narrowLines,
  narrowStations,
  narrowStops,
  PAGE_SIZE,
  requestPoint,
  sortBikeParks,
} from "./nearby";
import { PlaceholderCompo } from "./NearbySkeleton";
import { Note, SheetList, stepPage, type PageProps } from "./parts";
import type { BikePark, OtpRoute, OtpStop, RentalStation } from "./transit";
import type { StepProps } from "./types";

/**
 * Stops, stations and bike parks are kept with a distance already set, which their rows show. Bus
 * lines are kept as plain OtpRoute, since a line row shows no distance.
 */
type Measured<T> = T & { distance: number };

/** The setters a list view calls when a row opens a page. */
type RowSetters = Pick<
  StepProps,
  | "setServiceStep"
  | "setDetailsId"
  | "setStopName"
  | "setStopCoords"
  | "setBikeParkData"
  | "setRouteName"
  | "setRouteShortname"
  | "setTripColor"
  | "setTripNameColor"
  | "setSearchDate"
>;

/**
 * Here `page` is a count of rows to show, not a page index: it starts at PAGE_SIZE and grows by
 * that amount, so it can go straight into a slice.
 */
interface ListViewProps<T> {
  filteredItems: readonly T[];
  page: number;
  showMoreItems: () => void;
  translate: Translate;
  theme: ThemeTokens;
  setters: RowSetters;
}

/** A list of the sheet, with "Load more" under it while rows are left; without `page` every row shows. */
function PagedList<T>({
  rows,
  page,
  keyOf,
  renderRow,
  showMoreItems,
  translate: t,
  header,
}: {
  rows: readonly T[];
  page?: number;
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  showMoreItems?: () => void;
  translate: Translate;
  header?: ReactElement | null;
}) {
  // With 45 rows and a page size of 20, the list shows 20, then 40, then all 45, because a slice
  // past the end simply stops there. The memo keeps the same array between drawings until the rows
  // or the count change.
  const shown = useMemo(() => (page === undefined ? rows : rows.slice(0, page)), [rows, page]);
  // The button needs both a count and a way to raise it. A list that passes neither already shows
  // every row.
  const more = page !== undefined && showMoreItems !== undefined && hasMoreRows(rows.length, page);
  return (
    <SheetList
      rows={shown}
      keyOf={keyOf}
      renderRow={renderRow}
      header={header}
      footer={
        more ? (
          <View style={styles.more}>
            <Button type="secondary" slim title={t("general.loadMore")} onPress={showMoreItems} />
          </View>
        ) : null
      }
      testID="nearby-list"
    />
  );
}

/**
 * The memo lets a row skip drawing while its stop and handler are the same objects, so `onOpen`
 * has to keep its identity. The row binds its own stop at the press, which lets one handler serve
 * the whole list.
 */
const StopRow = memo(function StopRow({ stop, onOpen }: { stop: OtpStop; onOpen: (stop: OtpStop) => void }) {
  return (
    <ListItem
      type="shelter"
      property="stop"
      title={stop.name}
      shortName={stop.routes}
      distance={stop.distance}
      onPress={() => onOpen(stop)}
    />
  );
});

/**
 * The line's own colours go to the badge with its short name. No distance is passed, as a line is
 * not a single place.
 */
const LineRow = memo(function LineRow({
  line,
  onOpen,
}: {
  line: OtpRoute;
  onOpen: (line: OtpRoute) => void;
}) {
  return (
    <ListItem
      type="shelter"
      property="busRoute"
      title={line.longName}
      shortName={line.shortName}
      backgroundColor={line.color}
      textColor={line.textColor}
      onPress={() => onOpen(line)}
    />
  );
});

const BikeParkRow = memo(function BikeParkRow({
  park,
  onOpen,
}: {
  park: BikePark;
  onOpen: (park: BikePark) => void;
}) {
  return (
    <ListItem
      type="shelter"
      property="stop"
      title={park.name}
      distance={park.distance}
      onPress={() => onOpen(park)}
    />
  );
});

/**
 * Bicycle and scooter stations share this row and differ only in `kind`. It has no `onOpen`,
 * because no page opens from it.
 */
const StationRow = memo(function StationRow({
  station,
  kind,
}: {
  station: RentalStation;
  kind: "bicycle" | "scooter";
}) {
  return <ListItem type="shelter" property={kind} distance={station.distance} onPress={doNothing} />;
});

/**
 * One function for all station rows, so their press prop never changes. It may stand below
 * StationRow because that component reads it only when drawn, after the module has loaded.
 */
const doNothing = () => {};

const stopKey = (stop: OtpStop) => stop.gtfsId;
const lineKey = (line: OtpRoute) => line.gtfsId;
/**
 * Bike parks and rental stations both use this key. Their ids may be numbers or strings, and the
 * list wants strings.
 */
const placeKey = (place: { id: string | number }) => String(place.id);

/**
 * Draws either the stops or the lines, depending on `showRoutes`. The caller hands over both lists
 * already narrowed by the search, so this view only picks one, pages the stops and opens the
 * pressed row.
 */
export const ShowStops = ({
  filteredItems,
  page,
  showMoreItems,
  translate: t,
  theme,
  setters,
  tenantFk,
  showRoutes,
  setShowRoutes,
  routesFiltered,
}: ListViewProps<OtpStop> & {
  tenantFk: string | undefined;
  showRoutes: boolean;
  setShowRoutes: (on: boolean) => void;
  routesFiltered: readonly OtpRoute[];
}) => {
  // Rows keep one press handler; it calls the setters of the latest drawing.
  const latest = useLatest(setters);
  // Reading the setters through `latest` at the press keeps them out of the dependencies, so this
  // function stays the same between drawings and the memoised rows are not redrawn for a new
  // setters object. The coordinates go in latitude, longitude order.
  const openStop = useCallback(
    (stop: OtpStop) => {
      latest.current.setDetailsId(stop.gtfsId);
      latest.current.setStopName(stop.name);
      latest.current.setStopCoords([stop.lat, stop.lon]);
      latest.current.setServiceStep("stop");
    },
    [latest],
  );
  // Besides the line's id and names, the route page gets its two colours and a search date. The
  // date is worked out at the press, not when the list is drawn, so a list left open for long does
  // not hand over an old one.
  const openLine = useCallback(
    (line: OtpRoute) => {
      latest.current.setRouteName(line.longName);
      latest.current.setRouteShortname(line.shortName);
      latest.current.setDetailsId(line.gtfsId);
      latest.current.setServiceStep("route");
      latest.current.setTripColor(line.color);
      latest.current.setTripNameColor(line.textColor);
      latest.current.setSearchDate(endOfServiceToday());
    },
    [latest],
  );
  const renderStop = useCallback((stop: OtpStop) => <StopRow stop={stop} onOpen={openStop} />, [openStop]);
  const renderLine = useCallback((line: OtpRoute) => <LineRow line={line} onOpen={openLine} />, [openLine]);

  // The title names the view a press leads to, not the one on screen: while the routes show, it
  // offers the stops. Other tenants get null, and so no header above the list.
  const toggle =
    tenantFk === "fendrik" ? (
      <View style={styles.toggle}>
        <Button
          type="tertiary"
          underlined
          title={t(showRoutes ? "general.showStops" : "general.showRoutes")}
          trailingIcon={{
            name: "chevron-down",
            size: 24,
            color: theme["color-text-primary-title"],
            community: true,
          }}
          onPress={() => setShowRoutes(!showRoutes)}
        />
      </View>
    ) : null;
  // The empty check has to look at the list on screen. Testing `filteredItems` alone would show
  // the empty text over a filled routes view whenever no stop matched the search.
  const shown = showRoutes ? routesFiltered : filteredItems;
  // The toggle stays above the empty text, otherwise a user whose search matches no line could not
  // get back to the stops.
  if (shown.length === 0)
    return (
      <View>
        {toggle}
        <NoResults translate={t} />
      </View>
    );
  // The routes view passes no `page`, so every matching line shows at once, while stops come in
  // portions with "Load more".
  return showRoutes ? (
    <PagedList rows={routesFiltered} keyOf={lineKey} renderRow={renderLine} translate={t} header={toggle} />
  ) : (
    <PagedList
      rows={filteredItems}
      page={page}
      keyOf={stopKey}
      renderRow={renderStop}
      showMoreItems={showMoreItems}
      translate={t}
      header={toggle}
    />
  );
};

/**
 * All bike parks are listed at once, which is why `page` and `showMoreItems` are left out of the
 * props.
 */
export const ShowBikeParks = ({
  filteredItems,
  translate: t,
  setters,
}: Omit<ListViewProps<BikePark>, "page" | "showMoreItems">) => {
  const latest = useLatest(setters);
  const openPark = useCallback(
    (park: BikePark) => {
      latest.current.setDetailsId(park.id);
      latest.current.setStopName(park.name);
      latest.current.setStopCoords([park.lat, park.lon]);
      // The page gets a shallow copy, so replacing a top-level field there leaves the list's own
      // row as it was.
      latest.current.setBikeParkData({ ...park });
      latest.current.setServiceStep("bikeParks");
    },
    [latest],
  );
  const renderPark = useCallback(
    (park: BikePark) => <BikeParkRow park={park} onOpen={openPark} />,
    [openPark],
  );
  return <PagedList rows={filteredItems} keyOf={placeKey} renderRow={renderPark} translate={t} />;
};

/**
 * Builds a list component for one kind of vehicle. It must be called at module level, as below: a
 * call during drawing would give a new component type each time, and React would unmount and
 * rebuild the whole list.
 */
const stationList = (kind: "bicycle" | "scooter") =>
  function StationList({ filteredItems, page, showMoreItems, translate }: ListViewProps<RentalStation>) {
    // The empty dependency list is right because `kind` belongs to the enclosing factory call and
    // cannot change during the component's life.
    const renderStation = useCallback(
      (station: RentalStation) => <StationRow station={station} kind={kind} />,
      [],
    );
    return (
      <PagedList
        rows={filteredItems}
        page={page}
        keyOf={placeKey}
        renderRow={renderStation}
        showMoreItems={showMoreItems}
        translate={translate}
      />
    );
  };

export const ShowVehicleStations = stationList("bicycle");
export const ShowScooters = stationList("scooter");

const NoResults = ({ translate: t }: { translate: Translate }) => (
  <Note text={t("general.noResultsAvailable")} />
);

/**
 * A change of centre, user position or means starts a request that fills the array for that means.
 * The memos below narrow that array by the search text, and `list` picks the matching view. Being
 * an observer, the component also redraws when the device store values it reads change.
 */
const NearbyStep = observer(function NearbyStep(props: PageProps) {
  const { params, selectedService = "", lastKnownCenter } = props;
  const device = useContext(DeviceContext);
  const { theme } = params.config.useTheme();
  const fieldFocus = useFocusRing(theme["fill-primary"]);
  const { translate: t, Api: api } = params.utils;
  const area = device.tenantArea;
  const areaId = area?.properties?.id;
  const tenantFk = tenantFkOf(device.tenant);
  const { userLocation, isUserInsideArea } = device;

  // Kept by the visit: the sheet taking over from its stand-in draws the list as it was.
  const [stops, setStops] = useVisitState<Measured<OtpStop>[]>("stops", []);
  // Each means has its own array, so an answer for one does not overwrite the rows of another.
  // Bicycles and scooters come through the same call, which is handed both setters.
  const [bicycles, setBicycles] = useVisitState<Measured<RentalStation>[]>("bicycles", []);
  const [scooters, setScooters] = useVisitState<Measured<RentalStation>[]>("scooters", []);
  const [bikeParks, setBikeParks] = useVisitState<Measured<BikePark>[]>("bikeParks", []);
  const [lines, setLines] = useVisitState<OtpRoute[]>("lines", []);
  const [search, setSearch] = useVisitState("search", "");
  // Starts as true so that the first drawing shows the placeholder, not the "no results" text over
  // arrays that are still empty.
  const [loading, setLoading] = useVisitState("loading", true);
  const [showRoutes, setShowRoutes] = useVisitState("showRoutes", false);
  const [page, setPage] = useVisitState("page", PAGE_SIZE);
  // The updater form adds to the count as it stands, so two quick presses go from 20 to 60 and
  // neither is lost.
  const showMoreItems = useCallback(() => setPage((shown) => shown + PAGE_SIZE), [setPage]);

  const setters: RowSetters = props;

  // The position is read as it stands when the centre, the user or the means changes.
  useVisitRequest("nearby", [userLocation, lastKnownCenter, selectedService, api], () => {
    // Nothing in this component sets the flag back to false. Each of the three calls below is
    // given `setLoading` for that.
    setLoading(true);
    if (selectedService === "BICYCLE" || selectedService === "SCOOTERS")
      void getVehicleStations(
        api,
        setBicycles,
        setScooters,
        setLoading,
        selectedService,
        lastKnownCenter,
        discoverSettings.rentalRequestPoint,
      );
    else if (selectedService === "BIKEPARKS")
      void getBikeParks(api, setBikeParks, setLoading, areaId, lastKnownCenter);
    else
      void getStops(
        api,
        requestPoint(isUserInsideArea, userLocation, area),
        setStops,
        setLoading,
        lastKnownCenter,
      );
  });

  // The routes view of the "fendrik" edition: the area's bus lines, once per visit.
  useVisitRequest("lines", [api, tenantFk, areaId], (isLatest) => {
    // Without an area id there is nothing to ask for. The id is among the request's dependencies,
    // so the lines are asked for once it is known.
    if (tenantFk !== "fendrik" || areaId === undefined) return;
    void getBusLines(api, areaId).then((found) => {
      // An answer overtaken by a newer request is dropped, so the lines of a former area cannot
      // replace the current ones.
      if (isLatest()) setLines(found);
    });
  });

  // Narrowing works on rows already loaded, so typing in the search field sends no request. The
  // stops request is not told the means either: `narrowStops` receives it here, together with the
  // search text.
  const filteredItems = useMemo(() => {
    switch (selectedService) {
      case "BICYCLE":
        return narrowStations(bicycles, search);
      case "SCOOTERS":
        return narrowStations(scooters, search);
      case "BIKEPARKS":
        return sortBikeParks(bikeParks);
      default:
        return narrowStops(stops, selectedService, search);
    }
  }, [selectedService, stops, bicycles, scooters, bikeParks, search]);
  // Lines are narrowed only for buses with the routes view on. In other cases the list is empty
  // and the work is skipped.
  const routesFiltered = useMemo(
    () => (selectedService === "BUS" && showRoutes ? narrowLines(lines, search) : []),
    [selectedService, showRoutes, lines, search],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order at each drawing, loading or not.
  if (loading) return <PlaceholderCompo theme={theme} label={t("general.loading")} />;

  const listProps = { page, showMoreItems, translate: t, theme, setters };
  // The casts hold only because this switch has the same cases as the one that builds
  // `filteredItems`. A means added to one must be added to the other, or a view gets rows of the
  // wrong shape without a type error.
  const list = () => {
    switch (selectedService) {
      case "BICYCLE":
        return <ShowVehicleStations {...listProps} filteredItems={filteredItems as RentalStation[]} />;
      case "SCOOTERS":
        return <ShowScooters {...listProps} filteredItems={filteredItems as RentalStation[]} />;
      case "BIKEPARKS":
        return (
          <ShowBikeParks
            translate={t}
            theme={theme}
            setters={setters}
            filteredItems={filteredItems as BikePark[]}
          />
        );
      default:
        return (
          <ShowStops
            {...listProps}
            filteredItems={filteredItems as OtpStop[]}
            tenantFk={tenantFk}
            showRoutes={showRoutes}
            setShowRoutes={setShowRoutes}
            routesFiltered={routesFiltered}
          />
        );
    }
  };
  // True for whatever falls to the default case of the switches above, including an empty means,
  // so the three names here must match their cases.
  const isStopList = !["BICYCLE", "SCOOTERS", "BIKEPARKS"].includes(selectedService);

  return (
    <View style={styles.fill}>
      <Text type="h3" accessibilityRole="header" style={styles.title}>
        {t(`general.stops.${selectedService.toLowerCase()}`)}
      </Text>
      <View style={[styles.search, { backgroundColor: theme["fill-elevated"] }, fieldFocus.ring]}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={`${t("general.search")}...`}
          placeholderTextColor={theme["text-tertiary"]}
          accessibilityLabel={`${t("general.search")}...`}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={fieldFocus.onFocus}
          onBlur={fieldFocus.onBlur}
          style={[styles.field, { color: theme["text-primary"] }, noFieldOutline()]}
        />
        {search === "" ? (
          <View aria-hidden style={[styles.searchIcon, { backgroundColor: theme["fill-primary"] }]}>
            <icons.Utils name="search" width={20} color={theme["text-on-color"]} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Emptying the text also swaps this button back to the search icon.
              setSearch("");
              Keyboard.dismiss();
            }}
            style={styles.cancel}
          >
            <Text type="body1bold" color={theme["text-secondary"]}>
              {t("general.cancel")}
            </Text>
          </Pressable>
        )}
      </View>
      {/* The "fendrik" routes view has its own empty text beside its toggle. */}
      {filteredItems.length === 0 && !(isStopList && tenantFk === "fendrik") ? (
        <NoResults translate={t} />
      ) : (
        list()
      )}
    </View>
  );
});

/**
 * The search row is at least 48 high and centres its 40-wide icon circle, which leaves (48 - 40) /
 * 2 = 4 above and below, equal to the right padding of 4.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: "center", marginBottom: 12 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 16,
    paddingLeft: 16,
    paddingRight: 4,
    marginBottom: 12,
    minHeight: 48,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 8 },
  searchIcon: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  cancel: { minHeight: 44, minWidth: 44, justifyContent: "center", paddingHorizontal: 12 },
  more: { alignItems: "center", paddingTop: 12 },
  toggle: { alignItems: "flex-end", marginBottom: 8 },
});

export const _Stops = stepPage("Stops", NearbyStep);
