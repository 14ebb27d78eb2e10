// The discover tab, where the app lands: the map under everything, the search bar and weather button on the
// tiles, and the bottom sheet whose step machine leads from the means of transport to stops, trips and lines.
// The screen owns the state the steps share; the map and the open step change it through its setters.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { WeatherTriggerButton } from "@/components/weather/WeatherTriggerButton";
import { config } from "@/core/config";
import { useAfterFirstPaint } from "@/core/hooks/paint";
import { isPublished, useCustomParams } from "@/core/params";
import type { AlertButton, PublishedParams } from "@/core/params/types";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { readSystemScheme, subscribeSystemScheme } from "@/core/theme/systemScheme";
import { useLazyModule } from "@/platform/lazy";
import { storage } from "@/platform/storage";

import {
  areaCentre,
  directionsDestination,
  drtAreaOf,
  initialDiscoverState,
  makeSetters,
  meansFor,
  previousStep,
  resetValues,
  snapIndexFor,
  snapPointsFor,
  STATE_KEYS,
  tenantFkOf,
  tilePress,
  tilesFor,
  type DiscoverState,
  type SheetStep,
} from "./discoverState";
import { ServicesView } from "./ServicesView";
import { DiscoverSheet } from "./DiscoverSheet";
import { SheetStandIn } from "./SheetStandIn";
import { StepVisit, StepVisitProvider } from "./stepVisit";
import { BikeParks, Drt, Route, Stop, Stops, Trip, type StepProps } from "./steps";
import { lazyComponent } from "./lazyComponent";
import { followSystemScheme, retrieveThemeSelected, type ThemeTargets } from "./themeRestore";

// The map, its markers and its position logic load after the sheet: the landing screen paints without them.
const Map = lazyComponent("the discover map", () => import("./Map").then((module) => module.Map));

/** Fetches what the screen draws right after its first paint (the map and the sheet library), drawing nothing. */
export const preloadAfterFirstPaint = (): Promise<unknown> =>
  Promise.all([Map.preload(), sheetLibrary.load()]);

// The overlays load when first opened.
const DateOverlay = lazyComponent("the date overlay", () =>
  import("./DateOverlay").then((module) => module.DateOverlay),
);
const WeatherOverlay = lazyComponent("the weather card", () =>
  import("./WeatherOverlay").then((module) => module.WeatherOverlay),
);

/** The component of each step; exactly one is in the sheet, made afresh when the step changes. */
export const STEP_COMPONENTS: Record<SheetStep, ComponentType<StepProps>> = {
  stops: Stops,
  stop: Stop,
  trip: Trip,
  route: Route,
  bikeParks: BikeParks,
  drt: Drt,
};

const areasOf = (tenant: unknown): unknown[] | undefined => {
  const features: unknown = tenantSettingsOf(tenant)?.areas?.features;
  return Array.isArray(features) ? features : undefined;
};

export const DiscoverScreen = observer(function DiscoverScreen() {
  const { customParams } = useCustomParams();
  const params = customParams.params;
  if (!isPublished(params)) return null;
  return <Discover params={params} />;
});

const Discover = observer(function Discover({ params }: { params: PublishedParams }) {
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const themeStore = params.config.useTheme();
  const { theme } = themeStore;
  const { translate: t, Api: api, navigation, libs } = params.utils;
  const { Alert } = params.components;
  const tenantKey = config.tenant;
  const tenantFk = tenantFkOf(device.tenant);
  const area = device.tenantArea;
  const centre = areaCentre(area);

  const [state, setState] = useState<DiscoverState>(() => initialDiscoverState(new Date(), centre ?? [0, 0]));
  const setters = useMemo(() => makeSetters(STATE_KEYS, setState), []);
  const { serviceStep } = state;
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Until the sheet library is there and the sheet stands where its stand-in stands, the stand-in holds the
  // content; the step lives here, so the sheet takes over with it.
  const library = useLazyModule(sheetLibrary);
  // The first frame holds the search bar, the tiles and the sheet's stand-in; the map, the weather and the sheet
  // itself come after it, also when their modules are already there.
  const painted = useAfterFirstPaint();
  const [sheetPlaced, setSheetPlaced] = useState(false);
  const placeSheet = useCallback(() => setSheetPlaced(true), []);
  // The permission status the map reports; the screen keeps it and shows nothing of it.
  const [, setStatus] = useState<string>();

  // One list per edition and area, so the map draws its layers again only when they change.
  const means = useMemo(() => meansFor(tenantKey, area), [tenantKey, area]);
  const centerAreaCoords = centre ? { latitude: centre[1], longitude: centre[0], radius: 40 } : undefined;

  // First mount: the stored theme choice, and the system scheme while the user has made none.
  useEffect(() => {
    const targets: ThemeTargets = {
      setThemeSelected: device.setThemeSelected,
      setMapStyle: device.setMapStyle,
      changeTheme: themeStore.changeTheme,
    };
    void retrieveThemeSelected(storage.getItem, readSystemScheme, targets);
    return subscribeSystemScheme((scheme) => followSystemScheme(scheme, device.themeSelected, targets));
  }, [device, themeStore]);

  // These editions register the push token of each sign-in.
  // Once per sign-in: the record is published again on a language change (a user record brings one), and
  // that must not ask for notifications again.
  const { isLoggedIn } = auth;
  const pushInputs = useRef({ libs, api, Alert });
  useEffect(() => {
    pushInputs.current = { libs, api, Alert };
  }, [libs, api, Alert]);
  useEffect(() => {
    if (!((tenantKey === "brastel" || tenantKey === "polvane") && isLoggedIn)) return;
    const { libs: given, api: client, Alert: alerts } = pushInputs.current;
    // The push set-up names every button it shows.
    void given.registerForPushNotifications(client, (title, message, buttons) =>
      alerts.alert(title, message, buttons as AlertButton[] | undefined),
    );
  }, [tenantKey, isLoggedIn]);

  // The "polvane" edition keeps its demand-responsive territory at hand for the search bar's picker.
  const { tenant } = device;
  useEffect(() => {
    if (tenantFkOf(tenant) === "polvane") device.setAreaDrt(drtAreaOf(areasOf(tenant)));
  }, [device, tenant]);

  // A second tap on the discover tab: back to the tiles. The flag is cleared here, so that a later second tap
  // resets again.
  const { shouldReset } = device;
  useEffect(() => {
    if (!shouldReset) return;
    setState((current) => ({ ...current, ...resetValues(new Date()) }));
    device.setShouldReset(false);
  }, [device, shouldReset]);

  // Each step opened is a visit of its own; the sheet taking over from its stand-in draws the same visit.
  const [visit, setVisit] = useState(() => ({ step: serviceStep, kept: new StepVisit() }));
  if (visit.step !== serviceStep) setVisit({ step: serviceStep, kept: new StepVisit() });

  // The sheet rises to "80%" when the step leaves the tiles and falls back to the middle when it returns (the
  // stand-in rests where the step puts it, and the sheet starts there). A step that changed while the sheet was
  // still taking its starting point is followed once the sheet stands there.
  useEffect(() => {
    sheetRef.current?.snapToIndex(snapIndexFor(serviceStep));
  }, [serviceStep, sheetPlaced]);

  const goToPreviousStep = () => setState((current) => ({ ...current, ...previousStep(current) }));

  const redirectToTravelPlanner = (latitude?: number, longitude?: number, address?: string) => {
    const destination = directionsDestination(latitude, longitude, address);
    if (!destination) {
      Alert.alert(t("general.error"), t("general.errorMessage"));
      return;
    }
    device.setDestination(destination);
    navigation.navigate("/travel-planner");
  };

  const openSearch = () =>
    navigation.navigate({
      pathname: tenantFk === "polvane" ? "/polvane-geocoder" : "/geocoder",
      params: { tripPoint: "destination" },
    });

  const weatherInputs = {
    theme,
    icons: libs.icons,
    translate: t,
    tenantFk,
    isUserInsideArea: device.isUserInsideArea,
    userLocation: device.userLocation,
  };

  const Step = serviceStep === "services" ? undefined : STEP_COMPONENTS[serviceStep];
  const snapPoints = snapPointsFor(tenantFk);
  const snapIndex = snapIndexFor(serviceStep);
  const sheetColour = theme["bg-bottomsheet"];

  const backRow =
    serviceStep === "services" ? null : (
      <>
        <IconButton
          type="backDetails"
          name="back"
          accessibilityLabel={t("general.back")}
          onPress={goToPreviousStep}
        />
        {serviceStep === "stop" ? (
          <Button
            type="primary"
            shadow
            title={t("general.getDirections")}
            trailingIcon={{ name: "directions", size: 24, color: "#fff" }}
            onPress={() => redirectToTravelPlanner(state.stopCoords[0], state.stopCoords[1], state.stopName)}
          />
        ) : null}
      </>
    );

  const sheetContent = (
    <>
      <View style={[styles.handle, { backgroundColor: theme["text-disabled"] }]} />
      {Step ? (
        <StepVisitProvider visit={visit.kept}>
          <Step key={serviceStep} {...state} {...setters} bottomSheetRef={sheetRef} />
        </StepVisitProvider>
      ) : (
        <ServicesView
          theme={theme}
          icons={libs.icons}
          translate={t}
          tenant={tenantKey}
          tenantFk={tenantFk}
          environment={params.config.environment}
          dark={themeStore.mode === "dark"}
          tiles={tilesFor(tenantKey, means)}
          onTile={(mode) => setState((current) => ({ ...current, ...tilePress(mode) }))}
        />
      )}
    </>
  );

  return (
    <View style={styles.fill}>
      {painted ? (
        <Map
          means={means}
          centerAreaCoords={centerAreaCoords}
          tenant={device.tenant}
          tenantArea={area}
          themeSelected={device.themeSelected}
          theme={theme}
          icons={libs.icons}
          translate={t}
          Api={api}
          Alert={Alert}
          serviceStep={serviceStep}
          setServiceStep={setters.setServiceStep}
          setSelectedService={setters.setSelectedService}
          setDetailsId={setters.setDetailsId}
          setStopName={setters.setStopName}
          setStopCoords={setters.setStopCoords}
          setSearchDate={setters.setSearchDate}
          setBikeParkData={setters.setBikeParkData}
          bottomSheetRef={sheetRef}
          tripColor={state.tripColor}
          tripCoordinates={state.tripCoordinates}
          centerCoordinate={state.centerCoordinate}
          setCenterCoordinate={setters.setCenterCoordinate}
          setLastKnownCenter={setters.setLastKnownCenter}
          showCycleways={state.showCycleways}
          setShowCycleways={setters.setShowCycleways}
          setStatus={setStatus}
          isCurrentlyRiding={undefined}
        />
      ) : null}

      {serviceStep === "services" ? (
        <View style={styles.topBar} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("general.travelTitle")}
            onPress={openSearch}
            style={[styles.search, { backgroundColor: theme["fill-elevated-2"] }]}
          >
            <libs.icons.Utils name="search" width={24} color={theme["text-tertiary"]} />
            <Text color={theme["text-tertiary"]} numberOfLines={1} style={styles.searchText}>
              {t("general.travelTitle")}
            </Text>
          </Pressable>
          {painted ? (
            <WeatherTriggerButton {...weatherInputs} onPress={() => setters.setWeatherVisible(true)} />
          ) : null}
        </View>
      ) : null}

      {library && painted ? (
        <DiscoverSheet
          library={library}
          ref={sheetRef}
          index={snapIndex}
          snapPoints={snapPoints}
          placed={sheetPlaced}
          onPlaced={placeSheet}
          backgroundColor={sheetColour}
          follower={backRow}
          selfScrolling={Step !== undefined}
        >
          {sheetContent}
        </DiscoverSheet>
      ) : null}
      {sheetPlaced ? null : (
        <SheetStandIn
          snapPoint={snapPoints[snapIndex]}
          backgroundColor={sheetColour}
          follower={backRow}
          selfScrolling={Step !== undefined}
        >
          {sheetContent}
        </SheetStandIn>
      )}

      {state.modalVisible ? (
        <DateOverlay
          theme={theme}
          translate={t}
          pickerDate={state.pickerDate}
          mode={state.datePickerMode}
          locale={auth.language || "en"}
          pickerTheme={device.themeSelected.value ?? undefined}
          setPickerDate={setters.setPickerDate}
          close={(apply) =>
            setState((current) => ({
              ...current,
              modalVisible: false,
              ...(apply && { searchDate: apply, hasDateChanged: true }),
            }))
          }
        />
      ) : null}
      {state.weatherVisible ? (
        <WeatherOverlay
          {...weatherInputs}
          visible
          closeLabel={t("general.close")}
          onClose={() => setters.setWeatherVisible(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    position: "absolute",
    top: 75,
    left: 16,
    right: 16,
    flexDirection: "row",
    gap: 8,
    zIndex: 10,
    elevation: 10,
  },
  search: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  searchText: { flex: 1 },
  handle: { width: 80, height: 5, borderRadius: 3, alignSelf: "center", marginTop: 16, marginBottom: 16 },
});
