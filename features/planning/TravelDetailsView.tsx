/*
 * Shows one planned trip as a full-screen map under a draggable sheet. The itinerary arrives as
 * JSON text in the route parameters and is parsed once per mount; without a readable one the
 * screen shows only a back button and a message. After the first rendering an effect copies the
 * legs and level into state and centres the map on the path; the map layers, marks, chips, notices
 * and leg list are derived from those legs. The device store supplies the two addresses and the
 * fare products for the cart, and unmounting empties the products.
 */
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { Label } from "@/components/Label";
import type { BottomSheetHandle } from "@/components/BottomSheet";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { useLatest } from "@/core/hooks/screen";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { useLazyModule } from "@/platform/lazy";
import { isWebAddress } from "@/platform/linkAddress";
import { log } from "@/platform/log";
import { MapView, mapStyleUrl, type LngLat, type MapAnnotation } from "@/platform/map";
import { icons } from "@/ui/icons/themed";

import { parseSolution, type Solution } from "./itinerary";
import {
  areaBounds,
  buyStep,
  coverageRows,
  disruptionOf,
  editionNotices,
  isBuyDisabled,
  lineChips,
  showsSustainability,
  sustainabilityKey,
  timesLine,
  widenHyphens,
} from "./travelDetails";
import {
  legLines,
  pathCentre,
  travelDetailsLayers,
  travelMarks,
  type TravelMark,
} from "./travelDetailsLayers";
import { TripListElement } from "./TripListElement";

/**
 * The text comes from a route, so it may be missing, or an array when the parameter is repeated,
 * and its content is unchecked until readSolution has parsed it.
 */
export interface TravelDetailsProps {
  /** The JSON text of the itinerary, its fare products counted. */
  details?: string | string[];
}

/**
 * Returns undefined for text that does not parse to an itinerary, which the component turns into
 * its empty screen instead of an error. The warning leaves the text itself out of the log.
 */
const readSolution = (details: TravelDetailsProps["details"]): Solution | undefined => {
  const solution = parseSolution(parseJsonParam(details));
  if (!solution) log.warn("travel details: the itinerary parameter is not an itinerary");
  return solution;
};

/**
 * Resting heights of the sheet as shares of the window height, lowest first. The sheet opens at
 * index 0, and the map button in the coverage box returns to that same index, so the order
 * matters.
 */
const SNAP_FRACTIONS = [0.33, 0.85];
/**
 * The snap points add this height, the row is this tall, and the sheet's fill starts this far
 * down, so the three must share one value. In a window 800 high the stops are 264 + 72 = 336 and
 * 680 + 72 = 752; in one 400 high the upper sum, 340 + 72 = 412, is cut to 400.
 */
const BUTTON_ROW = 72;

/** One itinerary: its path on the map, and a sheet with its places, notices, lines, times and legs. */
const TravelDetailsView = observer(({ details }: TravelDetailsProps) => {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const window = useWindowDimensions();
  // The initializer runs on mounting only, so the JSON is not parsed again on every render, and a
  // details value that changes later does not replace the trip on show.
  const [solution] = useState(() => readSolution(details));
  const sheet = useRef<BottomSheetHandle>(null);
  // The sheet library loads after the first drawing; the map shows meanwhile.
  const library = useLazyModule(sheetLibrary);
  // The sheet's top holds the button row over the map, so the row moves with the sheet as it is dragged; the
  // sheet's own fill starts below the row.
  const snapPoints = useMemo(
    () => SNAP_FRACTIONS.map((f) => Math.min(window.height, Math.round(window.height * f) + BUTTON_ROW)),
    [window.height],
  );

  const area = device.tenantArea;
  const areaCentre = area?.centerPoint?.coordinates;
  // Built from the parsed trip and not from the legs state, which is still undefined when the
  // opening effect needs a path to fit.
  const lines = useMemo(() => (solution ? legLines(solution.meta.legs, theme) : []), [solution, theme]);
  // Only the first rendering reads the area's centre; a list shorter than two numbers gives no
  // centre at all.
  const [centre, setCentre] = useState<LngLat | undefined>(
    areaCentre && areaCentre.length >= 2 ? [areaCentre[0]!, areaCentre[1]!] : undefined,
  );
  // The legs and the level are taken once the screen has shown; the path is fitted once.
  const [legs, setLegs] = useState<Solution["meta"]["legs"] | undefined>(undefined);
  const [level, setLevel] = useState<number | undefined>(undefined);
  // The ref lets the effect read the current trip and path without listing them as dependencies;
  // otherwise a theme change, which rebuilds lines, would run it again and set the centre anew.
  const atOpening = useLatest({ solution, lines });
  useEffect(() => {
    // Once, when the screen has shown, from the solution as it stands.
    const { solution: opened, lines: path } = atOpening.current;
    if (!opened) return;
    setLegs([...opened.meta.legs]);
    setLevel(opened.meta.greenLevel);
    // pathCentre may find nothing to fit, and the area's centre then stays.
    const fitted = pathCentre(path);
    if (fitted) setCentre(fitted);
  }, [atOpening]);

  // Leaving the screen forgets the fare products the card stored for it.
  useEffect(() => () => device.setFareProducts([]), [device]);

  const params = customParams.params;
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the parameters may be published only after the first one. The code from here
  // on calls no hooks and reads params without further checks.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { navigation } = params.utils;
  const { otp } = params.utils.libs;
  const tenant = tenantSettingsOf(device.tenant);
  const tenantFk = tenant?.tenantFk;
  const themeWord = device.themeSelected.value ?? "light";

  const back = (
    <IconButton
      type="backDetails"
      name="back"
      accessibilityLabel={t("general.back")}
      onPress={() => navigation.back()}
    />
  );

  // Past this return solution is known to exist, which the code below relies on when it reads
  // meta, including the handlers for buying and for the alert warning.
  if (!solution) {
    return (
      <SafeAreaView
        edges={["top"]}
        style={[styles.fill, styles.empty, { backgroundColor: theme["bg-default"] }]}
      >
        <View style={styles.emptyBack}>{back}</View>
        <Text style={styles.emptyText}>{t("general.noResultsAvailable")}</Text>
      </SafeAreaView>
    );
  }

  // Empty during the first rendering, so the map draws without a path and the sheet without legs
  // until the opening effect has set them.
  const shown = legs ?? [];
  const layers = travelDetailsLayers(shown, theme);
  const marks = travelMarks(shown);
  const bounds = areaBounds(tenant?.areas?.features?.[0]?.bbox, tenantFk);
  const origin = device.origin;
  const destination = device.destination;
  const originAddress = origin?.address ?? "";
  const destinationAddress = destination?.address ?? "";
  const chips = lineChips(shown, theme);
  // A single word decides between the two warnings, so the sheet shows at most one of them; the
  // edition notices are separate and may stand beside it.
  const disruption = disruptionOf(shown, tenantFk);
  const notices = editionNotices(shown, tenantFk);
  const times = timesLine(solution, otp.formatDuration);
  const coverage = coverageRows(solution.meta.coverage);
  // Looks at the products in the itinerary parameter, whereas pressing the button reads the list
  // in the device store.
  const buyDisabled = isBuyDisabled(params.config.Config.is_beta_tester, solution.fareProducts);

  // A transfer is a dot centred on its point, while the pins are anchored at the bottom so that
  // their tip marks the place. A kind other than origin or transfer gets the alert colour.
  const markView = (mark: TravelMark): MapAnnotation => ({
    id: mark.id,
    coordinate: mark.coordinate,
    anchor: mark.kind === "transfer" ? "center" : "bottom",
    children:
      mark.kind === "transfer" ? (
        <View
          testID="travel-mark-transfer"
          style={[styles.transfer, { backgroundColor: theme["text-secondary"] }]}
        />
      ) : (
        <View testID={`travel-mark-${mark.kind}`}>
          <icons.Utils
            name="location-on"
            width={28}
            color={mark.kind === "origin" ? theme["text-secondary"] : theme["alert-600"]}
          />
        </View>
      ),
  });

  const buy = () => {
    const step = buyStep(auth.isLoggedIn, device.fareProducts);
    if (step === "login") navigation.modal("modal-login");
    if (step !== "cart") return;
    // Stored before navigating, so the cart props are set when the route opens. The product list
    // is taken here because unmounting this screen sets the stored one to empty.
    device.setCartProps({
      travelFk: solution.travelFk,
      fareProducts: device.fareProducts,
      tenantAreaFk: solution.tenantAreaFk,
    });
    navigation.navigate("/cart");
  };

  const openSustainability = () => {
    // The address is a translated text chosen by tenant, so its form is not guaranteed; a value
    // that fails the web address check is logged and not opened.
    const address: unknown = t(sustainabilityKey(tenantFk));
    if (!isWebAddress(address)) {
      log.warn("travel details: the sustainability address is not a web page; not opened");
      return;
    }
    // openURL returns a promise that can reject when the page cannot be opened; catching it leaves
    // a log line instead of an unhandled rejection.
    params.utils.Linking.openURL(address.trim()).catch(() => log.warn("travel details: page not opened"));
  };

  // Keying the map by theme mounts a new one when the theme changes, instead of changing the style
  // in place. The sheet comes later in the tree and so lies over the map once its library has
  // loaded; its background takes no touches. Chips and legs use their index as key, since one
  // route can occur twice in a trip.
  return (
    <View style={styles.fill}>
      <MapView
        key={themeWord}
        testID="travel-details-map"
        style={StyleSheet.absoluteFill}
        styleUrl={mapStyleUrl(themeWord)}
        center={centre}
        zoom={10}
        minZoom={7}
        maxZoom={18}
        maxBounds={bounds}
        sources={layers.sources}
        layers={layers.layers}
        annotations={marks.map(markView)}
      />
      {library ? (
        <library.BottomSheet
          ref={sheet}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          backgroundComponent={({ style }) => (
            <View
              aria-hidden
              pointerEvents="none"
              style={[style, styles.sheetFill, { backgroundColor: theme["bg-elevated"] }]}
            />
          )}
          handleComponent={() => (
            <View>
              <View style={styles.buttons}>
                {back}
                <View style={styles.buy}>
                  <Button
                    type="primary"
                    title={t("ticket.buy")}
                    disabled={buyDisabled}
                    onPress={buy}
                    fullWidth
                    shadow
                  />
                </View>
              </View>
              <View style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: theme["text-disabled"] }]} />
              </View>
            </View>
          )}
        >
          <library.BottomSheetScrollView contentContainerStyle={styles.sheet}>
            <Text type="h2" accessibilityRole="header">
              {widenHyphens(destinationAddress)}
            </Text>
            <View style={styles.from}>
              <Text type="body2">Da: </Text>
              <icons.Utils name="near-me" width={16} color={theme["text-secondary"]} />
              <Text type="body2" style={styles.flex}>
                {originAddress}
              </Text>
            </View>
            {disruption === "foreignLines" ? <Warning title={t("general.alertTpl")} /> : null}
            {disruption === "alerts" ? (
              <Warning
                type="travelDetails"
                title={t("general.alert")}
                onPress={() =>
                  navigation.navigate({
                    pathname: "/warningDetails",
                    params: { details: JSON.stringify(solution.meta.legs) },
                  })
                }
              />
            ) : null}
            {notices.map((key, i) => (
              <View key={key} style={i > 0 ? styles.noticeGap : null}>
                <Warning title={t(key)} />
              </View>
            ))}
            <View style={styles.spread}>
              <View style={styles.chips}>
                {chips.map((chip, i) => (
                  <View
                    key={i}
                    testID="line-chip"
                    style={[
                      styles.chip,
                      { backgroundColor: chip.colour, borderRadius: theme["border-radius-1"] },
                    ]}
                  >
                    <Text type="body1bold" color={chip.ink}>
                      {chip.route}
                    </Text>
                  </View>
                ))}
              </View>
              {showsSustainability(level, tenantFk) ? (
                <Pressable accessibilityRole="link" onPress={openSustainability} style={styles.target}>
                  <Label type="sustainability" level={level} translate={t} />
                </Pressable>
              ) : null}
            </View>
            {times ? (
              <View style={styles.spread}>
                <View style={styles.row}>
                  <Text type="body1bold">{times.span}</Text>
                  <Text type="body2">{` ${times.date}`}</Text>
                </View>
                <Text type="body1bold">{times.duration}</Text>
              </View>
            ) : null}
            <View style={[styles.separator, { backgroundColor: theme["border-default"] }]} />
            {coverage.length > 0 ? (
              <View
                testID="coverage-box"
                style={[
                  styles.coverage,
                  { backgroundColor: solution.meta.optimizationProfile === "quick" ? "#FFF4D0" : "#D6F7F7" },
                ]}
              >
                <View style={styles.spread}>
                  <Text type="body2" color="#383A42" style={styles.flex}>
                    {t("general.coverageDescription")}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t("general.showMap")}
                    onPress={() => sheet.current?.snapToIndex(0)}
                    style={styles.target}
                  >
                    <icons.Utils name="map" width={24} color="#383A42" />
                  </Pressable>
                </View>
                {coverage.map((row) => (
                  <View key={row.key} style={styles.spread}>
                    <Text type="body2" color="#383A42">
                      {t(`general.${row.name}`)}
                    </Text>
                    <Text type="body2" color="#383A42">
                      {row.share}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={styles.legs}>
              {shown.map((leg, i) => (
                <TripListElement
                  key={i}
                  item={leg}
                  isFirst={i === 0}
                  isLast={i === shown.length - 1}
                  theme={theme}
                  translate={t}
                  originAddress={originAddress}
                  destinationAddress={destinationAddress}
                  screenWidth={params.config.screen.width}
                  formatDuration={otp.formatDuration}
                  calculateDistance={otp.calculateDistance}
                />
              ))}
            </View>
          </library.BottomSheetScrollView>
        </library.BottomSheet>
      ) : null}
    </View>
  );
});

export default TravelDetailsView;

/**
 * The sheet's gap of 12 and the noticeGap of -6 leave 12 - 6 = 6 between neighbouring notices, so
 * they read as one group. target keeps a pressable at least 44 in both directions, though the map
 * icon is only 24 wide. The transfer radius is half of its 20 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  empty: { alignItems: "center" },
  emptyBack: { alignSelf: "flex-start", margin: 16 },
  emptyText: { marginTop: 24, textAlign: "center" },
  buttons: {
    height: BUTTON_ROW,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
  },
  buy: { flex: 1 },
  sheetFill: { top: BUTTON_ROW, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  handleArea: { alignItems: "center", paddingVertical: 10 },
  handle: { width: 80, height: 5, borderRadius: 3 },
  sheet: { paddingHorizontal: 16, gap: 12 },
  from: { flexDirection: "row", alignItems: "center", gap: 4 },
  noticeGap: { marginTop: -6 },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, flexShrink: 1 },
  chip: { paddingHorizontal: 8, paddingVertical: 4 },
  target: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  separator: { height: 1, alignSelf: "stretch" },
  coverage: { borderRadius: 16, padding: 16, gap: 8 },
  legs: { paddingBottom: 40 },
  transfer: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: "white" },
});
