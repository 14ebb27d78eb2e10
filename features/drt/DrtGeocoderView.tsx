// The stop picker: the ride area's stops on a map, tapped or found by name, first the pick-up stop, then the
// drop-off stop; the second confirm opens the request form above the picker.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { ActionsWrapper } from "@/features/discover/ActionsWrapper";
import { getIconImageId, getImageObjectForMap } from "@/features/discover/mapIcons";
import { readTripPoint, type TripPoint } from "@/features/planning/pickerRules";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { isApiError } from "@/core/api/types";
import { createDrt } from "@/core/api/groups/drt";
import { useLatest } from "@/core/hooks/screen";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { useLazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";
import { MapView, mapStyleUrl, type LngLat, type MapHandle, type MapPressEvent } from "@/platform/map";
import { icons } from "@/ui/icons/themed";

import {
  areaCentre,
  areaLayers,
  areaName,
  rideArea,
  STOPS_SOURCE,
  stopFeatures,
  stopLayers,
  stopsOfAnswer,
  type DrtStop,
} from "./stops";
import { usePickerPosition } from "./usePickerPosition";

/**
 * The raw route parameter, which may come as one text or several; readTripPoint narrows it before
 * the picker sees it.
 */
export interface DrtGeocoderProps {
  tripPoint?: string | string[];
}

/**
 * What the sheet shows and the confirm buttons store. The stop's id is held in a separate state,
 * because the map layers need it on its own to mark the chosen stop.
 */
interface SelectedStop {
  name: string;
  latitude: number;
  longitude: number;
}

const SNAP_POINTS = ["26%", "15%", "40%"];
/**
 * Stands in when the area has no centre, so the map is given a valid pair even without a ride
 * area.
 */
const NO_CENTRE: LngLat = [0, 0];

/**
 * Handles both steps in one component: the mode decides which confirm button is drawn, and
 * confirming the origin turns it to the destination. A selection comes from a tap or from the
 * search screen and stays local until a confirm writes it to the device store, where the request
 * form's two stops are kept.
 */
const PickerView = observer(({ params, tripPoint }: { params: PublishedParams; tripPoint?: TripPoint }) => {
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  const library = useLazyModule(sheetLibrary);
  const map = useRef<MapHandle>(null);

  // Fixed at the first render. The effect below may write this area to the store, but the name,
  // the outline and the centre shown here keep to the one chosen now.
  const [area] = useState(() => rideArea(device.areaDrt, device.tenant));
  const centreOfArea = areaCentre(area) ?? NO_CENTRE;
  // The parameter sets only the starting step; without one the picker begins with the origin.
  const [mode, setMode] = useState<TripPoint>(tripPoint ?? "origin");
  const [stops, setStops] = useState<DrtStop[]>([]);
  const [selected, setSelected] = useState<SelectedStop | undefined>(undefined);
  const [selectedId, setSelectedId] = useState<string | number | undefined>(undefined);
  const [centre, setCentre] = useState<LngLat>(centreOfArea);
  // Gets setCentre so that a reported position can move the map through the same state that taps
  // on the search result and the confirm step use.
  const position = usePickerPosition({ translate: t, alert: Alert, setCentre });

  // The stops load once per opening, with the client as it stands then.
  const client = useLatest(Api);
  // Writing areaDrt does not start the effect again, since it depends on the store object and not
  // on that field.
  useEffect(() => {
    // A picker opened by a link has no area chosen behind it: the edition's ride area stands in.
    if (!device.areaDrt && area) device.setAreaDrt(area);
    // Turned off by the cleanup, so an answer that arrives after the picker has closed, or after a
    // newer run began, is dropped instead of setting state.
    let live = true;
    if (area) {
      void createDrt(client.current.fetch)
        .stops(area.properties.id)
        .then((answer) => {
          if (!live) return;
          // A failed load is only logged. The answer still goes through stopsOfAnswer, so the
          // stops are set from it either way, and the user sees no alert.
          if (isApiError(answer)) log.warn("drt: the area's stops were not loaded");
          setStops(stopsOfAnswer(answer));
        });
    } else log.warn("drt: the edition has no ride area");
    return () => {
      live = false;
    };
  }, [device, area, client]);

  // A stop handed back by the search screen (also one still held when the picker opens) is selected and shown.
  const handedBack = device.drtDepartureSearchCenter;
  // Runs when the store's value changes, which the observer notices because the field is read
  // during render. Clearing the value returns early and so leaves the current selection alone.
  useEffect(() => {
    if (!handedBack) return;
    setSelectedId(handedBack.id);
    setSelected({
      name: handedBack.address ?? "",
      latitude: handedBack.latitude,
      longitude: handedBack.longitude,
    });
    // Longitude comes first: a stop at latitude 44.5 and longitude 11.36 gives [11.36, 44.5].
    setCentre([handedBack.longitude, handedBack.latitude]);
  }, [handedBack]);

  // Both parts go together: the stop's record enables the confirm button and names the sheet,
  // while the id marks the stop on the map. Clearing one alone would let the two disagree.
  const clearSelection = () => {
    setSelected(undefined);
    setSelectedId(undefined);
  };

  // Takes the first feature under the finger and reads the stop's position from its properties,
  // not from the point that was pressed. A press without numeric coordinates leaves the earlier
  // selection as it was.
  const onStopPress = (event: MapPressEvent) => {
    const feature = event.features[0];
    const props = feature?.properties;
    if (!props || typeof props.latitude !== "number" || typeof props.longitude !== "number") return;
    setSelectedId(props.id as string | number);
    setSelected({ name: String(props.name ?? ""), latitude: props.latitude, longitude: props.longitude });
  };

  // The value is cleared before the search opens, so the next stop handed back is a change from
  // undefined and the effect above runs even when the same stop is picked twice. Clearing it also
  // takes the zoom from 16 back to 10.
  const openSearch = () => {
    device.setDrtDepartureSearchCenter(undefined);
    navigation.navigate({
      pathname: "/drt-geocoder-search",
      params: { type: mode, drtStops: JSON.stringify(stops) },
    });
  };

  // Stores the selection before clearing it, then moves on to the second step in the same picker;
  // no navigation takes place.
  const confirmOrigin = () => {
    if (!selected) return;
    device.setOriginDrt({
      address: selected.name,
      id: selectedId,
      latitude: selected.latitude,
      longitude: selected.longitude,
    });
    setMode("destination");
    clearSelection();
    setCentre(centreOfArea);
    // Moves the camera directly in addition to the centre state; a duration of 0 makes it jump
    // without animation.
    map.current?.flyTo(centreOfArea, { zoom: device.drtDepartureSearchCenter ? 16 : 10, duration: 0 });
  };

  // Compares the stops by name, so a stop called like the origin is refused even under another id.
  // A refusal writes nothing and keeps the selection, which lets the user tap another stop
  // straight away.
  const confirmDestination = () => {
    if (!selected) return;
    const origin = device.originDrt;
    if (origin && selected.name === origin.address) {
      Alert.alert(t("errors.title"), t("drt.equalStops"));
      return;
    }
    device.setDestinationDrt({
      address: selected.name,
      latitude: selected.latitude,
      longitude: selected.longitude,
      id: selectedId,
    });
    // The form opens only when both ends are set. Without an origin the destination is still
    // stored, but the picker stays open with its selection.
    if (device.originDrt) {
      navigation.navigate("/drt-travel-planner");
      clearSelection();
    }
  };

  // Also serves as the map's key, so a change of theme mounts a new map with the matching style
  // instead of restyling the old one.
  const themeWord = device.themeSelected.value ?? "light";
  // The area's sources and layers are spread next to the stops' own, with the stop layers last in
  // the list.
  const outline = areaLayers(area);
  const icon = getIconImageId("fendrik", "f-bus");

  return (
    <View style={styles.fill}>
      <MapView
        key={themeWord}
        ref={map}
        testID="drt-stop-map"
        style={StyleSheet.absoluteFill}
        styleUrl={mapStyleUrl(themeWord)}
        center={centre}
        zoom={device.drtDepartureSearchCenter ? 16 : 10}
        zoomEnabled
        scrollEnabled
        images={getImageObjectForMap("fendrik")}
        sources={[{ id: STOPS_SOURCE, data: stopFeatures(stops), onPress: onStopPress }, ...outline.sources]}
        layers={[
          ...outline.layers,
          ...stopLayers(icon, selectedId, { all: 0.5, selected: 0.7, opacity: 0.3 }),
        ]}
      />
      <SafeAreaView edges={["top"]} pointerEvents="box-none" style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("general.back")}
          onPress={() => {
            clearSelection();
            navigation.back();
          }}
          style={[styles.round, { backgroundColor: theme["bg-elevated"] }]}
        >
          <icons.Utils name="back" width={24} color={theme["text-primary"]} />
        </Pressable>
        <View style={[styles.label, { backgroundColor: theme["bg-elevated"] }]}>
          <Text type="body1bold">{areaName(area) ?? ""}</Text>
        </View>
        <View style={styles.round} />
      </SafeAreaView>
      <ActionsWrapper
        theme={theme}
        icons={params.utils.libs.icons}
        translate={t}
        tenantArea={device.tenantArea}
        isLoggedIn={auth.isLoggedIn}
        user={auth.user}
        isLoading={position.loading}
        setIsLoading={position.setLoading}
        mapRef={map}
        userLocation={device.userLocation}
        setUserLocation={device.setUserLocation}
        isLocationPermitted={device.isLocationPermitted}
        setIsLocationPermitted={device.setIsLocationPermitted}
        setCenterCoordinate={(next) => {
          // State and camera are set together: the state keeps the centre for later renders, and
          // flyTo moves the map now.
          setCentre(next);
          map.current?.flyTo(next, { duration: 0 });
        }}
        getUserLocation={position.getUserLocation}
        following={position.following}
        startWatching={position.startWatching}
        stopWatching={position.stopWatching}
        hasTicketsInWallet={false}
        isCurrentlyRiding={false}
        setStatus={() => undefined}
        setIsLayerMenuOpen={() => undefined}
      />
      {library ? (
        <library.BottomSheet
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          handleComponent={() => (
            <View style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: theme["text-disabled"] }]} />
            </View>
          )}
        >
          <library.BottomSheetView style={styles.sheet}>
            <Text type="h3" style={styles.centred}>
              {selected?.name ?? t("drt.selectStop")}
            </Text>
            <Text type="body2" style={styles.centred}>
              o
            </Text>
            <Pressable accessibilityRole="link" onPress={openSearch} style={styles.link}>
              <Text type="body1" style={styles.underlined}>
                Cerca una fermata
              </Text>
            </Pressable>
            {mode === "origin" ? (
              <Button
                type="primary"
                title={t("drt.confirmOrigin")}
                disabled={!selected}
                onPress={confirmOrigin}
                fullWidth
              />
            ) : (
              <Button
                type="primary"
                title={t("drt.confirmDestination")}
                disabled={!selected}
                onPress={confirmDestination}
                fullWidth
              />
            )}
          </library.BottomSheetView>
        </library.BottomSheet>
      ) : null}
    </View>
  );
});

/** The stop picker's screen: nothing until the published parameters are there. */
const DrtGeocoderView = ({ tripPoint }: DrtGeocoderProps) => {
  const { customParams } = useCustomParams();
  const params = customParams.params;
  // The check sits in this outer component so that the picker's many hooks run only with published
  // parameters and are never skipped between renders. The picker's state therefore starts when the
  // parameters are there, not when the screen opens.
  if (!isPublished(params)) return null;
  return <PickerView params={params} tripPoint={readTripPoint(tripPoint)} />;
};

export default DrtGeocoderView;

/**
 * The round style is used twice: for the back button and for an empty view of the same 44 points
 * at the other end, which keeps the area's name in the middle of the row under space-between.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    position: "absolute",
    top: 60,
    left: 16,
    right: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  label: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  handleArea: { alignItems: "center", paddingVertical: 10 },
  handle: { width: 80, height: 5, borderRadius: 3 },
  sheet: { paddingHorizontal: 16, gap: 8 },
  centred: { textAlign: "center" },
  link: { alignSelf: "center", minHeight: 44, justifyContent: "center", paddingHorizontal: 8 },
  underlined: { textDecorationLine: "underline" },
});
