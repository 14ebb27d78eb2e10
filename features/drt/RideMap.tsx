// The map under a ride's offer or booking: the user's theme, the path, the two place marks.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import type { ThemeTokens } from "@/core/theme";
import {
  MapView,
  mapStyleUrl,
  type LngLat,
  type MapAnnotation,
  type MapLayerSpec,
  type MapSource,
} from "@/platform/map";
import { icons } from "@/ui/icons/themed";

import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { useLazyModule } from "@/platform/lazy";

/**
 * A disc of radius 10 with one of radius 7 painted over it, which leaves a ring 3 units wide. The
 * larger circle has to come first, because SVG paints later shapes on top. The dot is hidden from
 * screen readers.
 */
export const OriginDot = ({ theme }: { theme: ThemeTokens }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
    <Circle cx={12} cy={12} r={10} fill={theme["primary-200"]} />
    <Circle cx={12} cy={12} r={7} fill={theme["fill-primary"]} />
  </Svg>
);

/** The marks of the ride's two places: a dot at the start, a pin at the end. */
export const rideMarks = (
  theme: ThemeTokens,
  origin: LngLat | undefined,
  destination: LngLat | undefined,
  pinWidth: number,
): MapAnnotation[] => [
  ...(origin ? [{ id: "origin-1", coordinate: origin, children: <OriginDot theme={theme} /> }] : []),
  ...(destination
    ? [
        {
          id: "destination",
          coordinate: destination,
          anchor: "bottom" as const,
          children: (
            <View aria-hidden>
              <icons.Utils name="location-on" width={pinWidth} color={theme["alert-600"]} />
            </View>
          ),
        },
      ]
    : []),
];

/**
 * Fills its parent absolutely, so the parent has to have a size of its own. It keeps no state:
 * camera, sources, layers and marks go straight to MapView, with zooming and scrolling left on.
 */
export const RideMap = ({
  themeWord,
  centre,
  zoom,
  maxZoom,
  sources,
  layers,
  images,
  annotations,
  testID,
}: {
  /**
   * Chooses the style URL and also serves as the map's key. A change of theme therefore mounts a
   * new map with the new style, starting again from the given centre and zoom, instead of
   * restyling the old one.
   */
  themeWord: string;
  /**
   * May be undefined, for instance while a ride has no path to centre on; it is handed to the map
   * as it is.
   */
  centre: LngLat | undefined;
  zoom: number;
  /**
   * The upper limit is the caller's, while the lower one is fixed at 7, so a useful value lies
   * above 7.
   */
  maxZoom: number;
  sources: MapSource[];
  layers: MapLayerSpec[];
  /**
   * Images by name: a number is a bundled asset as React Native's require returns it, an object
   * points to a file by its uri.
   */
  images?: Record<string, number | { uri: string }>;
  /**
   * In the form rideMarks returns; with neither place known that is an empty list, and the map
   * shows no marks.
   */
  annotations: MapAnnotation[];
  testID: string;
}) => (
  <MapView
    key={themeWord}
    testID={testID}
    style={StyleSheet.absoluteFill}
    styleUrl={mapStyleUrl(themeWord)}
    center={centre}
    zoom={zoom}
    minZoom={7}
    maxZoom={maxZoom}
    zoomEnabled
    scrollEnabled
    images={images}
    sources={sources}
    layers={layers}
    annotations={annotations}
  />
);

/** The two places of a ride side by side, each with its window. */
export const RideEnds = ({
  theme,
  from,
  to,
}: {
  theme: ThemeTokens;
  /**
   * Both texts are shown as given, so the window must already be formatted. The name and its
   * window stand left-aligned under "Da".
   */
  from: { name: string; window: string };
  /**
   * The mirror of the first column: the box aligns its items to the right, and the texts also need
   * their own right alignment for names that wrap over several lines.
   */
  to: { name: string; window: string };
}) => (
  <View
    style={[styles.ends, { backgroundColor: theme["bg-elevated-2"], borderRadius: theme["border-radius-2"] }]}
  >
    <View style={styles.end}>
      <Text type="body2" color={theme["text-tertiary"]}>
        Da
      </Text>
      <Text type="h3">{from.name}</Text>
      <Text type="body2">{from.window}</Text>
    </View>
    <View style={[styles.end, styles.right]}>
      <Text type="body2" color={theme["text-tertiary"]}>
        a
      </Text>
      <Text type="h3" style={styles.rightText}>
        {to.name}
      </Text>
      <Text type="body2" style={styles.rightText}>
        {to.window}
      </Text>
    </View>
  </View>
);

/** The sheet's drag bar. */
export const DragBar = ({ theme }: { theme: ThemeTokens }) => (
  <View style={styles.handleArea}>
    <View style={[styles.handle, { backgroundColor: theme["text-disabled"] }]} />
  </View>
);

/**
 * The sheet over a ride's map: above its fill a row with the back button and, when given, the screen's primary
 * action stretched over the rest; the sheet's own content scrolls.
 */
export const RideSheet = ({
  theme,
  snapPoints,
  backLabel,
  onBack,
  action,
  children,
}: {
  theme: ThemeTokens;
  /**
   * Dynamic sizing is off, so the sheet's heights come from this list and not from its content.
   * The sheet opens at the first entry, index 0, so the list must not be empty.
   */
  snapPoints: string[];
  backLabel: string;
  onBack: () => void;
  /**
   * Without it the back button stands alone in its row. Leaving out disabled keeps the button
   * enabled.
   */
  action?: { title: string; disabled?: boolean; onPress: () => void };
  /**
   * Laid out in the scroll view with 12 between items and 40 below the last, so the end of the
   * content can be scrolled clear of the edge.
   */
  children: ReactNode;
}) => {
  // The sheet library is loaded on demand. The hook has to stay above the early return, since
  // React needs the same hooks in the same order at each render.
  const library = useLazyModule(sheetLibrary);
  // Until the module has arrived nothing is drawn, not even the back button.
  if (!library) return null;
  return (
    <library.BottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backgroundComponent={null}
      handleComponent={() => (
        <View>
          <View style={styles.buttons}>
            <IconButton type="backDetails" name="back" accessibilityLabel={backLabel} onPress={onBack} />
            {action ? (
              <View style={styles.flex}>
                <Button
                  type="primary"
                  title={action.title}
                  disabled={action.disabled}
                  onPress={action.onPress}
                  fullWidth
                  shadow
                />
              </View>
            ) : null}
          </View>
          <View style={[styles.sheetTop, { backgroundColor: theme["bg-elevated"] }]}>
            <DragBar theme={theme} />
          </View>
        </View>
      )}
    >
      <library.BottomSheetScrollView
        style={{ backgroundColor: theme["bg-elevated"] }}
        contentContainerStyle={styles.sheet}
      >
        {children}
      </library.BottomSheetScrollView>
    </library.BottomSheet>
  );
};

/**
 * The sheet's header is 97 high: 72 for the button row and 25 for the drag bar's area, which is 10
 * + 5 + 10. The sheet has no background of its own, so the fill starts at the rounded sheetTop and
 * the map stays visible behind the buttons. The two ends take 46% each, which leaves a gap between
 * long names.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  buttons: { height: 72, flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16 },
  sheetTop: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  sheet: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  ends: { flexDirection: "row", justifyContent: "space-between", padding: 16 },
  end: { width: "46%", gap: 4 },
  right: { alignItems: "flex-end" },
  rightText: { textAlign: "right" },
  handleArea: { alignItems: "center", paddingVertical: 10 },
  handle: { width: 80, height: 5, borderRadius: 3 },
});
