// The discover tab's full-screen map: the edition's stops and vehicles, the open trip, the user's position and the
// floating actions. The screen owns the sheet's state; the map reads it and moves the step machine only through
// the screen's setters.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { ActivityIndicator, Platform, StyleSheet, View } from "react-native";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import { createZones } from "@/core/api/groups/zones";
import type { Api } from "@/core/api/types";
import { config } from "@/core/config";
import { useCustomParams } from "@/core/params";
import type { AlertService, Translate } from "@/core/params/types";
import { useIsOpen, useLatest } from "@/core/hooks/screen";
import { AuthContext, DeviceContext, type DeviceStore } from "@/core/stores";
import type { TenantArea, ThemeSelection } from "@/core/stores/types";
import type { ThemeTokens } from "@/core/theme";
import { log } from "@/platform/log";
import {
  MapView,
  mapStyleUrl,
  type LngLat,
  type MapHandle,
  type MapPressEvent,
  type MapRegion,
} from "@/platform/map";
import type { IconFamilies } from "@/ui/icons";

import { ActionsWrapper } from "./ActionsWrapper";
import { debounce } from "./debounce";
import { tenantFkOf, type DiscoverSetters, type ServiceStep } from "./discoverState";
import { getImageObjectForMap } from "./mapIcons";
import {
  buildOverlapIndex,
  discoverMapLayers,
  EMPTY_MARKERS,
  tripBounds,
  type MarkerData,
  type TripPoint,
} from "./mapLayers";
import { pressHandlers, type PressSetters } from "./mapPresses";
import { getMapMarkers } from "./markerData";
import { createShopOriginUpdater } from "./shopOrigin";
import {
  createFollowMode,
  getUserLocation as locateUser,
  type LocationResult,
  screenPositionDeps,
  type PositionStore,
} from "./userPosition";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const END_OF_TRIP = require("@/assets/images/location_end.png") as number;

/**
 * Every further camera move restarts this wait, so a series of pans ends in one report.
 */
export const CENTRE_REPORT_WAIT_MS = 500;
export const MAP_ZOOM = 15;
const TRIP_FIT = { padding: 100, duration: 1000 };

/**
 * The press setters are part of the props because `Map` passes its whole props object to
 * `pressHandlers` as the setters.
 */
export interface MapProps
  extends
    PressSetters,
    Pick<DiscoverSetters, "setCenterCoordinate" | "setLastKnownCenter" | "setShowCycleways"> {
  /**
   * Compared by identity when the layers are built: a new array with the same words rebuilds every
   * source.
   */
  means: readonly string[];
  /** The area's centre, from which the markers load once per opening. */
  centerAreaCoords: { latitude: number; longitude: number; radius: number } | undefined;
  tenant: unknown;
  /**
   * May be missing. The marker request then gets no area id and the shop-origin request gets an
   * empty one.
   */
  tenantArea: TenantArea | null | undefined;
  themeSelected: ThemeSelection;
  theme: ThemeTokens;
  icons: IconFamilies;
  translate: Translate;
  Api: Api;
  Alert: AlertService;
  serviceStep: ServiceStep;
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  tripColor: string | undefined;
  /**
   * A new array counts as a new trip even with equal stops, and moves the camera again, so the
   * owner should keep the same array between renders.
   */
  tripCoordinates: readonly TripPoint[];
  /**
   * Longitude first, as everywhere in the map; the user's position is kept as separate latitude
   * and longitude.
   */
  centerCoordinate: LngLat;
  showCycleways: boolean;
  setStatus: (status: string) => void;
  setIsLayerMenuOpen?: (open: boolean) => void;
  isCurrentlyRiding?: boolean;
}

export const UserLocationMarker = () => <View testID="user-location" style={styles.userDot} />;

/**
 * Shown on every platform in spite of its name: `Map` chooses it by `following` alone. The halo
 * comes first so that the dot is drawn on top of it.
 */
export const UserLocationFollowingMarkerAndroid = () => (
  <View testID="user-location-following" style={styles.followBox}>
    <View style={styles.halo} />
    <View style={styles.userDot} />
  </View>
);

/**
 * The helpers keep these from the first render on, so everything here must stay valid for the
 * map's life: refs, state setters and the store do, while plain props must be read through
 * `latest`.
 */
interface HelperInputs {
  latest: { readonly current: MapProps };
  mapRef: RefObject<MapHandle | null>;
  isOpen: () => boolean;
  device: PositionStore & Pick<DeviceStore, "setOriginForShop">;
  setIsLoading: (loading: boolean) => void;
  setFollowing: (following: boolean) => void;
}

/**
 * The map's helpers that hold something for the map's life (the pending centre report, the position watch, the
 * latest shop-origin request), made once; each reads the latest inputs when it runs.
 */
const useMapHelpers = ({ latest, mapRef, isOpen, device, setIsLoading, setFollowing }: HelperInputs) => {
  // The initialiser form of `useState` builds the helpers on the first render and keeps them. With
  // `useMemo`, whose value React may discard, a pending report or a running watch could lose the
  // object that is able to stop it.
  const [helpers] = useState(() => {
    const positionDeps = screenPositionDeps({
      device,
      // A function, so that a message uses the translation and alert of the moment it is shown,
      // not those of the first render.
      current: () => ({ translate: latest.current.translate, alert: latest.current.Alert }),
      setStatus: (status) => latest.current.setStatus(status),
      setIsLoading,
    });
    /** Moves the camera also when the new centre equals the one it had: the user may have panned away since. */
    const moveCamera = (centre: LngLat) => {
      // Sets the owner's state and then moves the native camera directly; the owner's state alone
      // would change nothing when the centre is equal.
      latest.current.setCenterCoordinate(centre);
      mapRef.current?.flyTo(centre, { duration: 0 });
    };
    return {
      moveCamera,
      readCentre: debounce(() => {
        const map = mapRef.current;
        // Runs after the wait, by which time the map may have closed or its ref been emptied.
        if (!isOpen() || !map) return;
        map.getCenter().then(
          (centre) => {
            // Checked a second time because the map can close while it is answering. If the lookup
            // fails, the last known centre stays as it was.
            if (isOpen()) latest.current.setLastKnownCenter(centre);
          },
          () => undefined,
        );
      }, CENTRE_REPORT_WAIT_MS),
      // Resolves to undefined when there is no result to give, so callers must check before
      // storing it.
      getUserLocation: (silent: boolean): Promise<LocationResult | undefined> =>
        locateUser(positionDeps, silent),
      followMode: createFollowMode({ ...positionDeps, setCenterCoordinate: moveCamera, setFollowing }),
      updateShopOrigin: createShopOriginUpdater(
        (position) =>
          createZones(latest.current.Api.fetch).byLocation(
            latest.current.tenantArea?.properties?.id ?? "",
            position,
          ),
        device.setOriginForShop,
      ),
    };
  });
  return helpers;
};

/**
 * Inside this module, and wherever it is imported by this name, `Map` hides JavaScript's built-in
 * `Map`. As an observer it renders again when a store value read during render changes, such as
 * the user's position or the maps' style word, without any new props.
 */
export const Map = observer(function Map(props: MapProps) {
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { customParams } = useCustomParams();
  // Its shape varies, so the members used below are tested for with `in` first.
  const published = customParams.params;
  const { theme, translate, Alert, serviceStep, tripCoordinates, themeSelected } = props;

  const mapRef = useRef<MapHandle>(null);
  const isOpen = useIsOpen();
  const [markerData, setMarkerData] = useState<MarkerData>(EMPTY_MARKERS);
  // Lifts the veil and lets centre reports through. It is never set back, so the veil does not
  // return when a new theme choice remounts `MapView`.
  const [rendered, setRendered] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [following, setFollowing] = useState(false);

  // Work that outlives a render (fixes, watches, presses) reads the latest inputs through this.
  const latest = useLatest(props);

  // These keep their identity between renders, which the opening effect relies on: a changed
  // dependency would run its cleanup, ending the watch, and load the markers again.
  const { moveCamera, readCentre, getUserLocation, followMode, updateShopOrigin } = useMapHelpers({
    latest,
    mapRef,
    isOpen,
    device,
    setIsLoading,
    setFollowing,
  });

  // Opening: the user's position when none is known yet, and the markers, side by side.
  useEffect(() => {
    // The `true` asks silently, so opening the map raises no alert.
    if (!device.userLocation)
      getUserLocation(true)
        .then((result) => {
          // Goes to the device store rather than to state of this component, so the result is of
          // use even if the map has closed by then.
          if (result) device.setUserLocation(result.location);
        })
        .catch((error: unknown) =>
          log.warn("📍 no position at the opening", error instanceof Error ? error.message : String(error)),
        );
    // Once per opening, from the inputs as they stand: camera moves never reload the markers.
    const { centerAreaCoords: centre, Api: client, tenantArea } = latest.current;
    // The effect does not depend on the centre, so the centre has to be known when the map mounts
    // for markers to load.
    if (centre)
      void getMapMarkers(client, config.tenant, centre, tenantArea?.properties?.id)
        .then((markers) => {
          // The reply can come after the map has closed, and is then dropped.
          if (isOpen()) setMarkerData(markers);
        })
        .catch((error: unknown) => log.warn("🗺️ markers not loaded", error));
    // The position watch and the waiting centre report live outside React and would go on after
    // the map closes unless ended here.
    return () => {
      log.info("UNMOUNTING MAP");
      followMode.stopWatching();
      readCentre.cancel();
    };
  }, [device, latest, isOpen, getUserLocation, followMode, readCentre]);

  // The maker's edition keeps the shop's origin on the fare zones of the user's latest position.
  const { latitude: userLat, longitude: userLon } = device.userLocation ?? {};
  // Depends on the two numbers, not on the record, so a position stored again with only another
  // address makes no request: 46.07, 11.12 twice asks once, and a move to 46.08, 11.13 asks again.
  useEffect(() => {
    // Tests the type rather than truthiness, because 0 is a valid latitude and longitude.
    if (config.tenant !== "kelvora" || typeof userLat !== "number" || typeof userLon !== "number") return;
    const record = device.userLocation;
    if (record) void updateShopOrigin(record);
  }, [device, updateShopOrigin, userLat, userLon]);

  // A new trip list of at least two stops fits the camera to it, on every step.
  useEffect(() => {
    const bounds = tripBounds(tripCoordinates);
    // Moves only the native camera; `centerCoordinate` keeps its value.
    if (bounds) mapRef.current?.fitBounds(bounds, TRIP_FIT);
  }, [tripCoordinates]);

  // The region in the event is ignored, as `readCentre` asks the map for its centre once the wait
  // is over. The step is checked when a move ends, not again when the report fires.
  const onRegionDidChange = (_region: MapRegion) => {
    if (rendered && serviceStep === "services") readCentre();
  };

  // Rebuilt only when the stops change, not on each render caused by a position fix or a loading
  // flag.
  const overlap = useMemo(() => buildOverlapIndex(markerData.stops), [markerData.stops]);
  const handlers = pressHandlers({
    // With no map there is no zoom to give; a rejected promise keeps the return type a promise
    // instead of yielding undefined.
    getZoom: () => mapRef.current?.getZoom() ?? Promise.reject(new Error("the map is not open")),
    isOpen,
    overlap,
    bikeParks: markerData.bikeParks,
    setters: props,
    expandSheet: () => props.bottomSheetRef.current?.expand(),
    goToTravelPlanner: (latitude, longitude, address) => {
      // Stored before navigating, so the planner finds the destination when it opens. Without
      // `utils` the destination is still stored, but no navigation follows.
      device.setDestination({ latitude, longitude, address, latitudeDelta: 0.01, longitudeDelta: 0.01 });
      if ("utils" in published) published.utils.navigation.navigate("/travel-planner");
    },
    translate,
    alert: Alert,
    showActionSheetWithOptions:
      "components" in published ? published.components.showActionSheetWithOptions : () => undefined,
    os: Platform.OS,
  });

  // Built again only when what they draw changes: a new source object would send all its data to the map.
  const { tenant, means, showCycleways, tripColor } = props;
  // Sources name their press handler by a word instead of holding the function. The handlers are
  // new on every render and would otherwise defeat this memo.
  const drawn = useMemo(
    () =>
      discoverMapLayers({
        tenant: config.tenant,
        tenantFk: tenantFkOf(tenant),
        means,
        markers: markerData,
        serviceStep,
        showCycleways,
        tripCoordinates,
        tripColor,
        theme,
        endIcon: END_OF_TRIP,
      }),
    [tenant, means, markerData, serviceStep, showCycleways, tripCoordinates, tripColor, theme],
  );
  // Replaces the `press` word with the handler of that name from this render. The copy is shallow,
  // so the data inside stays the same object and only the wrapper is new. A source without the
  // word gets no `onPress`.
  const sources = drawn.sources.map(({ press, ...source }) =>
    press ? { ...source, onPress: (event: MapPressEvent) => void handlers[press](event) } : source,
  );

  // The first render takes the stored choice (or light); from then on the maps' style word of `Device`.
  const firstRender = useRef(true);
  // Runs after the first commit. Changing a ref causes no render, so the style word takes over at
  // the next render, whatever brings that about.
  useEffect(() => {
    firstRender.current = false;
  }, []);
  const { mapStyle } = device;
  // With a stored choice of "dark" and a style word of "light", the first render asks for the dark
  // style and later ones for the light.
  const styleUrl = mapStyleUrl(firstRender.current ? (themeSelected.value ?? "light") : mapStyle);

  const user = device.userLocation;
  // No marker without a numeric longitude; 0 still counts as one. The random part gives the marker
  // a new id on every render.
  const annotations =
    user && typeof user.longitude === "number"
      ? [
          {
            id: `user-location-${Math.random()}-${user.latitude}-${user.longitude}-${following}`,
            coordinate: [user.longitude, user.latitude] as LngLat,
            children: following ? <UserLocationFollowingMarkerAndroid /> : <UserLocationMarker />,
          },
        ]
      : [];

  // `MapView` is keyed by the theme choice, so a new choice mounts a new native map.
  // `ActionsWrapper` is keyed by position and follow mode, so any local state in it is lost on
  // each new position; state that must last belongs here. It gets `moveCamera` as its centre
  // setter, which brings the camera back even when the centre is unchanged.
  return (
    <View style={StyleSheet.absoluteFill} testID="discover-map">
      <MapView
        key={String(themeSelected.value)}
        ref={mapRef}
        styleUrl={styleUrl}
        center={props.centerCoordinate}
        zoom={MAP_ZOOM}
        animationDuration={0}
        zoomEnabled
        scrollEnabled
        images={getImageObjectForMap(config.tenant)}
        sources={sources}
        layers={drawn.layers}
        annotations={annotations}
        onRegionDidChange={onRegionDidChange}
        onDidFinishRenderingMapFully={() => setRendered(true)}
      />
      {rendered ? null : (
        <View
          testID="map-veil"
          style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: theme["bg-elevated-2"] }]}
        >
          <ActivityIndicator
            size={36}
            color={theme["text-primary"]}
            accessibilityLabel={translate("general.loading")}
          />
        </View>
      )}
      <ActionsWrapper
        key={`user-location-${following}-${user?.latitude}-${user?.longitude}`}
        theme={theme}
        icons={props.icons}
        translate={translate}
        tenantArea={props.tenantArea}
        isLoggedIn={auth.isLoggedIn}
        isLoading={isLoading}
        setIsLoading={setIsLoading}
        mapRef={mapRef}
        userLocation={user}
        isLocationPermitted={device.isLocationPermitted}
        setStatus={props.setStatus}
        setIsLayerMenuOpen={props.setIsLayerMenuOpen}
        hasTicketsInWallet={Object.keys(auth.tickets ?? {}).length > 0}
        isCurrentlyRiding={props.isCurrentlyRiding ?? false}
        user={auth.user}
        setCenterCoordinate={moveCamera}
        getUserLocation={getUserLocation}
        following={following}
        setUserLocation={device.setUserLocation}
        stopWatching={followMode.stopWatching}
        startWatching={() => void followMode.startWatching()}
        setIsLocationPermitted={device.setIsLocationPermitted}
        showCycleways={props.showCycleways}
        setShowCycleways={props.setShowCycleways}
      />
    </View>
  );
});

/**
 * Each radius is half its width, which makes circles. In the 60-point box the centred halo has 10
 * points around it and the dot 19. The veil takes its size and colour where it is used, and its
 * opacity dims the spinner as well.
 */
const styles = StyleSheet.create({
  veil: { opacity: 0.6, alignItems: "center", justifyContent: "center" },
  userDot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: "#4285F4",
    borderWidth: 3,
    borderColor: "#fff",
  },
  followBox: {
    width: 60,
    height: 60,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "transparent",
    overflow: "visible",
  },
  halo: {
    position: "absolute",
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(66, 133, 244, 0.2)",
  },
});
