/*
 * Lets the user pick one place by typed search, recent place, own position or a map moved under a
 * fixed central marker. Typed text and map movement each feed a debounced request, and an answer
 * counts only while no newer request of its kind has been started or dropped. A list choice is
 * written to the store or target at once and also flies the map there, whereas a map position is
 * written only when the select button is pressed. Both paths meet in the selected point, which the
 * button submits. Refs hold what callbacks must read before the next render, while state drives
 * the drawing.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useContext, useEffect, useMemo, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Circle } from "react-native-svg";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { SkeletonBar } from "@/components/weather/Skeleton";
import type { Place } from "@/core/api/types";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext, tenantSettingsOf, type LocationRecord } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { useLatest, useLatestRequest } from "@/core/hooks/screen";
import { log } from "@/platform/log";
import {
  MapView,
  mapStyleUrl,
  type LngLat,
  type MapHandle,
  type MapRegion,
  type MapViewProps,
} from "@/platform/map";
import { useFocusRing } from "@/ui/focusRing";
import { _Input as KitInput } from "@/ui/Input";
import { icons } from "@/ui/icons/themed";

import { debounce } from "@/features/discover/debounce";
import {
  initialPoint,
  isNoResults,
  MIN_QUERY,
  placeholderText,
  pointOfLookup,
  pointOfPlace,
  pointOfRecent,
  pointOfUser,
  readTripPoint,
  shownSuggestions,
  skeletonWidth,
  type TripPoint,
} from "./pickerRules";
import { loadRecentPlaces, storeRecentPlaces, withRecentPlace, type RecentPlace } from "./recentPlaces";
import { areaBounds } from "./travelDetails";

export interface GeocoderProps {
  /** Which end of the trip is chosen: "origin" or "destination". */
  tripPoint?: string | string[];
  /** Another flow's use of the picker; the trip planner's when absent. */
  target?: PickerTarget;
}

/** Where a picker of another flow starts, where it writes the chosen place, what it opens and draws. */
export interface PickerTarget {
  /**
   * Called once, while the first render sets up its state, so a target that changes later doesn't
   * move the starting point.
   */
  initial: (tripPoint: TripPoint | undefined) => LocationRecord;
  /**
   * Runs on a choice from the lists and again when the select button is pressed, so it can receive
   * the same point twice.
   */
  write: (tripPoint: TripPoint | undefined, point: LocationRecord) => void;
  /** The route "Select" opens. */
  next: string;
  /**
   * Handed to the map unchanged. With a target present the map also gets no bounds, whether or not
   * this is set.
   */
  map?: Pick<MapViewProps, "images" | "sources" | "layers">;
  /** A text too short to search leaves the suggestions as they are, instead of emptying them. */
  shortTextKeepsSuggestions?: boolean;
  /**
   * Nothing is selected until the first look-up names the starting point or a place is taken; until then the
   * map's button is the disabled "No solution found".
   */
  startsUnselected?: boolean;
}

/**
 * Each number is both the row's key and the input to its skeleton width.
 */
const SKELETON_ROWS = [0, 1, 2, 3];
/**
 * Must outlast the 500 ms flight to a chosen place, so that the flight's own region change starts
 * no look-up.
 */
const REGION_PAUSE_MS = 1000;

/** Where the camera looks: a GeoJSON point feature, longitude first. */
interface CentreFeature {
  geometry: { coordinates: LngLat };
}

/** Chooses an end of the trip by search, recent place, position or map, then opens the planner. */
const GeocoderView = observer(({ tripPoint: tripPointParam, target }: GeocoderProps) => {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const fieldFocus = useFocusRing(theme["fill-primary"]);
  // Read once at mount: the end being edited stays the same for the picker's life, even if the
  // route parameter changes.
  const [tripPoint] = useState(() => readTripPoint(tripPointParam));
  // Frozen at mount. A choice writes to the same device store this is read from, so a value
  // computed on each render would change the opening effect's dependency and move the map's
  // starting centre.
  const [initial] = useState(() =>
    target
      ? target.initial(tripPoint)
      : initialPoint(
          tripPoint,
          { origin: device.origin, destination: device.destination },
          device.tenantArea,
        ),
  );
  // Three cases follow from this value: undefined shows the "no solution" button, a point without
  // an address shows a disabled select button, and a point with an address can be submitted.
  const [selected, setSelected] = useState<LocationRecord | undefined>(
    target?.startsUnselected ? undefined : initial,
  );
  const [suggestions, setSuggestions] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const [recent, setRecent] = useState<RecentPlace[]>([]);
  // Starts true so that an empty list reads as loading until the stored places have been read, and
  // only then as having none.
  const [recentLoading, setRecentLoading] = useState(true);
  const [listOpen, setListOpen] = useState(true);
  // Mirrors `listOpen` for `changeText`, which can run after a choice but before the render that
  // closes the lists.
  const listOpenNow = useRef(true);
  // The last text accepted from the field, kept so that a repeated report of the same text starts
  // no second search.
  const fieldText = useRef("");
  const [suggestionsMode, setSuggestionsMode] = useState(true);
  const [lookupRunning, setLookupRunning] = useState(false);
  const [mapMoving, setMapMoving] = useState(false);
  // Tells the input to empty itself. It is set by a list choice and reset by the next real change
  // of text.
  const [clearField, setClearField] = useState(false);
  // Region events that come before the map has loaded are ignored, so the camera's first placement
  // doesn't count as a move by the user.
  const mapLoaded = useRef(false);
  // False during the pause after a list choice; region changes then start no look-up.
  const regionHandling = useRef(true);
  const regionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const map = useRef<MapHandle>(null);
  // Only the latest answer of the searches and of the look-ups is applied, and none once the picker has gone.
  const searches = useLatestRequest();
  const lookups = useLatestRequest();

  const params = customParams.params;
  const published = isPublished(params);
  const areaId = device.tenantArea?.properties.id;
  // The same label is given to the search and later to `isNoResults`, which uses it to tell the
  // "nothing found" row from a real place. The two uses must keep the same text.
  const noResults = published ? params.utils.translate("general.noResultsAvailable") : "";

  // The latest inputs of the two debounced calls, which are made once.
  const latest = useLatest({ params, areaId, noResults });

  // Built once, so that successive renders share one pending delay. A debounce made anew on each
  // render could not hold back the call of the one before, which is why changing inputs are read
  // through `latest` when the delay ends.
  const search = useMemo(
    () =>
      debounce(async (text: string) => {
        const { params: p, areaId: id, noResults: label } = latest.current;
        if (!isPublished(p)) return;
        // Started before the area check, so that the branch without an area also outdates an
        // earlier search still on its way.
        const call = searches.start();
        if (id === undefined) {
          // Nothing can be searched outside a service area: the search ends with nothing found.
          log.warn("picker: no service area to search in");
          setSuggestions([]);
          setSearching(false);
          return;
        }
        const places = await p.utils.Api.geocoder.search(id, text, label);
        if (!searches.isLatest(call)) {
          log.info("picker: a search answer for an earlier text dropped");
          return;
        }
        setSuggestions(places);
        setSearching(false);
      }),
    [latest, searches],
  );

  const lookUp = useMemo(
    () =>
      debounce(async (feature: CentreFeature) => {
        const { params: p, areaId: id } = latest.current;
        if (!isPublished(p)) return;
        const call = lookups.start();
        if (id === undefined) {
          // As a look-up that finds nothing: the point under the marker has no address.
          log.warn("picker: no service area to look up in");
          setSelected(pointOfLookup(feature.geometry.coordinates, undefined));
          setLookupRunning(false);
          return;
        }
        // The feature lists longitude first while the look-up takes named fields; swapping these
        // two names would search the wrong spot without any type error.
        const [longitude, latitude] = feature.geometry.coordinates;
        try {
          const found = await p.utils.Api.geocoder.reverse(id, { latitude, longitude });
          // Returning here leaves `lookupRunning` alone on purpose of order: the newer look-up
          // still needs it, and a list choice that drops look-ups resets it itself.
          if (!lookups.isLatest(call)) {
            log.info("picker: a look-up answer for an earlier position dropped");
            return;
          }
          // The address is joined to the coordinates that were asked for, not to wherever the map
          // stands by now.
          setSelected(pointOfLookup(feature.geometry.coordinates, found));
          setLookupRunning(false);
        } catch (error) {
          log.warn("picker: the look-up failed", error);
        }
      }),
    [latest, lookups],
  );

  useEffect(() => {
    if (!published) return;
    // The address at the starting point, without the loading state.
    lookUp({ geometry: { coordinates: [initial.longitude, initial.latitude] } });
    // The storage read cannot be cancelled, so this flag keeps its result from being applied after
    // the effect has been cleaned up.
    let live = true;
    void loadRecentPlaces().then((list) => {
      if (!live) return;
      setRecent(list);
      setRecentLoading(false);
    });
    return () => {
      live = false;
    };
    // Once, when the picker opens with its parameters published: the look-up and the start never change.
  }, [published, lookUp, initial]);

  // Stops what is still waiting: both debounced calls and the timer that ends the region pause.
  // Since `search` and `lookUp` keep their identity, the cleanup runs when the picker unmounts.
  useEffect(
    () => () => {
      // The answers still out are dropped with the picker (see `useLatestRequest`).
      search.cancel();
      lookUp.cancel();
      if (regionTimer.current !== undefined) clearTimeout(regionTimer.current);
    },
    [search, lookUp],
  );

  // Must stay below the last hook, because React needs the same hooks in the same order on every
  // render. From here on `params` is known to be published.
  if (!published) return null;
  const t = params.utils.translate;
  const tenant = tenantSettingsOf(device.tenant);
  // Falls back to light when no theme is selected. The word is also the map's key, so a change of
  // theme builds a new map with the matching style.
  const themeWord = device.themeSelected.value ?? "light";
  const userLocation = device.userLocation;

  const changeText = (text: string) => {
    // The field reports its text again when it loses focus (a press on a row takes the focus): that is no change.
    // After a choice the lists are closed and the field is empty.
    if (!listOpenNow.current || text === fieldText.current) return;
    // Stored before the length check, so short texts also count as the last known text.
    fieldText.current = text;
    setClearField(false);
    if (text.length >= MIN_QUERY) {
      // Shows the skeleton rows from the keystroke on, before the debounce lets the request out.
      setSearching(true);
      search(text);
      return;
    }
    // Leaves everything as it is, including a search already under way, whose answer may still
    // fill the list.
    if (target?.shortTextKeepsSuggestions) return;
    // A shorter text drops any search still out.
    search.cancel();
    // Cancelling stops a call still waiting for its delay; dropping outdates one already sent.
    // Either alone would let an old answer refill the emptied list.
    searches.drop();
    setSuggestions([]);
    setSearching(false);
  };

  // A target takes precedence over the device store. Without a target, a trip point that is
  // neither end writes nothing.
  const setPointToTravelPlanner = (point: LocationRecord) => {
    if (target) target.write(tripPoint, point);
    else if (tripPoint === "origin") device.setOrigin(point);
    else if (tripPoint === "destination") device.setDestination(point);
  };

  // Calls during a pause do not lengthen it: with calls at 0 and 400 ms, handling resumes at 1000
  // ms, still after a flight that began at 400 and ends at 900.
  const temporarilyDisableRegionChange = () => {
    if (!regionHandling.current) {
      log.info("Region change is temporarily disabled");
      return;
    }
    regionHandling.current = false;
    regionTimer.current = setTimeout(() => {
      regionHandling.current = true;
      regionTimer.current = undefined;
    }, REGION_PAUSE_MS);
  };

  /** A choice from the lists: written at once, shown on the map, and no look-up still out may replace it. */
  const choose = (point: LocationRecord) => {
    Keyboard.dismiss();
    // The field is emptied, and with it the suggestions.
    fieldText.current = "";
    setClearField(true);
    search.cancel();
    searches.drop();
    setSuggestions([]);
    setSearching(false);
    setSuggestionsMode(false);
    lookUp.cancel();
    lookups.drop();
    // Needed because a dropped look-up returns before it clears this flag; the select button would
    // otherwise stay disabled.
    setLookupRunning(false);
    setPointToTravelPlanner(point);
    // Comes before the flight, so that the region change it causes already finds handling switched
    // off.
    temporarilyDisableRegionChange();
    map.current?.flyTo([point.longitude, point.latitude], { zoom: 16, duration: 500 });
    setSelected(point);
    // Set at once rather than with the next render, so that text the field reports while it is
    // emptied or loses focus is ignored.
    listOpenNow.current = false;
    setListOpen(false);
  };

  // The flag decides how the item is read: the user's position is a location record, while each
  // other row is a place from the search. The casts rely on callers passing the matching pair.
  const handleSuggestionSubmit = (item: Place | LocationRecord, isUserPosition: boolean) => {
    if (isUserPosition) {
      choose(pointOfUser(item as LocationRecord));
      return;
    }
    const place = item as Place;
    // The "nothing found" entry is drawn as an ordinary row, so a press on it has to be ignored
    // here.
    if (isNoResults(place, noResults)) return;
    choose(pointOfPlace(place));
  };

  const handleRecentPlaceSubmit = (entry: RecentPlace) => choose(pointOfRecent(entry));

  // The only step that adds to the recent places; a list choice that is never confirmed isn't
  // remembered. The point is written here as well, since one found by moving the map has not been
  // written before.
  const handleSubmitPoint = (point: LocationRecord) => {
    const list = withRecentPlace(recent, point);
    setRecent(list);
    // Not awaited: navigation goes ahead while the list is being stored.
    void storeRecentPlaces(list);
    setPointToTravelPlanner(point);
    params.utils.navigation.navigate(target?.next ?? "/travel-planner");
  };

  // Has no check for the pause, so the button also shows its "release" text during a flight to a
  // chosen place.
  const regionWillChange = () => {
    if (!mapLoaded.current) return;
    setMapMoving(true);
  };
  const regionDidChange = (region: MapRegion) => {
    if (!mapLoaded.current) return;
    // Cleared before the pause check; otherwise the button would stay on its "release" text after
    // a flight.
    setMapMoving(false);
    if (!regionHandling.current) return;
    // Set ahead of the debounce, so the select button is disabled from the moment the map rests.
    // Until the answer comes, `selected` still holds the previous point, which must not be
    // submitted for the new position.
    setLookupRunning(true);
    lookUp({ geometry: { coordinates: region.center } });
  };

  // Runs on each focus of the field, and the ref is set so that the first typed text is accepted.
  const openList = () => {
    listOpenNow.current = true;
    setListOpen(true);
    setSuggestionsMode(true);
  };
  // Only uncovers the map. The selected point stays as it was until the map is moved.
  const selectFromMap = () => {
    Keyboard.dismiss();
    setSuggestionsMode(false);
    listOpenNow.current = false;
    setListOpen(false);
  };

  const divider = <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} />;
  const rowStyle = [styles.row, { borderColor: theme["border-default"] }];
  // Offered for the origin alone, and only when the position has an address, since that address is
  // the row's text.
  const positionShown = tripPoint === "origin" && userLocation && userLocation.address;

  return (
    <View style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden={listOpen}
        importantForAccessibility={listOpen ? "no-hide-descendants" : "auto"}
      >
        <MapView
          key={themeWord}
          ref={map}
          testID="picker-map"
          style={StyleSheet.absoluteFill}
          styleUrl={mapStyleUrl(themeWord)}
          center={[initial.longitude, initial.latitude]}
          zoom={16}
          maxBounds={target ? undefined : areaBounds(tenant?.areas?.features?.[0]?.bbox, tenant?.tenantFk)}
          images={target?.map?.images}
          sources={target?.map?.sources}
          layers={target?.map?.layers}
          onDidFinishLoadingMap={() => {
            // From here on region events are taken as moves of the map.
            mapLoaded.current = true;
          }}
          onRegionWillChange={regionWillChange}
          onRegionDidChange={regionDidChange}
        />
        <View pointerEvents="none" style={styles.centreMark}>
          <icons.Utils name="location-on" width={56} color={theme["alert-600"]} />
        </View>
        <SafeAreaView edges={[]} style={styles.bottom} pointerEvents="box-none">
          {mapMoving ? (
            <Button type="primary" title={t("map.release")} disabled fullWidth />
          ) : selected ? (
            <Button
              type="primary"
              title={t("general.options.select")}
              disabled={!selected.address || lookupRunning}
              onPress={() => handleSubmitPoint(selected)}
              fullWidth
            />
          ) : (
            <Button type="primary" title={t("map.noSolution")} disabled fullWidth />
          )}
        </SafeAreaView>
      </View>

      {listOpen ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme["bg-default"] }]}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            {positionShown ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => handleSuggestionSubmit(userLocation, true)}
                style={rowStyle}
              >
                <Svg width={24} height={24} viewBox="0 0 24 24">
                  <Circle cx={12} cy={12} r={10} fill={theme["primary-200"]} />
                  <Circle cx={12} cy={12} r={7} fill={theme["fill-primary"]} />
                </Svg>
                <Text type="body1">{userLocation.address}</Text>
              </Pressable>
            ) : null}
            {searching
              ? SKELETON_ROWS.map((i) => (
                  <View key={i} testID="suggestion-skeleton" style={rowStyle}>
                    <SkeletonBar
                      width={skeletonWidth(i)}
                      height={16}
                      radius={4}
                      color={theme["fill-skeleton"]}
                    />
                  </View>
                ))
              : shownSuggestions(suggestions).map((place, i) => (
                  <Fragment key={`${String(place.properties.id)}-${i}`}>
                    {i > 0 ? divider : null}
                    <Pressable
                      accessibilityRole="button"
                      testID="suggestion"
                      onPress={() => handleSuggestionSubmit(place, false)}
                      style={rowStyle}
                    >
                      <Text type="body1">{place.properties.name}</Text>
                    </Pressable>
                  </Fragment>
                ))}
            <View style={styles.heading}>
              <icons.Utils name="update" width={20} color={theme["text-secondary"]} />
              <Text type="body1bold" accessibilityRole="header">
                {t("general.recent")}
              </Text>
            </View>
            {recent.length === 0 ? (
              <Text type="body2" style={styles.note}>
                {recentLoading ? t("general.loading") : t("general.noRecentPlaces")}
              </Text>
            ) : (
              recent.map((entry, i) => (
                <Fragment key={`${entry.place.latitude},${entry.place.longitude},${i}`}>
                  {i > 0 ? divider : null}
                  <Pressable
                    accessibilityRole="button"
                    testID="recent-place"
                    onPress={() => handleRecentPlaceSubmit(entry)}
                    style={rowStyle}
                  >
                    <Text type="body1">{entry.place.address ?? ""}</Text>
                  </Pressable>
                </Fragment>
              ))
            )}
            <View style={styles.fromMap}>
              <Button
                type="secondary"
                title={t("general.selectFromMap")}
                leadingIcon={{
                  name: "map-marker",
                  community: true,
                  size: 20,
                  color: theme["text-secondary"],
                }}
                onPress={selectFromMap}
                fullWidth
              />
            </View>
          </ScrollView>
        </View>
      ) : null}

      <SafeAreaView edges={["top"]} pointerEvents="box-none" style={styles.top}>
        <View
          style={[
            styles.bar,
            { backgroundColor: theme["bg-elevated"], borderRadius: theme["border-radius-2"] },
            suggestionsMode ? { borderWidth: 1, borderColor: theme["border-default"] } : styles.shadow,
            fieldFocus.ring,
          ]}
        >
          <View style={styles.field}>
            <KitInput
              noBorder
              autoFocus
              autorefreshLetterByLetter
              cleanInput={clearField}
              placeholder={placeholderText(
                { suggestionsMode, lookupRunning, tripPoint, address: selected?.address },
                t,
              )}
              onChangeText={changeText}
              handleFocus={() => {
                // Focus draws the ring and reopens the lists, so touching the field after a choice
                // leads back to the search.
                fieldFocus.onFocus();
                openList();
              }}
              handleBlur={fieldFocus.onBlur}
              containerStyle={{ color: theme["text-secondary"] }}
            />
          </View>
          <Button
            type="tertiary"
            title={t("general.cancel")}
            onPress={() => params.utils.navigation.back()}
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

export default GeocoderView;

/**
 * The list's top padding of 88 clears the search bar laid over it. The marker is 56 wide: a left
 * margin of -28 centres it, and a top margin of -56 lifts it above the map's centre, the point
 * that is looked up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: "absolute", top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingTop: 8 },
  bar: { flexDirection: "row", alignItems: "center", paddingLeft: 12, minHeight: 52 },
  shadow: { elevation: 6, shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  field: { flex: 1 },
  list: { paddingTop: 88, paddingHorizontal: 16, paddingBottom: 32 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 48, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  heading: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16, marginBottom: 4 },
  note: { paddingVertical: 12 },
  fromMap: { marginTop: 24 },
  centreMark: { position: "absolute", left: "50%", top: "50%", marginLeft: -28, marginTop: -56 },
  bottom: { position: "absolute", left: 16, right: 16, bottom: 24 },
});
